import { Graphics as PixiGraphics, Matrix, RenderTexture, Sprite, Texture } from "pixi.js";
import type { Graphics, GraphicsShape } from "../../ui/Graphics";
import type { Node } from "../../scene/Node";
import type { RenderContext } from "./Drawable";
import { drawShape } from "./ShapeMirror";

/** Largest side of the texture, in device pixels; a larger drawing is baked coarser. */
const MAX_SIDE = 2048;
const TRANSPARENT = [0, 0, 0, 0];

/** A box in the container's space (y down). */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Bakes a Graphics component's drawing into a texture shown by `sprite`, for
 * a vector mask: each shape is drawn into the texture once, when it arrives,
 * so that a frame costs the same however many shapes a rub has painted. The
 * texture covers the node's rectangle with a margin and is made larger, and
 * drawn afresh, when a shape falls outside it; a clear wipes it.
 */
export class ShapeBaker {
  readonly sprite = new Sprite(Texture.EMPTY);
  private readonly pen = new PixiGraphics();
  private texture: RenderTexture | null = null;
  private area: Box | null = null;
  private scale = 0;
  private revision = -1;
  private generation = -1;
  private drawn = 0;

  constructor() {
    this.sprite.label = "mask";
  }

  sync(source: Graphics, node: Node, context: RenderContext): void {
    const scale = context.deviceScale;
    if (source.revision === this.revision && scale === this.scale) return;
    const shapes = source.shapes;
    const restart = source.generation !== this.generation || shapes.length < this.drawn || scale !== this.scale;
    this.revision = source.revision;
    this.generation = source.generation;
    this.scale = scale;
    let from = restart ? 0 : this.drawn;
    let clear = restart;
    const box = boundsOf(shapes, from);
    if (box && !(this.area && covers(this.area, box))) {
      // The drawing reaches past the texture: a larger one, drawn afresh.
      this.area = withMargin(union(union(from === 0 ? null : this.area, boundsOf(shapes, 0)!), nodeBox(node)));
      this.makeTexture(node);
      from = 0;
      clear = true;
    } else if (restart && !this.area) {
      return; // nothing drawn yet, nothing to wipe
    }
    this.draw(shapes, from, clear, context);
    this.drawn = shapes.length;
  }

  /** Leaves the texture empty (the drawing has gone), so that the next sync starts over. */
  wipe(context: RenderContext): void {
    if (this.area && this.drawn > 0) this.draw([], 0, true, context);
    this.drawn = 0;
    this.revision = -1;
    this.generation = -1;
  }

  destroy(): void {
    this.sprite.destroy();
    this.pen.destroy();
    this.texture?.destroy(true);
    this.texture = null;
  }

  /** A texture over the area, as sharp as the node is shown now (its scale is read only here, not followed). */
  private makeTexture(node: Node): void {
    const { x0, y0, x1, y1 } = this.area!;
    const width = Math.ceil(x1 - x0);
    const height = Math.ceil(y1 - y0);
    const m = node.worldMatrix();
    const shown = this.scale * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    this.texture?.destroy(true);
    this.texture = RenderTexture.create({
      width,
      height,
      resolution: Math.min(shown, MAX_SIDE / Math.max(width, height)),
      antialias: true,
      // Its pixels change under the same sprite: announced by `update`, so that the frame is drawn.
      dynamic: true,
    });
    this.sprite.texture = this.texture;
    this.sprite.position.set(x0, y0);
  }

  private draw(shapes: readonly GraphicsShape[], from: number, clear: boolean, context: RenderContext): void {
    const pen = this.pen;
    for (let i = from; i < shapes.length; i++) drawShape(pen, shapes[i]!);
    context.renderer.render({
      container: pen,
      target: this.texture!,
      clear,
      clearColor: TRANSPARENT,
      transform: new Matrix(1, 0, 0, 1, -this.area!.x0, -this.area!.y0),
    });
    pen.clear();
    this.texture!.update();
  }
}

/** The box of shapes[from…] as drawn (y down), strokes with their width; null when there are none. */
function boundsOf(shapes: readonly GraphicsShape[], from: number): Box | null {
  let box: Box | null = null;
  for (let i = from; i < shapes.length; i++) {
    const { subpaths, stroke } = shapes[i]!;
    // Square caps reach half a width diagonally, miter joins up to the miter limit; one unit more for smoothing.
    const grow = 1 + (stroke ? (stroke.width / 2) * Math.max(Math.SQRT2, stroke.join === "miter" ? stroke.miterLimit : 1) : 0);
    for (const { points: p } of subpaths) {
      for (let k = 0; k < p.length; k += 2) {
        const x = p[k]!;
        const y = -p[k + 1]!;
        box = union(box, { x0: x - grow, y0: y - grow, x1: x + grow, y1: y + grow });
      }
    }
  }
  return box;
}

/** The node's rectangle (y down), or null for a node without a size. */
function nodeBox(node: Node): Box | null {
  const r = node.localRect();
  const x0 = Math.min(r.x, r.xMax);
  const y0 = -Math.max(r.y, r.yMax);
  const w = Math.abs(r.width);
  const h = Math.abs(r.height);
  return w > 0 && h > 0 ? { x0, y0, x1: x0 + w, y1: y0 + h } : null;
}

function union(a: Box | null, b: Box | null): Box | null {
  if (!a || !b) return a ?? b;
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function covers(a: Box, b: Box): boolean {
  return b.x0 >= a.x0 && b.y0 >= a.y0 && b.x1 <= a.x1 && b.y1 <= a.y1;
}

/** Room to grow: an eighth of each side and 16 units more around. */
function withMargin(b: Box | null): Box {
  const { x0, y0, x1, y1 } = b!;
  const mx = 16 + (x1 - x0) / 8;
  const my = 16 + (y1 - y0) / 8;
  return { x0: Math.floor(x0 - mx), y0: Math.floor(y0 - my), x1: Math.ceil(x1 + mx), y1: Math.ceil(y1 + my) };
}
