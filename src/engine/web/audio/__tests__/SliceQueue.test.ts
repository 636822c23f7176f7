import { describe, expect, it } from "vitest";
import { SliceQueue } from "../SliceQueue";

/** A job of `n` steps, each taking one millisecond of the fake clock. */
function* job(clock: { now: number }, log: string[], name: string, n: number): Generator<void, string> {
  for (let i = 0; i < n; i++) {
    clock.now += 1;
    log.push(`${name}${i}`);
    yield;
  }
  return `${name} done`;
}

describe("the slice queue", () => {
  it("runs jobs one after another, in slices of its budget, each slice a task of its own", async () => {
    const clock = { now: 0 };
    const slices: (() => void)[] = [];
    const queue = new SliceQueue(3, () => clock.now, (slice) => slices.push(slice));
    const log: string[] = [];
    const results: string[] = [];
    void queue.run(job(clock, log, "a", 4)).then((r) => results.push(r));
    void queue.run(job(clock, log, "b", 2)).then((r) => results.push(r));
    expect(log).toEqual([]);
    expect(slices).toHaveLength(1);

    const perSlice: string[][] = [];
    while (slices.length) {
      const before = log.length;
      slices.shift()!();
      perSlice.push(log.slice(before));
    }
    // A finished job lets the next one begin within the same slice; b returns in a slice of its own.
    expect(perSlice).toEqual([["a0", "a1", "a2"], ["a3", "b0", "b1"], []]);
    await Promise.resolve();
    expect(results).toEqual(["a done", "b done"]);
    expect(queue.pending).toBe(0);
  });

  it("rejects a job whose step throws and goes on with the next", async () => {
    const slices: (() => void)[] = [];
    const queue = new SliceQueue(5, () => 0, (slice) => slices.push(slice));
    const broken = (function* (): Generator<void, string> {
      yield;
      throw new Error("bad tone");
    })();
    const failed = queue.run(broken);
    const next = queue.run(job({ now: 0 }, [], "c", 1));
    // The clock never moves here, so one slice would run forever if the queue did not stop when it empties.
    while (slices.length) slices.shift()!();
    await expect(failed).rejects.toThrow("bad tone");
    await expect(next).resolves.toBe("c done");
  });
});
