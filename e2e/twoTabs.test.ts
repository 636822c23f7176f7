import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

/** The lock the page that regenerates power holds. */
const POWER_TICK_LEAD = "orvanta-power-tick";
/** The clocks of both pages run this much faster, so that a 10-minute period takes 5 s. */
const TIME_SCALE = 120;
const PERIOD_TIMEOUT = 40_000;

/** What the test reads of the application object the game registers: the power read-out and the countdown. */
interface GameReadout {
  Lite?: {
    ui: { getUIForm(name: string): { labPower?: { string: string } } | null };
    myGame: { recovePowerTime: number };
  };
}

function powerReadout(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as GameReadout).Lite?.ui.getUIForm("homeForm")?.labPower?.string);
}

function storedPower(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("POWER"));
}

async function untilPower(page: Page, power: number): Promise<void> {
  await page.waitForFunction((p) => localStorage.getItem("POWER") === String(p), power, { timeout: PERIOD_TIMEOUT });
}

/** Waits until the page's own countdown shows at most `left` seconds to the next point. */
async function untilSecondsLeft(page: Page, left: number): Promise<void> {
  await page.waitForFunction(
    (most) => {
      const seconds = (globalThis as GameReadout).Lite?.myGame.recovePowerTime ?? 0;
      return seconds > 0 && seconds <= most;
    },
    left,
    { timeout: PERIOD_TIMEOUT },
  );
}

async function lockHolders(page: Page): Promise<{ held: number; pending: number }> {
  return page.evaluate(async (name) => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return { held: held.filter((l) => l.name === name).length, pending: pending.filter((l) => l.name === name).length };
  }, POWER_TICK_LEAD);
}

describe("two pages of the game in one browser", () => {
  it("gain one point a period between them, and the other page goes on when the leading one closes", { timeout: 150_000 }, async (test) => {
    const first = await pages.open(test);
    await first.waitForForm("homeForm");
    // From power 0, with a fresh countdown accounted from now.
    await first.page.evaluate(() => {
      localStorage.setItem("POWER", "0");
      localStorage.setItem("POWER_TIME", String(Date.now()));
      localStorage.removeItem("POWER_C_TIME");
    });
    await first.page.reload();
    await first.page.waitForFunction(() => !!window.orvanta?.forms().includes("homeForm"));
    const second = await pages.openWindow(test, first);
    await second.waitForForm("homeForm");
    await expect.poll(() => lockHolders(second.page)).toEqual({ held: 1, pending: 1 });
    expect([await powerReadout(first.page), await powerReadout(second.page)]).toEqual(["0-3", "0-3"]);

    // Each page keeps its own clock. The second is sped up a minute of the
    // first's later, so that it stays behind: taking over, it finds no whole
    // period to catch up that its clock alone made.
    await first.setTimeScale(TIME_SCALE);
    await untilSecondsLeft(first.page, 540);
    await second.setTimeScale(TIME_SCALE);
    await untilPower(first.page, 1);
    // Five minutes on, well past the point a second tick would have added.
    await untilSecondsLeft(first.page, 300);
    expect(await storedPower(second.page)).toBe("1");
    await expect.poll(() => powerReadout(second.page)).toBe("1-3");

    await first.page.close();
    await expect.poll(() => lockHolders(second.page)).toEqual({ held: 1, pending: 0 });
    await untilPower(second.page, 2);
    await untilSecondsLeft(second.page, 300);
    expect(await storedPower(second.page)).toBe("2");
    expect(await powerReadout(second.page)).toBe("2-3");
  });
});
