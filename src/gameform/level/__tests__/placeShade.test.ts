/*
 * Checks what placeShade returns for a surface colour by doing the colour arithmetic again. Each
 * hex string is split into channels, from which hue and brightness are worked out and compared
 * between surface and shade. The tint is then blended over the surface by hand and must land on
 * the shade. White has a test of its own.
 */
import { describe, expect, it } from "vitest";
import { placeShade } from "../placeShade";

const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Hue in degrees. A grey has no spread between channels, so d is 0 and the result NaN; the
 * surfaces compared by hue must be coloured.
 */
const hueOf = ([r, g, b]: number[]): number => {
  const max = Math.max(r!, g!, b!);
  const d = max - Math.min(r!, g!, b!);
  const h = max === r ? ((g! - b!) / d + 6) % 6 : max === g ? (b! - r!) / d + 2 : (r! - g!) / d + 4;
  return h * 60;
};
const luma = ([r, g, b]: number[]): number => 0.299 * r! + 0.587 * g! + 0.114 * b!;

describe("a place's shade", () => {
  it.each([
    ["mint", "#bfe3d0", "multiply"],
    ["wood", "#e9b89c", "multiply"],
    ["cream", "#fdeee2", "multiply"],
    ["a dark steel", "#3a4654", "screen"],
  ] as const)("on %s keeps the surface's hue, darker on a light one, lighter on a dark one, and its tint laid over the surface gives it", (_name, surface, blend) => {
    const shade = placeShade(surface);
    expect(shade.blend).toBe(blend);
    const [s, d, t] = [rgb(surface), rgb(shade.shade), rgb(shade.tint)];
    expect(Math.abs(hueOf(d) - hueOf(s))).toBeLessThan(6);
    const change = luma(d) / luma(s);
    if (blend === "multiply") {
      expect(change).toBeGreaterThan(0.8);
      expect(change).toBeLessThan(0.95);
    } else {
      expect(change).toBeGreaterThan(1.1);
    }
    // Over white, multiply gives 255 * t / 255 = t, so there the tint equals the shade.
    const laid = s.map((v, i) => (blend === "multiply" ? (v * t[i]!) / 255 : 255 - ((255 - v) * (255 - t[i]!)) / 255));
    laid.forEach((v, i) => expect(Math.abs(v - d[i]!)).toBeLessThanOrEqual(2));
  });

  it("of a white surface is a light grey", () => {
    expect(placeShade("#ffffff")).toEqual({ blend: "multiply", tint: "#e0e0e0", shade: "#e0e0e0" });
  });
});
