import { Component, Graphics, Rect, registerComponent, type Node, type Vec2 } from "../../engine";

/** One square of the measuring grid, in the surface's space. */
export interface ScratchCell {
  rect: Rect;
  isHit: boolean;
}

const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/**
 * A surface the player rubs. Every rub position is painted into the drawing of
 * `maskNode`'s vector mask (a dot where a stroke starts, then round-capped
 * lines), so that the masked artwork is revealed or wiped away, and a coarse
 * grid over the surface measures how much has been rubbed: a cell counts once
 * a stroke's centre line has passed into it. Tools feed it positions while they
 * move and read the coverage when their stroke ends; it listens to no touches.
 */
export class Scratch_ticket extends Component {
  /** The node whose "graphics" mask receives the strokes. */
  maskNode: Node | null = null;
  /** Side of one grid cell. */
  _CALC_RECT_WIDTH = 50;
  /** Line width of the strokes and diameter of the dot that starts one. */
  _CLEAR_LINE_WIDTH = 50;
  /** The stroke in progress, in the surface's space. */
  tempDrawPoints: Vec2[] = [];
  /** The grid, column by column from the bottom-left corner. */
  polygonPointsList: ScratchCell[] = [];

  /** Starts the surface afresh with a new cell size and brush width. */
  onInit(cellSize: number, brushWidth: number): void {
    this._CALC_RECT_WIDTH = cellSize;
    this._CLEAR_LINE_WIDTH = brushWidth;
    this.reset();
  }

  /** Wipes the drawing, forgets the stroke and rebuilds the grid with no cell hit. */
  reset(): void {
    this.drawing?.clear();
    this.tempDrawPoints = [];
    const cells: ScratchCell[] = [];
    const c = this._CALC_RECT_WIDTH;
    const { width, height } = this.node;
    // Cells are full-sized, so the last column and row may reach past the edge.
    if (c > 0) {
      for (let x = 0; x < width; x += c) {
        for (let y = 0; y < height; y += c) cells.push({ rect: new Rect(x - width / 2, y - height / 2, c, c), isHit: false });
      }
    }
    this.polygonPointsList = cells;
  }

  /** Paints a world point (a tool's working tip). */
  setClearMask(world: Vec2): void {
    this.clearMask(this.node.convertToNodeSpaceAR(world));
  }

  /** Paints and measures one point of the stroke, in the surface's space. */
  clearMask(p: Vec2): void {
    const points = this.tempDrawPoints;
    const q = points[points.length - 1];
    points.push(p);
    this.paint(q, p);
    if (!q) {
      for (const cell of this.polygonPointsList) if (cell.rect.strictlyContainsPoint(p)) cell.isHit = true;
    } else {
      for (const cell of this.polygonPointsList) if (!cell.isHit && touchesBoundary(q, p, cell.rect)) cell.isHit = true;
    }
  }

  /** Ends the stroke; the coverage so far, in percent. */
  touchEndEvent(): number {
    this.tempDrawPoints = [];
    return this.calcProgress();
  }

  /** Percent of the grid's cells hit, rounded up (0 for a surface without cells). */
  calcProgress(): number {
    const cells = this.polygonPointsList;
    if (cells.length === 0) return 0;
    let hit = 0;
    for (const cell of cells) if (cell.isHit) hit++;
    // Whole numbers first, so that 9 cells of 10 give exactly 90.
    return Math.ceil((hit * 100) / cells.length);
  }

  private get drawing(): Graphics | null {
    return this.maskNode?.getComponent(Graphics) ?? null;
  }

  /** A dot where a stroke starts, otherwise a round-capped line from the point before. */
  private paint(q: Vec2 | undefined, p: Vec2): void {
    const g = this.drawing;
    const mask = this.maskNode;
    if (!g || !mask) return;
    const toMask = (v: Vec2): Vec2 => (mask === this.node ? v : mask.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v)));
    const to = toMask(p);
    const w = this._CLEAR_LINE_WIDTH;
    if (!q) {
      g.fillColor = WHITE;
      g.circle(to.x, to.y, w / 2);
      g.fill();
      return;
    }
    const from = toMask(q);
    g.lineWidth = w;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeColor = WHITE;
    g.moveTo(from.x, from.y);
    g.lineTo(to.x, to.y);
    g.stroke();
  }
}
registerComponent("Scratch_ticket", Scratch_ticket);

/**
 * Whether the segment q–p crosses or touches one of the rectangle's four edges,
 * endpoints included; a segment parallel to an edge never touches it.
 */
function touchesBoundary(q: Vec2, p: Vec2, r: Rect): boolean {
  const { x, y, xMax, yMax } = r;
  return (
    segmentsTouch(q, p, x, y, xMax, y) ||
    segmentsTouch(q, p, xMax, y, xMax, yMax) ||
    segmentsTouch(q, p, x, yMax, xMax, yMax) ||
    segmentsTouch(q, p, x, y, x, yMax)
  );
}

function segmentsTouch(q: Vec2, p: Vec2, ax: number, ay: number, bx: number, by: number): boolean {
  const dx = p.x - q.x;
  const dy = p.y - q.y;
  const ex = bx - ax;
  const ey = by - ay;
  const d = dx * ey - dy * ex;
  if (d === 0) return false;
  const t = ((ax - q.x) * ey - (ay - q.y) * ex) / d;
  const u = ((ax - q.x) * dy - (ay - q.y) * dx) / d;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1;
}
