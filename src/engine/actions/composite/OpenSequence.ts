/*
 * Plays a finite action and then hands over, once, to one that may run without end. Because the
 * whole has no known length, it is stepped by frame time instead of being updated by progress.
 */
import type { Node } from "../../scene/Node";
import { Action } from "../Action";
import type { FiniteTimeAction } from "../FiniteTimeAction";

/** A finite lead followed by an action that may never end (a repeat forever, a speed). */
export class OpenSequence extends Action {
  private onTail = false;

  constructor(
    readonly lead: FiniteTimeAction,
    readonly tail: Action,
  ) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.onTail = false;
    this.lead.startWithTarget(target);
  }

  step(dt: number): void {
    let left = dt;
    if (!this.onTail) {
      const run = this._generation;
      this.lead.step(dt);
      // The lead's step can run callbacks, so the tail starts only if this run is still current
      // afterwards.
      if (this._generation !== run || !this.target || !this.lead.isDone()) return;
      // A lead of 0.5 that has reached 0.7 leaves 0.2 for the tail in the same frame.
      left = Math.max(0, this.lead.elapsed - this.lead.duration);
      this.onTail = true;
      this.tail.startWithTarget(this.target);
    }
    this.tail.step(left);
  }

  isDone(): boolean {
    return this.onTail && this.tail.isDone();
  }

  override stop(): void {
    this.lead.stop();
    this.tail.stop();
    super.stop();
  }

  override clone(): OpenSequence {
    return new OpenSequence(this.lead.clone(), this.tail.clone());
  }
}
