/*
 * Lets time pass without touching the node; only its duration matters.
 */
import { FiniteTimeAction } from "../FiniteTimeAction";

/** Waits. */
export class DelayTime extends FiniteTimeAction {
  protected override apply(): void {}

  override clone(): DelayTime {
    return new DelayTime(this.duration);
  }
}
