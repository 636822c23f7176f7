/*
 * Loads a small made-up bundle, one entity and one sound, through BundleMgr.loadBundleOnce and
 * watches what the callers and the loading overlay get to see. Each test starts from a booted home
 * screen, registers the bundle anew and logs the overlay events from then on. The load takes the
 * entities first and the sounds second, then calls back the callers waiting for it; the harness's
 * source records the requests and can make them fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, component, type BundleManifest, type PrefabData, type SoundRecipe } from "../../engine";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { AudioModule } from "../AudioModule";
import { BundleMgr } from "../BundleMgr";
import { EntityLogic } from "../EntityLogic";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

const chest: PrefabData = { name: "chest", components: [component(EntityLogic)] };
const chime: SoundRecipe = { duration: 0.2, tones: [{ wave: "sine", length: 0.2, freq: 880 }] };
/**
 * The folder part of a key decides which stage loads the asset, and the rest is the name it is
 * registered under: "entity/chest" becomes "chest".
 */
const manifest: BundleManifest = {
  name: "testform",
  assets: {
    prefab: { "entity/chest": { module: () => Promise.resolve({ default: chest }) } },
    audioClip: { "sound/chime": { module: () => Promise.resolve({ default: chime }) } },
  },
};

let h: Harness;
/** Overlay events as they are published. */
let overlay: string[];

beforeEach(async () => {
  ({ h } = bootHarness());
  await untilHome(h);
  // Gives loads still running behind the home screen time to end before the overlay log is started
  // below.
  await h.advance(1);
  assetManager.registerBundle("testform", () => Promise.resolve({ default: manifest }));
  overlay = [];
  const events = PlatformServices.instance.events;
  const owner = {};
  events.subscribe("SHOW_TRANSITION", owner, () => overlay.push("show"));
  events.subscribe("HIDE_TRANSITION", owner, () => overlay.push("hide"));
});

afterEach(() => vi.restoreAllMocks());

describe("loading a bundle once", () => {
  it("opens it once for every caller, loads entities then sounds, and calls the waiting callers in order", async () => {
    const calls: string[] = [];
    const progress: number[] = [];
    BundleMgr.loadBundleOnce("testform", (p) => progress.push(p), () => calls.push("first"));
    BundleMgr.loadBundleOnce("testform", (p) => progress.push(-p), () => calls.push("second"));
    expect(calls).toEqual([]);
    await h.stepUntil(() => calls.length === 2);
    expect(calls).toEqual(["first", "second"]);
    // The second caller would have logged -100: progress goes to the caller who started the load,
    // not to one who joins it.
    expect(progress).toEqual([100]);
    expect(h.source.requestsFor("testform")).toHaveLength(1);

    const kinds = h.source.requests.filter((r) => r.info.bundle === "testform" && r.info.kind !== "bundle").map((r) => r.info.kind);
    // Compares the first sound request with the last prefab request, so no sound may be asked for
    // until the entities have all been requested.
    expect(kinds.indexOf("audioClip")).toBeGreaterThan(kinds.lastIndexOf("prefab"));
    expect(Lite.entity.hasPrefab("chest")).toBe(true);
    expect(AudioModule.localCache.get("chime")?.duration).toBe(0.2);
    // One show and hide for the entities, another for the sounds.
    expect(overlay).toEqual(["show", "hide", "show", "hide"]);

    // Loaded: called back at once, inside the call.
    let now = false;
    BundleMgr.loadBundleOnce("testform", null, () => (now = true));
    expect(now).toBe(true);
  });

  it("loads without the overlay when asked, and a caller who wants it meanwhile gets it for its wait, hidden before it is called", async () => {
    const calls: string[] = [];
    BundleMgr.loadBundleOnce("testform", null, () => calls.push(`background ${overlay.join(" ")}`), "entity", false);
    await h.step();
    expect(overlay).toEqual([]);
    BundleMgr.loadBundleOnce("testform", null, () => calls.push(`waiting ${overlay.join(" ")}`));
    BundleMgr.loadBundleOnce("testform", null, () => calls.push(`second ${overlay.join(" ")}`));
    expect(overlay).toEqual(["show"]);
    await h.stepUntil(() => calls.length === 3);
    // Each entry holds the overlay log at the moment of its call: the background caller comes
    // first, with the overlay still up, then it is hidden, then the two waiting callers run. Both
    // share a single show.
    expect(calls).toEqual(["background show", "waiting show hide", "second show hide"]);

    // With nobody waiting, the whole load stays out of sight.
    BundleMgr.reset();
    overlay.length = 0;
    let done = false;
    // Needs the reset above: for a bundle that counts as loaded this would call back at once and
    // prove nothing about the overlay.
    BundleMgr.loadBundleOnce("testform", null, () => (done = true), "entity", false);
    await h.stepUntil(() => done);
    expect(overlay).toEqual([]);
  });

  // The last two columns tell whether the chest and the chime are registered after the failure.
  // The stages do not depend on each other: with the entity folder failing, the chime still gets
  // in. A failure of the bundle itself is logged with the entity stage's warning.
  it.each([
    ["the entity folder", "testform/entity/*", "loadSubEntity err ", false, true],
    ["the sound folder", "testform/sound/*", "loadSound err ", true, false],
    ["the bundle itself", "testform", "loadSubEntity err ", false, false],
  ])("completes with the error when %s fails, registering nothing from it, and loads again when asked next", async (_what, match, warning, entity, sound) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    h.source.fail(match);
    const errors: (string | null)[] = [];
    BundleMgr.loadBundleOnce("testform", null, (_flag, error) => errors.push(error?.message ?? null));
    await h.stepUntil(() => errors.length === 1);
    expect(errors).toEqual([expect.stringContaining("failed on purpose")]);
    expect(warn.mock.calls.some((c) => c[0] === warning)).toBe(true);
    expect(Lite.entity.hasPrefab("chest")).toBe(entity);
    expect(AudioModule.localCache.has("chime")).toBe(sound);
    // The pairs stay balanced on failure too. TransitionBase counts shows against hides, so a
    // missing hide would leave the overlay up.
    expect(overlay).toEqual(["show", "hide", "show", "hide"]);

    h.source.clearRules();
    BundleMgr.loadBundleOnce("testform", null, (_flag, error) => errors.push(error?.message ?? null));
    await h.stepUntil(() => errors.length === 2);
    // The earlier error is not kept: once the rule is cleared, the same call loads afresh and
    // reports null.
    expect(errors[1]).toBeNull();
    expect(Lite.entity.hasPrefab("chest")).toBe(true);
    expect(AudioModule.localCache.has("chime")).toBe(true);
  });
});
