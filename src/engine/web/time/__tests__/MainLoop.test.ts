/*
 * Runs MainLoop and WallClock together with no browser: frames are fired by hand and wall time
 * moves only when a test moves it. Each fired frame goes through the loop's tick into a step
 * function that records the dt and advances the clock, so a test can compare steps with "now".
 * Frame times and wall time are separate here, and a test that checks both must move both.
 */
import { describe, expect, it } from "vitest";
import { MainLoop, MAX_FRAME_SECONDS, type FrameScheduler } from "../MainLoop";
import { WallClock } from "../WallClock";

/** Animation frames run by hand, at given times. */
function manualFrames(): FrameScheduler & { fire(timeMs: number): void; pending: number } {
  let next: ((t: number) => void) | null = null;
  return {
    get pending() {
      return next ? 1 : 0;
    },
    request(cb) {
      next = cb;
      return 1;
    },
    cancel() {
      next = null;
    },
    fire(t) {
      // The slot is emptied before the callback runs, because the loop's tick requests its next
      // frame first thing; emptying it afterwards would throw that request away.
      const cb = next;
      next = null;
      cb?.(t);
    },
  };
}

function setup(timeScale = 1) {
  let wall = 1_000_000;
  const clock = new WallClock(() => wall);
  const frames = manualFrames();
  const steps: number[] = [];
  const loop = new MainLoop(clock, frames, (dt) => {
    steps.push(dt);
    // The loop itself does not advance the clock; the step function has to.
    clock.advance(dt);
  });
  loop.timeScale = timeScale;
  return { clock, frames, steps, loop, tick: (ms: number) => (wall += ms) };
}

describe("the browser main loop", () => {
  it("steps by the time between frames, never more than the clamp", () => {
    const { frames, steps, loop } = setup();
    loop.start();
    // The gaps are 16, 17, 200 and 300,000 ms; the last two are cut to 0.1 s.
    for (const t of [0, 16, 33, 233, 300_233]) frames.fire(t);
    expect(steps[0]).toBeCloseTo(1 / 60, 10);
    expect(steps.slice(1)).toEqual([0.016, 0.017, MAX_FRAME_SECONDS, MAX_FRAME_SECONDS]);
  });

  it("keeps the wall clock as 'now', minutes away included, at time scale 1", () => {
    const { clock, frames, loop, tick } = setup();
    loop.start();
    frames.fire(0);
    tick(5 * 60_000);
    frames.fire(5 * 60_000);
    expect(clock.now()).toBe(1_000_000 + 5 * 60_000);
  });

  it("speeds steps and 'now' together at a time scale above 1", () => {
    const { clock, frames, steps, loop, tick } = setup(10);
    loop.start();
    frames.fire(0);
    // Read after the first frame, whose step of 10/60 s has already put "now" 150 ms ahead with no
    // wall time passing.
    const start = clock.now();
    for (let t = 16; t <= 160; t += 16) {
      tick(16);
      frames.fire(t);
    }
    const stepped = steps.slice(1).reduce((a, b) => a + b, 0);
    expect(stepped).toBeCloseTo(1.6, 9);
    // The wall gives 160 ms and the ten steps add 1440 ms beyond it.
    expect(clock.now() - start).toBeCloseTo(1600, 6);
  });

  it("adds a time scale's extra time without drift", () => {
    const clock = new WallClock(() => 0);
    clock.timeScale = 2;
    // Half of each 2/60 s step is beyond real time, so 60 steps must add up to exactly 1000 ms.
    for (let i = 0; i < 60; i++) clock.advance(2 / 60);
    expect(clock.now()).toBe(1000);
  });

  it("slows steps below 1 without moving 'now' off the wall clock", () => {
    const { clock, frames, steps, loop, tick } = setup(0.5);
    loop.start();
    frames.fire(0);
    tick(20);
    frames.fire(20);
    expect(steps[1]).toBeCloseTo(0.01, 10);
    expect(clock.now()).toBe(1_000_020);
  });

  it("stops asking for frames when stopped, and restarts without a jump", () => {
    const { frames, steps, loop } = setup();
    loop.start();
    frames.fire(0);
    loop.stop();
    expect(frames.pending).toBe(0);
    loop.start();
    frames.fire(90_000);
    expect(steps.at(-1)).toBeCloseTo(1 / 60, 10);
  });

  it("asks for no frames while any hold is on, and comes back without a jump", () => {
    const { frames, steps, loop } = setup();
    loop.start();
    frames.fire(0);
    loop.hold("hidden", true);
    loop.hold("sideways", true);
    // Letting one reason go is not enough: "sideways" still holds the loop.
    loop.hold("hidden", false);
    expect(frames.pending).toBe(0);
    loop.hold("sideways", false);
    expect(frames.pending).toBe(1);
    frames.fire(30_000);
    expect(steps.at(-1)).toBeCloseTo(1 / 60, 10);
    // Only the frames at 0 and 30,000 were stepped; the held time adds none.
    expect(loop.steps.frames).toBe(2);
    expect(loop.steps.recent).toEqual(steps);
    // A stopped loop stays stopped when its holds go.
    loop.stop();
    loop.hold("hidden", true);
    loop.hold("hidden", false);
    expect(frames.pending).toBe(0);
  });

  it.each([0, -1, Number.NaN, Infinity])("refuses a time scale of %s", (value) => {
    expect(() => (setup().loop.timeScale = value)).toThrow(RangeError);
  });
});
