/*
 * Checks the rubbing surface on its own: how it splits into cells, which cells a stroke marks,
 * what gets painted into its mask and how the marked cells become a percentage. A helper builds a
 * surface with a separate mask node and initialises it; the tests then feed it points in the
 * surface's own space and end a stroke with touchEndEvent, which returns the coverage. Cell marks
 * and painted shapes are checked separately, because the marks drive the percentage and the shapes
 * decide what is revealed.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Mask, Node, Scene, director, type Vec2 } from "../../../engine";
import { Scratch_ticket } from "../Scratch_ticket";

/** A surface at (400, 300) whose mask is a sibling node placed elsewhere, so that the two spaces differ. */
function surface(width: number, height: number, cell = 50, brush = 50): Scratch_ticket {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node("ticket");
  node.setPosition(400, 300);
  node.setContentSize(width, height);
  scene.addChild(node);
  const maskNode = new Node("mask");
  maskNode.setPosition(300, 200);
  maskNode.setContentSize(width, height);
  // The mask takes its shape from the Graphics on the same node, so painting there is what
  // uncovers the picture.
  maskNode.addComponent(Mask).type = "graphics";
  maskNode.addComponent(Graphics);
  scene.addChild(maskNode);
  const ticket = node.addComponent(Scratch_ticket);
  ticket.maskNode = maskNode;
  // The size and the mask node are in place before this call, since the grid is laid out from the
  // node's size.
  ticket.onInit(cell, brush);
  return ticket;
}

/**
 * Indices follow the grid's column order. On the 120 by 90 surface with two rows, 0 is the lower
 * left cell, 1 the one above it and 2 the bottom of the next column.
 */
const hits = (t: Scratch_ticket) => t.polygonPointsList.flatMap((c, i) => (c.isHit ? [i] : []));
/**
 * The stroke is left open here, so a test that needs it finished calls touchEndEvent itself.
 */
const stroke = (t: Scratch_ticket, points: Vec2[]) => points.forEach((p) => t.clearMask(p));
const drawing = (t: Scratch_ticket) => t.maskNode!.getComponent(Graphics)!;
/** Whether the mask lets through the world point under a point of the surface's space. */
const revealed = (t: Scratch_ticket, p: Vec2) => t.maskNode!.getComponent(Mask)!.containsWorldPoint(t.node.convertToWorldSpaceAR(p));

