/*
 * Checks what happens in the background once Main is up: the game and result bundles load, the
 * platform is asked to keep the game for offline starts, and a start that comes too early waits
 * behind the overlay. Delays and faults are set in prepare, before the boot; after untilHome the
 * tests move time past the half second at which the loads begin. BundleMgr.loadCache tells when a
 * bundle is in, and the source's request list tells what was asked for and when.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, instantiate } from "../../engine";
import { HomeEntities } from "../../homeform/HomeEntities";
import { PlatformServices } from "../../platform/PlatformServices";
import { BundleMgr } from "../BundleMgr";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";
import { isShown, publish } from "./gameHelpers";

afterEach(() => vi.restoreAllMocks());

describe("the Main scene's background loads", () => {
  it("bring the game and result bundles half a second after Main, with no picture of theirs until a room is built", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const mainAt = director.now();
    const pictures = (bundle: string) => h.source.requestsFor((info) => info.bundle === bundle && info.kind === "spriteFrame").length;
    const opened = (bundle: string) => h.source.requestsFor((info) => info.bundle === bundle && info.kind === "bundle")[0]?.time;
    await h.stepUntil(() => !!BundleMgr.loadCache.get("endform")?.loaded);
    // mainAt is read when untilHome returns, which can be a little after Main came up, so the
    // bound is below the full 500 ms.
    expect(opened("gameform")! - mainAt).toBeGreaterThanOrEqual(450);
    expect(Lite.entity.hasPrefab("level2")).toBe(true);
    expect(pictures("gameform")).toBe(0);
    expect(pictures("endform")).toBe(0);

    // A room's pictures come with the room.
    instantiate(assetManager.getBundle("gameform")!.get("entity/level2", "prefab")!);
    await h.step();
    expect(pictures("gameform")).toBeGreaterThan(0);
  });
});

describe("keeping the game for starts without network", () => {
  it.each([
    ["once both background bundles are in", null, 1],
    ["not when the result bundle failed", "endform", 0],
    ["not when the game bundle failed", "gameform/entity/*", 0],
  ])("is asked of the platform %s", async (_case, failing, times) => {
    // The good case delays the result bundle by 2 s: loads that begin at 0.5 s end at about 2.5 s,
    // after the check at 1 s and before the one at 4 s.
    const { h } = bootHarness({ prepare: (h) => (failing ? h.source.fail(failing) : h.source.delay("endform", { ms: 2000 })) });
    const keepOffline = vi.spyOn(PlatformServices.instance, "keepOffline");
    await untilHome(h);
    await h.advance(1);
    expect(keepOffline).not.toHaveBeenCalled();
    await h.advance(3);
    expect(keepOffline).toHaveBeenCalledTimes(times);
  });
});

describe("while the background loads run", () => {
  it("the home screen takes its first tap, and a start that needs the game bundle waits for it behind the overlay", async () => {
    const { h } = bootHarness({ prepare: (h) => h.source.delay("gameform/entity/*", { ms: 4000 }) });
    await untilHome(h);
    const overlay = h.node("Canvas/transitionForm");
    // Past the half second, so the load has begun, but well inside the 4 s delay of the entities.
    await h.advance(0.6);
    expect(BundleMgr.loadCache.get("gameform")?.loaded).toBe(false);

    h.tap("Canvas/homeForm/btnPlayGame");
    await h.stepUntil(() => Lite.entity.getAllEntity(HomeEntities.levelWindow).length > 0);
    // The level window does not need the game bundle, so opening it must not bring the overlay up.
    expect(overlay.activeInHierarchy).toBe(false);

    const power = Lite.data.getPower();
    publish("GAME_STATE_START", 1);
    await h.step();
    expect(overlay.activeInHierarchy).toBe(true);
    expect(isShown("gameForm")).toBe(false);
    await h.stepUntil(() => isShown("gameForm"), 600);
    // The wait must not charge twice: one start costs one unit of power.
    expect(Lite.data.getPower()).toBe(power - 1);
    expect(overlay.activeInHierarchy).toBe(false);
  });
});
