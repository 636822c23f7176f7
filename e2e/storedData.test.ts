/*
 * Plants values in localStorage or spends power through the game's own data object, then reads
 * back what was kept. One test reloads the page over a spoilt level map. The other opens two tabs
 * in one browser context and lets the storage event carry each change across. Both wait for the
 * home form before they use Lite, which they take as present without a check.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { expectProgressKept, spoiltLevelMaps, type LevelMapView } from "../src/main/__tests__/spoiltLevelMaps";

const pages = useGamePages();

interface LiteData {
  getUserLevel(): Record<string, { isLock?: unknown; videoTips?: unknown }>;
  getPower(): number;
  subPower(n: number): void;
}
declare global {
  // The application object the game registers, reached here for what no screen offers yet.
  var Lite: { data: LiteData } | undefined;
}

/** Waits for the home form through the automation surface, which a reload builds again. */
async function untilHome(page: Page): Promise<void> {
  // Until the page has set up window.orvanta the optional chain gives undefined, so the wait polls
  // on instead of throwing.
  await page.waitForFunction(() => !!window.orvanta?.forms().includes("homeForm"));
}

describe("stored data in the browser", () => {
  it.for(spoiltLevelMaps(5_000))("a level map with %s boots to the home form after a reload", async ([, text], test) => {
    const game = await pages.open(test);
    await untilHome(game.page);
    await game.page.evaluate((map) => {
      // A fresh context starts at 3, so reading 2 after the reload shows that the stored value was
      // taken up.
      localStorage.setItem("POWER", "2");
      localStorage.setItem("USER_LEVEL", map);
    }, text);
    await game.page.reload();
    await untilHome(game.page);
    // The prototype is examined inside the page, because evaluate hands back a serialised copy
    // that has lost it. A fresh {} has an isLock only if the map's keys reached Object.prototype.
    const view: LevelMapView = await game.page.evaluate(() => {
      const map = globalThis.Lite!.data.getUserLevel();
      return {
        ids: Object.keys(map),
        entries: Object.values(map),
        bare: Object.getPrototypeOf(map) === null,
        polluted: ({} as { isLock?: unknown }).isLock,
      };
    });
    expectProgressKept(view);
    expect(await game.page.evaluate(() => globalThis.Lite!.data.getPower())).toBe(2);
  });

  it("two tabs that each spend a point of 3 leave 1 stored", async () => {
    // Pages of one context share localStorage and hear each other's storage events. This context
    // is opened by hand, so the finally block closes it.
    const context = await pages.browser().newContext({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    const tab = async (): Promise<Page> => {
      const page = await context.newPage();
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
      await page.goto(`${inject("baseUrl")}?automation`);
      await untilHome(page);
      return page;
    };
    try {
      const first = await tab();
      const second = await tab();
      const power = (page: Page) => page.evaluate(() => globalThis.Lite!.data.getPower());
      expect([await power(first), await power(second)]).toEqual([3, 3]);

      await first.evaluate(() => globalThis.Lite!.data.subPower(1));
      // The other tab hears of it through the storage event, a moment later.
      await second.waitForFunction(() => globalThis.Lite!.data.getPower() === 2);
      // Spending waits until this tab has heard of the first point: 3 - 1 = 2, then 2 - 1 = 1.
      // Subtracting from a remembered 3 would store 2 and lose a point.
      await second.evaluate(() => globalThis.Lite!.data.subPower(1));
      await first.waitForFunction(() => globalThis.Lite!.data.getPower() === 1);

      expect(await first.evaluate(() => localStorage.getItem("POWER"))).toBe("1");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
