/*
 * Wins the pegboard level by replaying its walkthrough from the game's source, then checks in a
 * second test where the board lies in the desktop column. Both tests start through the same
 * helper, which stops the clock so that the outcome depends on the moves alone.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { pegboard } from "../src/gameform/walkthroughs/pegboard";

const pages = useGamePages();
const ROOM = "level6/view";

/** Starts the pegboard (game level 6), the countdown held, and waits until its playfield has landed. */
async function startPegboard(game: GamePage): Promise<void> {
  // Held before the level starts, so that no tick can slip in between the start and the first
  // move.
  await game.holdCountdown();
  await game.startLevel(6);
  await game.waitForRoom("level6");
}

describe("the pegboard in the browser", () => {
  it("is won with real drags: things up on their pegs, pens into the holder, books onto the rack", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE });
    await startPegboard(game);
    // Read before the first move, to be compared with the value after the win.
    const { countdownNum } = (await game.level())!;
    await game.screenshot("pegboard-start");
    await playWalkthrough(game, pegboard);
    // Won on the moves alone: the held countdown never ticked.
    expect(await game.level()).toMatchObject({ itemNumCur: 21, itemNumTotal: 21, isGameOver: true, countdownNum });
    await game.screenshot("pegboard-won");
    await game.waitForWinScreen();
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await startPegboard(game);
    await game.screenshot("pegboard-desktop");
    const board = await game.box(`${ROOM}/nailNode`);
    // A negative coordinate would mean that the board is cut off at the top or left edge.
    expect(board.y).toBeGreaterThanOrEqual(0);
    expect(board.x).toBeGreaterThanOrEqual(0);
  });
});
