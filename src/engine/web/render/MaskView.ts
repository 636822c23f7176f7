import { Graphics, type Container } from "pixi.js";
import type { Mask, MaskType } from "../../ui/Mask";
import type { Node } from "../../scene/Node";
import { ShapeMirror } from "./ShapeMirror";

/**
 * Clips a node's container to its Mask component's shape: the node's
 * rectangle, the inscribed ellipse, or what the node's Graphics component
 * has drawn (which then serves only as the mask and is not drawn itself),
 * inverted or not. The shape is a Graphics kept first in the container and
 * redrawn only when it changes.
 */
export class MaskView {
  readonly shape = new Graphics();
  /** The mask type the node's drawable was chosen for. */
  readonly type: MaskType;
  private readonly mirror = new ShapeMirror(this.shape);
  private key = "";
  private applied: boolean | null = null;

  constructor(
    readonly component: Mask,
    private readonly target: Container,
  ) {
    this.shape.label = "mask";
    this.type = component.type;
  }

  sync(node: Node): void {
    const m = this.component;
    const on = m.enabled;
    if (!on) {
      this.remove();
      return;
    }
    if (this.applied !== m.inverted) this.apply();
    if (m.type === "graphics") {
      const source = m.graphics;
      if (source) {
        this.key = "";
        this.mirror.sync(source);
      } else if (this.key !== "none") {
        this.key = "none";
        this.shape.clear();
        this.mirror.invalidate();
      }
      return;
    }
    const key = `${m.type}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (key === this.key) return;
    this.key = key;
    this.mirror.invalidate();
    const r = node.localRect();
    const x = Math.min(r.x, r.xMax);
    const w = Math.abs(r.width);
    const h = Math.abs(r.height);
    // Screen space is y down: the rectangle's top edge is at -yMax.
    const top = -Math.max(r.y, r.yMax);
    const g = this.shape.clear();
    if (m.type === "rect") g.rect(x, top, w, h);
    else g.ellipse(x + w / 2, top + h / 2, w / 2, h / 2);
    g.fill(0xffffff);
  }

  destroy(): void {
    this.remove();
    this.shape.destroy();
  }

  private apply(): void {
    this.target.setMask({ mask: this.shape, inverse: this.component.inverted });
    this.applied = this.component.inverted;
  }

  private remove(): void {
    if (this.applied === null) return;
    this.target.mask = null;
    this.applied = null;
  }
}
