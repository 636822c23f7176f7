/*
 * Tweens opacity from whatever the node has when the action starts, so a rerun begins from the
 * current value.
 */
import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Fades the node's opacity to a value in 0–255; overshooting easings stay inside that range. */
export class FadeTo extends FiniteTimeAction {
  private from = 255;

  constructor(
    duration: number,
    readonly opacity: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.opacity;
  }

  protected override apply(t: number): void {
    // Going from 200 to 255 at an eased 1.1 gives 260.5, which is written as 255.
    if (this.target) this.target.opacity = Math.max(0, Math.min(255, lerp(this.from, this.opacity, t)));
  }

  override clone(): FadeTo {
    return this.cloned(new FadeTo(this.duration, this.opacity));
  }
}
