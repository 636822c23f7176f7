/** Maps progress 0..1 to eased progress; 0 gives 0 and 1 gives 1. */
export type EasingFn = (t: number) => number;

const powIn = (n: number): EasingFn => (t) => t ** n;
const powOut = (n: number): EasingFn => (t) => 1 - (1 - t) ** n;
/**
 * The halves meet at 0.5: for n = 2, 2 · 0.25 on one side and 1 - 1/2 on the other.
 */
const powInOut =
  (n: number): EasingFn =>
  (t) =>
    t < 0.5 ? 2 ** (n - 1) * t ** n : 1 - (2 - 2 * t) ** n / 2;

/**
 * This amount makes backOut peak about 10% past its end.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/**
 * Multiplied by 10t, this gives one full swing for every 0.3 of progress.
 */
const ELASTIC = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT = (2 * Math.PI) / 4.5;

/**
 * Four parabolas that reach 1 where they join. The dips between them bottom out at 0.75, 0.9375
 * and 0.984375, so each bounce is smaller than the one before.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

const curves = {
  linear: (t: number) => t,
  quadIn: powIn(2),
  quadOut: powOut(2),
  quadInOut: powInOut(2),
  cubicIn: powIn(3),
  cubicOut: powOut(3),
  cubicInOut: powInOut(3),
  quartIn: powIn(4),
  quartOut: powOut(4),
  quartInOut: powInOut(4),
  quintIn: powIn(5),
  quintOut: powOut(5),
  quintInOut: powInOut(5),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(t * Math.PI)) / 2,
  // At t = 0 this is 2 ** -10, about 0.001 and not 0, so it relies on the pinning below for an
  // exact start.
  expoIn: (t: number) => 2 ** (10 * t - 10),
  expoOut: (t: number) => 1 - 2 ** (-10 * t),
  expoInOut: (t: number) => (t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (10 - 20 * t)) / 2),
  // Outside -1..1 the square root would be NaN; the pinning keeps such progress from getting here.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2,
  elasticIn: (t: number) => -(2 ** (10 * t - 10)) * Math.sin((10 * t - 10.75) * ELASTIC),
  elasticOut: (t: number) => 2 ** (-10 * t) * Math.sin((10 * t - 0.75) * ELASTIC) + 1,
  elasticInOut: (t: number) =>
    t < 0.5
      ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2
      : (2 ** (10 - 20 * t) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2 + 1,
  backIn: (t: number) => (BACK + 1) * t ** 3 - BACK * t * t,
  backOut: (t: number) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IN_OUT + 1) * (2 * t - 2) + BACK_IN_OUT) + 2) / 2,
  // The bounce run backwards and upside down.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
  /** Smoothstep. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** Smootherstep. */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
};

/**
 * Derived from the table, so adding a curve there also adds its name to the type.
 */
export type EasingName = keyof typeof curves;

/** The curves are pinned at both ends, so eased actions land exactly where they are told. */
const pinned = (f: EasingFn): EasingFn => (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));

/**
 * Only the pinned versions are exported, and the table is frozen so that no caller can replace a
 * curve for everyone.
 */
export const easings: Readonly<Record<EasingName, EasingFn>> = Object.freeze(
  Object.fromEntries(Object.entries(curves).map(([name, f]) => [name, pinned(f)])) as Record<EasingName, EasingFn>,
);

/**
 * Checks own properties only, so inherited names such as "toString" are not taken for easings.
 */
export function isEasingName(name: string): name is EasingName {
  return Object.prototype.hasOwnProperty.call(easings, name);
}

/**
 * Throws on an unknown name, so a typo fails here and not later during a frame.
 */
export function getEasing(name: string): EasingFn {
  if (!isEasingName(name)) throw new Error(`unknown easing "${name}"`);
  return easings[name];
}
