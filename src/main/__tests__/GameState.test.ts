/*
 * Checks how power grows back over time, using a harness clock and a storage backend that can
 * outlive a boot. The state lies in three stored values: `POWER`, the time stamp `POWER_TIME` and
 * the seconds left in `POWER_C_TIME`. A page that takes up the tick adds one point per whole 600 s
 * since the stamp, goes on from the stored seconds and renews the stamp. Just the page leading
 * `POWER_TICK_LEAD` ticks, so several tests share one `MemoryLocks` between this page and a second
 * one. The last test covers the music in the background.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LockLeadership } from "../../platform/Leadership";
import { MemoryLocks } from "../../platform/MemoryLocks";
import { PlatformServices } from "../../platform/PlatformServices";
import { POWER_TICK_LEAD } from "../GameState";
import { Lite, hasLite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

const T0 = Date.UTC(2025, 4, 1, 8, 0, 0);
const MIN = 60_000;
const PLAYER = { token: '"player"' };

describe("power regeneration", () => {
  it("starts a new player's countdown at 600 s with no catch-up, and stores seconds-left at whole minutes", async () => {
    // Neither `POWER_TIME` nor `POWER_C_TIME` is stored, which is what makes this player new to
    // the countdown.
    const { h, backend } = bootHarness({ time: T0, stored: { ...PLAYER, POWER: "1" } });
    await untilHome(h);
    const game = Lite.myGame;
    expect(Lite.data.getPower()).toBe(1);
    expect(Number(backend.read("POWER_TIME")) - T0).toBeLessThan(1000);
    const start = h.clock.now();
    await h.stepUntil(() => game.recovePowerTime === 540, 4000);
    // 600 - 60 = 540 is the first whole minute reached, and the time stamp is renewed along with
    // it.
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
    // 25 minutes hold two whole periods of 10, so power goes from 0 to 2. The 5 minutes left over
    // are dropped: the countdown is the stored 540, not 240.
    expect(Lite.myGame.recovePowerTime).toBe(540);
    expect(Lite.data.getPower()).toBe(2);
    // Reopening must renew the stamp, or the next opening would count the same 25 minutes again.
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
    // The countdown itself is back at 600 while the store holds the 0 at which it ran out.
    expect(backend.read("POWER_C_TIME")).toBe("0");

    await h.advance(600);
    expect(Lite.data.getPower()).toBe(3);
    // After 600 s it has run out once more and begun again near 600, while power stays at 3.
    expect(game.recovePowerTime).toBeGreaterThan(590);
  });

  it("leaves the tick to the page of the game that leads, and takes over from what it stored once it closes", async () => {
    const locks = new MemoryLocks();
    // Takes the lead before the game boots, so the page under test has to wait for it.
    const closeLeader = new LockLeadership(locks).lead(POWER_TICK_LEAD, () => {});
    const stored = { ...PLAYER, POWER: "0", POWER_TIME: String(T0), POWER_C_TIME: "300" };
    const { h, backend } = bootHarness({ time: T0, fps: 10, leadership: new LockLeadership(locks), stored });
    await untilHome(h);
    // Longer than the 300 s left, so a page that ticked would have gained a point.
    await h.advance(700);
    expect(Lite.data.getPower()).toBe(0);
    // A page that does not lead must not write either, or it would overwrite what the leader
    // stores.
    expect([backend.read("POWER_TIME"), backend.read("POWER_C_TIME")]).toEqual([String(T0), "300"]);

    // The leader stored a point, then froze 15 minutes before it closed with 240 s left.
    backend.changeExternally("POWER", "1");
    backend.changeExternally("POWER_TIME", String(h.clock.now() - 15 * MIN));
    backend.changeExternally("POWER_C_TIME", "240");
    closeLeader();
    await h.stepUntil(() => Lite.myGame.recovePowerTime > 0);
    const tookOver = h.clock.now();
    expect(Lite.myGame.recovePowerTime).toBe(240);
    // 15 minutes hold one whole period, added to the point read back from storage: 1 + 1 = 2.
    expect(Lite.data.getPower()).toBe(2);
    expect(Number(backend.read("POWER_TIME")) - tookOver).toBeLessThan(1000);

    // At 10 frames a second the limit is 250 s, and the point is due 240 s after the takeover,
    // within half a second.
    const frames = await h.stepUntil(() => Lite.data.getPower() === 3, 250 * 10);
    expect(frames / 10).toBeCloseTo(240, 0);
  });

  it("hands the tick to the page in front while this one is in the background, and takes it back as the other leaves it", async () => {
    const locks = new MemoryLocks();
    const stored = { ...PLAYER, POWER: "0", POWER_TIME: String(T0), POWER_C_TIME: "300" };
    const { h, backend } = bootHarness({ time: T0, fps: 10, leadership: new LockLeadership(locks), stored });
    await untilHome(h);
    await h.stepUntil(() => Lite.myGame.recovePowerTime === 240, 70 * 10);
    const otherLed: number[] = [];
    // This page still leads, so the other one queues; its callback notes the time when the lead
    // reaches it.
    const closeOther = new LockLeadership(locks).lead(POWER_TICK_LEAD, () => otherLed.push(h.clock.now()));
    const events = PlatformServices.instance.events;

    events.publishNow("ON_PLATFORM_HIDE", { reason: "visibilitychange" });
    // Going to the background must give up the lead within 10 frames, which is one second here.
    await h.stepUntil(() => otherLed.length === 1, 10);
    events.publishNow("ON_PLATFORM_SHOW", { reason: "visibilitychange" });
    // Back in front, but the other page holds the lead: 240 s were left, and 700 s pass without a
    // point.
    await h.advance(700);
    expect(Lite.data.getPower()).toBe(0);

    // The other page ticked for 20 minutes, stored its last minute with 120 s left, and closes.
    backend.changeExternally("POWER_TIME", String(h.clock.now() - 11 * MIN));
    backend.changeExternally("POWER_C_TIME", "120");
    closeOther();
    await h.stepUntil(() => Lite.myGame.recovePowerTime === 120);
    expect(Lite.data.getPower()).toBe(1);
  });

  it("carries on its own countdown, with nothing caught up, coming back from the background with no other page open", async () => {
    const { h, backend } = bootHarness({ time: T0, stored: { ...PLAYER, POWER: "1" } });
    await untilHome(h);
    const game = Lite.myGame;
    await h.stepUntil(() => game.recovePowerTime === 540, 4000);
    const events = PlatformServices.instance.events;
    events.publishNow("ON_PLATFORM_HIDE", { reason: "visibilitychange" });
    // 25 minutes would be worth two points if they were caught up; the countdown stands still
    // instead.
    await h.advance(25 * 60);
    events.publishNow("ON_PLATFORM_SHOW", { reason: "visibilitychange" });
    expect([game.recovePowerTime, Lite.data.getPower()]).toEqual([540, 1]);
    // One minute in front takes the countdown from 540 to 480, which shows that the tick is
    // running again.
    await h.advance(60);
    expect([game.recovePowerTime, backend.read("POWER_C_TIME")]).toEqual([480, "480"]);
    expect(Lite.data.getPower()).toBe(1);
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
