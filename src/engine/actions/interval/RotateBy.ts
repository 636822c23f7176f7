/*
 * Both end angles are fixed when the action starts, and apply then blends between them without
 * reading the node's angle again.
 */
import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Turns the node by an angle (degrees, counterclockwise) from its angle at the start. */
export class RotateBy extends FiniteTimeAction {
  private from = 0;
  private to = 0;

  constructor(
    duration: number,
    readonly delta: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
    // The sum isn't wrapped: starting at 350 with a delta of 20, `to` is 370, not 10.
    this.to = target.angle + this.delta;
  }

  protected override apply(t: number): void {
    if (this.target) this.target.angle = lerp(this.from, this.to, t);
  }

  override clone(): RotateBy {
    return this.cloned(new RotateBy(this.duration, this.delta));
  }
}
