/*
 * Checks how path commands become committed shapes, and how much of an area those shapes cover.
 * Path calls gather subpaths as flat x, y lists; fill() and stroke() turn the current path into a
 * shape with its style, and the tests read the result from g.shapes. The coverage tests go one
 * step further and sample the shapes on a grid of cells, so their expected counts can be worked
 * out from cell centres. No scene is run and nothing is drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Node, Rect, director } from "../../index";
import { Graphics } from "../Graphics";

const graphics = (): Graphics => new Node("g").addComponent(Graphics);

/** Pairs of a flat point list. */
const pairs = (pts: readonly number[]): [number, number][] => {
  // Expects an even number of values, x before y; an odd one would leave the last pair without its
  // y.
  const out: [number, number][] = [];
  for (let i = 0; i < pts.length; i += 2) out.push([pts[i], pts[i + 1]]);
  return out;
};

describe("Graphics paths", () => {
  beforeEach(() => director.reset());

  it("commits a stroked polyline with the style of the moment", () => {
    const g = graphics();
    g.lineWidth = 6;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeColor = new Color(255, 0, 0);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.stroke();
    // Set after the commit: the shape must still report width 6, so its style may not be read from
    // the component later.
    g.lineWidth = 1;
    expect(g.shapes).toHaveLength(1);
    const [shape] = g.shapes;
    expect(shape.fill).toBeNull();
    expect(shape.stroke).toEqual({ width: 6, color: { r: 255, g: 0, b: 0, a: 255 }, cap: "round", join: "round", miterLimit: 10 });
    expect(shape.subpaths).toEqual([{ points: [0, 0, 10, 0, 10, 10], closed: false }]);
  });

  it("fill then stroke of one rectangle gives two shapes over the same subpaths, the fill with its alpha", () => {
    const g = graphics();
    g.fillColor = { r: 1, g: 2, b: 3, a: 128 };
    g.rect(0, 0, 20, 10);
    g.fill();
    g.stroke();
    expect(g.shapes.map((s) => [!!s.fill, !!s.stroke])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(g.shapes[0].fill).toEqual({ r: 1, g: 2, b: 3, a: 128 });
    // Identity, not equality: both shapes hold the same array, so code that changes one shape's
    // subpaths in place would change the other's too.
    expect(g.shapes[1].subpaths).toBe(g.shapes[0].subpaths);
    expect(g.shapes[0].subpaths).toEqual([{ points: [0, 0, 20, 0, 20, 10, 0, 10], closed: true }]);
  });

  it("a command after a commit starts a new path from the current point", () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(5, 0);
    g.stroke();
    // No moveTo is needed here: the commit ends the path but keeps (5, 0) as the current point.
    g.lineTo(5, 5);
    g.stroke();
    expect(g.shapes.map((s) => s.subpaths.map((sp) => sp.points))).toEqual([[[0, 0, 5, 0]], [[5, 0, 5, 5]]]);
  });

  it("close marks the subpath closed and drawing goes on from its first point", () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.close();
    // Starts a second subpath at (0, 0), because close() moved the current point back there from
    // (10, 10). The closed subpath does not repeat its first point.
    g.lineTo(-5, 0);
    g.stroke();
    expect(g.shapes[0].subpaths).toEqual([
      { points: [0, 0, 10, 0, 10, 10], closed: true },
      { points: [0, 0, -5, 0], closed: false },
    ]);
  });

  it("circles and ellipses are closed rings at their radii", () => {
    const g = graphics();
    g.circle(5, 5, 50);
    g.ellipse(0, 0, 30, 10);
    g.fill();
    const [circle, ellipse] = g.shapes[0].subpaths;
    expect(circle.closed && ellipse.closed).toBe(true);
    // The list is flat, so more than 40 numbers means more than 20 points round the ring.
    expect(circle.points.length).toBeGreaterThan(40);
    for (const [x, y] of pairs(circle.points)) expect(Math.hypot(x - 5, y - 5)).toBeCloseTo(50, 9);
    for (const [x, y] of pairs(ellipse.points)) expect((x / 30) ** 2 + (y / 10) ** 2).toBeCloseTo(1, 9);
  });

  it.each([
    ["counterclockwise", true, [0, 10], 1],
    ["clockwise", false, [0, 10], -1],
  ] as const)("arc sweeps %s from the +x axis to a quarter turn", (_, ccw, end, side) => {
    const g = graphics();
    g.arc(0, 0, 10, 0, Math.PI / 2, ccw);
    g.stroke();
    const pts = pairs(g.shapes[0].subpaths[0].points);
    expect(pts[0][0]).toBeCloseTo(10, 9);
    expect(pts[0][1]).toBeCloseTo(0, 9);
    // Both sweeps end at (0, 10), so the end point cannot tell them apart. The middle can: a
    // quarter turn has it near 45° with y about 7, three quarters the other way near −135° with y
    // about −7.
    const last = pts[pts.length - 1];
    expect(last[0]).toBeCloseTo(end[0], 9);
    expect(last[1]).toBeCloseTo(end[1], 9);
    // the counterclockwise quarter stays above y = 0; the clockwise three quarters dip below it
    const mid = pts[Math.floor(pts.length / 2)];
    expect(Math.sign(mid[1])).toBe(side);
  });

  it("curves run from the current point to their end through the expected middle", () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.quadraticCurveTo(10, 20, 20, 0);
    g.stroke();
    // Without this the second curve would begin at (20, 0), where the first one ended.
    g.moveTo(0, 0);
    g.bezierCurveTo(0, 30, 30, 30, 30, 0);
    g.stroke();
    const quad = pairs(g.shapes[0].subpaths[0].points);
    const cubic = pairs(g.shapes[1].subpaths[0].points);
    expect(quad[0]).toEqual([0, 0]);
    expect(quad[quad.length - 1]).toEqual([20, 0]);
    // Nine digits hold only if a flattened point falls on t = ½, where the peak is; changing how
    // the curve is divided can break this.
    expect(Math.max(...quad.map((p) => p[1]))).toBeCloseTo(10, 9); // B(½) = ¼·0 + ½·20 + ¼·0
    expect(cubic[cubic.length - 1][0]).toBeCloseTo(30, 9);
    expect(Math.max(...cubic.map((p) => p[1]))).toBeCloseTo(22.5, 1); // ¾ of the control height
  });

  it("roundRect keeps inside its box and rounds its corners", () => {
    const g = graphics();
    // With the radius cut from 50 to 10, the corner arc passes 10√2 − 10 ≈ 4.1 from the corner,
    // well outside the distance of 2 tested below.
    g.roundRect(0, 0, 40, 20, 50);
    g.fill();
    const pts = pairs(g.shapes[0].subpaths[0].points);
    // The tiny slack allows for rounding in the computed arc points.
    for (const [x, y] of pts) {
      expect(x).toBeGreaterThanOrEqual(-1e-9);
      expect(x).toBeLessThanOrEqual(40 + 1e-9);
      expect(y).toBeGreaterThanOrEqual(-1e-9);
      expect(y).toBeLessThanOrEqual(20 + 1e-9);
    }
    // the radius is capped at half the height, so the corner (0, 0) itself is cut off
    expect(pts.some(([x, y]) => Math.hypot(x, y) < 2)).toBe(false);
  });

  it("clear empties the shapes and the current path; painting nothing commits nothing", () => {
    const g = graphics();
    g.circle(0, 0, 5);
    g.fill();
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    // Read after the uncommitted line, so the differences below come from clear() and what follows
    // it.
    const { revision, generation } = g;
    g.clear();
    expect(g.shapes).toHaveLength(0);
    expect(g.revision).toBe(revision + 1);
    expect(g.generation).toBe(generation + 1);
    // The line to (5, 5) was dropped by clear(), so there is nothing to stroke, and a lone moveTo
    // gives fill() nothing either. The revision must stay put both times.
    g.stroke();
    g.moveTo(1, 1);
    g.fill();
    expect(g.shapes).toHaveLength(0);
    expect(g.revision).toBe(revision + 1);
  });
});

