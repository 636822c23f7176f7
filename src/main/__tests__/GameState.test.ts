import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformServices } from "../../platform/PlatformServices";
import { Lite, hasLite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

const T0 = Date.UTC(2025, 4, 1, 8, 0, 0);
const MIN = 60_000;
const PLAYER = { token: '"player"' };

describe("power regeneration", () => {
  it("starts a new player's countdown at 600 s with no catch-up, and stores seconds-left at whole minutes", async () => {
    const { h, backend } = bootHarness({ time: T0, stored: { ...PLAYER, POWER: "1" } });
    await untilHome(h);
    const game = Lite.myGame;
    expect(Lite.data.getPower()).toBe(1);
    expect(Number(backend.read("POWER_TIME")) - T0).toBeLessThan(1000);
    const start = h.clock.now();
    await h.stepUntil(() => game.recovePowerTime === 540, 4000);
    expect(backend.read("POWER_C_TIME")).toBe("540");
    expect(Number(backend.read("POWER_TIME"))).toBeGreaterThan(start);
  });

  it("catches up whole periods on reopening and continues the stored countdown", async () => {
    // First run: power 0, played for one minute, so 540 s are left when it closes.
    const first = bootHarness({ time: T0, stored: { ...PLAYER, POWER: "0" } });
    await untilHome(first.h);
    await first.h.stepUntil(() => Lite.myGame.recovePowerTime === 540, 4000);
    const closedAt = Number(first.backend.read("POWER_TIME"));

    // Reopened 25 minutes later: two points, countdown from 540.
    const second = bootHarness({ time: closedAt + 25 * MIN, backend: first.backend });
    await second.h.stepUntil(() => hasLite() && !!Lite.myGame?.isValid && Lite.myGame.recovePowerTime > 0);
    expect(Lite.myGame.recovePowerTime).toBe(540);
    expect(Lite.data.getPower()).toBe(2);
    expect(Number(first.backend.read("POWER_TIME")) - (closedAt + 25 * MIN)).toBeLessThan(1000);

    // Reopened 9 minutes after that: nothing added.
    const third = bootHarness({ time: closedAt + 34 * MIN, backend: first.backend });
    await third.h.stepUntil(() => hasLite() && !!Lite.myGame?.isValid && Lite.myGame.recovePowerTime > 0);
    expect(Lite.myGame.recovePowerTime).toBe(540);
    expect(Lite.data.getPower()).toBe(2);
  });

  it("adds a point when the countdown runs out, and keeps cycling at full power", async () => {
    const { h, backend } = bootHarness({ time: T0, stored: { ...PLAYER, POWER: "2", POWER_TIME: String(T0), POWER_C_TIME: "60" } });
    await untilHome(h);
    const game = Lite.myGame;
    await h.stepUntil(() => Lite.data.getPower() === 3, 70 * 60);
    expect(game.recovePowerTime).toBe(600);
    expect(backend.read("POWER_C_TIME")).toBe("0");

    await h.advance(600);
    expect(Lite.data.getPower()).toBe(3);
    expect(game.recovePowerTime).toBeGreaterThan(590);
  });

  it("pauses and resumes the music with the app going to the background and back", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const events = PlatformServices.instance.events;
    events.publishNow("ON_PLATFORM_HIDE", { reason: "visibilitychange" });
    expect(h.audio.calls.at(-1)?.op).toBe("pause");
    events.publishNow("ON_PLATFORM_SHOW", { reason: "visibilitychange" });
    expect(h.audio.calls.at(-1)?.op).toBe("resume");
  });
});
