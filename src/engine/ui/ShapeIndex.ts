import type { Vec2 } from "../scene/math";
import type { GraphicsShape, GraphicsSubpath } from "./Graphics";

/** Side of one index cell, in the drawing's units. */
const CELL = 8;
/** Cell coordinates fold into one number key; drawings stay well inside ±2^20 cells. */
const SPAN = 1 << 21;

/** One stroked segment: the points within half the line width of it (caps and joins round). */
interface Band {
  readonly ax: number;
  readonly ay: number;
  readonly bx: number;
  readonly by: number;
  readonly halfWidth: number;
}

/** A filled shape: its subpaths, closed, by the even-odd rule. */
interface Fill {
  readonly subpaths: readonly GraphicsSubpath[];
}

type Piece = Band | Fill;

/** A cell that some piece covers whole answers without a test. */
const FULL = true;
/** Otherwise a cell holds the pieces that reach into it, tested one by one. */
type Cell = Piece[] | typeof FULL;

/**
 * Answers whether a point lies inside the union of a drawing's shapes without
 * walking them all. The plane is cut into small square cells; every stroked
 * segment and every fill is entered into the cells it reaches, and a cell that
 * one of them covers whole forgets its list and answers "inside" from then on.
 * A long rub over the same area fills its cells, so a query costs about the
 * same after thousands of strokes as after ten. The answers are exact: a cell
 * is marked whole only when it surely is.
 */
export class ShapeIndex {
  private cells = new Map<number, Cell>();
  private _count = 0;

  /** Shapes entered so far. */
  get count(): number {
    return this._count;
  }

  clear(): void {
    this.cells.clear();
    this._count = 0;
  }

  add(shape: GraphicsShape): void {
    this._count++;
    if (shape.stroke) {
      const halfWidth = shape.stroke.width / 2;
      eachSegment(shape.subpaths, false, (ax, ay, bx, by) => {
        this.enter({ ax, ay, bx, by, halfWidth }, Math.min(ax, bx) - halfWidth, Math.min(ay, by) - halfWidth, Math.max(ax, bx) + halfWidth, Math.max(ay, by) + halfWidth);
        return false;
      });
    } else {
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (const { points: p } of shape.subpaths) {
        for (let i = 0; i < p.length; i += 2) {
          x0 = Math.min(x0, p[i]!);
          x1 = Math.max(x1, p[i]!);
          y0 = Math.min(y0, p[i + 1]!);
          y1 = Math.max(y1, p[i + 1]!);
        }
      }
      if (x0 <= x1) this.enter({ subpaths: shape.subpaths }, x0, y0, x1, y1);
    }
  }

  contains(p: Vec2): boolean {
    const cell = this.cells.get(cellKey(Math.floor(p.x / CELL), Math.floor(p.y / CELL)));
    if (cell === undefined) return false;
    if (cell === FULL) return true;
    for (const piece of cell) if (pieceContains(piece, p.x, p.y)) return true;
    return false;
  }

  private enter(piece: Piece, x0: number, y0: number, x1: number, y1: number): void {
    const c0 = Math.floor(x0 / CELL);
    const c1 = Math.floor(x1 / CELL);
    const r0 = Math.floor(y0 / CELL);
    const r1 = Math.floor(y1 / CELL);
    for (let col = c0; col <= c1; col++) {
      for (let row = r0; row <= r1; row++) {
        const key = cellKey(col, row);
        const cell = this.cells.get(key);
        if (cell === FULL) continue;
        const x = col * CELL;
        const y = row * CELL;
        if (coversCell(piece, x, y)) this.cells.set(key, FULL);
        else if (mayReach(piece, x, y)) {
          if (cell) cell.push(piece);
          else this.cells.set(key, [piece]);
        }
      }
    }
  }
}

function cellKey(col: number, row: number): number {
  return (col + SPAN) * 2 * SPAN + (row + SPAN);
}

function isBand(piece: Piece): piece is Band {
  return "halfWidth" in piece;
}

/** Calls visit with every segment of the subpaths (all closed, or those marked so), until it returns true. */
function eachSegment(
  subpaths: readonly GraphicsSubpath[],
  closeAll: boolean,
  visit: (ax: number, ay: number, bx: number, by: number) => boolean,
): boolean {
  for (const { points: s, closed } of subpaths) {
    const n = s.length / 2;
    const last = closeAll || closed ? n : n - 1;
    for (let i = 0; i < last; i++) {
      const j = (i + 1) % n;
      if (visit(s[2 * i]!, s[2 * i + 1]!, s[2 * j]!, s[2 * j + 1]!)) return true;
    }
  }
  return false;
}

/**
 * Whether the piece surely covers the whole cell (x, y)–(x + CELL, y + CELL).
 * A band does when it holds all four corners (a band is convex); a fill when
 * no edge comes near the cell and its centre is inside.
 */
function coversCell(piece: Piece, x: number, y: number): boolean {
  if (isBand(piece)) {
    const { ax, ay, bx, by, halfWidth: hw } = piece;
    return (
      segmentDistance(x, y, ax, ay, bx, by) <= hw &&
      segmentDistance(x + CELL, y, ax, ay, bx, by) <= hw &&
      segmentDistance(x, y + CELL, ax, ay, bx, by) <= hw &&
      segmentDistance(x + CELL, y + CELL, ax, ay, bx, by) <= hw
    );
  }
  return !edgeNear(piece, x, y) && fillContains(piece, x + CELL / 2, y + CELL / 2);
}

/** Whether any part of the piece may lie in the cell (false only when it surely does not). */
function mayReach(piece: Piece, x: number, y: number): boolean {
  if (isBand(piece)) {
    // Within half a width of the segment somewhere in the cell: test the centre with the cell's half-diagonal added.
    const reach = piece.halfWidth + (CELL * Math.SQRT2) / 2;
    return segmentDistance(x + CELL / 2, y + CELL / 2, piece.ax, piece.ay, piece.bx, piece.by) <= reach;
  }
  return edgeNear(piece, x, y) || fillContains(piece, x + CELL / 2, y + CELL / 2);
}

/** Whether the bounds of some edge of a fill touch the cell. */
function edgeNear(fill: Fill, x: number, y: number): boolean {
  return eachSegment(
    fill.subpaths,
    true,
    (ax, ay, bx, by) => Math.max(ax, bx) >= x && Math.min(ax, bx) <= x + CELL && Math.max(ay, by) >= y && Math.min(ay, by) <= y + CELL,
  );
}

function pieceContains(piece: Piece, x: number, y: number): boolean {
  if (isBand(piece)) return segmentDistance(x, y, piece.ax, piece.ay, piece.bx, piece.by) <= piece.halfWidth;
  return fillContains(piece, x, y);
}

function fillContains(fill: Fill, x: number, y: number): boolean {
  let inside = false;
  for (const { points: s } of fill.subpaths) {
    const n = s.length / 2;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = s[2 * i]!;
      const yi = s[2 * i + 1]!;
      const xj = s[2 * j]!;
      const yj = s[2 * j + 1]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 > 0 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0;
  return Math.hypot(ax + t * dx - px, ay + t * dy - py);
}
