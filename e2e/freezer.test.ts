/*
 * Plays game level 9 in a real browser: won by the walkthrough, lost by opening the trap, and
 * measured in a desktop window. Each test opens a page, acts on it through GamePage, and reads
 * boxes, counters and sounds back from the automation surface. The first two enter through the
 * level list and so need a stored player with levels up to 9 open. The third starts the level by
 * its event, which does not hold the countdown, so it does that itself.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, levelsOpenUpTo } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { freezer } from "../src/gameform/walkthroughs/freezer";

const pages = useGamePages();

const ROOM = "level9/view";
const ITEMS = `${ROOM}/showItemNode`;
/** The dear ice cream waits among the rubbish, and lies with the other things once it has been touched. */
const TRAP_AT_FIRST = `${ROOM}/dropItemNode/3`;
const TRAP = `${ITEMS}/3`;

describe("the freezer in the browser", () => {
  it("is won from the home screen with real drags, each onto its compartment on the first try, the dear ice cream thrown out last", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: levelsOpenUpTo(9) });
    await game.openLevel(9, "level9");
    await game.screenshot("freezer-start");
    // The trap still lies under dropItemNode at this point, so it is not among these 13.
    expect(await game.children(ITEMS)).toHaveLength(13);
    await playWalkthrough(game, freezer, { sorted: () => game.screenshot("freezer-sorted").then(() => {}) });
    const { itemNumTotal } = (await game.level())!;
    expect(await game.level()).toMatchObject({ itemNumCur: itemNumTotal, isGameOver: true });
    expect(await game.sounds()).toContain("收纳成功");
    await game.screenshot("freezer-won");
    await game.waitForWinScreen();
  });

  it("opened by two quick taps, tells its price and loses the level", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: levelsOpenUpTo(9) });
    await game.openLevel(9, "level9");
    await game.quickTap(TRAP_AT_FIRST);
    // The first tap has moved the trap to another parent, and so to another path. The next tap
    // aims at the centre of its box, which must be at rest by then.
    await game.waitUntilStill(TRAP);
    expect(await game.sounds()).not.toContain("开始营业");
    await game.quickTap(TRAP);
    await game.page.waitForFunction(() => window.orvanta!.toast() === "-160元，恭喜你打开雪糕刺客！");
    expect((await game.sounds()).filter((s) => s === "开始营业")).toHaveLength(1);
    await game.waitUntilStill(`${TRAP}/盖子`);
    await game.screenshot("freezer-opened");
    // The loss comes through the countdown, which the test has held until now.
    await game.holdCountdown(false);
    await game.waitForNode("endForm/fail");
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await game.holdCountdown();
    await game.startLevel(9);
    await game.waitForRoom("level9");
    await game.screenshot("freezer-desktop");
    // The untouched trap is not yet a child of showItemNode, so its first path is added by hand.
    for (const path of [...(await game.children(ITEMS))!.map((n) => `${ITEMS}/${n}`), TRAP_AT_FIRST]) {
      const box = await game.box(path);
      expect(box.y, path).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, path).toBeLessThanOrEqual(DESKTOP.height);
    }
  });
});
