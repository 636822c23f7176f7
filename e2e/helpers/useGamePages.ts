import { afterAll, afterEach, beforeAll, expect, type TestContext } from "vitest";
import type { Browser } from "playwright-core";
import { GamePage, launchBrowser, type OpenOptions } from "./GamePage";

/**
 * One browser per test file. Every page opened through `open` (or beside one,
 * in its context, through `openWindow`) saves a screenshot
 * if its test fails, and is closed after the test, which also fails on any
 * console error the page logged.
 */
export function useGamePages(): {
  browser(): Browser;
  open(test: TestContext, options?: OpenOptions): Promise<GamePage>;
  openWindow(test: TestContext, beside: GamePage): Promise<GamePage>;
} {
  let browser: Browser;
  const pages: GamePage[] = [];
  const kept = (test: TestContext, game: GamePage): GamePage => {
    pages.push(game);
    game.screenshotOnFailure(test);
    return game;
  };

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    for (const page of pages.splice(0)) {
      expect(page.errors, "console errors").toEqual([]);
      await page.close();
    }
  });

  return {
    browser: () => browser,
    async open(test, options = {}) {
      return kept(test, await GamePage.open(browser, options));
    },
    async openWindow(test, beside) {
      return kept(test, await beside.openWindow());
    },
  };
}
