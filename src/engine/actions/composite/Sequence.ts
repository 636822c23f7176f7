import type { Node } from "../../scene/Node";
import { FiniteTimeAction, TIME_EPSILON } from "../FiniteTimeAction";

/**
 * Runs actions one after the other. Each starts when the sequence reaches it,
 * so "by" actions are relative to where the previous ones left the node, and
 * time past one action's end is already spent in the next.
 */
export class Sequence extends FiniteTimeAction {
  readonly actions: readonly FiniteTimeAction[];
  /** Cumulative end time of each action. */
  private readonly ends: number[] = [];
  /** The action being shown; those before it have finished. */
  private current = -1;
  /** The furthest action started in this run. */
  private reached = -1;

  constructor(actions: readonly FiniteTimeAction[]) {
    if (!actions.length) throw new Error("a sequence needs at least one action");
    let end = 0;
    const ends = actions.map((a) => (end += a.duration));
    super(end);
    this.actions = actions;
    this.ends = ends;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.current = -1;
    this.reached = -1;
  }

  protected override apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const run = this._generation;
    const time = t * this.duration;
    const last = this.actions.length - 1;
    let goal = last;
    if (t < 1) {
      for (let i = 0; i < last; i++) {
        if (time < this.ends[i] - TIME_EPSILON) {
          goal = i;
          break;
        }
      }
    }
    while (this.current < goal) {
      if (this.current >= 0) {
        this.actions[this.current].update(1);
        if (this.holdsAfterPart(run)) return;
      }
      this.current++;
      if (this.current > this.reached) {
        this.reached = this.current;
        this.actions[this.current].startWithTarget(target);
      }
    }
    // Only an easing that swings back brings the time before an action that has begun.
    while (this.current > goal) {
      this.actions[this.current].update(0);
      if (this.holdsAfterPart(run)) return;
      this.current--;
    }
    const action = this.actions[goal];
    const begin = goal > 0 ? this.ends[goal - 1] : 0;
    action.update(t >= 1 || action.duration === 0 ? 1 : (time - begin) / action.duration);
    // A part that holds holds the sequence.
    this.holdsAfterPart(run);
  }

  override stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  override clone(): Sequence {
    return this.cloned(new Sequence(this.actions.map((a) => a.clone())));
  }
}
