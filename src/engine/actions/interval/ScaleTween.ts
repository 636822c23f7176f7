import type { Node } from "../../scene/Node";
import { PairTween, type Pair } from "./PairTween";

/** A pair tween of the node's scale on x and y. */
export abstract class ScaleTween extends PairTween {
  protected read(node: Node): Pair {
    return [node.scaleX, node.scaleY];
  }

  protected write(node: Node, sx: number, sy: number): void {
    node.scaleX = sx;
    node.scaleY = sy;
  }
}
