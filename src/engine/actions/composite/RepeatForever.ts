import type { Node } from "../../scene/Node";
import { Action } from "../Action";
import { FiniteTimeAction, TIME_EPSILON } from "../FiniteTimeAction";

/** Runs an action again and again; a round that ends mid-frame hands the rest of the frame to the next. */
export class RepeatForever extends Action {
  constructor(readonly action: FiniteTimeAction) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.action.startWithTarget(target);
  }

  step(dt: number): void {
    const run = this._generation;
    let left = dt;
    for (;;) {
      this.action.step(left);
      if (this._generation !== run || !this.target || !this.action.isDone()) return;
      // A round that took its node out of the hierarchy pauses the rest of the frame.
      if (!this.target.activeInHierarchy) return;
      left = this.action.elapsed - this.action.duration;
      this.action.stop();
      this.action.startWithTarget(this.target);
      // An empty round runs once a frame.
      if (this.action.duration === 0 || left <= TIME_EPSILON) return;
    }
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.action.stop();
    super.stop();
  }

  override clone(): RepeatForever {
    return new RepeatForever(this.action.clone());
  }
}
