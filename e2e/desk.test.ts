import { describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import type { gameEntry } from "../src/main/gameEntry";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { colourShare as share } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

const HOME = "homeForm";
const CARDS = `${HOME}/levelWindow/view/scroll/view/content/levelLayout`;
const ROOM = "level2/view";
const ITEMS = `${ROOM}/showItemNode`;

/** A player with the first two levels open and full power, stored before the game starts. */
async function playerWithDeskOpen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem("token")) return;
    const levels: Record<number, { time: number; prefab: number; isLock: boolean }> = {};
    for (let id = 1; id <= 10; id++) levels[id] = { time: 0, prefab: id, isLock: id <= 2 };
    localStorage.setItem("token", JSON.stringify("player"));
    localStorage.setItem("POWER", "3");
    localStorage.setItem("USER_LEVEL", JSON.stringify(levels));
  });
}

/**
 * From the home screen, once the game bundle has loaded behind the overlay:
 * start, the desk's card, the wipe; waits until the room has landed and the
 * game screen's buttons are up.
 */
async function startDesk(game: GamePage): Promise<void> {
  await game.waitForForm(HOME);
  await game.page.waitForFunction(
    () => !!(window as unknown as { foo1?: object }).foo1 && !Lite.ui.canvasRoot?.children.some((c) => c.getComponent("TransitionBase") && c.activeInHierarchy),
    null,
    { timeout: 15_000 },
  );
  await game.tap(`${HOME}/btnPlayGame`);
  await game.waitForNode(`${CARDS}/levelItem[1]`);
  await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  await game.tap(`${CARDS}/levelItem[1]`);
  await game.waitForNode("gameForm/btnNode", 15_000);
  expect(await game.page.evaluate(() => window.orvanta!.level())).toMatchObject({ gameLevel: 2, resID: 2, itemNumCur: 0, itemNumTotal: 19 });
}

async function box(game: GamePage, path: string): Promise<ScreenBox> {
  const found = await game.rect(path);
  if (!found) throw new Error(`no node at "${path}"`);
  return found;
}

const centre = (b: ScreenBox) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** A real pointer drag from a thing's centre to a point on the screen. */
async function dragTo(game: GamePage, path: string, to: { x: number; y: number }): Promise<void> {
  const from = centre(await box(game, path));
  await game.drag(path, to.x - from.x, to.y - from.y, 12);
}

const itemNumCur = async (game: GamePage): Promise<number> => (await game.page.evaluate(() => window.orvanta!.level()))!.itemNumCur;

/** Paths of the children of a node, same-named ones told apart by their index. */
async function childPaths(game: GamePage, parent: string): Promise<string[]> {
  const names = (await game.children(parent)) ?? [];
  const seen: Record<string, number> = {};
  return names.map((n) => {
    const i = (seen[n] = (seen[n] ?? -1) + 1);
    return `${parent}/${n}[${i}]`;
  });
}

/** Every thing a player sees lying about at the start: the items, the things the containers held, the rubbish. */
async function looseThings(game: GamePage): Promise<string[]> {
  const items = await childPaths(game, ITEMS);
  const inView = await childPaths(game, ROOM);
  const held = inView.filter((p) => /\/(glasses|pen|spaceBar)\[\d+\]$/.test(p));
  return [...items, ...held, ...(await childPaths(game, `${ROOM}/dropItemNode`))];
}

function expectInside(inner: ScreenBox, outer: ScreenBox, what: string): void {
  const margins = [inner.x - outer.x, inner.y - outer.y, outer.x + outer.width - (inner.x + inner.width), outer.y + outer.height - (inner.y + inner.height)];
  expect(Math.min(...margins), what).toBeGreaterThanOrEqual(0);
}

/** The mat's felt, and the same felt under a place's silhouette. */
const FELT = "#c8e4d3";
const SHADED_FELT = "#b0c8b9";

