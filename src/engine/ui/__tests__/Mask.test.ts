/*
 * Checks which world points a Mask lets through for its rectangle, ellipse and graphics shapes,
 * plain and inverted. Each test builds a fresh mask in a new running scene and queries
 * containsWorldPoint(), so the node's position, scale, anchor and size all take part in the
 * answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Mask, Node, Scene, director, type Vec2 } from "../../index";
import { Graphics } from "../Graphics";

let scene: Scene;

/** A 200×100 mask node at (400, 300), scaled 2 on x: its rectangle spans x 200–600, y 250–350 in world space. */
function maskNode(): Mask {
  const n = new Node("mask");
  n.setPosition(400, 300);
  n.setContentSize(200, 100);
  n.scaleX = 2;
  scene.addChild(n);
  return n.addComponent(Mask);
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

describe("Mask", () => {
  // The half axes in world space are 200 and 50. Near the corner, (190/200)² + (45/50)² is about
  // 1.71, above 1, so the point is in the rectangle but outside the ellipse. At x 599 the sum is
  // about 0.99, just inside.
  const cases: [string, Vec2, boolean, boolean][] = [
    // [shape, world point, inside rect, inside ellipse]
    ["centre", { x: 400, y: 300 }, true, true],
    ["near a corner", { x: 590, y: 345 }, true, false],
    ["right edge middle", { x: 599, y: 300 }, true, true],
    ["outside", { x: 610, y: 300 }, false, false],
  ];

  it.each(cases)("rect and ellipse follow the node's transformed rectangle: %s", (_, p, inRect, inEllipse) => {
    const mask = maskNode();
    expect(mask.containsWorldPoint(p)).toBe(inRect);
    mask.inverted = true;
    expect(mask.containsWorldPoint(p)).toBe(!inRect);
    mask.inverted = false;
    mask.type = "ellipse";
    expect(mask.containsWorldPoint(p)).toBe(inEllipse);
  });

  it("a negative width spans the other way from the anchor", () => {
    const mask = maskNode();
    // With scale 1 and anchor 0 the rectangle starts at x 400, and width -100 makes it span
    // 300–400, so 350 is in and 450 is out.
    mask.node.scaleX = 1;
    mask.node.anchorX = 0;
    mask.node.width = -100;
    expect(mask.containsWorldPoint({ x: 350, y: 300 })).toBe(true);
    expect(mask.containsWorldPoint({ x: 450, y: 300 })).toBe(false);
  });

  it("a graphics mask is the union of the node's filled and stroked shapes, in node space", () => {
    const mask = maskNode();
    mask.type = "graphics";
    // Points are given in node space and converted first, so the x scale of 2 is applied on the
    // way out and has to be undone by the mask.
    const inside = (x: number, y: number) => mask.containsWorldPoint(mask.node.convertToWorldSpaceAR({ x, y }));
    expect(inside(0, 0)).toBe(false);
    const g = mask.node.addComponent(Graphics);
    // A filled triangle left of the anchor, a filled circle right of it, a 10-wide stroke along y = -40.
    g.moveTo(-100, -50);
    g.lineTo(-10, -50);
    g.lineTo(-100, 50);
    g.fill();
    g.circle(50, 0, 20);
    g.fill();
    g.lineWidth = 10;
    g.moveTo(0, -40);
    g.lineTo(80, -40);
    g.stroke();
    // The stroke covers y -45 to -35, so -36 is in and -30 is out. (84, -40) lies 4 units past the
    // stroke's end at x 80 and still counts, being within half the line width.
    const points: [number, number, boolean][] = [
      [-90, -40, true],
      [-20, 40, false],
      [50, 19, true],
      [50, 22, false],
      [40, -36, true],
      [40, -30, false],
      [84, -40, true],
      [0, 0, false],
    ];
    expect(points.map(([x, y]) => inside(x, y))).toEqual(points.map(([, , want]) => want));
    mask.inverted = true;
    expect(inside(0, 0)).toBe(true);
    // Clearing leaves an empty union, and inverting that lets every point through, even one that
    // was inside the circle.
    g.clear();
    expect(inside(50, 0)).toBe(true);
  });
});
