import { Color, type Vec2 } from "../scene/math";
import type { Node } from "../scene/Node";
import type { Action } from "./Action";
import { FiniteTimeAction } from "./FiniteTimeAction";
import { MoveTo } from "./interval/MoveTo";
import { MoveBy } from "./interval/MoveBy";
import { RotateTo } from "./interval/RotateTo";
import { RotateBy } from "./interval/RotateBy";
import { ScaleTo } from "./interval/ScaleTo";
import { ScaleBy } from "./interval/ScaleBy";
import { FadeTo } from "./interval/FadeTo";
import { TintTo } from "./interval/TintTo";
import { DelayTime } from "./interval/DelayTime";
import { PropertyTween, type TweenValue } from "./interval/PropertyTween";
import { CallFunc, type CallFuncCallback } from "./instant/CallFunc";
import { Show } from "./instant/Show";
import { Hide } from "./instant/Hide";
import { RemoveSelf } from "./instant/RemoveSelf";
import { Place } from "./instant/Place";
import { Sequence } from "./composite/Sequence";
import { OpenSequence } from "./composite/OpenSequence";
import { Spawn } from "./composite/Spawn";
import { Repeat } from "./composite/Repeat";
import { RepeatForever } from "./composite/RepeatForever";
import { Speed } from "./composite/Speed";

const pair = (x: number | Vec2, y?: number): [number, number] => (typeof x === "number" ? [x, y ?? 0] : [x.x, x.y]);

export function moveTo(duration: number, position: Vec2): MoveTo;
export function moveTo(duration: number, x: number, y: number): MoveTo;
export function moveTo(duration: number, x: number | Vec2, y?: number): MoveTo {
  return new MoveTo(duration, ...pair(x, y));
}

export function moveBy(duration: number, offset: Vec2): MoveBy;
export function moveBy(duration: number, dx: number, dy: number): MoveBy;
export function moveBy(duration: number, x: number | Vec2, y?: number): MoveBy {
  return new MoveBy(duration, ...pair(x, y));
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, delta: number): RotateBy {
  return new RotateBy(duration, delta);
}

/** One value scales both axes. */
export function scaleTo(duration: number, scaleX: number, scaleY = scaleX): ScaleTo {
  return new ScaleTo(duration, scaleX, scaleY);
}

/** Multiplies the scale at the start; one factor scales both axes. */
export function scaleBy(duration: number, factorX: number, factorY = factorX): ScaleBy {
  return new ScaleBy(duration, factorX, factorY);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** To full opacity, from the current one. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/** To transparent, from the current opacity. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

export function tintTo(duration: number, color: Color): TintTo;
export function tintTo(duration: number, r: number, g: number, b: number): TintTo;
export function tintTo(duration: number, r: number | Color, g = 0, b = 0): TintTo {
  return new TintTo(duration, typeof r === "number" ? new Color(r, g, b) : r.clone());
}

/** Any number or Color properties of the node, or of `subject` (a component, a plain object), to the given values. */
export function propertyTo(duration: number, props: Record<string, TweenValue>, subject?: object): PropertyTween {
  return new PropertyTween(duration, props, false, subject ?? null);
}

/** Like `propertyTo`, the values added to those at the start. */
export function propertyBy(duration: number, props: Record<string, TweenValue>, subject?: object): PropertyTween {
  return new PropertyTween(duration, props, true, subject ?? null);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

/** Calls `callback(node, data)` with `thisArg` as `this`. */
export function callFunc<D = undefined>(callback: CallFuncCallback<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(callback, thisArg, data);
}

/** Sets `node` (by default the action's own node) active. */
export function show(node?: Node): Show {
  return new Show(node ?? null);
}

/** Sets `node` (by default the action's own node) inactive. */
export function hide(node?: Node): Hide {
  return new Hide(node ?? null);
}

export function removeSelf(cleanup = true): RemoveSelf {
  return new RemoveSelf(cleanup);
}

export function place(position: Vec2): Place;
export function place(x: number, y: number): Place;
export function place(x: number | Vec2, y?: number): Place {
  return new Place(...pair(x, y));
}

/**
 * One action after another. All but the last must be finite; when the last
 * never ends (a repeat forever) the result is an open-ended action.
 */
export function sequence(...actions: FiniteTimeAction[]): Sequence;
export function sequence(...actions: Action[]): Action;
export function sequence(...actions: Action[]): Action {
  const lead = actions.slice(0, -1);
  const tail = actions[actions.length - 1];
  if (!lead.every((a): a is FiniteTimeAction => a instanceof FiniteTimeAction)) {
    throw new Error("only the last action of a sequence may be open-ended");
  }
  if (!tail || tail instanceof FiniteTimeAction) return new Sequence(actions as FiniteTimeAction[]);
  if (!lead.length) return tail;
  return new OpenSequence(lead.length === 1 ? lead[0] : new Sequence(lead), tail);
}

/** Actions side by side, as long as the longest. */
export function spawn(...actions: FiniteTimeAction[]): Spawn {
  return new Spawn(actions);
}

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}

export function speed(action: Action, rate: number): Speed {
  return new Speed(action, rate);
}
