import { Color } from "../../scene/math";

/** Exact at both ends: t = 0 gives `from`, t = 1 gives `to`. */
export function lerp(from: number, to: number, t: number): number {
  return from * (1 - t) + to * t;
}

const channel = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

/** A new colour between two, channels rounded and kept in 0–255. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  return new Color(channel(lerp(from.r, to.r, t)), channel(lerp(from.g, to.g, t)), channel(lerp(from.b, to.b, t)));
}

/** Channel-wise sum, kept in 0–255. */
export function addColor(a: Color, b: Color): Color {
  return new Color(channel(a.r + b.r), channel(a.g + b.g), channel(a.b + b.b));
}
