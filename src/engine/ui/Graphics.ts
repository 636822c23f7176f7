import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Rect, Vec2 } from "../scene/math";
import { ShapeIndex } from "./ShapeIndex";

/** A colour with alpha, every channel 0–255. */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A colour given to the drawing state; alpha defaults to 255 (so a `Color` will do). */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "miter" | "round" | "bevel";

/** One run of connected points, flattened (curves already turned into short segments). */
export interface GraphicsSubpath {
  /** x0, y0, x1, y1, … in the node's anchor-relative space. */
  readonly points: readonly number[];
  readonly closed: boolean;
}

export interface StrokeStyle {
  readonly width: number;
  readonly color: Readonly<RGBA>;
  readonly cap: LineCap;
  readonly join: LineJoin;
  readonly miterLimit: number;
}

/**
 * What one `fill()` or `stroke()` committed: its path and the style of that
 * call. Exactly one of `fill` and `stroke` is set; a path filled and then
 * stroked gives two shapes sharing the same subpaths, drawn in that order.
 */
export interface GraphicsShape {
  readonly subpaths: readonly GraphicsSubpath[];
  readonly fill: Readonly<RGBA> | null;
  readonly stroke: StrokeStyle | null;
}

/** Cells of a rectangle, row 0 at the bottom; 1 where painted. */
export interface CoverageGrid {
  readonly cols: number;
  readonly rows: number;
  readonly cells: Uint8Array;
  /** Number of painted cells. */
  readonly covered: number;
  /** covered / (cols × rows). */
  readonly fraction: number;
}

/** Largest distance between a flattened arc and the true circle, in design units. */
const ARC_TOLERANCE = 0.1;
const TAU = Math.PI * 2;

function toRGBA(c: ColorLike): RGBA {
  return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
}

function arcSegments(radius: number, sweep: number): number {
  const step = radius > ARC_TOLERANCE ? 2 * Math.acos(1 - ARC_TOLERANCE / radius) : Math.PI / 2;
  return Math.max(2, Math.min(360, Math.ceil(Math.abs(sweep) / step)));
}

interface Building {
  points: number[];
  closed: boolean;
}

/**
 * Vector drawing kept as data. Path commands build the current path; `fill()`
 * and `stroke()` commit it with the current style to `shapes`, and the next path
 * command after a commit starts a new path from the current point (so
 * `lineTo(); stroke(); lineTo(); stroke()` draws a chain of segments). `clear()`
 * drops everything. Coordinates are in the node's anchor-relative space, y up;
 * angles are radians counterclockwise from the +x axis.
 *
 * `revision` counts every change of `shapes`; `generation` counts clears only,
 * so a renderer that saw the same generation may draw just the shapes added
 * since. `contains()` hit-tests the union of the shapes and `coverage()`
 * samples it into a coarse grid, for measuring how much of an area has been
 * painted over.
 */
export class Graphics extends Component {
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  miterLimit = 10;

  private _strokeColor: RGBA = { r: 0, g: 0, b: 0, a: 255 };
  private _fillColor: RGBA = { r: 255, g: 255, b: 255, a: 255 };
  private _shapes: GraphicsShape[] = [];
  /** Where the committed shapes lie, for `contains`; filled in lazily. */
  private readonly _index = new ShapeIndex();
  private _path: Building[] = [];
  private _committed = false;
  /** The current path as committed, shared by every paint of it. */
  private _painted: GraphicsSubpath[] | null = null;
  private _current: Building | null = null;
  private _cx = 0;
  private _cy = 0;
  private _hasPoint = false;
  private _revision = 0;
  private _generation = 0;

  get revision(): number {
    return this._revision;
  }

  get generation(): number {
    return this._generation;
  }

  get shapes(): readonly GraphicsShape[] {
    return this._shapes;
  }

  get strokeColor(): Readonly<RGBA> {
    return this._strokeColor;
  }

  set strokeColor(c: ColorLike) {
    this._strokeColor = toRGBA(c);
  }

  get fillColor(): Readonly<RGBA> {
    return this._fillColor;
  }

