import type { Node } from "./Node";

export interface ReparentOptions {
  /**
   * "position" (the default): the anchor keeps its place on the screen; the
   * node's own angle and scale stay as they are.
   * "transform": the node keeps its whole look on the screen: position, angle
   * and scale become whatever draws it as before. That is exact unless the way
   * between the two parents stretches unevenly while turning (a shear, which a
   * node cannot show): then the node's x axis still keeps its place, length and
   * direction on the screen, and its y scale keeps the area and the mirroring.
   */
  keep?: "position" | "transform";
  /** Its place among its new siblings (as `setSiblingIndex`); without one it arrives last. */
  index?: number;
}

/**
 * Moves a node under another parent without moving it on the screen. Between
 * parents active in the hierarchy the node runs no hook and keeps its touch,
 * listeners, actions and schedules.
 */
export function reparentInPlace(node: Node, parent: Node, options: ReparentOptions = {}): void {
  const toParent = parent.worldMatrix().invert();
  if (options.keep === "transform") {
    const m = toParent.multiply(node.worldMatrix());
    const scaleX = Math.hypot(m.a, m.b);
    node.setPosition(m.tx, m.ty);
    node.angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    node.scaleX = scaleX;
    node.scaleY = scaleX === 0 ? 0 : (m.a * m.d - m.b * m.c) / scaleX;
  } else {
    node.setPosition(toParent.apply(node.worldPosition()));
  }
  parent.addChild(node);
  if (options.index !== undefined) node.setSiblingIndex(options.index);
}
