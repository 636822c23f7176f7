/*
 * Checks where a Layout component puts a node's children, how it resizes them or their container,
 * and when it runs again. The first group builds a node tree outside any scene, calls
 * updateLayout() by hand and compares the child coordinates with worked positions. The second
 * group attaches the tree to a running scene and lets director.step() do the layout, which shows
 * which changes are picked up within a frame. Coordinates are relative to the container's centre,
 * so a 300-wide container runs from -150 to 150.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director } from "../../index";
import { Layout } from "../Layout";

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * Props are assigned after addComponent(), so a test has to call updateLayout(), or step a scene
 * that holds the node, before it reads positions or sizes.
 */
function container(w: number, h: number, sizes: [number, number][], props: Partial<Layout>): Layout {
  const root = box("layout", w, h);
  sizes.forEach(([cw, ch], i) => root.addChild(box(`c${i}`, cw, ch)));
  const layout = root.addComponent(Layout);
  Object.assign(layout, props);
  return layout;
}

const positions = (layout: Layout): [number, number][] => layout.node.children.map((c) => [c.x, c.y]);

describe("Layout arrangements", () => {
  beforeEach(() => director.reset());

  it.each([
    ["left to right", { horizontalDirection: "left-to-right" }, [-120, -65]],
    ["right to left", { horizontalDirection: "right-to-left" }, [120, 65]],
  ] as const)("a row %s with padding and spacing sets only x", (_, dir, xs) => {
    // The left edge is -150 and the padding moves the start to -140, so the 40-wide child is
    // centred at -120 and ends at -100. Spacing 5 starts the 60-wide child at -95, centred at -65.
    // Right to left mirrors both numbers.
    const layout = container(300, 100, [[40, 10], [60, 10]], {
      type: "horizontal",
      paddingLeft: 10,
      paddingRight: 10,
      spacingX: 5,
      ...dir,
    });
    // A y set beforehand has to survive, because a row may write x and must leave the cross axis
    // alone.
    layout.node.children[1].y = 33;
    layout.updateLayout();
    expect(positions(layout)).toEqual([
      [xs[0], 0],
      [xs[1], 33],
    ]);
  });

  it("a row sizes its container to the children and places them in it", () => {
    // The width is 10 + 40 + 5 + 60 = 115, which replaces the initial 0. Positions must use the
    // new width: the left edge is -57.5, so the first centre is -57.5 + 10 + 20 = -27.5.
    const layout = container(0, 50, [[40, 10], [60, 10]], { type: "horizontal", resizeMode: "container", paddingLeft: 10, spacingX: 5 });
    layout.updateLayout();
    expect(layout.node.width).toBe(115);
    expect(positions(layout).map((p) => p[0])).toEqual([-27.5, 27.5]);
  });

  it("a column top to bottom sizes its container with its paddings", () => {
    // The height is 4 + 20 + 2 + 30 + 6 = 62, so the top is at 31. The first child is centred at
    // 31 - 4 - 10 = 17 and the second at 5 - 15 = -10. Unequal paddings would reveal a swap of top
    // and bottom.
    const layout = container(50, 0, [[10, 20], [10, 30]], {
      type: "vertical",
      resizeMode: "container",
      paddingTop: 4,
      paddingBottom: 6,
      spacingY: 2,
    });
    layout.updateLayout();
    expect(layout.node.height).toBe(62);
    expect(positions(layout).map((p) => p[1])).toEqual([17, -10]);
  });

  it("resize mode children shares the row among the children", () => {
    // Two gaps of 30 leave 240 of the 300 units, which is 80 for each of the three children
    // whatever width they had before.
    const layout = container(300, 50, [[1, 10], [1, 10], [1, 10]], { type: "horizontal", resizeMode: "children", spacingX: 30 });
    layout.updateLayout();
    expect(layout.node.children.map((c) => c.width)).toEqual([80, 80, 80]);
    expect(positions(layout).map((p) => p[0])).toEqual([-110, 0, 110]);
  });

  it.each([
    ["rows first", "horizontal", [100, 0], [100, 140], [[-30, 50], [20, 50], [-30, 0], [20, 0], [-30, -50]]],
    ["columns first", "vertical", [0, 100], [140, 100], [[-50, 30], [-50, -20], [0, 30], [0, -20], [50, 30]]],
  ] as const)("a grid filling %s wraps at the container and grows it across", (_, startAxis, start, end, expected) => {
    // Two cells and a gap take 90 of the 100 units and a third would need 140, so five children
    // wrap into three lines. Three lines need 3 × 40 + 2 × 10 = 140 across, which is the size that
    // started at 0.
    const sizes: [number, number][] = Array.from({ length: 5 }, () => [40, 40]);
    const layout = container(start[0], start[1], sizes, { type: "grid", resizeMode: "container", startAxis, spacingX: 10, spacingY: 10 });
    layout.updateLayout();
    expect([layout.node.width, layout.node.height]).toEqual(end);
    expect(positions(layout)).toEqual(expected);
  });

  it("a grid with resize mode children gives every child the cell size", () => {
    const layout = container(100, 100, [[1, 1], [5, 5]], { type: "grid", resizeMode: "children", cellSize: { width: 30, height: 20 } });
    layout.updateLayout();
    expect(layout.node.children.map((c) => [c.width, c.height])).toEqual([
      [30, 20],
      [30, 20],
    ]);
  });

  it("counts scaled sizes only with affectedByScale", () => {
    const layout = container(0, 10, [[10, 10], [10, 10]], { type: "horizontal", resizeMode: "container" });
    // Scale 2 turns the first child's 10 into 20 once affectedByScale is on, giving 30 in total.
    // With the flag off the sum stays 10 + 10.
    layout.node.children[0].scale = 2;
    layout.updateLayout();
    expect(layout.node.width).toBe(20);
    layout.affectedByScale = true;
    layout.updateLayout();
    expect(layout.node.width).toBe(30);
  });
});

