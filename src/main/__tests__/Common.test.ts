/*
 * Checks the static helpers of Common: converting positions between nodes, random picks, time and
 * number formatting, emptiness tests, ids and the pop animations. Most are plain calls compared
 * with literal results. Where chance is involved, a test either assigns director.random a constant
 * and works out the one possible answer, or draws often and checks the proportions. The animation
 * tests put a node into a running scene and step the shared director by seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Scene, director } from "../../engine";
import { Common } from "../Common";

// Tests here replace director.random and run scenes on the one shared director, so each begins
// with a reset.
beforeEach(() => director.reset());
// Puts the global crypto back after the id test that removes it; the tests after it would
// otherwise run without it.
afterEach(() => vi.unstubAllGlobals());

describe("Common.toNodeSpaceAR", () => {
  it("of a node into its own parent is its own position; a missing argument gives (0, 0)", () => {
    const parent = new Node("parent");
    parent.setPosition(40, -20);
    // The turn and the scale make the test strict: going out to the world and back must undo both
    // for (12, 34) to return.
    parent.angle = 30;
    parent.scale = 2;
    const child = new Node("child");
    child.setPosition(12, 34);
    parent.addChild(child);
    const p = Common.toNodeSpaceAR(child, parent);
    expect(p.x).toBeCloseTo(12);
    expect(p.y).toBeCloseTo(34);
    expect(Common.toNodeSpaceAR(child, null)).toEqual({ x: 0, y: 0 });
    expect(Common.toNodeSpaceAR(undefined, parent)).toEqual({ x: 0, y: 0 });
  });

  it("keeps a node on the screen when it moves to another parent", () => {
    const root = new Node("root");
    const a = new Node("a");
    // With a turned by 90 degrees, the item's local (10, 0) becomes (0, 10), so its world position
    // is (100, 60).
    a.setPosition(100, 50);
    a.angle = 90;
    const b = new Node("b");
    b.setPosition(-30, 70);
    b.scale = 0.5;
    const item = new Node("item");
    item.setPosition(10, 0);
    root.addChild(a);
    root.addChild(b);
    a.addChild(item);
    const before = item.worldPosition();
    // Convert first, reparent second: the conversion reads the world position through the item's
    // present parent. In b the point is ((100 + 30) / 0.5, (60 - 70) / 0.5) = (260, -20), which
    // b's scale and position bring back to (100, 60).
    item.setPosition(Common.toNodeSpaceAR(item, b));
    item.parent = b;
    const after = item.worldPosition();
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(before.x).toBeCloseTo(100);
    expect(before.y).toBeCloseTo(60);
  });
});

describe("Common random helpers", () => {
  it("randomNumBoth gives both ends, at half the weight of the values between", () => {
    expect(Common.randomNumBoth(5, 5)).toBe(5);
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const v = Common.randomNumBoth(0, 2);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 1, 2]);
    // Rounding a draw from 0 to 2 gives 0 below 0.5, 1 up to 1.5 and 2 above, so shares of 1/4,
    // 1/2 and 1/4. The expected ratio is 2; the bound of 1.6 leaves room for chance.
    expect(counts.get(1)! / counts.get(0)!).toBeGreaterThan(1.6);
    expect(counts.get(1)! / counts.get(2)!).toBeGreaterThan(1.6);
  });

  it("randomNumBoth rounds halves up", () => {
    director.random = () => 0.5;
    expect(Common.randomNumBoth(0, 1)).toBe(1);
    // 10 + 0.5 * 3 = 11.5, which rounds to 12.
    expect(Common.randomNumBoth(10, 13)).toBe(12);
  });

  it("getRandomArrayElements picks distinct elements and leaves the input alone", () => {
    const all = Array.from({ length: 90 }, (_, i) => i);
    const picked = Common.getRandomArrayElements(all, 45);
    expect(picked).toHaveLength(45);
    expect(new Set(picked).size).toBe(45);
    expect(picked.every((n) => n >= 0 && n < 90)).toBe(true);
    expect(all).toEqual(Array.from({ length: 90 }, (_, i) => i));
    // Asking an empty array for one element does not throw; the caller finds undefined in its
    // place.
    expect(Common.getRandomArrayElements([], 1)[0]).toBeUndefined();
  });

  it("getRandomArrayElements follows the swap-from-the-end method", () => {
    // r = 0 always swaps with the first element: [a b c d] -> i=3: [d b c a], i=2: [c b d a]
    director.random = () => 0;
    // The result is the tail of the shuffled copy, [c b d a], in array order, so "a", picked
    // first, comes last.
    expect(Common.getRandomArrayElements(["a", "b", "c", "d"], 2)).toEqual(["d", "a"]);
  });
});

describe("Common time display and rounding", () => {
  // Whole hours are dropped: 3599 is 59 * 60 + 59, while 3600 starts again at 00 and 00. NaN also
  // shows as zeros.
  it.each([
    [120, "02", "00"],
    [61, "01", "01"],
    [0, "00", "00"],
    [59, "00", "59"],
    [180, "03", "00"],
    [3599, "59", "59"],
    [3600, "00", "00"],
    [NaN, "00", "00"],
  ])("secondToDate2(%s) is %s and %s", (s, minute, second) => {
    expect(Common.secondToDate2(s)).toEqual({ minute, second });
  });

  it.each([
    [7, "07"],
    [12, "12"],
    [123, "123"],
  ])("formatNumber(%s) is %s", (n, text) => expect(Common.formatNumber(n)).toBe(text));

  // The result is a number and not a text, so 40 stays 40 and 99.96 becomes 100 without trailing
  // zeros.
  it.each([
    [37.5, 1, 37.5],
    [40, 1, 40],
    [99.96, 1, 100],
    [33.333, 2, 33.33],
  ])("numFixed(%s, %s) is %s", (v, places, out) => expect(Common.numFixed(v, places)).toBe(out));
});

describe("Common tests", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [{}, true],
    ["a", false],
    [{ a: 1 }, false],
    [0, false],
  ])("isEmpty(%s) is %s", (v, empty) => expect(Common.isEmpty(v)).toBe(empty));

  it("isFunction tells callables", () => {
    expect([Common.isFunction(() => 1), Common.isFunction(class {}), Common.isFunction({}), Common.isFunction(null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe("Common.formatTime", () => {
  it("gives the local calendar day, the same all day long and different the next", () => {
    // The dates are built from local parts, with months counted from 0, so the expected days hold
    // in whatever time zone the tests run.
    const early = new Date(2024, 0, 5, 0, 0, 0).getTime();
    const late = new Date(2024, 0, 5, 23, 59, 59, 999).getTime();
    const next = new Date(2024, 0, 6, 0, 0, 0).getTime();
    expect(Common.formatTime(early)).toBe("2024-01-05");
    expect(Common.formatTime(late)).toBe("2024-01-05");
    expect(Common.formatTime(new Date(next))).toBe("2024-01-06");
    expect(Common.formatTime(new Date(2024, 11, 31, 12))).toBe("2024-12-31");
  });
});

describe("Common.generateUUID", () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it("gives distinct version 4 ids from the platform's random source", () => {
    const ids = new Set(Array.from({ length: 50 }, () => Common.generateUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });

  it("uses the engine's random source where the platform has none", () => {
    vi.stubGlobal("crypto", undefined);
    director.random = () => 0.999;
    // The highest draw fills the free digits with f and the lowest with 0. The version digit stays
    // 4, and the digit opening the fourth group can only run from 8 to b, which gives b here and 8
    // below.
    expect(Common.generateUUID()).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    director.random = () => 0;
    expect(Common.generateUUID()).toBe("00000000-0000-4000-8000-000000000000");
  });
});

describe("Common pop animations", () => {
  // The node must be in the running scene, since the tests move its animation on through
  // director.step.
  function shown(): Node {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node("form");
    scene.addChild(node);
    return node;
  }

  it("popOpenAnim grows the node to full size over frames", () => {
    const node = shown();
    Common.popOpenAnim(node);
    // The starting scale is set by the call itself, before a frame has passed.
    expect(node.scale).toBe(0.5);
    director.step(0.15);
    expect(node.scale).toBeGreaterThan(0.5);
    director.step(0.2);
    expect(node.scale).toBe(1);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("popCloseAnim reports its end in a later frame, with the node back at full size", () => {
    const node = shown();
    // The assertion sits inside the callback, so it sees the scale at the very moment the end is
    // reported.
    const done = vi.fn(() => expect(node.scale).toBe(1));
    Common.popCloseAnim(node, done);
    expect(done).not.toHaveBeenCalled();
    director.step(0.15);
    expect(done).not.toHaveBeenCalled();
    expect(node.scale).toBeLessThan(1);
    // 0.15 + 0.05 = 0.2 s is the length of the closing.
    director.step(0.05);
    expect(done).toHaveBeenCalledOnce();
    director.step(0.1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a new pop replaces a running one", () => {
    const node = shown();
    const done = vi.fn();
    Common.popCloseAnim(node, done);
    // Opening drops the running close together with its callback, so code waiting for done is not
    // called even after 0.5 s.
    Common.popOpenAnim(node);
    director.step(0.5);
    expect(done).not.toHaveBeenCalled();
    expect(node.scale).toBe(1);
  });
});
