import type { Pair } from "./PairTween";
import { PositionTween } from "./PositionTween";

/** Moves the node by an offset from where it is when the action starts. */
export class MoveBy extends PositionTween {
  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super(duration);
  }

  protected end([x, y]: Pair): Pair {
    return [x + this.dx, y + this.dy];
  }

  override clone(): MoveBy {
    return this.cloned(new MoveBy(this.duration, this.dx, this.dy));
  }
}
