/*
 * Supplies a fixed end point to the position tween, whose base class reads the start and writes
 * the values between.
 */
import type { Pair } from "./PairTween";
import { PositionTween } from "./PositionTween";

/** Moves the node to a position. */
export class MoveTo extends PositionTween {
  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
  ) {
    super(duration);
  }

  protected end(): Pair {
    return [this.x, this.y];
  }

  override clone(): MoveTo {
    return this.cloned(new MoveTo(this.duration, this.x, this.y));
  }
}
