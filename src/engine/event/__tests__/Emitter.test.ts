/*
 * Exercises Emitter with listeners that log their calls, so both the order and the number of
 * deliveries can be compared. The cases cover one-shot listeners, changes made to the listener
 * list while an emit is running, and the per-type counts after each way of removal.
 */
import { describe, expect, it } from "vitest";
import { Emitter } from "../Emitter";

describe("Emitter", () => {
  it("a once listener runs a single time and can be removed by the function it was given", () => {
    const e = new Emitter();
    const calls: string[] = [];
    const a = (): void => void calls.push("a");
    const b = (): void => void calls.push("b");
    e.once("x", a);
    e.once("x", b);
    // The stored listener is a wrapper, so this works only because the entry also remembers b as
    // its original function.
    e.off("x", b);
    e.emit("x");
    e.emit("x");
    expect(calls).toEqual(["a"]);
    expect(e.has("x")).toBe(false);
  });

  it("a listener removed during a delivery is not called by it; one added is not called until the next", () => {
    const e = new Emitter();
    const calls: string[] = [];
    const late = (): void => void calls.push("late");
    const second = (): void => void calls.push("second");
    e.on("x", () => {
      calls.push("first");
      e.off("x", second);
      e.on("x", late);
    });
    e.on("x", second);
    e.emit("x");
    expect(calls).toEqual(["first"]);
    e.emit("x");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("counts live listeners per type through once, off and targetOff", () => {
    const e = new Emitter();
    const owner = {};
    const a = (): void => {};
    e.on("x", a);
    e.on("x", a);
    e.once("y", a);
    e.on("y", () => {}, owner);
    e.on("z", a, owner);
    expect(e.counts()).toEqual({ x: 1, y: 2, z: 1 });
    // Emitting spends the once listener on y; targetOff then removes the owner's entries on y and
    // z, leaving x alone.
    e.emit("y");
    e.targetOff(owner);
    expect(e.counts()).toEqual({ x: 1 });
    e.off("x", a);
    expect(e.counts()).toEqual({});
  });
});
