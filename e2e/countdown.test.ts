/*
 * Checks the time display on the game screen in two ways: where it sits in each listed room at
 * three window sizes, and whether its digits hold still while the clock runs. The layout test
 * compares the display's box with the boxes of the room's things, and the digits test samples the
 * label's box over twelve different seconds.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP, PHONE, levelsOpenUpTo, type GamePage } from "./helpers/GamePage";
import { overlaps, roomBoxes } from "./helpers/roomBoxes";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

const DISPLAY = "gameForm/countdownNode";
/** Game level → the room it shows, for the built rooms without a clock of their own. */
const ROOMS: [number, number][] = [
  [1, 3],
  [3, 5],
  [4, 4],
  [5, 1],
  [6, 6],
  [7, 7],
];
const DESK: [number, number] = [2, 2];
/** A phone, a window as wide as a phone held sideways, and a desktop window. */
const SCREENS = [PHONE, { width: PHONE.height, height: PHONE.width }, DESKTOP];

/**
 * The pair's first number starts the level and the second names the room to wait for: [1, 3]
 * starts level 1 and waits for level3.
 */
async function play(game: GamePage, [level, resID]: [number, number]): Promise<void> {
  await game.startLevel(level);
  await game.waitForRoom(`level${resID}`);
}

describe("the time left on the game screen", () => {
  it.for(SCREENS)("covers no thing and no place of any room, and is the desk's own clock in the desk, at $width × $height", async (viewport, test) => {
    // Each room gets a page of its own, closed at the end of its round, so nothing carries over
    // from one room to the next.
    for (const room of ROOMS) {
      const game = await pages.open(test, { viewport, prepare: levelsOpenUpTo(10) });
      await play(game, room);
      const display = await game.box(DISPLAY);
      expect(display.active, `level ${room[0]}`).toBe(true);
      expect(display.y + display.height).toBeLessThanOrEqual((await game.box("gameForm/btnNode")).y);
      expect(display.y).toBeGreaterThanOrEqual(0);
      // Keeps the paths of the overlapped boxes, so a failure names what the display covers.
      const covered = (await roomBoxes(game, `level${room[1]}`)).filter(([, box]) => overlaps(box, display)).map(([path]) => path);
      expect(covered, `level ${room[0]}`).toEqual([]);
      await game.screenshot(`countdown-level${room[0]}-${viewport.width}x${viewport.height}`);
      await game.close();
    }
    const desk = await pages.open(test, { viewport, prepare: levelsOpenUpTo(10) });
    await play(desk, DESK);
    expect((await desk.box(DISPLAY)).active).toBe(false);
  });
});

describe("the countdown's digits", () => {
  it("keep still as the seconds go by: the time's box neither moves nor changes width", async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: levelsOpenUpTo(10) });
    await play(game, [4, 4]);
    await game.setTimeScale(20);
    const boxes = new Map<number, string>();
    // Keyed by the second shown, so repeated reads within one second count once. The loop ends
    // only if the countdown is running, which is why it isn't held here.
    while (boxes.size < 12) {
      // Both values come from one call into the page, so the box belongs to the second it is
      // stored under.
      const [seconds, box] = await game.page.evaluate((path) => [window.orvanta!.level()!.countdownNum, window.orvanta!.rect(path)] as const, `${DISPLAY}/labTime`);
      const { x, width } = box!;
      // Rounding to a tenth hides tiny float differences: 99.96 and 100.04 both become 100.
      boxes.set(seconds, JSON.stringify({ x: Math.round(x * 10) / 10, width: Math.round(width * 10) / 10 }));
    }
    await game.setTimeScale(1);
    expect(new Set(boxes.values()).size, [...boxes].join(" ")).toBe(1);
  });
});
