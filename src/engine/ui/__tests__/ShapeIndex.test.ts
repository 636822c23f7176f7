/*
 * Compares Graphics.contains() with a slow reference that walks every shape, over drawings
 * generated from fixed seeds. The test adds strokes, circles and frames at random, queries both in
 * between, then probes thousands of points, including ones placed on or near edges. A second test
 * checks that clear() drops earlier shapes. The reference reads the same shapes array that
 * Graphics exposes, so it tests the lookup and not how paths are recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, director } from "../../index";
import { Graphics, type GraphicsShape } from "../Graphics";

/** A small seeded generator, so that a failure can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits and >>> 0 makes the sum unsigned, so the returned value lies
    // in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function distance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // t is the nearest point's place along the segment, clamped to its ends: from (15, 0) to the
  // segment (0, 0)–(10, 0), t goes from 1.5 to 1 and the distance is 5. A segment of no length
  // would divide by zero, so it counts as its start point.
  const t = len2 > 0 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0;
  return Math.hypot(ax + t * dx - px, ay + t * dy - py);
}

/** The plain answer: walk every shape. */
function inside(shapes: readonly GraphicsShape[], x: number, y: number): boolean {
  return shapes.some((shape) => {
    // Shared by all subpaths of a shape, so crossings of an inner outline flip the result back and
    // make a hole.
    let hit = false;
    for (const { points: p, closed } of shape.subpaths) {
      const n = p.length / 2;
      if (shape.stroke) {
        // A closed subpath has one more segment, from its last point back to its first, which the
        // modulo below provides.
        for (let i = 0; i < (closed ? n : n - 1); i++) {
          const j = (i + 1) % n;
          if (distance(x, y, p[2 * i]!, p[2 * i + 1]!, p[2 * j]!, p[2 * j + 1]!) <= shape.stroke.width / 2) return true;
        }
      } else {
        for (let i = 0, j = n - 1; i < n; j = i++) {
          const [xi, yi, xj, yj] = [p[2 * i]!, p[2 * i + 1]!, p[2 * j]!, p[2 * j + 1]!];
          // An edge counts only if its ends lie on different sides of y. That skips horizontal
          // edges, for which the division would be by zero, and counts a shared corner once where
          // the outline passes through it.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
        }
      }
    }
    return hit;
  });
}

function graphics(): Graphics {
  return new Node("drawing").addComponent(Graphics);
}

beforeEach(() => director.reset());

describe("Graphics.contains", () => {
  it.each([1, 2, 3])("agrees with walking every shape, for strokes, fills, holes and points on the edges (seed %i)", (seed) => {
    const rnd = random(seed);
    const g = graphics();
    const along: [number, number][] = [];
    for (let k = 0; k < 60; k++) {
      const x = rnd() * 400 - 200;
      const y = rnd() * 400 - 200;
      const kind = rnd();
      if (kind < 0.6) {
        // A rub: a round-capped segment, sometimes of no length.
        g.lineWidth = 4 + rnd() * 60;
        g.lineCap = "round";
        const len = rnd() < 0.1 ? 0 : rnd() * 40;
        const a = rnd() * Math.PI * 2;
        g.moveTo(x, y);
        g.lineTo(x + len * Math.cos(a), y + len * Math.sin(a));
        g.stroke();
        // Exactly half a width away, and just beyond.
        along.push([x, y + g.lineWidth / 2], [x - g.lineWidth / 2 - 1e-9, y]);
      } else if (kind < 0.75) {
        g.lineWidth = 6;
        g.circle(x, y, 5 + rnd() * 30);
        g.stroke();
      } else if (kind < 0.9) {
        g.circle(x, y, 3 + rnd() * 50);
        g.fill();
      } else {
        // A frame: a rectangle with a hole, filled even-odd.
        g.rect(x, y, 80, 60);
        g.rect(x + 20, y + 15, 40, 30);
        g.fill();
        // These are the centre of the hole, the middle of the frame's left band and the outer
        // corner.
        along.push([x + 40, y + 30], [x + 10, y + 30], [x, y]);
      }
      if (k % 20 === 19) {
        // Queried between additions too, so that the index catches up in steps.
        for (let i = 0; i < 50; i++) {
          const px = rnd() * 500 - 250;
          const py = rnd() * 500 - 250;
          expect(g.contains({ x: px, y: py }), `(${px}, ${py})`).toBe(inside(g.shapes, px, py));
        }
      }
    }
    const probes: [number, number][] = [...along];
    // Shapes start within ±200 and the probes reach ±250, so the margin around the drawing is
    // tested as well.
    for (let i = 0; i < 2000; i++) probes.push([rnd() * 500 - 250, rnd() * 500 - 250]);
    const got = probes.map(([x, y]) => g.contains({ x, y }));
    expect(got).toEqual(probes.map(([x, y]) => inside(g.shapes, x, y)));
    // Guards against an empty comparison, since two functions that both said false everywhere
    // would agree.
    expect(got.filter(Boolean).length).toBeGreaterThan(200);
  });

  it("forgets every shape at a clear and sees the ones drawn after", () => {
    const g = graphics();
    g.circle(0, 0, 30);
    g.fill();
    expect(g.contains({ x: 10, y: 10 })).toBe(true);
    g.clear();
    expect(g.contains({ x: 10, y: 10 })).toBe(false);
    g.lineWidth = 10;
    g.moveTo(100, 100);
    g.lineTo(200, 100);
    g.stroke();
    // The stroke covers y 95–105, so 104 is in. The old circle's point is asked again because
    // adding a shape must not bring cleared ones back.
    expect([g.contains({ x: 150, y: 104 }), g.contains({ x: 10, y: 10 })]).toEqual([true, false]);
  });
});
