import { Container } from "pixi.js";
import type { Node } from "../../scene/Node";
import type { Drawable, RenderContext } from "./Drawable";
import type { MaskView } from "./MaskView";

const DEG_TO_RAD = Math.PI / 180;

/**
 * The display side of one node: a container carrying the node's transform
 * (y and angle flipped for the y-down screen), its drawable and its mask
 * first, then its children's displays in draw order. A node without children
 * or mask whose drawable can stand alone is shown by the drawable's display
 * alone, and the container stays out of the tree.
 */
export class NodeView {
  readonly container = new Container();
  drawable: Drawable | null = null;
  /** The drawable's display stands for the node. */
  standalone = false;
  mask: MaskView | null = null;
  /** The view that holds this one; a view moved elsewhere is no longer its old parent's. */
  parentView: NodeView | null = null;
  childViews: NodeView[] = [];
  /** The node's draw order when the children were last placed. */
  order: readonly Node[] | null = null;
  /** Components on the node when the drawable and mask were last chosen. */
  componentCount = -1;
  /** Marks the views placed by one rebuild of a parent's children. */
  listedIn = 0;

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** What sits in the parent's container for this node. */
  get display(): Container {
    return this.standalone ? this.drawable!.display : this.container;
  }

  /** Display objects of the node itself, ahead of the children's containers. */
  get ownCount(): number {
    return (this.mask ? 1 : 0) + (this.drawable ? 1 : 0);
  }

  syncTransform(): void {
    const n = this.node;
    const c = this.container;
    c.position.set(n.x, -n.y);
    c.rotation = -n.angle * DEG_TO_RAD;
    c.scale.set(n.scaleX, n.scaleY);
    c.alpha = n.opacity / 255;
  }

  syncOwn(context: RenderContext): void {
    const d = this.drawable;
    if (d) {
      const on = d.component.enabled;
      d.display.visible = on;
      if (on) d.sync(this.node, context);
    }
    this.mask?.sync(this.node, context);
  }

  /** Releases this view's own display objects (not its children's). */
  destroy(): void {
    this.mask?.destroy();
    this.mask = null;
    this.drawable?.destroy();
    this.drawable = null;
    this.container.removeFromParent();
    this.container.destroy();
  }
}
