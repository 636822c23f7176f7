import type { Node } from "../scene/Node";
import { Action } from "./Action";
import { getEasing, type EasingFn, type EasingName } from "./easing/easings";

/** Times closer than this (seconds) count as equal, so that sums of frame times end actions on the right frame. */
export const TIME_EPSILON = 1e-9;

/**
 * An action with a known duration. `update(t)` shows it at progress t (0 at
 * the start, 1 at the end); run on its own, it counts time from its first
 * step, and a zero duration completes on that step. Composites drive their
 * children through `update`, so a time that overshoots one child's end is
 * already spent in the next.
 */
export abstract class FiniteTimeAction extends Action {
  readonly duration: number;
  /** Seconds run since the start; the last step may carry it past `duration`. */
  elapsed = 0;
  private stepped = false;
  /** A composite whose step took its node out of the hierarchy holds its remaining steps until the node is back. */
  private held = false;
  private ease: EasingFn | null = null;

  constructor(duration: number) {
    super();
    if (!Number.isFinite(duration) || duration < 0) throw new RangeError(`invalid action duration ${duration}`);
    this.duration = duration;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.stepped = false;
    this.held = false;
  }

  /** Eases this action's progress; returns the action itself. */
  easing(ease: EasingName | EasingFn): this {
    this.ease = typeof ease === "function" ? ease : getEasing(ease);
    return this;
  }

  update(t: number): void {
    this.held = false;
    this.apply(this.ease ? this.ease(t) : t);
  }

  /** Shows the action at its (eased) progress t. */
  protected abstract apply(t: number): void;

  step(dt: number): void {
    this.stepped = true;
    this.elapsed += dt;
    this.update(this.elapsed >= this.duration - TIME_EPSILON ? 1 : this.elapsed / this.duration);
  }

  isDone(): boolean {
    return this.stepped && !this.held && this.elapsed >= this.duration - TIME_EPSILON;
  }

  /**
   * For composites, after each part's update (`run` is the generation before
   * it): whether to run no further part now, because the action was stopped or
   * restarted meanwhile, or because its node left the hierarchy (destroyed,
   * deactivated, removed). In the last case the action holds: it is not done,
   * and its next step, once the node is back, goes on from that part.
   */
  protected holdsAfterPart(run: number): boolean {
    if (this._generation !== run) return true;
    if (this.target?.activeInHierarchy) return false;
    this.held = true;
    return true;
  }

  abstract override clone(): FiniteTimeAction;

  /** Gives a fresh copy this action's easing. */
  protected cloned<A extends FiniteTimeAction>(copy: A): A {
    copy.ease = this.ease;
    return copy;
  }
}
