/*
 * Boots the game to its home screen, records what the process-wide objects hold, calls
 * resetProcess with a new backend, and checks that the same objects are empty again. The reading
 * taken before the reset matters as much as the one after: without it, a check for emptiness would
 * also pass on state that was never filled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { automation } from "../../engine/automation/AutomationRegistry";
import { MemoryBackend } from "../../platform/MemoryBackend";
import { PlatformServices } from "../../platform/PlatformServices";
import { SheetManager } from "../../platform/SheetManager";
import { AudioModule } from "../AudioModule";
import { BundleMgr } from "../BundleMgr";
import { Lite, hasLite } from "../Lite";
import { LevelCfg } from "../LevelCfg";
import { resetProcess } from "../resetProcess";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

describe("resetProcess", () => {
  it("leaves nothing of a game that has reached its home screen", async () => {
    const { h } = bootHarness();
    // bootHarness only asks for the Loading scene, so frames must be stepped before the caches,
    // forms and subscriptions exist.
    await untilHome(h);
    // A provider that outlives the game's own (the web backend gives one for sounds).
    automation.provide({ sounds: () => ["pop"] });
    // Sizes and counts are taken as plain numbers now, because the same caches are read again
    // after the reset.
    const before = {
      lite: Lite,
      services: PlatformServices.instance,
      level: LevelCfg.get(1),
      bundles: BundleMgr.loadCache.size,
      clips: AudioModule.localCache.size,
      forms: automation.forms().length,
      sounds: automation.provider("sounds")(),
      gameSubscribers: PlatformServices.instance.events.hasSubscribers("GAME_STATE_START"),
    };
    // Positive control: each of these holds something once the game runs.
    expect(before).toMatchObject({ bundles: 1, forms: 1, sounds: ["pop"], gameSubscribers: true });
    expect(before.lite?.myGame).toBeTruthy();
    expect(before.level?.ID).toBe(1);
    expect(before.clips).toBeGreaterThan(0);

    // POWER is 1 here and the later read falls back to 0, so getting 1 shows that the settings
    // come from this backend.
    const backend = new MemoryBackend({ POWER: "1" });
    const services = resetProcess({ backend });

    expect(director.scene).toBeNull();
    expect(hasLite()).toBe(false);
    expect(() => Lite.myGame).toThrow("Lite.myGame was read before the application object started");
    expect((globalThis as { Lite?: unknown }).Lite).toBeUndefined();
    expect(automation.forms()).toEqual([]);
    // The provider registered above returned "pop"; after the reset, asking for the same name
    // still yields a callable, now giving an empty list.
    expect(automation.provider("sounds")()).toEqual([]);
    expect(BundleMgr.loadCache.size).toBe(0);
    expect(AudioModule.localCache.size).toBe(0);
    expect(SheetManager.getList(LevelCfg.SHEET)).toBeNull();
    expect(LevelCfg.get(1)).toBeNull();
    expect(services).toBe(PlatformServices.instance);
    // Together with the line before, this shows that the returned services are the current
    // instance and a new one.
    expect(services).not.toBe(before.services);
    expect(services.settings.readInt("POWER", 0)).toBe(1);
    expect(services.events.hasSubscribers("GAME_STATE_START")).toBe(false);
  });
});
