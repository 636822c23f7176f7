/*
 * Measures in frames when the resource module calls back: not within the call, one frame later for
 * an open bundle, and later still for a closed one. Each test boots to the home screen and
 * registers testform, a small bundle with one prefab and one picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, component, director, type BundleManifest, type PrefabData } from "../../engine";
import type { Harness } from "../../engine/testing";
import { EntityLogic } from "../EntityLogic";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

const chest: PrefabData = { name: "chest", components: [component(EntityLogic)] };
const svg = `data:image/svg+xml,<svg width='40' height='20'/>`;
const manifest: BundleManifest = {
  name: "testform",
  assets: {
    prefab: { "entity/chest": { module: () => Promise.resolve({ default: chest }) } },
    spriteFrame: { "texture/lid": { url: svg } },
  },
};

let h: Harness;
beforeEach(async () => {
  ({ h } = bootHarness());
  await untilHome(h);
  // Registered as a function that gives a promise, so the bundle is still closed when a test first
  // asks for it.
  assetManager.registerBundle("testform", () => Promise.resolve({ default: manifest }));
});
afterEach(() => vi.restoreAllMocks());

/** Frames from the call to its answer. */
async function framesUntilAnswer(ask: (done: () => void) => void): Promise<number> {
  const asked = director.frame;
  let answered = -1;
  ask(() => (answered = director.frame));
  // An answer inside the call itself would break callers that finish their own setup after asking.
  expect(answered).toBe(-1);
  await h.stepUntil(() => answered >= 0);
  return answered - asked;
}

describe("the resource module", () => {
  it.each([
    ["a picture by path", (done: () => void) => Lite.resource.loadBundleRes("testform", "texture/lid", "spriteFrame", done)],
    ["a folder of prefabs", (done: () => void) => Lite.resource.loadSubEntity("testform", null, done, "entity", false)],
  ])("loads %s from a bundle that is open in the next frame, from one still closed once it has opened", async (_what, ask) => {
    // The order matters: this first ask opens the bundle, and the second one then finds it open.
    const closed = await framesUntilAnswer(ask);
    expect(closed).toBeGreaterThan(1);
    expect(await framesUntilAnswer(ask)).toBe(1);
  });
});
