import { Container } from "pixi.js";
import type { Component } from "../../component/Component";
import type { ComponentClass } from "../../component/registry";
import type { Node } from "../../scene/Node";
import { Mask } from "../../ui/Mask";
import { Graphics } from "../../ui/Graphics";
import type { Drawable, RenderContext } from "./Drawable";
import { MaskView } from "./MaskView";
import { NodeView } from "./NodeView";

export type DrawableFactory<T extends Component = Component> = (component: T) => Drawable;

/**
 * Mirrors the engine's node tree into PixiJS display objects, incrementally.
 * Every shown node has one view (looked up by the node's uuid) that is kept
 * from frame to frame: transforms, opacity and drawables are refreshed each
 * frame, a parent's children are re-placed only when its draw order changed,
 * and views whose nodes left the tree are released with what they hold.
 * Nodes that are not active hide their subtree without walking it.
 *
 * Whatever draws below a picture that covers the whole visible screen with
 * opaque pixels is left undrawn: the displays before it in drawing order
 * are made not renderable (kept in step, so that they show again the frame
 * the cover moves, fades or goes).
 */
export class SceneRenderer {
  /** The container the scene's root view is added to (y down, design units). */
  readonly root = new Container();
  private readonly views = new Map<string, NodeView>();
  private readonly factories: [ComponentClass, DrawableFactory][] = [];
  private top: NodeView | null = null;
  private dropped: NodeView[] = [];
  private listing = 0;
  /** The topmost view seen this sync whose picture covers the screen. */
  private cover: NodeView | null = null;
  /** Displays left undrawn because the cover hides them. */
  private covered: Container[] = [];

  constructor(private readonly context: RenderContext) {
    this.root.label = "scene";
  }

  /** How nodes with a component of this class are drawn; the first registered match wins. */
  register<T extends Component>(ctor: ComponentClass<T>, factory: DrawableFactory<T>): void {
    this.factories.push([ctor, factory as DrawableFactory]);
  }

  /** Number of live views, for inspection. */
  get size(): number {
    return this.views.size;
  }

  viewOf(node: Node): NodeView | null {
    return this.views.get(node.uuid) ?? null;
  }

  /** Brings the display tree up to date with `scene` (null shows nothing). */
  sync(scene: Node | null): void {
    if (this.top?.node !== scene) {
      if (this.top) this.dropped.push(this.top);
      this.top = null;
      if (scene) {
        this.top = this.obtain(scene);
        this.top.parentView = null;
        this.root.addChild(this.top.container);
      }
    }
    const top = this.top;
    this.cover = null;
    if (top) {
      top.container.visible = top.node.active;
      if (top.node.active) this.visit(top, true);
    }
    this.hideCovered();
    if (this.dropped.length) this.releaseDropped();
  }

  /** Releases every view. */
  clear(): void {
    if (this.top) this.dropped.push(this.top);
    this.top = null;
    this.cover = null;
    this.hideCovered();
    this.releaseDropped();
  }