describe("the desk in the browser", () => {
  it("is played from the home screen with real drags: every thing to its place, the rubbish off the edge, the lamp lights up and the result screen shows the win", async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: playerWithDeskOpen });
    await startDesk(game);
    const start = await game.screenshot("desk-start-phone");
    const mat = await box(game, `${ROOM}/areaNode`);
    // The felt shows, and darker where a thing's place is not yet covered.
    expect(share(start, mat, [FELT], 4)).toBeGreaterThan(0.1);
    expect(share(start, mat, [SHADED_FELT], 4)).toBeGreaterThan(0.02);

    // The containers first: the glasses into their case, the three pens into the cup, the space bar into the keyboard.
    const held: [string, string][] = [
      ["glasses", `${ITEMS}/comb7/hideItemNode/glasses`],
      ["pen", `${ITEMS}/comb14/hideItemNode/pen[0]`],
      ["pen", `${ITEMS}/comb14/hideItemNode/pen[1]`],
      ["pen", `${ITEMS}/comb14/hideItemNode/pen[2]`],
      ["spaceBar", `${ITEMS}/comb16/hideItemNode/spaceBar`],
    ];
    for (const [name, place] of held) await dragTo(game, `${ROOM}/${name}`, centre(await box(game, place)));
    const contents = await Promise.all(["comb7", "comb14", "comb16"].map((c) => game.children(`${ITEMS}/${c}/showItemNode`)));
    expect(contents).toEqual([["glasses"], ["pen", "pen", "pen"], ["spaceBar"]]);

    for (const item of await childPaths(game, ITEMS)) {
      const name = item.replace(/^.*\/([^/[]+)\[\d+\]$/, "$1");
      const before = await itemNumCur(game);
      await dragTo(game, item, centre(await box(game, `${ROOM}/hideItemNode/${name}`)));
      expect(await itemNumCur(game), `after placing ${name}`).toBe(before + 1);
    }
    // Tidied but for the rubbish: each thing lies drawn at its place.
    const tidy = await game.screenshot("desk-tidy-phone");
    expect(share(tidy, await box(game, `${ITEMS}/1`), ["#9c88c9"], 12), "the phone at its place").toBeGreaterThan(0.15);
    expect(share(tidy, await box(game, `${ITEMS}/comb16`), ["#9c88c9"], 12), "the keyboard at its place").toBeGreaterThan(0.1);

    const screen = await box(game, "gameForm");
    for (const rubbish of await childPaths(game, `${ROOM}/dropItemNode`)) {
      const at = centre(await box(game, rubbish));
      await dragTo(game, rubbish, { x: at.x < screen.width / 2 ? 1 : screen.width - 1, y: at.y });
    }
    await game.page.waitForFunction(() => window.orvanta!.level()!.isGameOver);
    const level = (await game.page.evaluate(() => window.orvanta!.level()))!;
    expect([level.itemNumCur, level.itemNumTotal]).toEqual([19, 19]);
    expect(level.countdownNum).toBeGreaterThan(40);

    // The lamp's glow fills the desk while the tidy room holds for three seconds.
    await game.page.waitForFunction((p) => (window.orvanta!.node(p)?.opacity ?? 0) === 255, `${ROOM}/lightAnim/glow`);
    await game.screenshot("desk-win-phone");
    expect((await game.node(`${ROOM}/clock/labCountdown/labOver`))!.active).toBe(true);

    await game.setTimeScale(4);
    await game.waitForForm("endForm", 15_000);
    await game.waitForNode("endForm/win");
    await game.screenshot("desk-result-phone");
  }, 120_000);

  it("holds up in a desktop window: the room fills the column, every thing inside it above the buttons", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP, prepare: playerWithDeskOpen });
    await startDesk(game);
    await game.screenshot("desk-start-desktop");
    const column = await box(game, "gameForm");
    const bar = await box(game, "gameForm/btnNode");
    for (const thing of await looseThings(game)) {
      const b = await box(game, thing);
      expectInside(b, column, thing);
      expect(b.y + b.height, `${thing} above the buttons`).toBeLessThan(bar.y);
    }
    expect(column.x).toBeGreaterThan(0);
  });
});
