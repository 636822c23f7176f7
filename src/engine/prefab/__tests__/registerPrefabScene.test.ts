/*
 * Takes prefabs registered as scenes through the director, from preloading to the launched scene.
 * The setup registers the bundles and the scene Main again for each test, and frames are stepped
 * by hand so that the order and timing of loading can be checked. A small component records what
 * its picture looked like when onLoad ran, which shows whether the scene launched before or after
 * its assets arrived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../assets/AssetManager";
import type { BundleManifest } from "../../assets/BundleManifest";
import type { SpriteFrame } from "../../assets/types";
import { Component } from "../../component/Component";
import { registerComponent } from "../../component/registry";
import { director } from "../../Director";
import { Scene } from "../../scene/Scene";
import { Harness } from "../../testing/Harness";
import type { PrefabData } from "../PrefabData";
import { registerPrefabScene } from "../registerPrefabScene";

class Backdrop extends Component {
  frame: SpriteFrame | null = null;
  extra: SpriteFrame | null = null;
  /**
   * Three outcomes can be told apart: -1 means no frame was assigned or onLoad has not run, 0 a
   * frame without its picture yet, and 750 the loaded background.
   */
  widthAtLoad = -1;
  override onLoad(): void {
    this.widthAtLoad = this.frame?.width ?? -1;
  }
}
// The prefab data below names its component type by this string, so instantiation throws if it is
// not registered.
registerComponent("SceneBackdrop", Backdrop);

const svg = (w: number, h: number) => `data:image/svg+xml,<svg width='${w}' height='${h}'/>`;

/**
 * The background is referenced twice and the logo once, which makes two distinct assets; with the
 * prefab itself the progress total is 3.
 */
const main: PrefabData = {
  name: "Main",
  children: [
    {
      name: "Canvas",
      components: [
        {
          type: "SceneBackdrop",
          props: {
            frame: { $asset: "texture/bg", kind: "spriteFrame" },
            extra: { $asset: "texture/logo", kind: "spriteFrame" },
          },
        },
      ],
      children: [{ name: "again", components: [{ type: "SceneBackdrop", props: { frame: { $asset: "texture/bg", kind: "spriteFrame" } } }] }],
    },
  ],
};

const scenes: BundleManifest = {
  name: "scenes",
  assets: {
    prefab: { Main: { module: async () => ({ default: main }) } },
    spriteFrame: { "texture/bg": { url: svg(750, 1334) } },
  },
};

let h: Harness;
beforeEach(() => {
  h = new Harness();
  assetManager.registerBundle("scenes", () => Promise.resolve({ default: scenes }));
  assetManager.registerBundle("resources", { name: "resources", assets: { spriteFrame: { "texture/logo": { url: svg(20, 10) } } } });
  registerPrefabScene("Main", { bundle: "scenes", path: "Main" });
});

describe("scene prefabs", () => {
  it("preload reports progress over the prefab and its distinct assets, in later frames", async () => {
    h.source.delay("texture/logo", { frames: 2 });
    const log: string[] = [];
    // Each entry starts with the frame number, so the log shows when a step was reported as well
    // as in what order.
    director.preloadScene("Main", (f, t) => log.push(`${director.frame}:${f}/${t}`), (e) => log.push(`${director.frame}:done ${e}`));
    expect(log).toEqual([]);
    await h.step(6);
    // Frame 1 opens the bundle, frame 2 has the prefab, frame 3 its background, frame 5 the delayed logo.
    expect(log).toEqual(["2:1/3", "3:2/3", "5:3/3", "5:done null"]);
  });

  it("loadScene waits for the assets and runs a Scene built from the prefab", async () => {
    let launched: Scene | null = null;
    expect(director.loadScene("Main", (s) => (launched = s))).toBe(true);
    await h.stepUntil(() => launched !== null);
    expect(director.scene).toBe(launched);
    expect(launched).toBeInstanceOf(Scene);
    expect(launched!.name).toBe("Main");
    const backdrop = h.node("Canvas").getComponent(Backdrop)!;
    expect(backdrop.widthAtLoad).toBe(750);
    expect(backdrop.extra).toMatchObject({ width: 20, height: 10 });
    expect(h.source.requestsFor("texture/bg")).toHaveLength(1);
  });

  it("with assetsFirst false launches once the prefab is in, before its pictures, which fill in as they arrive", async () => {
    h.source.delay("texture/bg", { frames: 10 });
    // The same prefab is registered under a second name, so only the assetsFirst setting differs
    // from Main.
    registerPrefabScene("Quick", { bundle: "scenes", path: "Main", assetsFirst: false });
    let launched: Scene | null = null;
    director.loadScene("Quick", (s) => (launched = s));
    await h.step(4);
    expect(launched).not.toBeNull();
    const backdrop = h.node("Canvas").getComponent(Backdrop)!;
    // The frame is already assigned at this point but has no size, since its picture is held back
    // for ten frames.
    expect(backdrop.widthAtLoad).toBe(0);
    await h.step(10);
    expect(backdrop.frame).toMatchObject({ width: 750, height: 1334 });
  });

  it("launches a scene preloaded before in the second frame after it is asked for, not the third", async () => {
    director.preloadScene("Main");
    await h.step(5);
    const asked = director.frame;
    let launchedAt = -1;
    director.loadScene("Main", () => (launchedAt = director.frame));
    await h.step(4);
    // With the prefab cached, one frame goes to the posted start and one to asking for the assets
    // again. A first load takes three: bundle, prefab, assets.
    expect(launchedAt - asked).toBe(2);
  });

  it("a prefab that cannot be loaded fails the preload, and loadScene keeps the running scene", async () => {
    h.source.fail("Main");
    const errors: unknown[] = [];
    const logged = h.expectConsoleError('scene "Main" failed to load');
    director.preloadScene("Main", undefined, (e) => errors.push(e?.message));
    // A running scene is needed here so that the failed loadScene has something to leave in place.
    const before = new Scene("before");
    director.runScene(before);
    director.loadScene("Main");
    await h.step(5);
    expect(errors).toEqual(["failed on purpose: scenes/Main"]);
    expect(director.scene).toBe(before);
    // The scene was asked for twice, by preloadScene and by loadScene, yet the message appears
    // once.
    expect(logged.calls).toHaveLength(1);
  });
});