  set fillColor(c: ColorLike) {
    this._fillColor = toRGBA(c);
  }

  // ---- path commands ----

  moveTo(x: number, y: number): void {
    this.freshPath();
    this._current = null;
    this.setPoint(x, y);
  }

  lineTo(x: number, y: number): void {
    this.pointTo(x, y);
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    if (!this._hasPoint) this.moveTo(cpx, cpy);
    const x0 = this._cx;
    const y0 = this._cy;
    const n = this.curveSegments(Math.hypot(cpx - x0, cpy - y0) + Math.hypot(x - cpx, y - cpy));
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.pointTo(u * u * x0 + 2 * u * t * cpx + t * t * x, u * u * y0 + 2 * u * t * cpy + t * t * y);
    }
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (!this._hasPoint) this.moveTo(c1x, c1y);
    const x0 = this._cx;
    const y0 = this._cy;
    const n = this.curveSegments(
      Math.hypot(c1x - x0, c1y - y0) + Math.hypot(c2x - c1x, c2y - c1y) + Math.hypot(x - c2x, y - c2y),
    );
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.pointTo(a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y);
    }
  }

  /**
   * An arc of the circle around (cx, cy), joined to the current point by a
   * line. It sweeps counterclockwise from startAngle to endAngle, or clockwise
   * when `counterclockwise` is false; a sweep of a full turn or more draws the
   * whole circle.
   */
  arc(cx: number, cy: number, radius: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    let sweep = endAngle - startAngle;
    if (counterclockwise) {
      if (sweep >= TAU) sweep = TAU;
      else sweep = ((sweep % TAU) + TAU) % TAU;
    } else if (sweep <= -TAU) {
      sweep = -TAU;
    } else {
      sweep = -(((-sweep % TAU) + TAU) % TAU);
    }
    const n = arcSegments(radius, sweep);
    for (let i = 0; i <= n; i++) {
      const a = startAngle + (sweep * i) / n;
      this.pointTo(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
    }
  }

  /** A closed circle of its own. */
  circle(cx: number, cy: number, radius: number): void {
    this.ellipse(cx, cy, radius, radius);
  }

  /** A closed ellipse of its own. */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    const n = arcSegments(Math.max(Math.abs(rx), Math.abs(ry)), TAU);
    const pts: number[] = [];
    for (let i = 0; i < n; i++) {
      const a = (TAU * i) / n;
      pts.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    }
    this.closedShape(pts);
  }

  /** A closed rectangle of its own; (x, y) is a corner, usually the bottom-left. */
  rect(x: number, y: number, width: number, height: number): void {
    this.closedShape([x, y, x + width, y, x + width, y + height, x, y + height]);
  }

  /** A closed rectangle with corners rounded by `radius` (at most half the shorter side). */
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    const x0 = Math.min(x, x + width);
    const y0 = Math.min(y, y + height);
    const w = Math.abs(width);
    const h = Math.abs(height);
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    if (r === 0) {
      this.rect(x0, y0, w, h);
      return;
    }
    const pts: number[] = [];
    const n = arcSegments(r, Math.PI / 2);
    const corner = (cx: number, cy: number, from: number): void => {
      for (let i = 0; i <= n; i++) {
        const a = from + (Math.PI / 2) * (i / n);
        pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
      }
    };
    corner(x0 + w - r, y0 + r, -Math.PI / 2);
    corner(x0 + w - r, y0 + h - r, 0);
    corner(x0 + r, y0 + h - r, Math.PI / 2);
    corner(x0 + r, y0 + r, Math.PI);
    this.closedShape(pts);
  }

  /** Closes the current subpath; drawing on continues from its first point. */
  close(): void {
    const cur = this._current;
    if (!cur || this._committed) return;
    cur.closed = true;
    this._current = null;
    this.setPoint(cur.points[0], cur.points[1]);
  }

  // ---- painting ----

  /** Commits the current path as a stroke with the current line style. */
  stroke(): void {
    const subpaths = this.paintable();
    if (!subpaths) return;
    const stroke: StrokeStyle = {
      width: this.lineWidth,
      color: { ...this._strokeColor },
      cap: this.lineCap,
      join: this.lineJoin,
      miterLimit: this.miterLimit,
    };
    this.commit({ subpaths, fill: null, stroke });
  }

  /** Commits the current path as a fill with the current fill colour (subpaths are closed implicitly). */
  fill(): void {
    const subpaths = this.paintable();
    if (!subpaths) return;
    this.commit({ subpaths, fill: { ...this._fillColor }, stroke: null });
  }

  /** Drops every committed shape and the current path. */
  clear(): void {
    this._shapes = [];
    this._index.clear();
    this._path = [];
    this._current = null;
    this._committed = false;
    this._painted = null;
    this._hasPoint = false;
    this._revision++;
    this._generation++;
  }

  /**
   * Whether a point of the node's space lies inside the union of the committed
   * shapes: inside a filled shape (even-odd) or within half a line width of a
   * stroked segment (caps and joins counted as round). Its cost does not grow
   * with the number of shapes once an area is painted over.
   */
  contains(p: Vec2): boolean {
    return this.indexed().contains(p);
  }

  /**
   * Rasterises the committed shapes over `area` (in the node's space) into
   * cols × rows cells, sampled at each cell's centre by `contains`.
   */
  coverage(area: Rect, cols: number, rows: number): CoverageGrid {
    const nc = Math.max(1, Math.floor(cols));
    const nr = Math.max(1, Math.floor(rows));
    const cells = new Uint8Array(nc * nr);
    const cw = area.width / nc;
    const ch = area.height / nr;
    const index = this.indexed();
    let covered = 0;
    for (let row = 0; row < nr; row++) {
      for (let col = 0; col < nc; col++) {
        if (index.contains({ x: area.x + (col + 0.5) * cw, y: area.y + (row + 0.5) * ch })) {
          cells[row * nc + col] = 1;
          covered++;
        }
      }
    }
    return { cols: nc, rows: nr, cells, covered, fraction: covered / cells.length };
  }

  // ---- internals ----

  /** The index of every committed shape, brought up to date. */
  private indexed(): ShapeIndex {
    const index = this._index;
    const shapes = this._shapes;
    while (index.count < shapes.length) index.add(shapes[index.count]!);
    return index;
  }

  private curveSegments(controlLength: number): number {
    return Math.max(4, Math.min(100, Math.ceil(controlLength / 4)));
  }

  /** After a commit, the next command starts a new path. */
  private freshPath(): void {
    if (!this._committed) return;
    this._committed = false;
    this._painted = null;
    this._path = [];
    this._current = null;
  }

  private setPoint(x: number, y: number): void {
    this._cx = x;
    this._cy = y;
    this._hasPoint = true;
  }

  /** Extends the current subpath to (x, y), opening one at the current point if needed. */
  private pointTo(x: number, y: number): void {
    this.freshPath();
    if (!this._current) {
      const start = this._hasPoint ? [this._cx, this._cy] : [];
      this._current = { points: start, closed: false };
      this._path.push(this._current);
    }
    const pts = this._current.points;
    const n = pts.length;
    if (n === 0 || pts[n - 2] !== x || pts[n - 1] !== y || n === 2) pts.push(x, y);
    this.setPoint(x, y);
  }

  private closedShape(points: number[]): void {
    this.freshPath();
    this._path.push({ points, closed: true });
    this._current = null;
    this.setPoint(points[0], points[1]);
  }

  /** The current path's subpaths that can be drawn (two points or more), or null when there are none. */
  private paintable(): GraphicsSubpath[] | null {
    if (!this._committed) this._painted = this._path.filter((sp) => sp.points.length >= 4);
    if (!this._painted?.length) return null;
    this._committed = true;
    this._current = null;
    return this._painted;
  }

  private commit(shape: GraphicsShape): void {
    this._shapes.push(shape);
    this._revision++;
  }
}

registerComponent("Graphics", Graphics);
