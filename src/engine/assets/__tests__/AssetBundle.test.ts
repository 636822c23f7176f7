/*
 * Checks how a bundle delivers assets one at a time, as early placeholders and by folder, using
 * the small "demo" fixture. A test starts loads, asserts that nothing has been called back yet,
 * then steps the harness and looks at what arrived and in which frame. The harness's source stands
 * between the bundle and its files, so rules set on it make a path fail or arrive late. The shared
 * `frames` table collects the arrival frames and is emptied before every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../Director";
import { Harness } from "../../testing/Harness";
import { audioEngine } from "../../audio/AudioEngine";
import { assetManager } from "../AssetManager";
import type { AssetBundle } from "../AssetBundle";
import { AudioClip, JsonAsset, SpriteFrame } from "../types";
import demo from "./fixtures/demo/bundle";

let h: Harness;
let bundle: AssetBundle;

/** Frames at which each callback ran. */
const frames: Record<string, number[]> = {};
/**
 * The list for a key is created on its first use, so a callback that never ran leaves no key at
 * all and a `toEqual` on the whole table notices it.
 */
const at = (key: string) => (frames[key] ??= []).push(director.frame);

// Registering the manifest itself, not a loader for it, is what lets `getBundle` return the bundle
// at once, without `loadBundle`. `frames` outlives a test, so its keys are deleted here; otherwise
// the second row of the table below would see `done` as [1, 1].
beforeEach(() => {
  h = new Harness();
  assetManager.registerBundle("demo", demo);
  bundle = assetManager.getBundle("demo")!;
  for (const k of Object.keys(frames)) delete frames[k];
});

describe("loading one asset", () => {
  // Between them the rows cover each asset kind. "data/cfg.json" keeps its extension on purpose:
  // both `load` and `get` have to find it under the key "data/cfg".
  it.each([
    ["texture/a", "spriteFrame", (a: unknown) => a instanceof SpriteFrame && a.width === 40 && a.height === 30],
    ["texture/c", "spriteFrame", (a: unknown) => a instanceof SpriteFrame && a.width === 3 && a.height === 2],
    ["sound/pop", "audioClip", (a: unknown) => a instanceof AudioClip && a.duration === 0.25],
    ["sound/click", "audioClip", (a: unknown) => a instanceof AudioClip && a.duration === 0.5],
    ["data/cfg.json", "json", (a: unknown) => a instanceof JsonAsset && (a.json as { levels: number }).levels === 10],
    ["entity/sub/ball", "prefab", (a: unknown) => (a as { data: { name: string } }).data.name === "ball"],
  ] as const)("%s as %s completes in the next frame, never inside the call", async (path, kind, check) => {
    let result: unknown = "not yet";
    bundle.load(path, kind, (error, asset) => {
      expect(error).toBeNull();
      result = asset;
      at("done");
    });
    // Still the initial marker: a callback run inside `load` would already have replaced it.
    expect(result).toBe("not yet");
    await h.step(1);
    expect(frames.done).toEqual([1]);
    expect(check(result)).toBe(true);
    expect(bundle.get(path, kind)).toBe(result);
  });

  it("shares one fetch between concurrent loads and serves the cache in a later frame", async () => {
    const got: unknown[] = [];
    bundle.load("texture/a", "spriteFrame", (_e, a) => got.push(a));
    // With its extension the path still means the same asset, so this load has to join the request
    // already under way.
    bundle.load("texture/a.svg", "spriteFrame", (_e, a) => got.push(a));
    await h.step(1);
    bundle.load("texture/a", "spriteFrame", (_e, a) => {
      got.push(a);
      at("cached");
    });
    // Two, not three: even a cached asset is not delivered inside the call. The third callback
    // comes with the next step, in frame 2.
    expect(got).toHaveLength(2);
    await h.step(1);
    expect(frames.cached).toEqual([2]);
    expect(new Set(got).size).toBe(1);
    expect(h.source.requestsFor("texture/a")).toHaveLength(1);
  });

  it("reports errors to the callback: unknown path, failing fetch, wrong kind; a failure is retried later", async () => {
    const errors: string[] = [];
    h.source.fail("texture/a", "broken");
    bundle.load("texture/none", "spriteFrame", (e, a) => errors.push(`${e?.message}|${a}`));
    bundle.load("texture/a", "spriteFrame", (e, a) => errors.push(`${e?.message}|${a}`));
    // "panel" exists in this bundle as a prefab, so the error shows that a lookup goes by kind as
    // well as path.
    bundle.load("panel", "json", (e) => errors.push(`${e?.message}`));
    expect(errors).toEqual([]);
    await h.step(1);
    // Sorted because the order in which the three errors arrive is not what is tested. The json
    // line has no "|null" since its callback records only the message.
    expect(errors.sort()).toEqual([
      "broken: demo/texture/a|null",
      'bundle "demo" has no json "panel"',
      'bundle "demo" has no spriteFrame "texture/none"|null',
    ]);
    expect(bundle.get("texture/a", "spriteFrame")).toBeNull();

    // With the rule gone the same path loads normally, which it could not do if the earlier
    // failure had been cached.
    h.source.clearRules();
    let frame: SpriteFrame | null = null;
    bundle.load("texture/a", "spriteFrame", (_e, a) => (frame = a));
    await h.step(1);
    expect(frame!.width).toBe(40);
  });

  it("holds results back by frames or by virtual milliseconds", async () => {
    h.source.delay("texture/a", { frames: 3 }).delay("sound/*", { ms: 100 });
    bundle.load("texture/a", "spriteFrame", () => at("texture"));
    bundle.load("sound/pop", "audioClip", () => at("sound")); // a recipe: its module import is not held
    bundle.load("sound/click", "audioClip", () => at("sound"));
    bundle.load("data/cfg", "json", () => at("json"));
    // Ten frames run past the last arrival, so a callback that came twice would show as an extra
    // number. Unheld, the json arrives in frame 1; the texture, held for 3 frames, in frame 1 + 3
    // = 4.
    await h.step(10);
    // 100 ms is reached in frame 6 (6 × 16.67 ms), so the clip arrives in frame 7.
    expect(frames).toEqual({ json: [1], texture: [4], sound: [7, 7] });
  });

  it("acquire hands out a placeholder that the load fills in place", async () => {
    // The object is usable at once but has no size yet. Whoever keeps it sees the picture appear,
    // because the load writes into this same object; the `toBe` at the end pins that identity. A
    // path the manifest lacks gives null, not a placeholder.
    const frame = bundle.acquire("texture/sub/b", "spriteFrame")!;
    expect(frame).toMatchObject({ name: "b", path: "texture/sub/b", width: 0, pending: true });
    expect(bundle.acquire("texture/missing", "spriteFrame")).toBeNull();
    await h.step(1);
    expect(frame).toMatchObject({ width: 64, height: 48, pending: false });
    expect(bundle.get("texture/sub/b", "spriteFrame")).toBe(frame);
  });

  it("a clip handed out whose load fails is marked failed and plays as silence, finish notice and all", async () => {
    h.source.fail("sound/click");
    const [failed, fine] = [bundle.acquire("sound/click", "audioClip")!, bundle.acquire("sound/pop", "audioClip")!];
    await h.step(10);
    expect([failed.failed, failed.source, fine.failed]).toEqual([true, null, false]);
    const ids = [audioEngine.playEffect(failed), audioEngine.playEffect(fine)];
    const finished: number[] = [];
    // Setting the callbacks after starting the plays is early enough: the engine gives finish
    // notices from its frame tick, not from within `playEffect`.
    for (const id of ids) audioEngine.setFinishCallback(id, (done) => finished.push(done));
    await h.step(1);
    // Only "pop" reached the backend, as the engine skips `play` for a failed clip. Only the
    // failed clip has finished, since "pop" lasts 0.25 s, about 15 frames, and one has passed.
    expect([h.sounds(), finished]).toEqual([["pop"], [ids[0]]]);
  });
});

