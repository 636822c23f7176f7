import type { Node } from "../../scene/Node";
import { Color } from "../../scene/math";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { addColor, lerp, lerpColor } from "./lerp";

/** What a property tween can animate: numbers, and colours channel by channel. */
export type TweenValue = number | Color;

interface Track {
  key: string;
  from: TweenValue;
  to: TweenValue;
}

/**
 * Animates any number or Color properties of an object: the node itself
 * (x, y, scale, scaleX, angle, opacity, width, …) or, given a subject, a
 * component or plain object (a bar's `progress`). Relative ("by") values are
 * added to the values the properties hold when the tween starts.
 */
export class PropertyTween extends FiniteTimeAction {
  private tracks: Track[] = [];

  constructor(
    duration: number,
    readonly props: Readonly<Record<string, TweenValue>>,
    readonly relative = false,
    readonly subject: object | null = null,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const holder = (this.subject ?? target) as Record<string, unknown>;
    this.tracks = Object.entries(this.props).map(([key, value]) => {
      const current = holder[key];
      if (typeof value === "number" && typeof current === "number") {
        return { key, from: current, to: this.relative ? current + value : value };
      }
      if (value instanceof Color && current instanceof Color) {
        return { key, from: current.clone(), to: this.relative ? addColor(current, value) : value.clone() };
      }
      throw new TypeError(`cannot tween "${key}" of a ${typeof current} with a ${typeof value}`);
    });
  }

  protected override apply(t: number): void {
    if (!this.target) return;
    const holder = (this.subject ?? this.target) as Record<string, unknown>;
    for (const { key, from, to } of this.tracks) {
      holder[key] = typeof from === "number" ? lerp(from, to as number, t) : lerpColor(from, to as Color, t);
    }
  }

  override clone(): PropertyTween {
    return this.cloned(new PropertyTween(this.duration, this.props, this.relative, this.subject));
  }
}