describe("Layout updates", () => {
  let scene: Scene;
  beforeEach(() => {
    director.reset();
    scene = new Scene();
    director.runScene(scene);
  });

  it("lays out again in the frame its children are added, deactivated or resized, and leaves moved children alone otherwise", () => {
    const layout = container(0, 10, [[10, 10], [10, 10]], { type: "horizontal", resizeMode: "container" });
    scene.addChild(layout.node);
    director.step(1 / 60);
    expect(layout.node.width).toBe(20);

    layout.node.addChild(box("late", 30, 10));
    director.step(1 / 60);
    expect(layout.node.width).toBe(50);

    // An inactive child gives up its space but stays in the children array, so indices don't
    // shift: children[1] now leads the row, at -20 + 5 = -15.
    layout.node.children[0].active = false;
    director.step(1 / 60);
    expect(layout.node.width).toBe(40);
    expect(layout.node.children[1].x).toBe(-15);

    layout.node.children[2].width = 50;
    director.step(1 / 60);
    expect(layout.node.width).toBe(60);

    // Moving a child must not trigger a layout, or the row would overwrite a running animation in
    // each frame. Only the spacing change below brings the next one, 10 + 10 + 50 = 70.
    layout.node.children[1].x = 999; // e.g. a tween moving a child
    director.step(1 / 60);
    expect(layout.node.children[1].x).toBe(999);

    layout.spacingX = 10;
    director.step(1 / 60);
    expect(layout.node.width).toBe(70);
  });

  it("a nested layout that sizes its container settles with its parent in one frame", () => {
    const outer = container(50, 0, [], { type: "vertical", resizeMode: "container" });
    const inner = container(50, 0, [[10, 20]], { type: "vertical", resizeMode: "container" });
    outer.node.addChild(inner.node);
    outer.node.addChild(box("footer", 50, 10));
    scene.addChild(outer.node);
    director.step(1 / 60);
    expect(outer.node.height).toBe(30);

    // The inner height has to be settled before the outer one is computed in the same step. Inner
    // grows to 40 and outer to 40 + 10 = 50, which puts the footer at -25 + 5 = -20.
    inner.node.addChild(box("more", 10, 20));
    director.step(1 / 60);
    expect(inner.node.height).toBe(40);
    expect(outer.node.height).toBe(50);
    expect(outer.node.children[1].y).toBe(-20);
  });
});
