import { describe, expect, it } from "vitest";
import { DESKTOP, LONG_PLAY, PHONE, expectInside, levelsOpenUpTo, type GamePage } from "./helpers/GamePage";
import { colourShare as share } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";
import { desk } from "../src/gameform/walkthroughs/desk";

const pages = useGamePages();

const ROOM = "level2/view";
const ITEMS = `${ROOM}/showItemNode`;
/** A player with the first two levels open and full power. */
const deskOpen = levelsOpenUpTo(2);

/** From the ready home screen, the countdown held: start, the desk's card, the wipe; waits until the room has landed. */
async function startDesk(game: GamePage): Promise<void> {
  await game.openLevel(2, "level2");
  expect(await game.level()).toMatchObject({ gameLevel: 2, resID: 2, itemNumCur: 0, itemNumTotal: 19 });
}

/** Every thing a player sees lying about at the start: the items, the things the containers held, the rubbish. */
async function looseThings(game: GamePage): Promise<string[]> {
  const items = await game.childPaths(ITEMS);
  const inView = await game.childPaths(ROOM);
  const held = inView.filter((p) => /\/(glasses|pen|spaceBar)\[\d+\]$/.test(p));
  return [...items, ...held, ...(await game.childPaths(`${ROOM}/dropItemNode`))];
}

/** The mat's felt, and the same felt under a place's silhouette. */
const FELT = "#c8e4d3";
const SHADED_FELT = "#a5d3b7";

describe("the desk in the browser", () => {
  it("is played from the home screen with real drags: every thing to its place, the rubbish off the edge, the lamp lights up and the result screen shows the win", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: deskOpen });
    await startDesk(game);
    const { countdownNum } = (await game.level())!;
    const start = await game.screenshot("desk-start-phone");
    const mat = await game.box(`${ROOM}/areaNode`);
    // The felt shows, and darker where a thing's place is not yet covered.
    expect(share(start, mat, [FELT], 4)).toBeGreaterThan(0.1);
    expect(share(start, mat, [SHADED_FELT], 4)).toBeGreaterThan(0.02);

    // The containers first: the glasses into their case, the three pens into the cup, the space bar into the keyboard;
    // then every thing onto its place, and the rubbish off the nearer edge.
    await playWalkthrough(game, desk, {
      "containers filled": async () => {
        const contents = await Promise.all(["comb7", "comb14", "comb16"].map((c) => game.children(`${ITEMS}/${c}/showItemNode`)));
        expect(contents).toEqual([["glasses"], ["pen", "pen", "pen"], ["spaceBar"]]);
      },
      "tidied but for the rubbish": async () => {
        // Each thing lies drawn at its place.
        const tidy = await game.screenshot("desk-tidy-phone");
        expect(share(tidy, await game.box(`${ITEMS}/1`), ["#9c88c9"], 12), "the phone at its place").toBeGreaterThan(0.15);
        expect(share(tidy, await game.box(`${ITEMS}/comb16`), ["#9c88c9"], 12), "the keyboard at its place").toBeGreaterThan(0.1);
      },
    });
    // Won on the moves alone: the held countdown never ticked.
    expect(await game.level()).toMatchObject({ itemNumCur: 19, itemNumTotal: 19, countdownNum });

    // The lamp's glow fills the desk while the tidy room holds for three seconds.
    await game.page.waitForFunction((p) => (window.orvanta!.node(p)?.opacity ?? 0) === 255, `${ROOM}/lightAnim/glow`);
    await game.screenshot("desk-win-phone");
    expect((await game.node(`${ROOM}/clock/labCountdown/labOver`))!.active).toBe(true);

    await game.waitForWinScreen();
    await game.screenshot("desk-result-phone");
  });

  it("holds up in a desktop window: the room fills the column, every thing inside it above the buttons", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP, prepare: deskOpen });
    await startDesk(game);
    await game.screenshot("desk-start-desktop");
    const column = await game.box("gameForm");
    const bar = await game.box("gameForm/btnNode");
    for (const thing of await looseThings(game)) {
      const b = await game.box(thing);
      expectInside(b, column, thing);
      expect(b.y + b.height, `${thing} above the buttons`).toBeLessThan(bar.y);
    }
    expect(column.x).toBeGreaterThan(0);
  });
});
