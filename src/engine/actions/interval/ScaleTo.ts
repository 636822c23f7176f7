/*
 * Supplies an end scale that doesn't depend on the start, while ScaleTween reads and writes the
 * node.
 */
import type { Pair } from "./PairTween";
import { ScaleTween } from "./ScaleTween";

/** Scales the node to scale x and y. */
export class ScaleTo extends ScaleTween {
  /**
   * Without `scaleY`, `scaleX` serves both axes.
   */
  constructor(
    duration: number,
    readonly scaleX: number,
    readonly scaleY: number = scaleX,
  ) {
    super(duration);
  }

  protected end(): Pair {
    return [this.scaleX, this.scaleY];
  }

  override clone(): ScaleTo {
    return this.cloned(new ScaleTo(this.duration, this.scaleX, this.scaleY));
  }
}
