import { afterAll, afterEach, beforeAll, expect, type TestContext } from "vitest";
import type { Browser } from "playwright-core";
import { GamePage, launchBrowser, type OpenOptions } from "./GamePage";

/**
 * One browser per test file. Every page opened through `open` saves a screenshot
 * if its test fails, and is closed after the test, which also fails on any
 * console error the page logged.
 */
export function useGamePages(): {
  browser(): Browser;
  open(test: TestContext, options?: OpenOptions): Promise<GamePage>;
} {
  let browser: Browser;
  const pages: GamePage[] = [];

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
      const game = await GamePage.open(browser, options);
      pages.push(game);
      game.screenshotOnFailure(test);
      return game;
    },
  };
}
