import type { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics, GraphicsShape } from "../../ui/Graphics";

/**
 * Keeps a PixiJS Graphics in step with a Graphics component: shapes committed
 * since the last sync are appended, a clear starts over.
 */
export class ShapeMirror {
  private revision = -1;
  private generation = -1;
  private drawn = 0;

  constructor(private readonly target: PixiGraphics) {}

  /** False when nothing changed. */
  sync(source: Graphics): boolean {
    if (source.revision === this.revision) return false;
    this.revision = source.revision;
    const shapes = source.shapes;
    if (source.generation !== this.generation || shapes.length < this.drawn) {
      this.generation = source.generation;
      this.target.clear();
      this.drawn = 0;
    }
    for (let i = this.drawn; i < shapes.length; i++) drawShape(this.target, shapes[i]!);
    this.drawn = shapes.length;
    return true;
  }
}

/** Draws one committed shape (y up) into a PixiJS Graphics (y down). */
export function drawShape(g: PixiGraphics, shape: GraphicsShape): void {
  const closeAll = !!shape.fill;
  for (const sp of shape.subpaths) {
    const pts = sp.points;
    const flipped = new Array<number>(pts.length);
    for (let i = 0; i < pts.length; i += 2) {
      flipped[i] = pts[i]!;
      flipped[i + 1] = -pts[i + 1]!;
    }
    g.poly(flipped, closeAll || sp.closed);
  }
  if (shape.fill) {
    const f = shape.fill;
    g.fill({ color: (f.r << 16) | (f.g << 8) | f.b, alpha: f.a / 255 });
  } else if (shape.stroke) {
    const s = shape.stroke;
    g.stroke({
      width: s.width,
      color: (s.color.r << 16) | (s.color.g << 8) | s.color.b,
      alpha: s.color.a / 255,
      cap: s.cap,
      join: s.join,
      miterLimit: s.miterLimit,
    });
  }
}