describe("loading a folder", () => {
  it("reports progress and completes with the assets in path order", async () => {
    const progress: string[] = [];
    let done: { error: Error | null; names: string[] } | null = null;
    bundle.loadDir("entity", "prefab", (f, t) => progress.push(`${f}/${t}`), (error, assets) => {
      done = { error, names: assets.map((a) => a.name) };
    });
    expect(progress).toEqual([]);
    await h.step(1);
    expect(progress).toEqual(["1/2", "2/2"]);
    // Path order, not name order: "entity/box" sorts before "entity/sub/ball", though "ball" sorts
    // before "box".
    expect(done).toEqual({ error: null, names: ["box", "ball"] });
  });

  it("with some assets failing, completes with the first error and the assets that loaded", async () => {
    h.source.fail("texture/c");
    const progress: number[] = [];
    let result: [string | undefined, string[]] | null = null;
    bundle.loadDir("texture", "spriteFrame", (f) => progress.push(f), (e, assets) => {
      result = [e?.message, assets.map((a) => a.path)];
    });
    await h.step(1);
    // Progress counts assets that are settled, failed ones included, so it reaches 3 although only
    // two are handed over.
    expect(progress).toEqual([1, 2, 3]);
    expect(result).toEqual(["failed on purpose: demo/texture/c", ["texture/a", "texture/sub/b"]]);
  });

  it("an empty folder completes with no assets and no progress, in a later frame", async () => {
    const calls: string[] = [];
    // A folder that matches nothing is not an error, unlike an unknown path given to `load`: the
    // error is null and the list is empty.
    bundle.loadDir("nothing", "prefab", () => calls.push("progress"), (e, a) => calls.push(`${e}:${a.length}`));
    expect(calls).toEqual([]);
    await h.step(1);
    expect(calls).toEqual(["null:0"]);
  });
});
