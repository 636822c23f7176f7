/*
 * Shows a Graphics component through one PixiJS graphics object: each sync hands the component to
 * a ShapeMirror bound to that object and writes the node's colour as its tint when that changed.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics } from "../../ui/Graphics";
import type { Node } from "../../scene/Node";
import type { Drawable } from "./Drawable";
import { ShapeMirror } from "./ShapeMirror";

/** A Graphics component's committed shapes, tinted by the node's colour. */
export class GraphicsDrawable implements Drawable {
  readonly display = new PixiGraphics();
  /**
   * Field initialisers run in order, so `display` must stay declared above this.
   */
  private readonly mirror = new ShapeMirror(this.display);
  private tint = -1;

  constructor(readonly component: Graphics) {
    this.display.label = "graphics";
  }

  sync(node: Node): void {
    const color = node.color.toNumber();
    if (color !== this.tint) this.display.tint = this.tint = color;
    this.mirror.sync(this.component);
  }

  destroy(): void {
    this.display.destroy();
  }
}
