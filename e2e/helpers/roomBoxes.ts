import type { ScreenBox } from "../../src/engine/web/automation/AutomationSurface";
import { column, insideBy, type GamePage } from "./GamePage";

/** Whether two on-screen boxes share any area. */
export const overlaps = (a: ScreenBox, b: ScreenBox): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of every thing, place and bit of rubbish of a room ("level3"), by path. */
export async function roomBoxes(game: GamePage, room: string): Promise<[string, ScreenBox][]> {
  const boxes: [string, ScreenBox][] = [];
  for (const layer of ["showItemNode", "hideItemNode", "dropItemNode"]) {
    for (const path of await game.childPaths(`${room}/view/${layer}`)) boxes.push([path, await game.box(path)]);
  }
  return boxes;
}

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

/**
 * What reads wrong on the game screen as it is now, one line each: the bar's
 * buttons outside the column or on each other, a label outside its plate or
 * the screen, the countdown outside the screen or over the bar, a shown thing,
 * place or bit of rubbish of the room under the bar or the countdown.
 */
export async function layoutBreaches(game: GamePage, viewport: { width: number; height: number }, room: string): Promise<string[]> {
  const { left, width } = column(viewport);
  const screen: ScreenBox = { x: left, y: 0, width, height: viewport.height, active: true };
  const breaches: string[] = [];
  const inside = (box: ScreenBox, outer: ScreenBox, what: string, where: string): void => {
    const by = insideBy(box, outer);
    if (by < 0) breaches.push(`${what} sticks ${-by} px out of ${where}`);
  };

  const buttons = await Promise.all(BUTTONS.map((b) => game.box(b)));
  buttons.forEach((b, i) => inside(b, screen, BUTTONS[i]!, "the screen"));
  for (let i = 1; i < buttons.length; i++) if (overlaps(buttons[i - 1]!, buttons[i]!)) breaches.push(`${BUTTONS[i - 1]} overlaps ${BUTTONS[i]}`);

  for (const [label, plate] of await labelsAndPlates(game, room)) {
    const box = await game.box(label);
    inside(box, await game.box(plate), label, "its plate");
    inside(box, screen, label, "the screen");
  }

  const bar = await game.box(BAR);
  const countdown = await game.box(COUNTDOWN);
  if (countdown.active) {
    inside(countdown, screen, COUNTDOWN, "the screen");
    if (countdown.y + countdown.height > bar.y) breaches.push("the countdown reaches down over the bar");
  }
  for (const [path, box] of await roomBoxes(game, room)) {
    if (!box.active) continue;
    if (box.y + box.height > bar.y) breaches.push(`${path} lies under the bar`);
    if (countdown.active && overlaps(box, countdown)) breaches.push(`${path} lies under the countdown`);
  }
  return breaches;
}
