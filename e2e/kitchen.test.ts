import { describe, expect, it } from "vitest";
import { DESKTOP, FROZEN, LONG_PLAY, PHONE, levelCard, levelsOpenUpTo, type GamePage } from "./helpers/GamePage";
import { colourShare as share } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { kitchen } from "../src/gameform/walkthroughs/kitchen";

const pages = useGamePages();

/** The kitchen is game level 4. */
const LEVEL = 4;
const CARD = levelCard(LEVEL);
const ROOM = "level4/view";
const THINGS = `${ROOM}/showItemNode`;
const RUBBISH = `${ROOM}/dropItemNode`;
const WORKTOP = "#f6d3bc";

const level = async (game: GamePage) => (await game.level())!;

describe("the kitchen in the browser", () => {
  it.for([
    ["phone", PHONE, true],
    ["desktop", DESKTOP, false],
  ] as const)("is won on a %s with real drags, from the level list to the result screen", { timeout: LONG_PLAY }, async ([name, viewport, touch], test) => {
    const game = await pages.open(test, { viewport, touch, prepare: levelsOpenUpTo(LEVEL) });
    await game.holdCountdown();
    await game.showCard(LEVEL);
    // The card's photo is the kitchen's rack: its wooden organiser and the cream wall.
    const photo = await game.box(`${CARD}/photo/imgIcon`);
    const list = await game.screenshot(`kitchen-${name}-card`);
    expect(share(list, photo, ["#e9b89c", "#f2cbb2"], 12), "the organiser in the photo").toBeGreaterThan(0.1);
    expect(share(list, photo, ["#fff7ef"], 8), "the wall in the photo").toBeGreaterThan(0.1);
    await game.tap(CARD);
    await game.waitForRoom("level4");
    const begun = await level(game);
    expect(begun).toMatchObject({ gameLevel: 4, resID: 4, itemNumCur: 0, itemNumTotal: 20, countdownNum: expect.any(Number) });

    // At the start every thing and bit of rubbish lies whole on the screen, above the buttons, drawn in its colours.
    const screen = await game.box("gameForm");
    const bar = await game.box("gameForm/btnNode");
    const start = await game.screenshot(`kitchen-${name}-start`);
    const loose = [...(await game.childPaths(THINGS)), ...(await game.childPaths(RUBBISH))];
    for (const path of loose) {
      const b = await game.box(path);
      expect(b.x >= screen.x && b.x + b.width <= screen.x + screen.width && b.y >= screen.y && b.y + b.height <= bar.y, `${path} on the worktop`).toBe(true);
    }
    expect(share(start, await game.box(`${THINGS}/order2`), ["#bfe3d0"], 16), "the bowl's mint").toBeGreaterThan(0.15);
    const worktop = { x: screen.x, y: bar.y - 40, width: screen.width, height: 30 };
    expect(share(start, worktop, [WORKTOP], 12), "the worktop").toBeGreaterThan(0.5);

    await playWalkthrough(game, kitchen);
    // Won on the moves alone: the held countdown never ticked.
    expect(await level(game)).toMatchObject({ itemNumCur: begun.itemNumTotal, countdownNum: begun.countdownNum });

    // The tidied kitchen stays a moment: once its places have glowed (the clock stopped there, before the wipe),
    // the stack of dishes stands at its place on the shelf.
    await game.page.waitForFunction(
      ([flourish, frozen]) => {
        const o = window.orvanta!;
        if (o.node(flourish) || o.forms().includes("transitionForm")) return false;
        o.timeScale = frozen;
        return true;
      },
      [`${ROOM}/winFlourish`, FROZEN] as const,
    );
    const tidied = await game.screenshot(`kitchen-${name}-win`);
    expect(share(tidied, await game.box(`${ROOM}/hideItemNode/order2`), ["#bfe3d0"], 16), "the bowl on the stack").toBeGreaterThan(0.15);
    await game.waitForWinScreen();
    await game.screenshot(`kitchen-${name}-result`);
  });
});
