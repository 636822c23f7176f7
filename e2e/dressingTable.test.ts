/*
 * Plays the dressing table room from the home screen to its win, once with the mouse and once by
 * touch, and checks the room's layout in a desktop window. The player is prepared with the levels
 * up to this one open, and the countdown is held, so the win has to come from the walkthrough's
 * moves. Level state is read before and after the moves and compared.
 */
import { describe, expect, it } from "vitest";
import { RUBBISH, THINGS } from "../src/gameform/entity/level1.prefab";
import { DESKTOP, LONG_PLAY, PHONE, levelsOpenUpTo, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { dressingTable } from "../src/gameform/walkthroughs/dressingTable";

const pages = useGamePages();

/** The dressing table is game level 5. */
const LEVEL = 5;
/**
 * The level number and the room's own number differ: game level 5 loads the room with resID 1,
 * hence "level1" in the path.
 */
const ROOM = "gameForm/level/level1";
const ITEMS = `${ROOM}/view/showItemNode`;

/** A player who has come as far as the dressing table opens it from the home screen, the countdown held. */
const openRoom = (game: GamePage): Promise<void> => game.openLevel(LEVEL, ROOM);

describe("the dressing table in the browser", () => {
  it.for([
    ["the mouse", false],
    ["a touch screen", true],
  ] as const)("is opened from the level list and won with %s, every thing on its first try", { timeout: LONG_PLAY }, async ([, touch], test) => {
    const game = await pages.open(test, { viewport: PHONE, touch, prepare: levelsOpenUpTo(LEVEL) });
    await openRoom(game);
    const level = () => game.level();
    const start = (await level())!;
    // Rubbish counts towards the total as well, so the level is complete only when it has been
    // dealt with too.
    expect(start).toMatchObject({ gameLevel: LEVEL, resID: 1, itemNumCur: 0, itemNumTotal: THINGS.length + RUBBISH.length });
    // Only the mouse run takes the named screenshots, so the touch run does not produce the same
    // names again.
    if (!touch) await game.screenshot("dressingTable-start");

    await playWalkthrough(game, dressingTable);
    // An unchanged countdown shows that it stayed held during play.
    expect(await level()).toMatchObject({ isGameOver: true, itemNumCur: start.itemNumTotal, countdownNum: start.countdownNum });
    if (!touch) await game.screenshot("dressingTable-won");

    // The tidy room holds for 3 s; then the wipe, and the result screen shows the win.
    await game.waitForWinScreen();
    expect((await game.node("endForm/fail"))!.active).toBe(false);
  });

  it("on a desktop window the whole room fits the game's column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP, prepare: levelsOpenUpTo(LEVEL) });
    await openRoom(game);
    await game.screenshot("dressingTable-desktop");
    const column = await game.box("gameForm");
    const bar = await game.box("gameForm/btnNode");
    // The path is passed as the message, so a failure names the thing that sticks out. One pixel
    // of slack is allowed on every side.
    for (const name of await game.childPaths(ITEMS)) {
      const thing = await game.box(name);
      expect(thing.x, name).toBeGreaterThanOrEqual(column.x - 1);
      expect(thing.x + thing.width, name).toBeLessThanOrEqual(column.x + column.width + 1);
      expect(thing.y, name).toBeGreaterThanOrEqual(-1);
      // Screen y grows downward, so a thing's lower edge may reach the top of the button bar but
      // not go behind it.
      expect(thing.y + thing.height, name).toBeLessThanOrEqual(bar.y + 1);
    }
  });
});
