/*
 * Loads the assets of a small prefab and checks where each picture ends up. The setup puts the
 * bundles on a new Harness and loads the prefab through its own bundle, so each test starts with a
 * loaded prefab. The tests then step frames and compare the progress log, the collected errors and
 * what the bundles hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../assets/AssetManager";
import { Harness } from "../../testing/Harness";
import { loadPrefabAssets } from "../loadPrefabAssets";
import type { PrefabData } from "../PrefabData";
import type { Prefab } from "../Prefab";

const svg = (w: number, h: number) => `data:image/svg+xml,<svg width='${w}' height='${h}'/>`;
/**
 * Without a bundle the reference has no bundle key, so the loader tries the prefab's own bundle
 * first and then resources.
 */
const frame = (path: string, bundle?: string) => ({ $asset: path, kind: "spriteFrame", ...(bundle ? { bundle } : {}) });

/** A form whose pictures come from its own bundle, from resources and from a bundle named outright. */
const form: PrefabData = {
  name: "form",
  components: [{ type: "Sprite", props: { spriteFrame: frame("texture/plate") } }],
  children: [
    { name: "icon", components: [{ type: "Sprite", props: { spriteFrame: frame("texture/logo") } }] },
    { name: "again", components: [{ type: "Sprite", props: { spriteFrame: frame("texture/plate") } }] },
    { name: "shared", components: [{ type: "Sprite", props: { spriteFrame: frame("texture/cat", "extra") } }] },
  ],
};

let h: Harness;
let prefab: Prefab;
beforeEach(async () => {
  h = new Harness();
  assetManager.registerBundle("forms", {
    name: "forms",
    assets: { prefab: { form: { module: async () => ({ default: form }) } }, spriteFrame: { "texture/plate": { url: svg(300, 100) } } },
  });
  assetManager.registerBundle("resources", { name: "resources", assets: { spriteFrame: { "texture/logo": { url: svg(20, 10) } } } });
  // Registered as a loader function, unlike the other two, so the manifest only comes through a
  // promise when the bundle is opened.
  assetManager.registerBundle("extra", () => Promise.resolve({ default: { name: "extra", assets: { spriteFrame: { "texture/cat": { url: svg(8, 8) } } } } }));
  assetManager.getBundle("forms")!.load("form", "prefab", (_e, p) => (prefab = p!));
  await h.step(2);
});

describe("loading a prefab's assets", () => {
  it("loads each distinct picture where an instance resolves it, with progress, and completes without errors", async () => {
    const log: string[] = [];
    loadPrefabAssets(prefab, (f, t) => log.push(`${f}/${t}`), (errors) => log.push(`done ${errors.length}`));
    expect(log).toEqual([]);
    await h.stepUntil(() => log.includes("done 0"));
    // Four references make a total of 3, because texture/plate appears twice with the same bundle,
    // kind and path and is counted once.
    expect(log).toEqual(["1/3", "2/3", "3/3", "done 0"]);
    expect(assetManager.getBundle("forms")!.get("texture/plate", "spriteFrame")).toMatchObject({ width: 300 });
    expect(assetManager.resources.get("texture/logo", "spriteFrame")).toMatchObject({ width: 20 });
    expect(assetManager.getBundle("extra")!.get("texture/cat", "spriteFrame")).toMatchObject({ width: 8 });
    expect(h.source.requestsFor("texture/plate")).toHaveLength(1);
  });

  it("hands the completion every failure, after the other assets have arrived", async () => {
    h.source.fail("texture/logo");
    // The delay makes the failure come in first, which shows that an early error does not end the
    // loading: after three frames the completion has still not run.
    h.source.delay("texture/plate", { frames: 3 });
    let errors: Error[] | null = null;
    loadPrefabAssets(prefab, () => {}, (e) => (errors = e));
    await h.step(3);
    expect(errors).toBeNull();
    await h.step(5);
    expect(errors!.map((e) => e.message)).toEqual(["failed on purpose: resources/texture/logo"]);
    expect(assetManager.getBundle("forms")!.get("texture/plate", "spriteFrame")).not.toBeNull();
  });
});
