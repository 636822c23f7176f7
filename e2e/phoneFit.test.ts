/*
 * Checks how the page adapts to a phone: buttons stay out of the screen's insets, a sideways phone
 * pauses the game, and a browser without scripts gets a notice. The inset test measures the same
 * buttons before and after the insets are emulated, which takes a reload in between. The rotation
 * test resizes the viewport and reads a spinning button's angle to tell whether the game is
 * running.
 */
import { describe, expect, inject, it } from "vitest";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

/** A phone with a notch at the top and a home indicator at the bottom, in CSS pixels. */
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

const HOME_BUTTONS = ["btnPlayGame", "btnAddPower", "btnAddPowerOne", "btnMusic", "btnSetting", "privacy/btnPrivacy"].map(
  (name) => `homeForm/${name}`,
);
const GAME_BUTTONS = ["btnHome", "btnTips", "btnNext"].map((name) => `gameForm/btnNode/${name}`);

/** Emulates the insets (they reach CSS as env(safe-area-inset-*)) and starts the page afresh under them. */
async function underInsets(game: GamePage, insets: typeof INSETS): Promise<void> {
  // The override goes through the DevTools protocol, which Playwright offers only for Chromium.
  // The reload wipes the page's globals, so the wait for window.orvanta shows that the new page's
  // code has run.
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  await game.page.reload();
  await game.page.waitForFunction(() => !!window.orvanta);
}

/** How far each button's box reaches into an inset, in CSS pixels (0 for one clear of every inset). */
async function intrusions(game: GamePage, paths: string[], insets: typeof INSETS): Promise<Record<string, number>> {
  const reach: Record<string, number> = {};
  for (const path of paths) {
    const box = (await game.waitForNode(path)) as ScreenBox;
    // The deepest of the four overlaps counts, and negative ones become 0. A box whose top is at y
    // 30 reaches 47 - 30 = 17 pixels into the notch; one at y 60 gives -13, so 0. The right and
    // bottom edges are worked out from PHONE, so the result holds only for a page of that size.
    reach[path] = Math.max(
      0,
      insets.top - box.y,
      insets.left - box.x,
      box.y + box.height - (PHONE.height - insets.bottom),
      box.x + box.width - (PHONE.width - insets.right),
    );
  }
  return reach;
}

/**
 * Comparing whole records makes a failure show which button intrudes and by how many pixels.
 */
const clear = (paths: string[]): Record<string, number> => Object.fromEntries(paths.map((p) => [p, 0]));

async function startLevel(game: GamePage): Promise<void> {
  await game.startLevel(1);
  await game.waitForNode("gameForm/btnNode");
}

const noticeShown = (game: GamePage, id: string): Promise<boolean> =>
  game.page.evaluate((i) => {
    const el = document.getElementById(i);
    // An element inside a hidden parent still reports its own display value, so the height is
    // checked as well: it is 0 when nothing is laid out.
    return !!el && getComputedStyle(el).display !== "none" && el.getBoundingClientRect().height > 0;
  }, id);

describe("the game on a phone", () => {
  it("keeps every button of the home and game screens clear of the notch and the home indicator", async (test) => {
    const game = await pages.open(test, { touch: true });
    // Without the insets respected, the privacy button at the foot of the home screen would sit under the indicator.
    expect((await intrusions(game, HOME_BUTTONS, INSETS))["homeForm/privacy/btnPrivacy"]).toBeGreaterThan(0);

    await underInsets(game, INSETS);
    expect(await intrusions(game, HOME_BUTTONS, INSETS)).toEqual(clear(HOME_BUTTONS));
    const canvas = await game.page.evaluate(() => {
      const r = document.querySelector("#game canvas")!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    // The canvas has to fill exactly the space between the insets, neither reaching into them nor
    // leaving a gap.
    expect(canvas).toEqual({ top: INSETS.top, bottom: PHONE.height - INSETS.bottom });

    await startLevel(game);
    expect(await intrusions(game, GAME_BUTTONS, INSETS)).toEqual(clear(GAME_BUTTONS));
  });

  it("asks to turn a phone held sideways and holds the game until it is upright again; desktops keep the column", async (test) => {
    const game = await pages.open(test, { touch: true });
    await game.waitForNode("homeForm/btnMusic");
    // The music button spins while the game runs.
    const angle = async (): Promise<number> => (await game.node("homeForm/btnMusic"))!.angle;
    // Two readings 300 ms apart: equal angles mean that the game stands still.
    const spins = async (): Promise<boolean> => {
      const before = await angle();
      await game.page.waitForTimeout(300);
      return (await angle()) !== before;
    };
    expect(await noticeShown(game, "turnPhone")).toBe(false);
    expect(await spins()).toBe(true);

    // Swapping width and height stands for turning the phone. The wait watches only the hidden
    // attribute; noticeShown then confirms that the notice really takes up space.
    await game.page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await game.page.waitForFunction(() => !document.getElementById("turnPhone")!.hidden);
    expect(await noticeShown(game, "turnPhone")).toBe(true);
    expect(await spins()).toBe(false);

    await game.page.setViewportSize(PHONE);
    await game.page.waitForFunction(() => document.getElementById("turnPhone")!.hidden);
    expect(await spins()).toBe(true);

    const desktop = await pages.open(test, { viewport: DESKTOP });
    await desktop.waitForNode("homeForm/btnPlayGame");
    expect(await noticeShown(desktop, "turnPhone")).toBe(false);
  });

  it("says in the game's words that it needs scripts when they are off", async (test) => {
    // Scripts can be switched off only when a context is created, so this test makes its own and
    // closes it even if an expectation fails.
    const context = await pages.browser().newContext({ viewport: PHONE, javaScriptEnabled: false });
    test.onTestFinished(() => context.close());
    const page = await context.newPage();
    await page.goto(inject("baseUrl"));
    // Browsers parse the content of noscript into elements only when scripting is off, so this
    // locator finds nothing in a normal page.
    const notice = page.locator("noscript .notice");
    expect(await notice.locator("h1").innerText()).toBe("还差一步");
    expect(await notice.isVisible()).toBe(true);
  });
});
