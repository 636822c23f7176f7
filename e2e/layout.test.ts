import { describe, expect, it } from "vitest";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import { WALKTHROUGHS } from "../src/gameform/walkthroughs";
import { DESKTOP, PHONE, column, expectInside, levelsOpenUpTo, type GamePage } from "./helpers/GamePage";
import { overlaps, roomBoxes } from "./helpers/roomBoxes";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

/** A phone, a window as wide as a phone held sideways, and a desktop window. */
const SCREENS = [PHONE, { width: PHONE.height, height: PHONE.width }, DESKTOP];
const CASES = SCREENS.flatMap((viewport) => WALKTHROUGHS.map(({ level, room }) => ({ viewport, level, room })));

const BAR = "gameForm/btnNode";
const BUTTONS = ["btnHome", "btnTips", "btnNext"].map((b) => `${BAR}/${b}`);
const COUNTDOWN = "gameForm/countdownNode";
/** The desk's own clock, in its window. */
const DESK_CLOCK = "view/clock";


/** Every label of the game screen with the plate it must fit in: each button's caption and video badge, the countdown's time, the desk clock's. */
async function labelsAndPlates(game: GamePage, room: string): Promise<[string, string][]> {
  const pairs: [string, string][] = [];
  for (const button of BUTTONS) {
    pairs.push([`${button}/label`, button]);
    if (await game.rect(`${button}/video`)) pairs.push([`${button}/video/label`, `${button}/video`]);
  }
  if ((await game.rect(COUNTDOWN))?.active) pairs.push([`${COUNTDOWN}/labTime`, COUNTDOWN]);
  const clock = `${room}/${DESK_CLOCK}`;
  if (await game.rect(clock)) pairs.push([`${clock}/labCountdown`, clock]);
  return pairs;
}

describe("the game screen's layout", () => {
  it.for(CASES)("in level $level at $viewport.width × $viewport.height: labels in their plates, the bar, the countdown and the room clear of each other, inside the screen", async ({ viewport, level, room }, test) => {
    const game = await pages.open(test, { viewport, prepare: levelsOpenUpTo(10) });
    await game.startLevel(level);
    await game.waitForRoom(room);
    await game.holdCountdown();
    const { left, width } = column(viewport);
    const screen: ScreenBox = { x: left, y: 0, width, height: viewport.height, active: true };

    const buttons = await Promise.all(BUTTONS.map((b) => game.box(b)));
    buttons.forEach((b, i) => expectInside(b, screen, BUTTONS[i]!));
    for (let i = 1; i < buttons.length; i++) expect(overlaps(buttons[i - 1]!, buttons[i]!), `${BUTTONS[i - 1]} / ${BUTTONS[i]}`).toBe(false);

    const labels = await labelsAndPlates(game, room);
    for (const [label, plate] of labels) {
      const box = await game.box(label);
      expectInside(box, await game.box(plate), label);
      expectInside(box, screen, label);
    }

    const bar = await game.box(BAR);
    const countdown = await game.box(COUNTDOWN);
    if (countdown.active) {
      expectInside(countdown, screen, COUNTDOWN);
      expect(countdown.y + countdown.height, "the countdown above the bar").toBeLessThanOrEqual(bar.y);
    }
    for (const [path, box] of await roomBoxes(game, room)) {
      expect(box.y + box.height, `${path} above the bar`).toBeLessThanOrEqual(bar.y);
      if (countdown.active) expect(overlaps(box, countdown), `${path} clear of the countdown`).toBe(false);
    }
    await game.screenshot(`layout-level${level}-${viewport.width}x${viewport.height}`);
  });
});
