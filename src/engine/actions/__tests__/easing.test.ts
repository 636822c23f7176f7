/*
 * Checks the easing functions by name: the set of names, the exact end points, the symmetry within
 * each family and some values worked out by hand. The list of names is built from the families, so
 * one added there is covered by the name, end point and symmetry tests.
 */
import { describe, expect, it } from "vitest";
import { easings, getEasing } from "../../index";

const FAMILIES = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"];
const NAMES = [
  "linear",
  ...FAMILIES.flatMap((f) => [
    `${f}In`,
    `${f}Out`,
    `${f}InOut`,
  ]),
  "smooth",
  "fade",
];

describe("easings", () => {
  it("knows exactly the listed names", () => {
    // Both lists are sorted, so only a missing or extra name fails.
    expect(Object.keys(easings).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)("%s maps 0 to 0 and 1 to 1 exactly", (name) => {
    const f = getEasing(name);
    expect(f(0)).toBe(0);
    // Exact, not close: actions pass their final progress of 1 through the easing, and this is
    // what lets them land precisely on their end values.
    expect(f(1)).toBe(1);
  });

  // back and elastic shape their InOut with their own constants
  const JOINED = new Set(["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "bounce"]);

  it.each(FAMILIES)("%s: Out mirrors In, InOut passes the middle", (family) => {
    const fIn = getEasing(`${family}In`);
    const fOut = getEasing(`${family}Out`);
    const fInOut = getEasing(`${family}InOut`);
    for (const t of [0.1, 0.3, 0.45, 0.7, 0.9]) {
      expect(fOut(t)).toBeCloseTo(1 - fIn(1 - t), 9);
      expect(fInOut(1 - t)).toBeCloseTo(1 - fInOut(t), 9);
      if (JOINED.has(family)) {
        // Each half of InOut is a half-size copy: quadInOut(0.15) is quadIn(0.3) / 2 = 0.045.
        expect(fInOut(t / 2)).toBeCloseTo(fIn(t) / 2, 9);
        expect(fInOut(0.5 + t / 2)).toBeCloseTo(0.5 + fOut(t) / 2, 9);
      }
    }
    expect(fInOut(0.5)).toBeCloseTo(0.5, 9);
  });

  it.each([
    ["quadIn", 0.5, 0.25],
    ["cubicOut", 0.5, 0.875],
    ["quintIn", 0.5, 0.03125],
    ["sineOut", 1 / 3, 0.5],
    ["bounceOut", 1 / 2.75, 1],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.25, 0.103515625],
    ["linear", 0.3, 0.3],
  ] as const)("%s(%d) = %d", (name, t, value) => {
    expect(getEasing(name)(t)).toBeCloseTo(value, 12);
  });

  it("back and elastic leave the 0..1 range on their way, bounce never passes 1", () => {
    expect(getEasing("backIn")(0.2)).toBeLessThan(0);
    expect(getEasing("backOut")(0.8)).toBeGreaterThan(1);
    expect(getEasing("elasticOut")(0.2)).toBeGreaterThan(1);
    // No tolerance here, so even a rounding error above 1 would fail.
    for (let t = 0; t <= 1; t += 0.01) expect(getEasing("bounceOut")(t)).toBeLessThanOrEqual(1);
  });

  it("rejects an unknown name", () => {
    expect(() => getEasing("wobble")).toThrow(/unknown easing "wobble"/);
  });
});