  /** `clear`: every ancestor is fully opaque and unmasked, so what the node draws shows as drawn. */
  private visit(view: NodeView, clear: boolean): void {
    const node = view.node;
    if (view.componentCount !== node.components.length || this.stale(view)) this.chooseOwn(view);
    const order = node.drawOrder();
    const alone = order.length === 0 && !view.mask && !!view.drawable?.standalone && view !== this.top;
    if (alone !== view.standalone) {
      if (alone) this.attach(view);
      else this.detach(view);
    }
    if (order !== view.order) this.place(view, order);
    const plain = clear && node.opacity === 255 && !view.mask;
    if (alone) {
      view.drawable!.syncStandalone!(node, this.context);
      if (plain) this.considerCover(view);
      return;
    }
    view.syncTransform();
    view.syncOwn(this.context);
    if (plain) this.considerCover(view);
    const kids = view.childViews;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      // A standalone drawable sets its own visibility; hiding an inactive one is left here.
      if (!kid.node.active) kid.display.visible = false;
      else {
        if (!kid.standalone) kid.container.visible = true;
        this.visit(kid, plain);
      }
    }
  }

  /** Visits come in drawing order: the last view whose opaque picture covers the screen is the one on top. */
  private considerCover(view: NodeView): void {
    if (!view.drawable?.opaque) return;
    const node = view.node;
    const r = node.localRect();
    const toNode = node.worldMatrix().invert();
    const w = this.context.visibleWidth;
    const h = this.context.visibleHeight;
    const eps = 1e-6;
    const xMin = Math.min(r.x, r.xMax) - eps;
    const xMax = Math.max(r.x, r.xMax) + eps;
    const yMin = Math.min(r.y, r.yMax) - eps;
    const yMax = Math.max(r.y, r.yMax) + eps;
    for (const [x, y] of [[0, 0], [w, 0], [w, h], [0, h]] as const) {
      const p = toNode.apply({ x, y });
      if (p.x < xMin || p.x > xMax || p.y < yMin || p.y > yMax) return;
    }
    this.cover = view;
  }

  /** Leaves undrawn what draws before the cover: earlier siblings of it and of each ancestor, and the ancestors' own drawables. */
  private hideCovered(): void {
    const hidden: Container[] = [];
    for (let v = this.cover; v?.parentView; v = v.parentView) {
      const parent = v.parentView;
      if (parent.drawable && !parent.standalone) hidden.push(parent.drawable.display);
      for (const kid of parent.childViews) {
        if (kid === v) break;
        hidden.push(kid.display);
      }
    }
    const still = new Set(hidden);
    for (const d of this.covered) if (!still.has(d) && !d.destroyed) d.renderable = true;
    for (const d of hidden) d.renderable = false;
    this.covered = hidden;
  }

  /** Lets the drawable's display stand for the node, in the container's place. */
  private attach(view: NodeView): void {
    const d = view.drawable!;
    const c = view.container;
    const parent = c.parent;
    const index = parent ? parent.getChildIndex(c) : -1;
    c.removeFromParent();
    if (parent) parent.addChildAt(d.display, index);
    else d.display.removeFromParent();
    view.standalone = true;
    d.setStandalone?.(true);
  }

  /** Puts the node's container back in the tree, in the drawable's place, with the drawable inside it. */
  private detach(view: NodeView): void {
    const d = view.drawable!;
    const c = view.container;
    const parent = d.display.parent;
    const index = parent ? parent.getChildIndex(d.display) : -1;
    c.addChildAt(d.display, 0);
    if (parent) parent.addChildAt(c, index);
    c.visible = true;
    view.standalone = false;
    d.setStandalone?.(false);
  }

  private stale(view: NodeView): boolean {
    const mask = view.mask;
    return !!(view.drawable?.component._destroyed || (mask && (mask.component._destroyed || mask.component.type !== mask.type)));
  }

  /** Picks the node's drawable and mask from its components. */
  private chooseOwn(view: NodeView): void {
    const node = view.node;
    if (view.standalone) this.detach(view);
    view.componentCount = node.components.length;
    let drawable: Component | null = null;
    let factory: DrawableFactory | null = null;
    let mask: Mask | null = null;
    for (const c of node.components) {
      if (!c._destroyed && !mask && c instanceof Mask) mask = c;
    }
    for (const c of node.components) {
      // A vector mask's drawing is its shape, not a picture.
      if (factory || c._destroyed || (mask?.type === "graphics" && c instanceof Graphics)) continue;
      for (const [ctor, make] of this.factories) {
        if (c instanceof ctor) {
          drawable = c;
          factory = make;
          break;
        }
      }
    }
    const c = view.container;
    if (view.mask && (view.mask.component !== mask || view.mask.type !== mask?.type)) {
      view.mask.destroy();
      view.mask = null;
    }
    if (!view.mask && mask) {
      view.mask = new MaskView(mask, c);
      c.addChildAt(view.mask.shape, 0);
    }
    if (view.drawable?.component !== drawable) {
      view.drawable?.destroy();
      view.drawable = drawable && factory ? factory(drawable) : null;
      if (view.drawable) c.addChildAt(view.drawable.display, view.mask ? 1 : 0);
    }
  }

  private obtain(node: Node): NodeView {
    let view = this.views.get(node.uuid);
    if (!view) {
      view = new NodeView(node);
      this.views.set(node.uuid, view);
    }
    return view;
  }

  /** Puts the children's containers in draw order, making views for new children. */
  private place(view: NodeView, order: readonly Node[]): void {
    view.order = order;
    const listing = ++this.listing;
    const next = new Array<NodeView>(order.length);
    const c = view.container;
    let index = view.ownCount;
    for (let i = 0; i < order.length; i++) {
      const kid = this.obtain(order[i]!);
      kid.parentView = view;
      kid.listedIn = listing;
      next[i] = kid;
      const shown = kid.display;
      if (c.children[index] !== shown) c.addChildAt(shown, index);
      index++;
    }
    for (const old of view.childViews) {
      if (old.listedIn !== listing && old.parentView === view) {
        old.parentView = null;
        this.dropped.push(old);
      }
    }
    view.childViews = next;
  }

  /** Views left without a parent this frame go, with their subtrees; moved ones have a parent again. */
  private releaseDropped(): void {
    const dropped = this.dropped;
    this.dropped = [];
    for (const view of dropped) if (view.parentView === null && view !== this.top) this.release(view);
  }

  private release(view: NodeView): void {
    if (this.views.get(view.node.uuid) !== view) return;
    this.views.delete(view.node.uuid);
    for (const kid of view.childViews) if (kid.parentView === view) this.release(kid);
    view.childViews = [];
    view.destroy();
  }
}
