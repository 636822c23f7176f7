import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

const ROOM = "level3/view";
const PAINTING = `${ROOM}/showItemNode/bubble1`;
const LAYOUT = `${ROOM}/bubbleNode/layout`;

/** Home, the level list, the first card, the countdown held: the room has landed. */
const playFirstLevel = (game: GamePage): Promise<void> => game.openLevel(1, "level3");

/** Indices of the bubbles still intact. */
async function intact(game: GamePage): Promise<number[]> {
  return game.page.evaluate((layout) => {
    const names = window.orvanta!.children(layout) ?? [];
    return names.flatMap((_, i) => (window.orvanta!.node(`${layout}/bubbleItem[${i}]/showNode`)?.active ? [i] : []));
  }, LAYOUT);
}

describe("the bubble-wrap room in the browser", () => {
  it("is a new player's first game: popped by taps and swipes, tidied by drags, and won", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, touch: true });
    await playFirstLevel(game);
    const { countdownNum } = (await game.level())!;
    await game.screenshot("bubble-start");

    await game.tap(PAINTING);
    await game.page.waitForFunction((p) => (window.orvanta!.node(p)?.scaleX ?? 0) === 1, LAYOUT);
    await game.screenshot("bubble-sheet");
    // A swipe along each row, then taps for any left.
    for (let row = 0; row < 10; row++) {
      const first = await game.box(`${LAYOUT}/bubbleItem[${row * 9}]`);
      const last = await game.box(`${LAYOUT}/bubbleItem[${row * 9 + 8}]`);
      await game.drag(`${LAYOUT}/bubbleItem[${row * 9}]`, last.x - first.x, 0, 24);
    }
    const swiped = 45 - (await intact(game)).length;
    expect(swiped).toBeGreaterThan(20);
    for (const i of await intact(game)) await game.tap(`${LAYOUT}/bubbleItem[${i}]`);
    await game.page.waitForFunction((p) => window.orvanta!.node(p)?.active === false, `${ROOM}/bubbleNode`);

    await game.dragOnto(`${ROOM}/showItemNode/2`, `${ROOM}/hideItemNode/2`, 20);
    await game.dragOnto(`${ROOM}/showItemNode/3`, `${ROOM}/hideItemNode/3`, 20);
    expect((await game.level())!.itemNumCur).toBe(2);
    await game.dragOnto(PAINTING, `${ROOM}/hideItemNode/bubble1`, 20);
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
