import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { bubbleRoom } from "../src/gameform/walkthroughs/bubbleRoom";

const ROOM = "level3/view";
const PAINTING = `${ROOM}/showItemNode/bubble1`;

const pages = useGamePages();

/** How many of the sheet's bubbles are still intact (the sheet comes with some popped already). */
const intactBubbles = (game: GamePage): Promise<number> =>
  game.page.evaluate((layout) => {
    const names = window.orvanta!.children(layout) ?? [];
    return names.filter((_, i) => window.orvanta!.node(`${layout}/bubbleItem[${i}]/showNode`)?.active === true).length;
  }, `${ROOM}/bubbleNode/layout`);

/** Home, the level list, the first card, the countdown held: the room has landed. */
const playFirstLevel = (game: GamePage): Promise<void> => game.openLevel(1, "level3");

describe("the bubble-wrap room in the browser", () => {
  it("is a new player's first game: popped by taps and swipes, tidied by drags, and won", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, touch: true });
    await playFirstLevel(game);
    const { countdownNum } = (await game.level())!;
    await game.screenshot("bubble-start");

    let intactAtOpen = 0;
    await playWalkthrough(game, bubbleRoom, {
      "sheet open": async () => {
        await game.screenshot("bubble-sheet");
        intactAtOpen = await intactBubbles(game);
      },
      // The swipes pop bubbles along their rows, not only the one each starts on (ten rows, ten starts).
      swiped: async () => expect(intactAtOpen - (await intactBubbles(game))).toBeGreaterThan(10),
    });
    // Won on the moves alone: the held countdown never ticked.
    expect(await game.level()).toMatchObject({ gameLevel: 1, itemNumCur: 3, itemNumTotal: 3, isGameOver: true, countdownNum });
    await game.screenshot("bubble-win");
    await game.waitForWinScreen();
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await playFirstLevel(game);
    const shot = await game.screenshot("bubble-desktop");
    for (const path of [PAINTING, `${ROOM}/showItemNode/2`, `${ROOM}/showItemNode/3`]) {
      const box = await game.box(path);
      expect(box.x).toBeGreaterThan(0);
      expect(box.x + box.width).toBeLessThan(shot.width);
      expect(box.y + box.height).toBeLessThan(shot.height);
    }
  });
});
