/*
 * Measures touches on the harness's stepped clock rather than in real time: a touch that lasts
 * exactly the limit still counts as a tap, and each end uses up its start.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../../engine/testing";
import { QuickTap } from "../QuickTap";

describe("a quick tap", () => {
  it.each([
    ["150 ms (nine frames)", 9, 0, true],
    ["151 ms", 9, 1, false],
    ["one frame", 1, 0, true],
    ["a drag of a second", 60, 0, false],
  ])("at a limit of 150 ms: a touch of %s is a tap: %s", async (_touch, frames, extraMs, isTap) => {
    // Nine frames at 60 a second are 150 ms.
    const h = new Harness();
    const tap = new QuickTap(150);
    tap.start();
    await h.step(frames);
    h.clock.advance(extraMs / 1000);
    expect(tap.end()).toBe(isTap);
  });

  it("answers once per touch: an end without a start, or a second end, is no tap", async () => {
    const h = new Harness();
    const tap = new QuickTap(150);
    expect(tap.end()).toBe(false);
    tap.start();
    await h.step(2);
    expect(tap.end()).toBe(true);
    expect(tap.end()).toBe(false);
  });
});
