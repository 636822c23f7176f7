/*
 * Checks how SceneRenderer and SpriteDrawable display a Sprite component, with PixiJS replaced by
 * the recording fakes. A test builds its node through pictureNode, which adds it to the scene and
 * syncs once, then reads the display object from the renderer's view of that node. Later changes
 * to the component reach the display through another sync, so tests call it again before checking.
 * The renderer, the fake's list of renders and the scene are shared variables, made anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this above the imports, so modules that import pixi.js get the fake classes too,
// the same ones this test uses.
vi.mock("pixi.js", () => import("./fakePixi"));

import { FakeRenderer, Rectangle, Texture, type Container } from "./fakePixi";
import { director } from "../../../Director";
import { Node } from "../../../scene/Node";
import { Scene } from "../../../scene/Scene";
import { Sprite } from "../../../ui/Sprite";
import { Color } from "../../../scene/math";
import { SpriteFrame } from "../../../assets/types";
import { SceneRenderer } from "../SceneRenderer";
import { SpriteDrawable } from "../SpriteDrawable";

let renderer: SceneRenderer;
let textures: FakeRenderer;
let scene: Scene;

beforeEach(() => {
  // The director is shared by the whole module, so its state would otherwise carry over between
  // tests.
  director.reset();
  textures = new FakeRenderer();
  renderer = new SceneRenderer({ deviceScale: 1, renderer: textures as never, visibleWidth: 750, visibleHeight: 1334 });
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
  // Runs after the defaults, so a case can override them, and before the first sync, so the first
  // display already has the case's values.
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
    // Nothing changes between these syncs; they catch a later pass turning visibility back on.
    for (let i = 0; i < 3; i++) renderer.sync(scene);
    expect(picture.visible).toBe(false);
  });

  it("shows again once its rectangle has a size", () => {
    const { node, picture } = pictureNode((s) => ((s.type = "filled"), (s.fillRange = 0)));
    renderer.sync(scene);
    (node.getComponent(Sprite) as Sprite).fillRange = 0.5;
    renderer.sync(scene);
    expect(picture.visible).toBe(true);
    // Half of the 100-wide node is 50, drawn from half of the 40-wide picture, 20, so the scale is
    // 2.5.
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
    // Opaque is set before the case's setup so that the "not declared" case can turn it off again.
    const { node } = pictureNode((s) => ((s.opaque = true), setup(s)));
    expect(renderer.viewOf(node)!.drawable!.opaque).toBe(covers);
  });
});

describe("a sprite drawn as a silhouette", () => {
  it("shows its picture's white shape, made once, in the node's colour and blend, and frees it with the picture", () => {
    const { node, picture } = pictureNode((s, n) => ((s.silhouette = true), (s.blend = "multiply"), (n.color = new Color(200, 220, 210))));
    const sprite = picture as unknown as { texture: Texture; tint: number; blendMode: string };
    expect(textures.renders).toHaveLength(1);
    const [made] = textures.renders;
    expect(made!.target).toBe(sprite.texture);
    expect((made!.container as unknown as { texture: Texture }).texture).toBe(node.getComponent(Sprite)!.spriteFrame!.source);
    // Every colour becomes white, the alpha is kept.
    expect((made!.container as unknown as { filters: { matrix: number[] }[] }).filters[0]!.matrix).toEqual([0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0]);
    // The shape is white, so tinting it gives the node's colour itself.
    expect([sprite.tint, sprite.blendMode]).toEqual([new Color(200, 220, 210).toNumber(), "multiply"]);
    for (let i = 0; i < 3; i++) renderer.sync(scene);
    expect(textures.renders).toHaveLength(1);

    node.getComponent(Sprite)!.silhouette = false;
    renderer.sync(scene);
    // The made texture belongs to the silhouette, so it goes with it, while the same display
    // object returns to the frame's own picture.
    expect(made!.target.destroyed).toBe(true);
    expect(sprite.texture).toBe(node.getComponent(Sprite)!.spriteFrame!.source);
  });
});
