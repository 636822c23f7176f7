import type { Affine, Vec2 } from "../scene/math";
import type { Node } from "../scene/Node";
import { Mask } from "../ui/Mask";
import { TOUCH_TYPES } from "./EventTouch";

/** A node takes part in hit testing only when it listens to some touch phase. */
export function hasTouchListener(node: Node): boolean {
  return TOUCH_TYPES.some((type) => node.hasEventListener(type));
}

/**
 * The topmost node under a world point that listens to touches and is active
 * in the hierarchy. A child draws over its parent and later siblings over
 * earlier ones; an enabled Mask on a node clips the hits of its descendants.
 */
export function findTouchTarget(root: Node, world: Vec2): Node | null {
  return root.activeInHierarchy ? visit(root, root.worldMatrix(), world) : null;
}

function visit(node: Node, matrix: Affine, world: Vec2): Node | null {
  let local: Vec2 | null = null;
  const toLocal = (): Vec2 => (local ??= matrix.invert().apply(world));

  let clipped = false;
  for (const mask of node.getComponents(Mask)) {
    if (mask.enabledInHierarchy && !mask.containsLocalPoint(toLocal())) clipped = true;
  }
  if (!clipped) {
    const order = node.drawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const child = order[i]!;
      if (!child.activeInHierarchy) continue;
      const hit = visit(child, matrix.multiply(child.localMatrix()), world);
      if (hit) return hit;
    }
  }
  return hasTouchListener(node) && node.localRect().contains(toLocal()) ? node : null;
}
