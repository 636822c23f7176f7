/*
 * Turns overall progress into a round number and a progress within that round, then completes any
 * rounds that were skipped before showing the current one. A single child action serves all
 * rounds, stopped and restarted between them.
 */
import type { Node } from "../../scene/Node";
import { FiniteTimeAction, TIME_EPSILON } from "../FiniteTimeAction";

/** Runs an action a number of times; each round starts afresh from where the last one ended. */
export class Repeat extends FiniteTimeAction {
  /** Rounds finished in this run. */
  private finished = 0;

  constructor(
    readonly action: FiniteTimeAction,
    readonly times: number,
  ) {
    if (!Number.isInteger(times) || times < 0) throw new RangeError(`invalid repeat count ${times}`);
    super(action.duration * times);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = 0;
    if (this.times > 0) this.action.startWithTarget(target);
  }

  protected override apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const run = this._generation;
    const round = this.action.duration;
    let goal = this.times;
    let local = 1;
    if (t < 1 && round > 0) {
      const time = t * this.duration;
      // With three rounds of 0.5, t = 0.5 is time 0.75: one round is finished and the next is at
      // 0.5. The epsilon keeps rounding from missing a boundary.
      goal = Math.min(this.times, Math.max(0, Math.floor(time / round + TIME_EPSILON)));
      local = (time - goal * round) / round;
    }
    // An easing may swing back, but finished rounds are not undone; the current round waits at its
    // start.
    if (goal < this.finished) {
      goal = this.finished;
      local = 0;
    }
    while (this.finished < goal) {
      this.action.update(1);
      if (this.holdsAfterPart(run)) return;
      this.finished++;
      // The last round is not restarted, so its end state stays.
      if (this.finished < this.times) {
        this.action.stop();
        this.action.startWithTarget(target);
      }
    }
    if (this.finished < this.times) {
      this.action.update(local);
      // A round that holds holds the repeat.
      this.holdsAfterPart(run);
    }
  }

  override stop(): void {
    this.action.stop();
    super.stop();
  }

  override clone(): Repeat {
    return this.cloned(new Repeat(this.action.clone(), this.times));
  }
}
