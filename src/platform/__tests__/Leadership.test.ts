/*
 * Checks how pages sharing one lock manager pass a single lead among themselves. Pages queue on
 * the same lock in the order they ask; a grant settles through promise turns and is then handed to
 * the main loop, so the lead callback runs in a later director step. The tests therefore drive two
 * clocks by hand, first the promise turns and then a frame. Closing a page gives up its lock or
 * its place in the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { LockLeadership, SoleLeadership, type LockManagerLike } from "../Leadership";
import { MemoryLocks } from "../MemoryLocks";

const LEAD = "tick";

beforeEach(() => director.reset());
afterEach(() => vi.restoreAllMocks());

/** Lets the lock manager's grants and releases, a few promise turns each, settle. */
async function settle(): Promise<void> {
  // Twenty awaits yield twenty microtask turns and run no frame, so work posted to the director is
  // still waiting afterwards. That gap lets a test look at the state between a grant and the lead
  // it brings.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

/** Lets the grants settle, then runs a frame of the main loop. */
async function settleAndStep(): Promise<void> {
  await settle();
  director.step(1 / 60);
}

/** Pages over one lock manager; `led` lists the pages that took the lead, in order. */
function pages(locks: LockManagerLike) {
  const led: string[] = [];
  const open = (name: string) => new LockLeadership(locks).lead(LEAD, () => led.push(name));
  return { led, open };
}

describe("page leadership", () => {
  it("goes to the first page that asks, on the main loop, and passes in turn to the next when the leader closes", async () => {
    const { led, open } = pages(new MemoryLocks());
    const closeA = open("A");
    open("B");
    open("C");
    await settle();
    expect(led).toEqual([]);
    director.step(1 / 60);
    expect(led).toEqual(["A"]);

    await settleAndStep();
    expect(led).toEqual(["A"]);
    closeA();
    await settleAndStep();
    expect(led).toEqual(["A", "B"]);
  });

  it("never goes to a page that closed before its turn came or before its frame ran", async () => {
    const { led, open } = pages(new MemoryLocks());
    const closeA = open("A");
    const closeB = open("B");
    open("C");
    await settleAndStep();
    // B is still queued here while A holds the lock. With B gone first, A's release finds only C
    // waiting, hence A, C.
    closeB();
    closeA();
    await settleAndStep();
    expect(led).toEqual(["A", "C"]);

    // Granted, then closed before the frame that would have begun its lead.
    const fresh = new MemoryLocks();
    const other = pages(fresh);
    const closeD = other.open("D");
    const closeE = other.open("E");
    await settle();
    // D has been granted the lock and E waits behind it, yet no frame has run, so neither has led.
    // The two closes must undo both: the lock ends up free and the queue empty.
    expect([fresh.isHeld(LEAD), fresh.waiting(LEAD)]).toEqual([true, 1]);
    closeD();
    closeE();
    await settleAndStep();
    expect(other.led).toEqual([]);
    expect([fresh.isHeld(LEAD), fresh.waiting(LEAD)]).toEqual([false, 0]);
  });

  it("leads alone where the lock request is refused", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const refusing: LockManagerLike = { request: () => Promise.reject(new DOMException("no locks here", "SecurityError")) };
    const { led, open } = pages(refusing);
    open("A");
    await settleAndStep();
    expect(led).toEqual(["A"]);
  });

  it.each([
    ["a lock manager", { navigator: { locks: new MemoryLocks() } }, LockLeadership],
    ["no navigator", {}, SoleLeadership],
    ["a navigator without locks", { navigator: {} }, SoleLeadership],
    [
      "locks that cannot be read",
      {
        navigator: {
          // The getter throws on the property read itself, so detection has to guard the lookup
          // and not just a later request.
          get locks() {
            throw new Error("blocked");
          },
        },
      },
      SoleLeadership,
    ],
  ])("with %s, detects the leadership that fits", (_, scope, kind) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(LockLeadership.detect(scope)).toBeInstanceOf(kind);
  });

  it("leads within the call where the page can only lead alone", () => {
    const led: string[] = [];
    LockLeadership.detect({}).lead(LEAD, () => led.push("alone"));
    expect(led).toEqual(["alone"]);
  });
});
