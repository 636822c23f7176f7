/*
 * Checks the rectangle that stands for a node in the game's rules, and the strict comparisons made
 * on such rectangles. The first group compares the edges `nodeRect` gives with and without a
 * target space. The second runs tables of rectangles and points against one fixed 10 by 10 box,
 * where merely touching an edge has to come out false.
 */
import { describe, expect, it } from "vitest";
import { Node, Rect, nodeRect } from "../../index";

const edges = (r: Rect): number[] => [r.x, r.y, r.xMax, r.yMax];

describe("a node's rectangle", () => {
  it("is its position ± half its own size, whatever its anchor and scale", () => {
    const n = new Node();
    n.setPosition(10, 20);
    n.setContentSize(40, 20);
    n.anchorX = 0;
    n.scale = 3;
    n.angle = 45;
    // That is 10 ± 20 across and 20 ± 10 up; the anchor, scale and angle set above must leave no
    // trace.
    expect(edges(nodeRect(n))).toEqual([-10, 10, 30, 30]);
  });

  it("in another node's space is centred on the position converted there, with the same size", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 100);
    const n = new Node("n");
    n.setPosition(10, 0);
    n.setContentSize(40, 20);
    parent.addChild(n);
    const space = new Node("space");
    space.setPosition(50, 0);
    space.angle = 90;
    space.scale = 2;
    // The position (110, 100) on the screen is 60 right and 100 up of space's origin: in its turned, doubled axes (50, -30).
    expect(edges(nodeRect(n, space))).toEqual([30, -40, 70, -20]);
  });
});

describe("strict rectangle tests", () => {
  const box = new Rect(0, 0, 10, 10);
  it.each([
    ["overlapping", new Rect(5, 5, 10, 10), true],
    ["inside", new Rect(2, 2, 2, 2), true],
    ["touching an edge", new Rect(10, 0, 5, 10), false],
    ["touching a corner", new Rect(-5, -5, 5, 5), false],
    ["apart", new Rect(20, 0, 5, 5), false],
  ])("overlap: %s", (_, other, expected) => {
    expect(box.strictlyOverlaps(other)).toBe(expected);
    // Asked both ways round, because the answer must not depend on which rectangle is the
    // receiver.
    expect(other.strictlyOverlaps(box)).toBe(expected);
  });

  it.each([
    ["well inside", new Rect(2, 2, 2, 2), true],
    ["on an edge", new Rect(0, 2, 2, 2), false],
    ["the same rectangle", new Rect(0, 0, 10, 10), false],
    ["sticking out", new Rect(8, 2, 4, 2), false],
  ])("containment of a rectangle %s", (_, other, expected) => {
    expect(box.strictlyContainsRect(other)).toBe(expected);
  });

  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 10, y: 5 }, false],
    [{ x: 5, y: 0 }, false],
    [{ x: 11, y: 5 }, false],
  ])("containment of the point %o", (p, expected) => {
    expect(box.strictlyContainsPoint(p)).toBe(expected);
  });
});