describe("Scratch_ticket", () => {
  it("lays its grid column by column in full-sized cells, the last ones reaching past the edge", () => {
    const t = surface(120, 90);
    expect(t.polygonPointsList.map(({ rect }) => [rect.x, rect.y, rect.width, rect.height])).toEqual([
      [-60, -45, 50, 50],
      [-60, 5, 50, 50],
      [-10, -45, 50, 50],
      [-10, 5, 50, 50],
      [40, -45, 50, 50],
      [40, 5, 50, 50],
    ]);
    // World (360, 270) less the node's (400, 300) is (-40, -30), inside cell 0. One cell of six is
    // 16.7 percent, reported as 17.
    t.setClearMask({ x: 400 - 40, y: 300 - 30 }); // lower-left cell, given in world space
    expect(t.touchEndEvent()).toBe(17);
    expect(hits(t)).toEqual([0]);
  });

  it.each<[string, Vec2[], number[]]>([
    ["a point on the line between two cells marks neither", [{ x: -10, y: -20 }], []],
    ["a segment leaving that line marks both cells", [{ x: -10, y: -20 }, { x: -5, y: -20 }], [0, 2]],
    ["a slow stroke inside one cell marks only that cell", [{ x: -50, y: -40 }, { x: -40, y: -30 }, { x: -30, y: -15 }, { x: -20, y: -40 }], [0]],
    ["crossing into the next cell marks it", [{ x: -50, y: -40 }, { x: -30, y: -30 }, { x: 0, y: -30 }], [0, 2]],
    ["a segment along a cell's edge marks nothing more", [{ x: -50, y: -40 }, { x: -50, y: 5 }, { x: -30, y: 5 }], [0, 1]],
    ["a point outside the surface marks no cell", [{ x: -70, y: -20 }], []],
    ["a point past the edge inside an outer cell marks it", [{ x: 80, y: 50 }], [5]],
  ])("%s", (_case, points, want) => {
    const t = surface(120, 90);
    stroke(t, points);
    expect(hits(t)).toEqual(want);
  });

  it("paints a dot, then round-capped white lines of the brush width, into the mask's drawing where the points are", () => {
    // A 40-wide brush reaches 20 to each side, so the line from -50 to 50 reveals x from -70 to 70
    // and y from -20 to 20. The probes sit one unit inside or outside those limits.
    const t = surface(200, 200, 50, 40);
    stroke(t, [{ x: -50, y: 0 }, { x: 50, y: 0 }]);
    const [dot, line] = drawing(t).shapes;
    expect(dot!.fill).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    expect(line!.stroke).toMatchObject({ width: 40, cap: "round", join: "round", color: { r: 255, g: 255, b: 255, a: 255 } });
    expect(drawing(t).shapes).toHaveLength(2);
    // The mask node sits elsewhere: what is revealed lies under the surface's own points.
    const probes: [Vec2, boolean][] = [
      [{ x: -69, y: 0 }, true], // the round cap past the first point
      [{ x: 0, y: 19 }, true],
      [{ x: 0, y: 21 }, false],
      [{ x: 71, y: 0 }, false],
    ];
    expect(probes.map(([p]) => revealed(t, p))).toEqual(probes.map(([, want]) => want));
  });

  it("keeps coverage over strokes, starting each stroke with a dot, and a stroke with no point changes nothing", () => {
    const t = surface(100, 100);
    stroke(t, [{ x: -25, y: -25 }, { x: 25, y: -25 }]);
    expect(t.touchEndEvent()).toBe(50);
    // Ending again without a new point must return the same 50, two of four cells.
    expect(t.touchEndEvent()).toBe(50);
    t.clearMask({ x: 25, y: 25 });
    expect(drawing(t).shapes.at(-1)!.fill).not.toBeNull();
    expect(t.touchEndEvent()).toBe(75);
  });

  it.each([
    [1, 1],
    [7, 7],
    [49, 49],
    [50, 50],
    [55, 55],
  ])("rounds %i hit cells of 100 up to %i percent, exactly", (hit, percent) => {
    // 500 by 500 in cells of 50 gives 100 cells. In floating point 0.07 * 100 is
    // 7.000000000000001, so rounding that product up would give 8 instead of 7.
    const t = surface(500, 500);
    t.polygonPointsList.slice(0, hit).forEach((c) => (c.isHit = true));
    expect(t.calcProgress()).toBe(percent);
  });

  it("counts a surface without cells as not rubbed", () => {
    // Zero width leaves no columns, and a plain 0 / 0 would be NaN rather than 0.
    const t = surface(0, 90);
    t.clearMask({ x: 0, y: 0 });
    expect(t.polygonPointsList).toHaveLength(0);
    expect(t.touchEndEvent()).toBe(0);
  });

  it("onInit in the middle of a stroke starts afresh: no picture, no hit cell, and the stroke goes on with a dot", () => {
    const t = surface(200, 200);
    stroke(t, [{ x: -80, y: -80 }, { x: 80, y: 80 }]);
    expect(hits(t).length).toBeGreaterThan(1);
    // No touchEndEvent comes first, so the stroke is still open when the grid changes from 16
    // cells to 4.
    t.onInit(100, 100);
    expect(drawing(t).shapes).toHaveLength(0);
    expect(revealed(t, { x: 0, y: 0 })).toBe(false);
    expect([t.polygonPointsList.length, hits(t)]).toEqual([4, []]);
    t.clearMask({ x: 50, y: 50 });
    const [dot] = drawing(t).shapes;
    expect(dot!.fill).not.toBeNull();
    expect(revealed(t, { x: 50, y: 99 })).toBe(true); // a dot of the new 100-wide brush
    expect(hits(t)).toEqual([3]);
  });
});
