/*
 * Drives several child actions from one progress value, converting it to each child's own. It
 * remembers what each child was last shown, so one that has reached its end gets no more updates.
 */
import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";

/** Runs actions side by side; it lasts as long as the longest, and a finished one leaves the node alone. */
export class Spawn extends FiniteTimeAction {
  readonly actions: readonly FiniteTimeAction[];
  private shown: number[] = [];

  constructor(actions: readonly FiniteTimeAction[]) {
    if (!actions.length) throw new Error("a spawn needs at least one action");
    super(Math.max(...actions.map((a) => a.duration)));
    this.actions = actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // NaN equals nothing, itself included, so the first update always reaches each child.
    this.shown = this.actions.map(() => NaN);
    for (const a of this.actions) a.startWithTarget(target);
  }

  protected override apply(t: number): void {
    if (!this.target) return;
    const run = this._generation;
    const time = t * this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      const a = this.actions[i];
      // In a spawn lasting 2, a child of 0.5 is at 0.4 when t = 0.1. The longest gets t unchanged,
      // overshoot included.
      const local = a.duration >= this.duration ? t : a.duration === 0 ? 1 : Math.min(1, time / a.duration);
      if (local === this.shown[i]) continue;
      this.shown[i] = local;
      a.update(local);
      if (this.holdsAfterPart(run)) return;
    }
  }

  override stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  override clone(): Spawn {
    return this.cloned(new Spawn(this.actions.map((a) => a.clone())));
  }
}