describe("Graphics coverage", () => {
  beforeEach(() => director.reset());
  const area = new Rect(0, 0, 100, 100);

  it("counts cells within half a line width of a stroke", () => {
    const g = graphics();
    g.lineWidth = 50;
    g.moveTo(0, 25);
    g.lineTo(100, 25);
    g.stroke();
    // Cells are 10 units wide with centres at 5, 15 and so on. The stroke spans y from 0 to 50,
    // which takes in the centres 5 to 45: five rows of ten, half the grid.
    const grid = g.coverage(area, 10, 10);
    expect(grid.fraction).toBe(0.5);
    expect([...grid.cells.slice(0, 50)].every((v) => v === 1)).toBe(true); // rows 0–4 are the bottom half
  });

  it("round ends reach past the last point, and overlapping shapes count once", () => {
    const g = graphics();
    g.lineWidth = 20;
    g.moveTo(50, 50);
    // A line of no length still paints: it becomes a dot with half the line width, 10, as its
    // radius.
    g.lineTo(50, 50);
    g.stroke();
    const dot = g.coverage(area, 10, 10);
    expect(dot.covered).toBe(4); // the four centres at distance √50 < 10 around (50, 50)
    g.rect(0, 0, 50, 50);
    g.fill();
    // Holds the centres 35 to 75 on both axes; 35 and 45 also lie in the first rectangle, hence
    // the 2 × 2 overlap.
    g.rect(30, 30, 50, 50);
    g.fill();
    // 5 × 5 centres each, 2 × 2 shared; the dot's four cells lie inside the rectangles
    expect(g.coverage(area, 10, 10).covered).toBe(25 + 25 - 4);
  });

  it("fills use the even-odd rule", () => {
    const g = graphics();
    g.rect(0, 0, 100, 100);
    // Both rectangles must go into one fill for the inner one to cut a hole. The centres lie at
    // 12.5, 37.5, 62.5 and 87.5, so the hole takes 2 × 2 of the 16 cells and 12 remain.
    g.rect(25, 25, 50, 50);
    g.fill();
    expect(g.coverage(area, 4, 4).covered).toBe(12);
  });
});
