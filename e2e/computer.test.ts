/*
 * Plays game level 10 in a real browser page, with drags standing in for a player's hand. One test
 * replays the shared walkthrough to a win, one assembles the computer by hand with a part left out
 * and expects a loss, and one checks the layout in a desktop window. Both games that are played
 * through end at the plug, and the item count read from the game shows after each hand-made move
 * whether it was accepted.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { computer } from "../src/gameform/walkthroughs/computer";

const pages = useGamePages();

const ROOM = "level10/view";
const ITEMS = `${ROOM}/showItemNode`;
const BOARD = `${ITEMS}/主板`;
const LID = `${ROOM}/caseNode/caseLidNode`;
const PLUG = `${ROOM}/plugNode/插头`;
const SOCKET = `${ROOM}/plugNode/插头2`;
const BOARD_PARTS = ["bindOver1_CPU", "bindClick2_内存条", "bindOver3_显卡", "bindClick4_风扇"];
const CASE_PARTS = ["电源4", "click1_硬盘", "Over2_水冷散热"];
/** The side panel's own width, in the room's units. */
const LID_WIDTH = 300;

/** The computer (game level 10), the countdown held, its playfield landed. */
async function startComputer(game: GamePage): Promise<void> {
  // The hold comes before the level starts, so the clock has no chance to run while the room loads
  // and lands.
  await game.holdCountdown();
  await game.startLevel(10);
  await game.waitForRoom("level10");
}

const itemsDone = async (game: GamePage) => (await game.level())!.itemNumCur;

/** Drags the side panel sideways by `units` of the room, and waits for its slide to end. */
async function slideLid(game: GamePage, units: number): Promise<void> {
  // The drag is given in screen pixels, so the room's units are scaled by the panel's measured
  // width. If the panel is 150 pixels wide, -200 units become -200 * 150 / 300 = -100 pixels, a
  // pull to the left.
  const box = await game.box(LID);
  await game.drag(LID, (units * box.width) / LID_WIDTH, 0);
  await game.waitUntilStill(LID);
}

/** Every board part onto the loose board, the panel open, the board and the case parts in. */
async function assemble(game: GamePage, leaveOut?: string): Promise<number> {
  let done = 0;
  for (const name of BOARD_PARTS) {
    await game.dragOnto(`${ITEMS}/${name}`, `${BOARD}/${name}`);
    expect(await itemsDone(game), name).toBe(++done);
  }
  await slideLid(game, -200);
  // Opening the panel is expected to take one off the count, so after the four board parts it goes
  // from 4 to 3.
  expect(await itemsDone(game), "the panel open").toBe(--done);
  // The board goes in before the case parts, already carrying its own. With one case part left
  // out, three drags remain and the count returned is 6; with none left out it is 7.
  for (const name of ["主板", ...CASE_PARTS].filter((n) => n !== leaveOut)) {
    await game.dragOnto(`${ITEMS}/${name}`, `${ROOM}/hideItemNode/${name}`);
    expect(await itemsDone(game), name).toBe(++done);
  }
  return done;
}

describe("the computer in the browser", () => {
  it("is assembled with real drags, plugged in and shut, and powers on to the result screen's win", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE });
    await startComputer(game);
    await game.screenshot("computer-start");
    // The empty then drops the screenshot's result, so the hook resolves to nothing.
    await playWalkthrough(game, computer, { "plugged in": () => game.screenshot("computer-plugged").then(() => {}) });
    const { itemNumTotal } = (await game.level())!;
    expect(await game.level()).toMatchObject({ itemNumCur: itemNumTotal, isGameOver: true });
    expect(await game.sounds()).toContain("开机音效");
    await game.screenshot("computer-powered");
    await game.waitForWinScreen();
  });

  it("short-circuits once when plugged in with a part missing and the panel open", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE });
    await startComputer(game);
    const done = await assemble(game, "click1_硬盘");
    await game.dragOnto(PLUG, SOCKET);
    // Plugging in must end the game without adding to the count, which stays at what assemble
    // returned.
    expect(await game.level()).toMatchObject({ itemNumCur: done, isGameOver: true });
    // The exact length matters: a sound played twice fails here as surely as one never played.
    expect((await game.sounds()).filter((s) => s === "短路")).toHaveLength(1);
    expect((await game.node(`${ROOM}/anim`))?.active).toBe(true);
    await game.screenshot("computer-short-circuit");
    // Time is sped up only after the checks and the screenshot, to shorten the wait for the fail
    // form.
    await game.setTimeScale(4);
    await game.waitForNode("endForm/fail");
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await startComputer(game);
    await game.screenshot("computer-desktop");
    for (const path of [LID, BOARD, `${ITEMS}/Over2_水冷散热`, SOCKET]) {
      const box = await game.box(path);
      expect(box.y, path).toBeGreaterThanOrEqual(0);
      expect(box.x, path).toBeGreaterThanOrEqual(0);
    }
  });
});
