/*
 * Runs a virtual clock through many fixed steps of the director and checks that it lands on whole
 * milliseconds, without rounding drift, from a large origin as well as from 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { VirtualClock, director } from "../../index";

const ORIGIN = Date.UTC(2026, 9, 3, 10);

describe("the virtual clock", () => {
  beforeEach(() => director.reset());

  it.each([
    [60, 9, 150],
    [60, 60, 1000],
    [30, 3, 100],
    [120, 18, 150],
    [60, 36_000, 600_000],
  ])("at %d fps, %d frames read exactly %d ms, from a calendar origin and from 0", (fps, frames, ms) => {
    for (const origin of [ORIGIN, 0]) {
      director.clock = new VirtualClock(origin);
      for (let i = 0; i < frames; i++) director.step(1 / fps);
      expect(director.now() - origin).toBe(ms);
    }
  });

  it("set() starts counting again from the time it is given", () => {
    const clock = new VirtualClock();
    director.clock = clock;
    for (let i = 0; i < 7; i++) director.step(1 / 60);
    // The 7 earlier steps leave a fraction, about 116.67 ms; none of it may leak into the exact
    // 150 ms of the next 9.
    clock.set(ORIGIN);
    expect(director.now()).toBe(ORIGIN);
    for (let i = 0; i < 9; i++) director.step(1 / 60);
    expect(director.now()).toBe(ORIGIN + 150);
  });
});
