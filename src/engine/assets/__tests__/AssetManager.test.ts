/*
 * Covers the manager above single bundles: opening them by name, replacing and resetting them,
 * fetching JSON by URL, and building manifests from glob results. Completions are expected in a
 * later frame than the call, so tests step the harness between asking and asserting. Timeouts run
 * on the same virtual clock, which lets seconds of waiting be counted exactly in frames. The
 * manifest tests at the end call `bundleManifest` directly and need no frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../Director";
import { Harness } from "../../testing/Harness";
import type { AssetBundle } from "../AssetBundle";
import { assetManager } from "../AssetManager";
import { bundleManifest } from "../BundleManifest";
import type { JsonAsset } from "../types";

let h: Harness;
/**
 * A loader, not a manifest: registered this way, "demo" stays closed until `loadBundle` runs the
 * import.
 */
const openDemo = () => import("./fixtures/demo/bundle");

beforeEach(() => {
  h = new Harness();
  assetManager.registerBundle("demo", openDemo);
});

describe("bundles", () => {
  it("opens a lazily registered bundle once for every concurrent caller, in a later frame", async () => {
    const got: [number, AssetBundle | null][] = [];
    assetManager.loadBundle("demo", (_e, b) => got.push([director.frame, b]));
    assetManager.loadBundle("demo", (_e, b) => got.push([director.frame, b]));
    expect(got).toEqual([]);
    // Registered and on its way is not yet open: `getBundle` gives null until the load completes.
    expect(assetManager.getBundle("demo")).toBeNull();
    await h.step(1);
    expect(got.map(([f]) => f)).toEqual([1, 1]);
    expect(got[0][1]).toBe(got[1][1]);
    expect(got[0][1]!.paths("prefab")).toEqual(["entity/box", "entity/sub/ball", "panel"]);
    // Opening a bundle goes through the source as a request of its own, and the two callers shared
    // one.
    expect(h.source.requestsFor("demo")).toHaveLength(1);

    // An open bundle is still delivered a frame later, here in frame 2, and it is the same object
    // as before.
    assetManager.loadBundle("demo", (_e, b) => got.push([director.frame, b]));
    await h.step(1);
    expect(got[2]).toEqual([2, got[0][1]]);
  });

  it.each([
    ["an unknown name", "nowhere", 'no bundle named "nowhere"'],
    ["a failing module", "demo", "failed on purpose: demo/"],
    ["a module without a manifest", "empty", 'bundle "empty" exports no manifest'],
  ])("reports %s to the callback", async (_what, name, message) => {
    // The rule is set for every row but matches only the opening of "demo", so the other two rows
    // fail for their own reasons. The expected "demo/" ends at the slash because the request is
    // for the bundle itself and has no asset path.
    h.source.fail((info) => info.kind === "bundle" && info.bundle === "demo");
    assetManager.registerBundle("empty", () => Promise.resolve({ default: 42 }));
    let error: Error | null = null;
    assetManager.loadBundle(name, (e) => (error = e));
    await h.step(1);
    expect(error!.message).toBe(message);
  });

  it("resources is there without opening, and a manifest registered later replaces it", async () => {
    expect(assetManager.resources.paths("json")).toEqual([]);
    // The module's default export is the JSON data, so no file is fetched. `resources` has already
    // been used above, which makes this a replacement and not a first registration.
    assetManager.registerBundle("resources", { name: "resources", assets: { json: { "data/cfg": { module: async () => ({ default: { v: 2 } }) } } } });
    let json: unknown = null;
    assetManager.resources.load("data/cfg", "json", (_e, a) => (json = a!.json));
    await h.step(1);
    expect(json).toEqual({ v: 2 });
  });

  it("reset forgets assets and drops completions still on their way", async () => {
    h.source.delay("demo", { frames: 2 });
    const calls: string[] = [];
    assetManager.loadBundle("demo", () => calls.push("late"));
    // One frame into a two-frame delay, so the first load is still pending when the reset comes.
    await h.step(1);
    director.reset();
    expect(assetManager.getBundle("demo")).toBeNull();
    assetManager.loadBundle("demo", () => calls.push("fresh"));
    // Four frames are more than the delay needs; a completion that survived the reset would have
    // put "late" in the list by now.
    await h.step(4);
    expect(calls).toEqual(["fresh"]);
  });
});

