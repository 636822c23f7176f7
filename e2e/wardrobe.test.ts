import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, levelsOpenUpTo, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();
const ROOM = "level7/view";
const THINGS = `${ROOM}/showItemNode`;
const BUTTON = `${ROOM}/btnShowItem`;
const DOOR = `${ROOM}/doorTrack/moveBoxNode`;

const itemsDone = async (game: GamePage) => (await game.level())!.itemNumCur;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Taps the bag until every packed thing is out, each tap once the one before has risen out of it. */
async function revealAll(game: GamePage): Promise<void> {
  while ((await game.node(BUTTON))?.active) {
    await game.tap(BUTTON);
    await pause(300);
  }
  await pause(500);
}

/** The things lying out, topmost first, as a player picks them off the pile. */
async function pile(game: GamePage): Promise<string[]> {
  const names = (await game.children(THINGS)) ?? [];
  const states = await Promise.all(names.map(async (name) => ({ name, z: (await game.node(`${THINGS}/${name}`))!.zIndex })));
  return states.sort((a, b) => b.z - a.z).map((s) => s.name);
}

/** Taps the door and waits for it to have slid. */
async function tapDoor(game: GamePage): Promise<void> {
  await game.tap(DOOR);
  await game.waitUntilStill(DOOR);
}

describe("the wardrobe in the browser", () => {
  it("is won from the home screen with real taps and drags, each drag onto a place taking on the first try", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: levelsOpenUpTo(7) });
    await game.openLevel(7, "level7");
    await game.screenshot("wardrobe-start");
    await revealAll(game);
    await game.screenshot("wardrobe-revealed");
    let done = 0;
    for (const name of await pile(game)) {
      if (name === "specialBook") continue;
      if (name === "specialBox") {
        await game.dragOnto(`${THINGS}/specialBook`, `${THINGS}/specialBox`);
        expect(await itemsDone(game), "the book").toBe(++done);
        await tapDoor(game);
        expect(await itemsDone(game), "the door opened").toBe(done - 1);
        await game.dragOnto(`${THINGS}/specialBox`, `${ROOM}/hideItemNode/specialBox`);
        expect(await itemsDone(game), "the special box").toBe(done);
        await tapDoor(game);
        expect(await itemsDone(game), "the door closed").toBe(++done);
        continue;
      }
      if (name.startsWith("swapBox")) await game.quickTap(`${THINGS}/${name}`);
      await game.dragOnto(`${THINGS}/${name}`, `${ROOM}/hideItemNode/${name}`);
      expect(await itemsDone(game), name).toBe(++done);
    }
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
    expect(bag.y + bag.height).toBeLessThanOrEqual(bar.y + 1);
  });
});
