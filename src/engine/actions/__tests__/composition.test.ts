/*
 * Runs composite actions on one node and checks how a frame's time is shared out among their
 * parts, using frames that are often much longer than a part. Calls that count or log show which
 * parts ran, how often and in what order, while positions and angles show how much time each part
 * received. A separate group takes the node out of the hierarchy from inside a step, to check that
 * a composite halts there and resumes with the next part. The last groups change the time a
 * composite or action sees, by speed or by easing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  FiniteTimeAction,
  Node,
  callFunc,
  delayTime,
  director,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  sequence,
  spawn,
  speed,
} from "../../index";
import { run, stage } from "./fixture";

let node: Node;
beforeEach(() => {
  ({ node } = stage());
});

describe("sequence", () => {
  it("carries time past one action's end into the next", () => {
    node.runAction(sequence(moveTo(0.5, 100, 0), moveTo(0.5, 100, 100)));
    director.step(0.6);
    expect(node.x).toBe(100);
    // The first move uses 0.5 s and the second gets the other 0.1 s, a fifth of its way to 100.
    expect(node.y).toBeCloseTo(20, 9);
    director.step(0.3);
    expect(node.getNumberOfRunningActions()).toBe(1);
    // Sums such as 0.6 + 0.3 + 0.1 can miss 1 by a rounding error; TIME_EPSILON still lets the
    // action end on this frame.
    director.step(0.1);
    expect(node.y).toBe(100);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("ends on the frame where its whole duration has elapsed", () => {
    const done: number[] = [];
    node.runAction(sequence(moveBy(0.5, 10, 0), moveBy(0.5, 10, 0), callFunc(() => done.push(director.frame))));
    run(59);
    expect(done).toEqual([]);
    run(1);
    // Sixty frames of 1/60 s make up the full second, so the call must come on frame 60, not one
    // frame late through rounding. The frame number starts over with the director's reset before
    // each test.
    expect(done).toEqual([60]);
    expect(node.x).toBe(20);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("runs every action a long frame passes, in order, once", () => {
    const log: string[] = [];
    node.runAction(
      sequence(
        callFunc(() => log.push("a")),
        delayTime(0.2),
        callFunc(() => log.push("b")),
        moveBy(0.2, 5, 0),
        callFunc(() => log.push(`c@${node.x}`)),
        delayTime(1),
      ),
    );
    director.step(0.5);
    // The frame passes the calls at 0, 0.2 and 0.4 s and stops 0.1 s into the last delay. "c@5"
    // shows that the move was put on its end value before the call after it ran.
    expect(log).toEqual(["a", "b", "c@5"]);
    run(10, 0.1);
    expect(log).toHaveLength(3);
  });

  it("starts each action when it is reached, so a 'by' follows the one before", () => {
    node.runAction(sequence(moveTo(0.25, 40, 0), moveBy(0.25, 10, 0)));
    director.step(0.5);
    // The relative move starts from 40, although both moves fall within one frame; had it taken
    // its start when the sequence began, x would end at 10.
    expect(node.x).toBe(50);
  });

  it("an open-ended last action follows the finite lead with the rest of the frame", () => {
    node.runAction(sequence(delayTime(0.5), repeatForever(rotateBy(1, 360))));
    director.step(0.75);
    // The rotation gets the 0.25 s left after the delay, a quarter turn.
    expect(node.angle).toBeCloseTo(90, 9);
    expect(() => sequence(repeatForever(rotateBy(1, 360)), delayTime(1))).toThrow(/only the last/);
  });
});

describe("spawn", () => {
  it("runs side by side and ends with its longest action", () => {
    node.runAction(spawn(moveTo(0.2, 30, 0), fadeTo(1, 0)));
    director.step(0.5);
    expect(node.x).toBe(30);
    expect(node.opacity).toBeCloseTo(127.5, 9);
    node.x = 0; // a finished part leaves the node alone
    director.step(0.4);
    expect(node.getNumberOfRunningActions()).toBe(1);
    director.step(0.1);
    expect(node.opacity).toBe(0);
    expect(node.x).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("repeat", () => {
  // The columns are the label, the number of rounds, the length of the first frame and the calls
  // expected after it. A 0.25 s frame passes the round ends at 0.1 and 0.2 s; a 5 s frame passes
  // more than three, but the count caps it.
  it.each([
    ["a timed action", 3, 0.25, 2],
    ["a timed action, one long frame", 3, 5, 3],
    ["no repetitions", 0, 1, 0],
  ])("%s: %d times", (_label, times, dt, after) => {
    let calls = 0;
    node.runAction(repeat(sequence(delayTime(0.1), callFunc(() => calls++)), times));
    director.step(dt);
    expect(calls).toBe(after);
    run(30);
    expect(calls).toBe(times);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeats an instant action all at once", () => {
    let calls = 0;
    node.runAction(repeat(callFunc(() => calls++), 4));
    // Even a frame of no length completes an action of zero duration.
    director.step(0);
    expect(calls).toBe(4);
  });

  it("restarts each round, so 'by' rounds add up", () => {
    node.runAction(repeat(moveBy(0.5, 10, 0), 4));
    run(7, 0.25);
    // 1.75 s is three full rounds, 30, and half of the fourth, 5.
    expect(node.x).toBeCloseTo(35, 9);
    director.step(0.25);
    expect(node.x).toBe(40);
  });

  it("rejects a count that is negative or not whole", () => {
    expect(() => repeat(delayTime(1), -1)).toThrow(RangeError);
    expect(() => repeat(delayTime(1), 1.5)).toThrow(RangeError);
  });
});

describe("repeatForever", () => {
  it("keeps going, frame after frame and across long frames", () => {
    let calls = 0;
    node.runAction(repeatForever(sequence(delayTime(0.1), callFunc(() => calls++))));
    // 63 frames are 1.05 s, midway between two round ends, so rounding cannot change the count.
    // The later totals, 2.05 s and 12.05 s, keep that distance.
    run(63);
    expect(calls).toBe(10);
    director.step(1);
    expect(calls).toBe(20);
    run(600);
    expect(calls).toBe(120);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it("a 'by' round continues from where the last one ended", () => {
    node.runAction(repeatForever(rotateBy(1, 360)));
    director.step(2.5);
    // One frame crosses two round ends: 2.5 turns of 360 degrees.
    expect(node.angle).toBeCloseTo(900, 9);
  });

  it("an empty round runs once a frame", () => {
    let calls = 0;
    node.runAction(repeatForever(callFunc(() => calls++)));
    run(5);
    // Such a round uses up no time, so repeating it until the frame's time is spent would never
    // end.
    expect(calls).toBe(5);
  });

  it("a round that deactivates its node ends the long frame's catching up", () => {
    let calls = 0;
    const hideNode = (): void => {
      calls++;
      node.active = false;
    };
    node.runAction(repeatForever(sequence(delayTime(0.1), callFunc(hideNode))));
    director.step(0.35);
    // The frame has time for three rounds, but the first one deactivates the node.
    expect(calls).toBe(1);
  });
});

describe("a step that takes its node out of the hierarchy", () => {
  let log: string[];
  /** A call that logs "L" and, the first time only, takes the node out. */
  const leaving = (leave: (n: Node) => void): FiniteTimeAction => {
    // Kept per call of leaving, so later rounds of the same action log "L" without taking the node
    // out again.
    let left = false;
    return callFunc(() => {
      log.push("L");
      if (!left) leave(node);
      left = true;
    });
  };
  const next = (): FiniteTimeAction => callFunc(() => log.push("N"));
  // Each entry holds a name, a builder that places the leaving call, and the start of the log
  // expected once the node is back. The repeat has no "N" part; its remaining two rounds log "L"
  // instead.
  const composites: [string, (l: FiniteTimeAction) => FiniteTimeAction, string[]][] = [
    ["sequence", (l) => sequence(delayTime(0.1), l, delayTime(0.1), next()), ["L", "N"]],
    ["repeat", (l) => repeat(sequence(delayTime(0.1), l), 3), ["L", "L", "L"]],
    ["spawn", (l) => spawn(l, next()), ["L", "N"]],
    ["sequence ending in a sequence", (l) => sequence(delayTime(0.1), sequence(l, next())), ["L", "N"]],
    ["sequence in a repeat forever", (l) => sequence(l, next()), ["L", "N"]],
  ];

  beforeEach(() => {
    // The builders read the variable when a call runs, so replacing the array here is enough to
    // give each test an empty log.
    log = [];
  });

  it.each(composites)("a %s runs no further step on a long frame once its node is destroyed", (name, build) => {
    const action = build(leaving((n) => n.destroy()));
    node.runAction(name.endsWith("forever") ? repeatForever(action) : action);
    director.step(0.5);
    expect(log).toEqual(["L"]);
    director.step(0.5);
    expect(log).toEqual(["L"]);
  });

  it.each(composites)("a %s deactivated by its step waits, then goes on from the next step", (name, build, resumed) => {
    const action = build(leaving((n) => (n.active = false)));
    node.runAction(name.endsWith("forever") ? repeatForever(action) : action);
    // Longer than any of the finite composites, so their time is already up when the node leaves.
    // They must still not count as done, or the manager would drop them with parts left to run.
    director.step(0.5);
    expect(log).toEqual(["L"]);
    director.step(0.5);
    expect(log).toEqual(["L"]);
    node.active = true;
    director.step(0.5);
    // Only the beginning is compared, because the endless case goes on to further rounds in the
    // same frame.
    expect(log.slice(0, resumed.length)).toEqual(resumed);
    if (!name.endsWith("forever")) expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("speed", () => {
  it("scales the time its action gets", () => {
    node.runAction(speed(moveTo(1, 100, 0), 2));
    director.step(0.25);
    // At double speed 0.25 s counts as 0.5 s, so the move is halfway.
    expect(node.x).toBeCloseTo(50, 9);
    director.step(0.25);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("easing a composite", () => {
  it("eases the time of the whole and still ends on every child's end", () => {
    node.runAction(sequence(moveTo(0.5, 100, 0), moveTo(0.5, 100, 100)).easing("quadIn"));
    director.step(0.5);
    expect(node.x).toBeCloseTo(50, 9); // eased time 0.25 of 1
    director.step(0.5);
    expect(node.x).toBe(100);
    expect(node.y).toBe(100);
  });

  it("an easing that swings back and forth over a call makes it only once", () => {
    let calls = 0;
    node.runAction(sequence(delayTime(0.9), callFunc(() => calls++), delayTime(0.1)).easing("elasticOut"));
    // The easing goes past 1 and swings back, so the eased time can cross the call's place at 0.9
    // more than once. One second is 60 frames; the extra one would show a late second call.
    run(61);
    expect(calls).toBe(1);
  });
});
