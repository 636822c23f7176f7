import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Turns the node to an angle (degrees, counterclockwise), straight from its current angle without wrapping. */
export class RotateTo extends FiniteTimeAction {
  private from = 0;

  constructor(
    duration: number,
    readonly angle: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  protected override apply(t: number): void {
    if (this.target) this.target.angle = lerp(this.from, this.angle, t);
  }

  override clone(): RotateTo {
    return this.cloned(new RotateTo(this.duration, this.angle));
  }
}
