/*
 * Opens every walkthrough's level at each of three screen sizes and expects layoutBreaches to find
 * nothing wrong there. The countdown is held before measuring, so its label stays the same for the
 * boxes and the screenshot.
 */
import { describe, expect, it } from "vitest";
import { WALKTHROUGHS } from "../src/gameform/walkthroughs";
import { DESKTOP, PHONE, levelsOpenUpTo } from "./helpers/GamePage";
import { layoutBreaches } from "./helpers/roomBoxes";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

/** A phone, a window as wide as a phone held sideways, and a desktop window. */
const SCREENS = [PHONE, { width: PHONE.height, height: PHONE.width }, DESKTOP];
/**
 * Pairs each screen with each walkthrough. Level and room travel together because their numbers
 * can differ: level 1 is played in room "level3".
 */
const CASES = SCREENS.flatMap((viewport) => WALKTHROUGHS.map(({ level, room }) => ({ viewport, level, room })));

describe("the game screen's layout", () => {
  it.for(CASES)("in level $level at $viewport.width × $viewport.height: labels in their plates, the bar, the countdown and the room clear of each other, inside the screen", async ({ viewport, level, room }, test) => {
    const game = await pages.open(test, { viewport, prepare: levelsOpenUpTo(10) });
    await game.startLevel(level);
    await game.waitForRoom(room);
    await game.holdCountdown();
    expect(await layoutBreaches(game, viewport, room)).toEqual([]);
    await game.screenshot(`layout-level${level}-${viewport.width}x${viewport.height}`);
  });
});
