/*
 * Checks how a widget positions and stretches its node against its parent, and when it does so
 * again. Each test gets a fresh running scene holding a canvas node, and the helper adds widgets
 * to that canvas unless given another parent. Size changes then come from the director's visible
 * size or from a parent node, and the tests read the resulting position and size back from the
 * node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, Node, Scene, director, instantiate } from "../../index";
import { Widget } from "../Widget";

describe("Widget", () => {
  let canvas: Node;
  beforeEach(() => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });

  // The default parent is evaluated at each call, so it is the canvas of the current test.
  function widget(w: number, h: number, props: Partial<Widget>, parent = canvas): Widget {
    const node = new Node("w");
    node.setContentSize(w, h);
    const widget = node.addComponent(Widget);
    // The properties are set before the node joins its parent, so the alignment made on joining
    // already uses them; most tests never ask for one explicitly.
    Object.assign(widget, props);
    parent.addChild(node);
    return widget;
  }

  it("stretches over the visible screen and follows a resize", () => {
    const bg = widget(10, 10, {});
    bg.alignToParent();
    // The visible screen is 750×1334 after a reset, and the canvas origin is its centre, so the
    // edges used below lie at ±375 and ±667.
    expect([bg.node.x, bg.node.y, bg.node.width, bg.node.height]).toEqual([0, 0, 750, 1334]);
    director.setVisibleSize(1000, 1334);
    expect([bg.node.width, bg.node.height]).toEqual([1000, 1334]);
    expect(bg.node.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 0, width: 1000 });
  });

  it.each([
    ["top-right with margins", { isAlignTop: true, isAlignRight: true, top: 20, right: 10 }, [375 - 10 - 50, 667 - 20 - 25]],
    ["bottom-left", { isAlignBottom: true, isAlignLeft: true, bottom: 5, left: 5 }, [-375 + 5 + 50, -667 + 5 + 25]],
    ["centred with offsets", { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 7, verticalCenter: -3 }, [7, -3]],
  ] as const)("pins a 100×50 node %s", (_, props, [x, y]) => {
    const w = widget(100, 50, props);
    expect([w.node.x, w.node.y]).toEqual([x, y]);
  });

  it("works on the scaled size and the node's own anchor", () => {
    const w = widget(100, 50, { isAlignLeft: true, isAlignTop: true });
    // With the anchor at the node's own top-left corner, its position is exactly the parent's
    // corner, whatever the scale.
    w.node.anchorX = 0;
    w.node.anchorY = 1;
    w.node.scale = 2;
    w.updateAlignment();
    expect([w.node.x, w.node.y]).toEqual([-375, 667]);
    const stretched = widget(10, 10, { isAlignLeft: true, isAlignRight: true, left: 75, right: 75 });
    // Margins of 75 leave 750 - 150 = 600 on screen, which at scale 2 needs a content width of
    // 300. The left edge then lies at -375 + 75 = -300.
    stretched.node.scaleX = 2;
    stretched.updateAlignment();
    expect(stretched.node.width).toBe(300);
    expect(stretched.node.getBoundingBox().x).toBe(-300);
  });

  it("follows the parent's size as well, and chains through nested widgets", () => {
    const panel = new Node("panel");
    panel.setContentSize(200, 200);
    canvas.addChild(panel);
    const inner = widget(10, 10, { isAlignLeft: true, isAlignRight: true, left: 10, right: 10 }, panel);
    const innermost = widget(0, 0, { isAlignLeft: true, isAlignRight: true, left: 5, right: 5 }, inner.node);
    // One change runs down the chain: 400 - 20 = 380 for the inner node, then 380 - 10 = 370 for
    // the innermost.
    panel.width = 400;
    expect(inner.node.width).toBe(380);
    expect(innermost.node.width).toBe(370);
  });

  it("a copy of a live widget placed beside it follows the parent's size too", () => {
    const panel = new Node("panel");
    panel.setContentSize(200, 200);
    canvas.addChild(panel);
    const original = widget(10, 10, {}, panel);
    original.alignToParent();
    // The original is already aligned and following the panel when it is copied, so the copy must
    // start following by itself.
    const copy = instantiate(original.node);
    panel.addChild(copy);
    panel.setContentSize(300, 100);
    expect([copy.width, copy.height]).toEqual([300, 100]);
  });

  it("align mode once ignores resizes; always re-aligns every frame", () => {
    const once = widget(10, 10, { alignMode: "once", isAlignRight: true });
    const always = widget(10, 10, { alignMode: "always", isAlignRight: true });
    director.setVisibleSize(1000, 1334);
    // Still 375 - 5 from the first alignment, whereas the other node has moved to 500 - 5 = 495.
    expect(once.node.x).toBe(370);
    expect(always.node.x).toBe(495);
    // No size changes here, so the step alone has to bring the node back.
    always.node.x = 0;
    director.step(1 / 60);
    expect(always.node.x).toBe(495);
  });

  it("stops listening when disabled", () => {
    const w = widget(10, 10, { isAlignRight: true });
    w.enabled = false;
    // The alignment made on joining stays in place; disabling just keeps the node from following
    // the new width.
    director.setVisibleSize(1000, 1334);
    expect(w.node.x).toBe(370);
  });
});
