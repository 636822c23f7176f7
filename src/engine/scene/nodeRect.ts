import { Rect } from "./math";
import type { Node } from "./Node";

/**
 * The rectangle the game's rules test a node by: its position ± half its own
 * width and height (unscaled, whatever its anchor and angle), in its parent's
 * space; or, given `space`, centred on that position converted into `space`'s
 * anchor-relative space, still with the node's own size.
 */
export function nodeRect(node: Node, space?: Node): Rect {
  const centre = space ? space.convertToNodeSpaceAR(node.worldPosition()) : node.position;
  return new Rect(centre.x - node.width / 2, centre.y - node.height / 2, node.width, node.height);
}
