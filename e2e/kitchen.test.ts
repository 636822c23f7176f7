import { describe, expect, it } from "vitest";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { colourShare as share } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";
import type { gameEntry } from "../src/main/gameEntry";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

const HOME = "homeForm";
const LIST = `${HOME}/levelWindow/view/scroll`;
/** The kitchen is game level 4: its card is the fourth. */
const CARD = `${LIST}/view/content/levelLayout/levelItem[3]`;
const ROOM = "level4/view";
const THINGS = `${ROOM}/showItemNode`;
const RUBBISH = `${ROOM}/dropItemNode`;
const WORKTOP = "#f6d3bc";

/** A player who has come as far as the kitchen: levels 1 to 4 open. */
async function kitchenReached(context: GamePage["context"]): Promise<void> {
  await context.addInitScript(() => {
    const levels: Record<string, { time: number; prefab: number; isLock: boolean }> = {};
    for (let id = 1; id <= 10; id++) levels[id] = { time: 0, prefab: id, isLock: id <= 4 };
    localStorage.setItem("token", '"player"');
    localStorage.setItem("POWER", "3");
    localStorage.setItem("USER_LEVEL", JSON.stringify(levels));
  });
}

const centre = (b: ScreenBox) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

async function box(game: GamePage, path: string): Promise<ScreenBox> {
  const found = await game.rect(path);
  if (!found) throw new Error(`no node at "${path}"`);
  return found;
}

/** Home screen → start → the level list, swiped until the kitchen's card shows whole. */
async function showKitchenCard(game: GamePage): Promise<void> {
  await game.waitForForm(HOME);
  // The game and result bundles load behind the loading overlay once the home screen is up; taps reach it when the overlay has gone.
  await game.page.waitForFunction(
    () => typeof (window as unknown as { foo1?: object }).foo1 === "object" && !Lite.ui.canvasRoot?.children.some((c) => c.activeInHierarchy && c.getComponent("TransitionBase")),
    null,
    { timeout: 15_000 },
  );
  await game.tap(`${HOME}/btnPlayGame`);
  await game.waitForNode(CARD);
  await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  for (let swipes = 0; ; swipes++) {
    const list = await box(game, LIST);
    const card = await box(game, CARD);
    if (card.x >= list.x && card.x + card.width <= list.x + list.width) break;
    if (swipes === 4) throw new Error("the kitchen's card never came into view");
    await game.drag(LIST, -list.width / 3, 0, 10);
    await game.page.waitForTimeout(800);
  }
}

/** Taps the kitchen's card and waits until the room has risen into place with the buttons up. */
async function playKitchen(game: GamePage): Promise<void> {
  await game.tap(CARD);
  await game.waitForNode(`${THINGS}/1`, 15_000);
  await game.waitForNode("gameForm/btnNode", 15_000);
}

/** The path of the first thing of that name still loose (placed things lie at draw order -1). */
async function looseThing(game: GamePage, name: string): Promise<string> {
  const path = await game.page.evaluate(
    ([things, wanted]) => {
      const o = window.orvanta!;
      const same = o.children(things)!.filter((child) => child === wanted);
      const index = same.findIndex((_, i) => o.node(`${things}/${wanted}[${i}]`)!.zIndex === 0);
      return index < 0 ? null : `${things}/${wanted}[${index}]`;
    },
    [THINGS, name],
  );
  if (!path) throw new Error(`no loose ${name}`);
  return path;
}

/** Each thing's name with the place it goes to, in the order a player puts them away: the stack bottom up. */
async function moves(game: GamePage): Promise<[string, string][]> {
  const seen = new Map<string, number>();
  return (await game.children(THINGS))!.map((name) => {
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return [name, `${ROOM}/hideItemNode/${name}[${n}]`];
  });
}

const level = (game: GamePage) => game.page.evaluate(() => window.orvanta!.level()!);

describe("the kitchen in the browser", () => {
  it.for([
    ["phone", PHONE, true],
    ["desktop", DESKTOP, false],
  ] as const)("is won on a %s with real drags, from the level list to the result screen", { timeout: 90_000 }, async ([name, viewport, touch], test) => {
    const game = await pages.open(test, { viewport, touch, prepare: kitchenReached });
    await showKitchenCard(game);
    // The card's photo is the kitchen's rack: its wooden organiser and the cream wall.
    const photo = await box(game, `${CARD}/photo/imgIcon`);
    const list = await game.screenshot(`kitchen-${name}-card`);
    expect(share(list, photo, ["#e9b89c", "#f2cbb2"], 12), "the organiser in the photo").toBeGreaterThan(0.1);
    expect(share(list, photo, ["#fff7ef"], 8), "the wall in the photo").toBeGreaterThan(0.1);
    await playKitchen(game);
    expect(await level(game)).toMatchObject({ gameLevel: 4, resID: 4, itemNumCur: 0, itemNumTotal: 20, countdownNum: expect.any(Number) });

    // At the start every thing and bit of rubbish lies whole on the screen, above the buttons, drawn in its colours.
    const screen = await box(game, "gameForm");
    const bar = await box(game, "gameForm/btnNode");
    const start = await game.screenshot(`kitchen-${name}-start`);
    const loose = [...(await game.children(THINGS))!.map((n, i, all) => `${THINGS}/${n}[${all.slice(0, i).filter((m) => m === n).length}]`)];
    for (const bit of (await game.children(RUBBISH))!) loose.push(`${RUBBISH}/${bit}`);
    for (const path of loose) {
      const b = await box(game, path);
      expect(b.x >= screen.x && b.x + b.width <= screen.x + screen.width && b.y >= screen.y && b.y + b.height <= bar.y, `${path} on the worktop`).toBe(true);
    }
    expect(share(start, await box(game, `${THINGS}/order2`), ["#bfe3d0"], 16), "the bowl's mint").toBeGreaterThan(0.15);
    const worktop = { x: screen.x, y: bar.y - 40, width: screen.width, height: 30 };
    expect(share(start, worktop, [WORKTOP], 12), "the worktop").toBeGreaterThan(0.5);

    for (const [i, [thing, place]] of (await moves(game)).entries()) {
      const path = await looseThing(game, thing);
      const from = centre(await box(game, path));
      const to = centre(await box(game, place));
      await game.drag(path, to.x - from.x, to.y - from.y, 12);
      expect((await level(game)).itemNumCur, `${thing} onto its place`).toBe(i + 1);
    }
    for (const bit of (await game.children(RUBBISH))!) {
      const from = centre(await box(game, `${RUBBISH}/${bit}`));
      await game.drag(`${RUBBISH}/${bit}`, screen.x + screen.width - 3 - from.x, 0, 12);
    }
    await game.page.waitForFunction(() => window.orvanta!.level()?.isGameOver === true);
    const won = await level(game);
    expect(won.itemNumCur).toBe(won.itemNumTotal);
    expect(won.countdownNum).toBeGreaterThanOrEqual(60);

    // The tidied kitchen stays a moment: the stack of dishes stands at its place on the shelf.
    const tidied = await game.screenshot(`kitchen-${name}-win`);
    expect(share(tidied, await box(game, `${ROOM}/hideItemNode/order2`), ["#bfe3d0"], 16), "the bowl on the stack").toBeGreaterThan(0.15);
    await game.setTimeScale(4);
    await game.page.waitForFunction(() => window.orvanta!.node("endForm/win")?.active === true, null, { timeout: 20_000 });
    await game.screenshot(`kitchen-${name}-result`);
  });
});
