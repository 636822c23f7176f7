import { Node } from "../../scene/Node";
import type { Color } from "../../scene/math";
import { Component } from "../../component/Component";
import type { Action } from "../Action";
import { FiniteTimeAction } from "../FiniteTimeAction";
import type { EasingFn, EasingName } from "../easing/easings";
import { PropertyTween, type TweenValue } from "../interval/PropertyTween";
import { DelayTime } from "../interval/DelayTime";
import { CallFunc, type CallFuncCallback } from "../instant/CallFunc";
import { Spawn } from "../composite/Spawn";
import { Repeat } from "../composite/Repeat";
import { RepeatForever } from "../composite/RepeatForever";
import { sequence } from "../factories";

type Tweenable<V> = V extends number ? number : V extends Color ? Color : never;

/** The properties of T that a tween can animate: its numbers and colours. */
export type TweenProps<T> = { [K in keyof T]?: Tweenable<T[K]> };

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

/** The target of a tween made without one, as the part of another tween. */
export type TweenObject = Record<string, TweenValue>;

/** A part of a tween: another tween (made without a target) or an action. */
export type TweenPart = Tween<object> | Action;

/** Builds the action for a subject: the object whose properties the tween changes. */
type Step = (subject: object) => Action;

/**
 * Chains steps that run one after the other on a target, then `start()`
 * runs them as one action on the target's node: a Node target is its own
 * node, a component's is the node it is on, any other object names its
 * owner node (`tween(obj, node)`). Running on the node means that stopping
 * the node's actions stops the tween, and that it pauses while the node is
 * not active in the hierarchy.
 */
export class Tween<T extends object = TweenObject> {
  private steps: Step[] = [];
  private action: Action | null = null;
  private runner: Node | null = null;

  constructor(
    private readonly subject: T | null = null,
    private readonly owner: Node | null = null,
  ) {}

  /** Animates properties to the given values. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.add((s) => eased(new PropertyTween(duration, props as TweenObject, false, s), options));
  }

  /** Animates properties by the given amounts, added to the values at this step's start (colours channel by channel). */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.add((s) => eased(new PropertyTween(duration, props as TweenObject, true, s), options));
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    return this.add((s) => new PropertyTween(0, props as TweenObject, false, s));
  }

  delay(seconds: number): this {
    return this.add(() => new DelayTime(seconds));
  }

  /** Calls `callback(node, data)` with `thisArg` as `this`; `node` is the node the tween runs on. */
  call<D = undefined>(callback: CallFuncCallback<D>, thisArg?: unknown, data?: D): this {
    return this.add(() => new CallFunc(callback, thisArg, data));
  }

  /** Appends a tween or an action (run as a copy, so one action can serve many tweens). */
  then(part: TweenPart): this {
    return this.add((s) => build(part, s));
  }

  /** One step that runs the parts one after the other. */
  sequence(...parts: TweenPart[]): this {
    return this.add((s) => sequence(...parts.map((p) => build(p, s))));
  }

  /** One step that runs the parts side by side; it lasts as long as the longest. */
  parallel(...parts: TweenPart[]): this {
    return this.add((s) => new Spawn(parts.map((p) => finite(build(p, s), "parallel()"))));
  }

  /** Merges the steps so far into one, so that `repeat` and `repeatForever` take them all. */
  union(): this {
    const steps = this.steps;
    this.steps = [];
    return this.add((s) => sequence(...steps.map((step) => step(s))));
  }

  /** Repeats the step before it `times` times in all (or appends the given part, repeated). */
  repeat(times: number, part?: TweenPart): this {
    const step = this.wrapped(part, "repeat()");
    return this.add((s) => new Repeat(finite(step(s), "repeat()"), times));
  }

  /** Repeats the step before it (or the given part) without end; nothing may follow it. */
  repeatForever(part?: TweenPart): this {
    const step = this.wrapped(part, "repeatForever()");
    return this.add((s) => new RepeatForever(finite(step(s), "repeatForever()")));
  }

  /** Runs the tween from its first step; a tween that is running starts over. */
  start(): this {
    const subject = this.subject;
    if (!subject) throw new Error("a tween made without a target can only be part of another tween");
    const owner = this.owner ?? ownerOf(subject);
    if (!owner) throw new Error("tween(target, owner): a target that is neither a node nor a component needs its owner node");
    this.stop();
    if (!this.steps.length) return this;
    this.action = this._build(subject);
    this.runner = owner;
    owner.runAction(this.action);
    return this;
  }

  /** Stops the tween where it is. */
  stop(): this {
    if (this.action && this.runner) this.runner.stopAction(this.action);
    this.action = null;
    this.runner = null;
    return this;
  }

  /** @internal the whole tween as one action on a subject */
  _build(subject: object): Action {
    if (!this.steps.length) throw new Error("a tween used as a part has no steps");
    return sequence(...this.steps.map((step) => step(subject)));
  }

  private add(step: Step): this {
    this.steps.push(step);
    return this;
  }

  /** The given part, or else the last step taken off the chain. */
  private wrapped(part: TweenPart | undefined, what: string): Step {
    if (part) return (s) => build(part, s);
    const last = this.steps.pop();
    if (!last) throw new Error(`${what} needs a step before it`);
    return last;
  }
}

/** A tween of a node, a component, or an object owned by a node; without a target, a part for another tween. */
export function tween<T extends object = TweenObject>(target?: T, owner?: Node): Tween<T> {
  return new Tween<T>(target ?? null, owner ?? null);
}

function ownerOf(subject: object): Node | null {
  if (subject instanceof Node) return subject;
  if (subject instanceof Component) return subject.node ?? null;
  return null;
}

function build(part: TweenPart, subject: object): Action {
  return part instanceof Tween ? part._build(subject) : part.clone();
}

function finite(action: Action, what: string): FiniteTimeAction {
  if (action instanceof FiniteTimeAction) return action;
  throw new Error(`${what} takes parts that end; a repeatForever() can only come last`);
}

function eased(action: PropertyTween, options?: TweenOptions): PropertyTween {
  return options?.easing ? action.easing(options.easing) : action;
}
