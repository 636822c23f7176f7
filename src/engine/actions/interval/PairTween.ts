import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

export type Pair = readonly [number, number];

/**
 * Tweens two numbers of the node (a position, a scale) from their values when
 * the action starts to an end worked out from those values.
 */
export abstract class PairTween extends FiniteTimeAction {
  private from: Pair = [0, 0];
  private to: Pair = [0, 0];

  protected abstract read(node: Node): Pair;
  protected abstract write(node: Node, a: number, b: number): void;
  protected abstract end(from: Pair): Pair;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = this.read(target);
    this.to = this.end(this.from);
  }

  protected override apply(t: number): void {
    const node = this.target;
    if (!node) return;
    this.write(node, lerp(this.from[0], this.to[0], t), lerp(this.from[1], this.to[1], t));
  }
}
