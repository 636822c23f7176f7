import type { Node } from "../../scene/Node";
import { PairTween, type Pair } from "./PairTween";

/** A pair tween of the node's position. */
export abstract class PositionTween extends PairTween {
  protected read(node: Node): Pair {
    return [node.x, node.y];
  }

  protected write(node: Node, x: number, y: number): void {
    node.x = x;
    node.y = y;
  }
}
