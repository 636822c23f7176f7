import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("pixi.js", () => import("./fakePixi"));

import { FakeRenderer, Rectangle, Texture, type Container } from "./fakePixi";
import { director } from "../../../Director";
import { Node } from "../../../scene/Node";
import { Scene } from "../../../scene/Scene";
import { Sprite } from "../../../ui/Sprite";
import { SpriteFrame } from "../../../assets/types";
import { SceneRenderer } from "../SceneRenderer";
import { SpriteDrawable } from "../SpriteDrawable";

let renderer: SceneRenderer;
let scene: Scene;

beforeEach(() => {
  director.reset();
  renderer = new SceneRenderer({ deviceScale: 1, renderer: new FakeRenderer() as never, visibleWidth: 750, visibleHeight: 1334 });
  renderer.register(Sprite, (c) => new SpriteDrawable(c));
  scene = new Scene("scene");
});

/** A node with a 40 × 20 picture, sized 100 × 50, under the scene. */
function pictureNode(setup: (s: Sprite, n: Node) => void): { node: Node; picture: Container } {
  const node = new Node("pic");
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = new SpriteFrame("pic", "texture/pic", 40, 20, new Texture({ frame: new Rectangle(0, 0, 40, 20) }));
  node.width = 100;
  node.height = 50;
  setup(sprite, node);
  scene.addChild(node);
  renderer.sync(scene);
  const picture = (renderer.viewOf(node)!.drawable!.display as unknown as Container);
  return { node, picture };
}

describe("a sprite's picture", () => {
  it.each<[string, (s: Sprite, n: Node) => void]>([
    ["an empty horizontal fill", (s) => ((s.type = "filled"), (s.fillRange = 0))],
    ["a node of no width that has children", (_s, n) => ((n.width = 0), n.addChild(new Node("kid")))],
  ])("stays hidden frame after frame for %s", (_name, setup) => {
    const { picture } = pictureNode(setup);
    expect(picture.visible).toBe(false);
    for (let i = 0; i < 3; i++) renderer.sync(scene);
    expect(picture.visible).toBe(false);
  });

  it("shows again once its rectangle has a size", () => {
    const { node, picture } = pictureNode((s) => ((s.type = "filled"), (s.fillRange = 0)));
    renderer.sync(scene);
    (node.getComponent(Sprite) as Sprite).fillRange = 0.5;
    renderer.sync(scene);
    expect(picture.visible).toBe(true);
    expect(picture.scale.x * 20).toBeCloseTo(50);
  });
});

describe("a sprite's picture declared opaque", () => {
  it.each<[string, (s: Sprite) => void, boolean]>([
    ["loaded and whole", () => {}, true],
    ["not declared", (s) => (s.opaque = false), false],
    ["still loading", (s) => (s.spriteFrame = new SpriteFrame("pic", "texture/pic", 40, 20, null)), false],
    ["switched off", (s) => (s.enabled = false), false],
    ["partly filled", (s) => ((s.type = "filled"), (s.fillRange = 0.5)), false],
  ])("covers its rectangle, %s: %s", (_name, setup, covers) => {
    const { node } = pictureNode((s) => ((s.opaque = true), setup(s)));
    expect(renderer.viewOf(node)!.drawable!.opaque).toBe(covers);
  });
});
