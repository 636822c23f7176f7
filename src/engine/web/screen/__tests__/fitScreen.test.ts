/*
 * Checks how a window size and a pixel ratio become the game column's geometry and the canvas
 * settings. A table runs real window shapes through fitScreen and compares the results with
 * hand-worked values; two further tests cover the aspect limit and an empty window. fitScreen is
 * pure, so the tests need no setup and no order.
 */
import { describe, expect, it } from "vitest";
import { fitScreen } from "../fitScreen";

describe("fitScreen", () => {
  it.each([
    // window, dpr → column left, css size, visible width in design units, renderer resolution, multisampled
    { w: 390, h: 844, dpr: 3, left: 0, cssW: 390, visibleW: (390 * 1334) / 844, res: 2, ms: false },
    { w: 750, h: 1334, dpr: 1, left: 0, cssW: 750, visibleW: 750, res: 1, ms: true },
    { w: 300, h: 800, dpr: 1.5, left: 0, cssW: 300, visibleW: (300 * 1334) / 800, res: 1.5, ms: true },
    { w: 1280, h: 800, dpr: 1, left: 340, cssW: 600, visibleW: (600 * 1334) / 800, res: 1, ms: true },
    { w: 600, h: 800, dpr: 0.5, left: 0, cssW: 600, visibleW: (600 * 1334) / 800, res: 1, ms: true },
    { w: 844, h: 390, dpr: 2, left: 275, cssW: 293, visibleW: (293 * 1334) / 390, res: 2, ms: false },
  ])("fits a $w × $h window at ratio $dpr by height", ({ w, h, dpr, left, cssW, visibleW, res, ms }) => {
    const fit = fitScreen(w, h, dpr);
    expect(fit.cssHeight).toBe(h);
    expect(fit.visibleHeight).toBe(1334);
    expect(fit.scale).toBeCloseTo(h / 1334, 10);
    // Odd margins round down. At 844 × 390 the column is round(292.5) = 293 wide, and half of the
    // remaining 551 is 275.5, giving left 275.
    expect(fit.left).toBe(left);
    expect(fit.cssWidth).toBe(cssW);
    expect(fit.visibleWidth).toBeCloseTo(visibleW, 6);
    expect(fit.resolution).toBe(res);
    // Vector edges step visibly only at ratios under 2: there the canvas is multisampled.
    expect(fit.multisampled).toBe(ms);
  });

  it("never shows a column wider than 3 : 4", () => {
    for (const w of [1000, 1920, 4000]) {
      const fit = fitScreen(w, 1000, 1);
      expect(fit.cssWidth / fit.cssHeight).toBeCloseTo(0.75, 3);
      // Holds exactly because these three widths leave an even margin around the 750 column, so
      // the floor in `left` drops nothing.
      expect(fit.left * 2 + fit.cssWidth).toBe(w);
    }
  });

  // Both sides are raised to 1 CSS pixel, so the scale is 1/1334 instead of 0 and the visible
  // width is 1334 instead of NaN.
  it("survives a window collapsed to nothing", () => {
    const fit = fitScreen(0, 0, 1);
    expect(fit.cssWidth).toBeGreaterThan(0);
    expect(Number.isFinite(fit.visibleWidth)).toBe(true);
  });
});