describe("remote JSON", () => {
  it("loads by URL in a later frame, and reports a failure", async () => {
    const results: (string | unknown)[] = [];
    // The query and the extension are both left out of the asset's name, which is expected to be
    // "cfg".
    const url = "/src/engine/assets/__tests__/fixtures/demo/data/cfg.json?v=3";
    // On failure the message is taken and the right side of `??` is not evaluated, so `a!` is
    // touched only when there is an asset.
    assetManager.loadRemote(url, (e, a: JsonAsset | null) => results.push(e?.message ?? [a!.name, a!.json]));
    assetManager.loadRemote("https://example.invalid/switch.json", (e) => results.push(e?.message));
    expect(results).toEqual([]);
    await h.step(1);
    expect(results).toContainEqual(["cfg", { levels: 10, name: "demo" }]);
    expect(results).toContainEqual("no network headless: https://example.invalid/switch.json");
  });

  const SWITCH = "/src/engine/assets/__tests__/fixtures/demo/data/cfg.json";

  it("gives up after the timeout on the engine's clock, aborts the request and ignores the late answer", async () => {
    let signal: AbortSignal | undefined;
    // Replaces the loader beneath the harness's source to get hold of the abort signal passed
    // down. It answers at once; the delay rule below is what holds the answer back for 9 s.
    h.source.inner.loadJson = (_url, _info, limits) => {
      signal = limits?.signal;
      return Promise.resolve({ isOpen: true });
    };
    h.source.delay(SWITCH, { ms: 9000 });
    const results: [number, string | unknown][] = [];
    assetManager.loadRemote(SWITCH, { timeout: 3 }, (e, a) => results.push([director.frame, e?.message ?? a!.json]));
    // The timeout is in seconds: 3 s is 180 frames of 16.67 ms, so after 179 it has not run out.
    // Comparing with false also proves that the loader was called, since a missing signal would
    // give undefined.
    await h.step(179);
    expect(signal?.aborted).toBe(false);
    // Three seconds have passed in frame 180; the callback comes with the next frame's loads.
    await h.step(1);
    expect(signal?.aborted).toBe(true);
    await h.step(1);
    expect(results).toEqual([[181, `${SWITCH}: no answer within 3 s`]]);
    // Runs the clock to about 13 s, past the 9 s at which the held answer comes, to show that it
    // adds no second callback.
    await h.advance(10);
    expect(results).toHaveLength(1);
  });

  it("an answer within the timeout arrives as usual and stops the timer", async () => {
    h.source.delay(SWITCH, { ms: 1000 });
    const results: (string | unknown)[] = [];
    assetManager.loadRemote(SWITCH, { timeout: 3 }, (e, a) => results.push(e?.message ?? a!.json));
    // The answer comes after 1 s. Running on to 5 s passes the 3 s limit, where a timer left
    // running would have reported a second result.
    await h.advance(5);
    expect(results).toEqual([{ levels: 10, name: "demo" }]);
  });

  it("refuses an answer longer than maxBytes", async () => {
    const results: (string | unknown)[] = [];
    // The same URL is asked for twice with different limits, so a limit has to apply to its own
    // call alone. The data takes at least 27 bytes even without spaces: too long for 10, well
    // within 1000.
    assetManager.loadRemote(SWITCH, { maxBytes: 10 }, (e, a) => results.push(e?.message ?? a!.json));
    assetManager.loadRemote(SWITCH, { maxBytes: 1000 }, (e, a) => results.push(e?.message ?? a!.json));
    await h.step(1);
    expect(results).toEqual([expect.stringMatching(/bytes, more than 10$/), { levels: 10, name: "demo" }]);
  });
});

describe("manifests from globs", () => {
  it("keys assets by path without extension; sound files win over recipes of the same name", () => {
    const recipe = async () => ({});
    // "./entity/win/powerWindow.prefab.ts" loses "./" and then ".prefab.ts" as one extension. Both
    // bgm entries reduce to "sound/bgm", and the file's "u3" remains because files are spread
    // after recipes.
    const m = bundleManifest("b", {
      prefabs: { "./homeForm.prefab.ts": recipe, "./entity/win/powerWindow.prefab.ts": recipe },
      textures: { "./texture/levelSelect/imgIcon3.svg": "u1", "./texture/bg/a.png": "u2" },
      soundRecipes: { "./sound/btnClick.ts": recipe, "./sound/bgm.ts": recipe },
      soundFiles: { "./sound/bgm.mp3": "u3" },
      json: { "./data/cfg.json": "u4" },
    });
    expect(m.assets).toEqual({
      prefab: { homeForm: { module: recipe }, "entity/win/powerWindow": { module: recipe } },
      spriteFrame: { "texture/levelSelect/imgIcon3": { url: "u1" }, "texture/bg/a": { url: "u2" } },
      audioClip: { "sound/btnClick": { module: recipe }, "sound/bgm": { url: "u3" } },
      json: { "data/cfg": { url: "u4" } },
    });
  });

  it("takes eagerly imported modules as well as loaders", async () => {
    const module = { default: { name: "box" } };
    const m = bundleManifest("b", { prefabs: { "./entity/box.prefab.ts": module } });
    const locator = m.assets.prefab!["entity/box"];
    // The `in` check narrows the locator to its module form; a URL locator would make the
    // expression false and fail the test. `toBe` demands the very module that was passed in, not a
    // copy.
    await expect("module" in locator && locator.module()).resolves.toBe(module);
  });
});
