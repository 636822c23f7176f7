/*
 * Checks how a sprite sizes its node from its frame, and the data it offers for drawing: a
 * revision counter, the tint and the fill rectangle. Sizing depends on the size mode, on whether
 * the node is already in a running scene and on whether the frame is still pending, so the order
 * of assignments matters in the first group. The second group works on sprites outside any scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Node, Scene, director } from "../../index";
import { SpriteFrame } from "../../assets/types";
import { Sprite } from "../Sprite";

const frame = (w: number, h: number): SpriteFrame => new SpriteFrame("f", "texture/f", w, h);

function sprite(width = 10, height = 10): Sprite {
  const node = new Node("img");
  node.setContentSize(width, height);
  return node.addComponent(Sprite);
}

describe("Sprite size mode", () => {
  beforeEach(() => director.reset());

  it.each([
    ["trimmed", 64, 32],
    ["raw", 64, 32],
    ["custom", 10, 10],
  ] as const)("%s: setting a 64×32 frame gives a %i×%i node", (mode, w, h) => {
    const s = sprite();
    s.sizeMode = mode;
    s.spriteFrame = frame(64, 32);
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it("switching from custom to trimmed takes the frame's size", () => {
    const s = sprite();
    // Under custom the frame leaves the node at 10×10; the later change of mode is what applies
    // the 64×32 size, without assigning the frame again.
    s.sizeMode = "custom";
    s.spriteFrame = frame(64, 32);
    s.sizeMode = "trimmed";
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
  });

  it("custom after the frame in prefab data keeps the node's own size, in either order", () => {
    // Neither node is in a scene yet, so a frame assigned before the mode must not overwrite
    // 120×80 for good. Data can then list the two properties in either order.
    const a = sprite(120, 80);
    a.spriteFrame = frame(64, 32);
    a.sizeMode = "custom";
    const b = sprite(120, 80);
    b.sizeMode = "custom";
    b.spriteFrame = frame(64, 32);
    expect([a.node.width, a.node.height]).toEqual([120, 80]);
    expect([b.node.width, b.node.height]).toEqual([120, 80]);
  });

  it("once loaded, custom keeps whatever size the node has", () => {
    const scene = new Scene();
    director.runScene(scene);
    const s = sprite(120, 80);
    // Joining the running scene first is what differs from the test above: the frame now resizes
    // the node at once under the default mode, and switching to custom afterwards keeps 64×32
    // without restoring 120×80.
    scene.addChild(s.node);
    s.spriteFrame = frame(64, 32);
    s.sizeMode = "custom";
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
  });

  it("sizes the node once a pending frame arrives, but does not undo a size the game gave the node", () => {
    const scene = new Scene();
    director.runScene(scene);
    const s = sprite();
    scene.addChild(s.node);
    // A pending frame has no size yet. The node keeps its 10×10 through a step, so it never
    // collapses to 0×0 while waiting.
    const f = frame(0, 0);
    f.pending = true;
    s.spriteFrame = f;
    director.step(1 / 60);
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
    f.width = 50;
    f.height = 40;
    // The frame object is changed in place and not assigned again, so the sprite has to notice its
    // arrival during the next step.
    f.pending = false;
    director.step(1 / 60);
    expect([s.node.width, s.node.height]).toEqual([50, 40]);
    // The size is applied once on arrival. If it were applied on every step, this width would fall
    // back to 50.
    s.node.width = 200;
    director.step(1 / 60);
    expect(s.node.width).toBe(200);
  });
});

describe("Sprite drawable data", () => {
  beforeEach(() => director.reset());

  it("counts a revision for each real change and none for a repeated value", () => {
    const s = sprite();
    const f = frame(8, 8);
    const r0 = s.revision;
    s.spriteFrame = f;
    s.spriteFrame = f;
    s.shine = true;
    s.shine = true;
    s.shineProgress = 0.5;
    s.type = "filled";
    s.fillRange = 0.3;
    // Seven assignments, two of them repeats: the frame, shine, shine progress, type and fill
    // range make five revisions.
    expect(s.revision - r0).toBe(5);
  });

  it("the tint is the node's colour", () => {
    const s = sprite();
    s.tint = new Color(10, 20, 30);
    expect(s.node.color.equals(new Color(10, 20, 30))).toBe(true);
    s.node.color = new Color(1, 2, 3);
    expect(s.tint.toNumber()).toBe(new Color(1, 2, 3).toNumber());
  });

  it.each([
    ["horizontal", 0, 0.25, [-50, -20, 25, 40]],
    ["horizontal", 0.5, 1, [0, -20, 50, 40]],
    ["vertical", 0, 0.5, [-50, -20, 100, 20]],
  ] as const)("a %s fill from %d over %d shows %j", (fillType, start, range, rect) => {
    // With the origin in the middle, a 100×40 node spans x -50 to 50 and y -20 to 20. A start of
    // 0.5 begins at x = 0, and a range of 1 from there is cut off at the right edge, leaving a
    // width of 50 rather than 100.
    const s = sprite(100, 40);
    s.type = "filled";
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const r = s.fillRect()!;
    expect([r.x, r.y, r.width, r.height]).toEqual(rect);
  });

  it("clamps the fill range to 0–1 and has no rectangle for a radial fill", () => {
    const s = sprite(100, 40);
    s.type = "filled";
    s.fillRange = 1.5;
    expect(s.fillRange).toBe(1);
    s.fillRange = -1;
    expect(s.fillRange).toBe(0);
    s.fillType = "radial";
    expect(s.fillRect()).toBeNull();
  });
});
