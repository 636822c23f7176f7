import type { Container, Renderer } from "pixi.js";
import type { Component } from "../../component/Component";
import type { Node } from "../../scene/Node";

/** What drawables need to know about the screen. */
export interface RenderContext {
  /** Device pixels per design unit, for rasterising text and vector art sharply. */
  readonly deviceScale: number;
  /** Draws into textures (vector masks are baked into one). */
  readonly renderer: Pick<Renderer, "render">;
  /** The visible screen in design units (world space spans 0–width and 0–height). */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
}

/**
 * The display object behind one rendering component. It sits first in its
 * node's container, below the node's children, in the container's space
 * (the node's anchor point at the origin, y down).
 *
 * A drawable that can also stand for its node on its own (`standalone`)
 * saves the container for nodes without children or mask, the most common
 * kind: its display then sits in the parent's container and carries the
 * node's transform, opacity and visibility itself.
 */
export interface Drawable {
  readonly component: Component;
  readonly display: Container;
  /** Brings the display object up to date inside the node's container; called every frame the node is shown. */
  sync(node: Node, context: RenderContext): void;
  /** Whether the display covers the node's whole rectangle with opaque pixels right now (never, when absent). */
  readonly opaque?: boolean;
  /** Whether the display can carry the node's transform right now (never, when absent). */
  readonly standalone?: boolean;
  /** Like `sync`, standing for the node: transform, opacity and visibility included. */
  syncStandalone?(node: Node, context: RenderContext): void;
  /** Called when the display moves into or out of the node's container, so that it lays itself out afresh. */
  setStandalone?(on: boolean): void;
  destroy(): void;
}
