/*
 * Drives a graphics-type Mask through the whole SceneRenderer and checks what reaches the fake
 * renderer, which records each render with its target, clear flag, transform and drawn commands.
 * The tests count these records to tell an appended shape from a full redraw, and a wipe from no
 * work at all. A device scale of 2 and a node scale of 1.5 make the expected texture resolution 3.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("pixi.js", () => import("./fakePixi"));

import { FakeRenderer, type Container, type Sprite } from "./fakePixi";
import { director } from "../../../Director";
import { Node } from "../../../scene/Node";
import { Scene } from "../../../scene/Scene";
import { Mask } from "../../../ui/Mask";
import { Graphics } from "../../../ui/Graphics";
import { SceneRenderer } from "../SceneRenderer";

let gpu: FakeRenderer;
let renderer: SceneRenderer;
let scene: Scene;

// The director is global, so it is reset before each test; the fresh renderer starts without views
// or baked textures.
beforeEach(() => {
  director.reset();
  gpu = new FakeRenderer();
  renderer = new SceneRenderer({ deviceScale: 2, renderer: gpu as never, visibleWidth: 750, visibleHeight: 1334 });
  scene = new Scene();
  director.runScene(scene);
});

/** A 100 × 50 node masked by its own drawing, over a child. */
function maskedByDrawing(): { g: Graphics; mask: Mask; box: () => Container } {
  const n = new Node("clip");
  n.setContentSize(100, 50);
  n.scale = 1.5;
  n.addChild(new Node("content"));
  scene.addChild(n);
  const mask = n.addComponent(Mask);
  mask.type = "graphics";
  const g = n.addComponent(Graphics);
  return { g, mask, box: () => renderer.viewOf(n)!.container as unknown as Container };
}

/**
 * A shape adds one "poly" entry per subpath, so with single-subpath shapes this counts the shapes
 * drawn in a render.
 */
const polys = (drawn: string[]) => drawn.filter((d) => d.startsWith("poly")).length;

function dot(g: Graphics, x: number, y: number): void {
  g.circle(x, y, 10);
  g.fill();
}

describe("a vector mask in the browser", () => {
  it("bakes each shape into a texture once, as it arrives, and shows it by its alpha", () => {
    const { g, mask, box } = maskedByDrawing();
    renderer.sync(scene);
    const sprite = box().children[0] as Sprite;
    expect(box().mask).toBe(sprite);
    expect(box().maskChannel).toBe("alpha");
    // Without shapes there are no bounds and no texture yet, so the baker returns before
    // rendering.
    expect(gpu.renders).toHaveLength(0);

    dot(g, 0, 0);
    g.lineWidth = 20;
    g.moveTo(-40, 20);
    g.lineTo(40, -20);
    g.stroke();
    renderer.sync(scene);
    expect(gpu.renders).toHaveLength(1);
    const [first] = gpu.renders;
    expect([polys(first!.drawn), first!.clear]).toEqual([2, true]);
    const texture = first!.target;
    expect(sprite.texture).toBe(texture);
    expect(texture.resolution).toBe(3); // device pixels per unit, times the node's scale of 1.5
    // The texture's area holds the node's rectangle (y down) and the stroke's width: the sprite sits at its corner.
    const [x0, y0] = [sprite.position.x, sprite.position.y];
    expect([first!.transform.tx, first!.transform.ty]).toEqual([-x0, -y0]);
    expect(x0).toBeLessThanOrEqual(-50);
    expect(y0).toBeLessThanOrEqual(-31);
    expect(x0 + texture.width).toBeGreaterThanOrEqual(50);
    expect(y0 + texture.height).toBeGreaterThanOrEqual(31);

    // This dot lies inside the margin of the existing area, so it is appended without clearing.
    // The second sync finds the same revision and renders nothing.
    dot(g, 10, 10);
    renderer.sync(scene);
    renderer.sync(scene);
    expect(gpu.renders).toHaveLength(2);
    expect([polys(gpu.renders[1]!.drawn), gpu.renders[1]!.clear, gpu.renders[1]!.target]).toEqual([1, false, texture]);
    // Each bake is announced, so that a backend drawing only changed frames draws it.
    expect([texture.dynamic, texture.updates]).toEqual([true, 2]);

    // Inversion is a flag on the container; the baked pixels stay as they are.
    mask.inverted = true;
    renderer.sync(scene);
    expect([box().inverseMask, gpu.renders.length]).toEqual([true, 2]);
  });

  it("draws everything afresh into a larger texture when a shape falls outside, coarser past the largest size", () => {
    const { g } = maskedByDrawing();
    dot(g, 0, 0);
    renderer.sync(scene);
    const old = gpu.renders[0]!.target;
    // The first area runs from about -79 to 79 in x. Joined with the far dot and given a new
    // margin it is about 7646 units wide, so the resolution drops to 2048 / 7646, roughly 0.27.
    dot(g, 6000, 0);
    renderer.sync(scene);
    const grown = gpu.renders[1]!;
    expect([polys(grown.drawn), grown.clear, old.destroyed]).toEqual([2, true, true]);
    expect(grown.target.width).toBeGreaterThan(6010);
    expect(grown.target.width * grown.target.resolution).toBeLessThanOrEqual(2048);
  });

  it("wipes the texture at a clear and when the drawing goes away", () => {
    const { g } = maskedByDrawing();
    dot(g, 0, 0);
    renderer.sync(scene);
    g.clear();
    renderer.sync(scene);
    expect([polys(gpu.renders[1]!.drawn), gpu.renders[1]!.clear]).toEqual([0, true]);
    // The clear has already emptied the texture, and the kept area still covers this dot, so it is
    // drawn without another clear.
    dot(g, 5, 5);
    renderer.sync(scene);
    expect([polys(gpu.renders[2]!.drawn), gpu.renders[2]!.clear]).toEqual([1, false]);

    g.node.removeComponent(g);
    renderer.sync(scene);
    // A second sync without the drawing must add no render: `wipe` draws only while something is
    // left in the texture.
    renderer.sync(scene);
    expect(gpu.renders.slice(3).map((r) => [polys(r.drawn), r.clear])).toEqual([[0, true]]);
  });
});
