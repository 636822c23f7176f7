import type { Pair } from "./PairTween";
import { ScaleTween } from "./ScaleTween";

/** Multiplies the node's scale at the start by factors for x and y. */
export class ScaleBy extends ScaleTween {
  constructor(
    duration: number,
    readonly factorX: number,
    readonly factorY: number = factorX,
  ) {
    super(duration);
  }

  protected end([sx, sy]: Pair): Pair {
    return [sx * this.factorX, sy * this.factorY];
  }

  override clone(): ScaleBy {
    return this.cloned(new ScaleBy(this.duration, this.factorX, this.factorY));
  }
}
