import { describe, expect, inject, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { dolls } from "../src/gameform/walkthroughs/dolls";

const pages = useGamePages();
// The build of the "e2e" mode: it swaps only the bubble room's prefab for the test room, so the dolls play as shipped, as game level 3.
const baseUrl = inject("testRoomUrl");

const ROOM = "level5";
const DOLLS = `${ROOM}/view/showItemNode`;

/** The dolls started as the level list's card starts them, the countdown held, and the room landed. */
async function playDolls(game: GamePage): Promise<void> {
  await game.holdCountdown();
  await game.startLevel(3);
  await game.waitForRoom(ROOM);
}

/** No doll hides another or leaves the screen at the start. */
async function expectRowOnScreen(game: GamePage, viewport: { width: number; height: number }): Promise<void> {
  const boxes = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => game.box(`${DOLLS}/${n}`)));
  for (const b of boxes) {
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
    expect(b.y + b.height).toBeLessThanOrEqual(viewport.height);
    expect(b.width).toBeGreaterThan(30);
  }
  const byX = [...boxes].sort((a, b) => a.x - b.x);
  for (let i = 1; i < byX.length; i++) expect(byX[i]!.x).toBeGreaterThanOrEqual(byX[i - 1]!.x + byX[i - 1]!.width);
}

describe("the nesting dolls in the browser", () => {
  it("are nested one into the next with real drags, started as its card starts it, to the result screen's win", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE });
    await playDolls(game);
    const start = (await game.level())!;
    expect(start).toMatchObject({ gameLevel: 3, resID: 5, itemNumCur: 0, itemNumTotal: 5 });
    await expectRowOnScreen(game, PHONE);
    await game.screenshot("dolls-start");

    await playWalkthrough(game, dolls);
    // Won on the moves alone: the held countdown never ticked.
    expect(await game.level()).toMatchObject({ isGameOver: true, countdownNum: start.countdownNum });
    await game.screenshot("dolls-win");

    await game.waitForWinScreen();
    expect(game.errors).toEqual([]);
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: DESKTOP });
    await playDolls(game);
    await expectRowOnScreen(game, DESKTOP);
    await game.screenshot("dolls-desktop");
  });
});
