import { Graphics, type Container } from "pixi.js";
import type { Mask, MaskType } from "../../ui/Mask";
import type { Node } from "../../scene/Node";
import type { RenderContext } from "./Drawable";
import { ShapeBaker } from "./ShapeBaker";

/**
 * Clips a node's container to its Mask component's shape: the node's
 * rectangle or the inscribed ellipse, drawn as a vector shape and redrawn
 * only when it changes, or what the node's Graphics component has drawn
 * (which then serves only as the mask and is not drawn itself), baked into a
 * texture as it grows; inverted or not. The shape is kept first in the
 * container.
 */
export class MaskView {
  readonly shape: Container;
  /** The mask type the node's drawable was chosen for. */
  readonly type: MaskType;
  private readonly outline: Graphics | null = null;
  private readonly baker: ShapeBaker | null = null;
  private key = "";
  private applied: boolean | null = null;

  constructor(
    readonly component: Mask,
    private readonly target: Container,
  ) {
    this.type = component.type;
    if (this.type === "graphics") {
      this.baker = new ShapeBaker();
      this.shape = this.baker.sprite;
    } else {
      this.outline = new Graphics();
      this.outline.label = "mask";
      this.shape = this.outline;
    }
  }

  sync(node: Node, context: RenderContext): void {
    const m = this.component;
    const on = m.enabled;
    if (!on) {
      this.remove();
      return;
    }
    if (this.applied !== m.inverted) this.apply();
    if (this.baker) {
      const source = m.graphics;
      if (source) this.baker.sync(source, node, context);
      else this.baker.wipe(context);
      return;
    }
    const key = `${m.type}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (key === this.key) return;
    this.key = key;
    const r = node.localRect();
    const x = Math.min(r.x, r.xMax);
    const w = Math.abs(r.width);
    const h = Math.abs(r.height);
    // Screen space is y down: the rectangle's top edge is at -yMax.
    const top = -Math.max(r.y, r.yMax);
    const g = this.outline!.clear();
    if (m.type === "rect") g.rect(x, top, w, h);
    else g.ellipse(x + w / 2, top + h / 2, w / 2, h / 2);
    g.fill(0xffffff);
  }

  destroy(): void {
    this.remove();
    this.baker?.destroy();
    this.outline?.destroy();
  }

  private apply(): void {
    // A baked texture masks by its alpha, smooth at the edges.
    this.target.setMask({ mask: this.shape, inverse: this.component.inverted, ...(this.baker ? { channel: "alpha" as const } : {}) });
    this.applied = this.component.inverted;
  }

  private remove(): void {
    if (this.applied === null) return;
    this.target.mask = null;
    this.applied = null;
  }
}
