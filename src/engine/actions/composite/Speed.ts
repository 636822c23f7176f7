/*
 * Wraps another action and scales the time it is given; starting, stopping and finishing are all
 * left to the wrapped action.
 */
import type { Node } from "../../scene/Node";
import { Action } from "../Action";

/** Runs an action faster (rate > 1) or slower (rate < 1). */
export class Speed extends Action {
  constructor(
    readonly action: Action,
    public rate: number,
  ) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.action.startWithTarget(target);
  }

  step(dt: number): void {
    // The rate is read at each step, so changing it affects a running action.
    this.action.step(dt * this.rate);
  }

  isDone(): boolean {
    return this.action.isDone();
  }

  override stop(): void {
    this.action.stop();
    super.stop();
  }

  override clone(): Speed {
    return new Speed(this.action.clone(), this.rate);
  }
}
