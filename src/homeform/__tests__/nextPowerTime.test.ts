/*
 * Checks the countdown to the next power point, as text on the home screen and in the power
 * window. A test boots the home screen on a clock starting at T0 with a stored power and
 * countdown, lets time run, and compares the labels with fixed texts or with the controller's
 * seconds put through `mmss`. The last test holds the leadership elsewhere, so the booted page has
 * to work from stored values alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import type { Harness } from "../../engine/testing";
import { Common } from "../../main/Common";
import { POWER_TICK_LEAD } from "../../main/GameState";
import { Lite } from "../../main/Lite";
import { LockLeadership } from "../../platform/Leadership";
import { MemoryBackend } from "../../platform/MemoryBackend";
import { MemoryLocks } from "../../platform/MemoryLocks";
import { HOME, bootHome, homeNode } from "./homeHarness";

afterEach(() => vi.restoreAllMocks());

/** 10 May 2024, 10:00 local time. */
const T0 = new Date(2024, 4, 10, 10).getTime();
/**
 * Dates the stored countdown to T0, the moment the boots start from, so none of POWER_C_TIME has
 * run off beforehand.
 */
const PLAYER = { token: '"player"', POWER_TIME: String(T0) };

const HOME_TIME = "powerBox/labPowerTime";
const WINDOW_TIME = "powerWindow/view/labPowerTime";

/** The label's text, or null while it is hidden. */
function shown(h: Harness, path: string): string | null {
  // A hidden parent counts as hidden too, so a label keeping its old text still gives null.
  const node = homeNode(h, path);
  return node.activeInHierarchy ? node.getComponent(Label)!.string : null;
}

async function openPowerWindow(h: Harness): Promise<void> {
  h.touchStart(`${HOME}/btnAddPowerOne`);
  h.touchEnd(`${HOME}/btnAddPowerOne`);
  await h.step(1);
}

describe("the time to the next power point", () => {
  it.each([
    ["the home screen", HOME_TIME, (t: string) => t],
    ["the power window", WINDOW_TIME, (t: string) => `${t} 后恢复1点体力`],
  ])("counts down on %s with the controller, and goes once power is back at 3", async (_place, path, words) => {
    const h = await bootHome({ time: T0, fps: 10, stored: { ...PLAYER, POWER: "2", POWER_C_TIME: "120" } });
    if (path === WINDOW_TIME) await openPowerWindow(h);
    // The limit is in frames: 70 s at 10 fps, enough for the 59 s from 120 down to 61.
    await h.stepUntil(() => Lite.myGame.recovePowerTime === 61, 70 * 10);
    expect(shown(h, path)).toBe(words("01:01"));
    await h.advance(1);
    expect(shown(h, path)).toBe(words("01:00"));
    await h.stepUntil(() => Lite.data.getPower() === 3, 70 * 10);
    expect(shown(h, path)).toBeNull();
  });

  it.each([
    ["power 0", true, { POWER: "0" }],
    ["power 2", true, { POWER: "2" }],
    ["power 3", false, { POWER: "3" }],
    ["power 5 after videos", false, { POWER: "5" }],
    ["power 0 with unlimited power today", false, { POWER: "0", InfinitePowerVideoTime: JSON.stringify(Common.formatTime(T0)) }],
  ])("with %s: shown on both screens, %s", async (_case, isShown, stored) => {
    const h = await bootHome({ time: T0, stored: { ...PLAYER, ...stored } });
    await openPowerWindow(h);
    // Read only after the window is open, since booting and opening use up clock time.
    const time = mmss(Lite.myGame.recovePowerTime);
    expect([shown(h, HOME_TIME), shown(h, WINDOW_TIME)]).toEqual(isShown ? [time, `${time} 后恢复1点体力`] : [null, null]);
  });

  it("reads the countdown another page leads from what that page stores, across its periods", async () => {
    const locks = new MemoryLocks();
    // Taken before the boot, on the same locks, so the booted page finds the lead already held.
    const closeLeader = new LockLeadership(locks).lead(POWER_TICK_LEAD, () => {});
    const stored = { ...PLAYER, POWER: "1", POWER_C_TIME: "300" };
    const backend = new MemoryBackend();
    const h = await bootHome({ time: T0, fps: 10, leadership: new LockLeadership(locks), backend, stored });
    // Whole seconds the boot itself took; the label has already fallen from 300 by that many.
    const since = Math.round((h.clock.now() - T0) / 1000);
    expect(shown(h, HOME_TIME)).toBe(mmss(300 - since));
    await h.advance(70);
    expect(shown(h, HOME_TIME)).toBe(mmss(230 - since));

    // The leader stores its whole minutes; past the stored seconds-left it is in its next period.
    backend.changeExternally("POWER_TIME", String(h.clock.now() - 100_000));
    backend.changeExternally("POWER_C_TIME", "60");
    await h.step(1);
    // 60 s were left 100 s ago, so the next period is 40 s in: 600 - 40 = 560 s, or 09:20.
    expect(shown(h, HOME_TIME)).toBe("09:20");
    closeLeader();
  });
});

function mmss(seconds: number): string {
  const { minute, second } = Common.secondToDate2(seconds);
  return `${minute}:${second}`;
}
