/*
 * Plays the wardrobe room in a real browser. The phone test enters from the home screen, follows
 * the shared walkthrough to all 31 items and waits for the win screen. The desktop test starts the
 * level directly, with the countdown held, and checks the layout alone.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, levelsOpenUpTo } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { wardrobe } from "../src/gameform/walkthroughs/wardrobe";

const pages = useGamePages();
const ROOM = "level7/view";
const BUTTON = `${ROOM}/btnShowItem`;

describe("the wardrobe in the browser", () => {
  it("is won from the home screen with real taps and drags, each drag onto a place taking on the first try", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: levelsOpenUpTo(7) });
    await game.openLevel(7, "level7");
    await game.screenshot("wardrobe-start");
    await playWalkthrough(game, wardrobe, { revealed: async () => void (await game.screenshot("wardrobe-revealed")) });
    expect(await game.level()).toMatchObject({ itemNumCur: 31, itemNumTotal: 31, isGameOver: true });
    await game.screenshot("wardrobe-won");
    await game.waitForWinScreen();
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await game.holdCountdown();
    await game.startLevel(7);
    await game.waitForRoom("level7");
    await game.screenshot("wardrobe-desktop");
    const bag = await game.box(BUTTON);
    const bar = await game.box("gameForm/btnNode");
    // Page y grows downwards, so this keeps the bag's lower edge above the button bar, with 1 px
    // to spare for rounding: a bar at 700 allows a bag ending at 701.
    expect(bag.y + bag.height).toBeLessThanOrEqual(bar.y + 1);
  });
});
