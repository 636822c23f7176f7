import { describe, expect, it } from "vitest";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import type { gameEntry } from "../src/main/gameEntry";
import { RUBBISH, THINGS } from "../src/gameform/entity/level1.prefab";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

/** The dressing table is game level 5; its card is the fifth of the level list. */
const LEVEL = 5;
const HOME = "homeForm";
const LIST = `${HOME}/levelWindow/view/scroll/view`;
const CARD = `${LIST}/content/levelLayout/levelItem[4]`;
const ROOM = "gameForm/level/level1";
const ITEMS = `${ROOM}/view/showItemNode`;
const PLACES = `${ROOM}/view/hideItemNode`;
const RUBBISH_NODE = `${ROOM}/view/dropItemNode`;

const centre = (b: ScreenBox) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

async function box(game: GamePage, path: string): Promise<ScreenBox> {
  const found = await game.rect(path);
  if (!found) throw new Error(`no node at "${path}"`);
  return found;
}

/**
 * A player who has come as far as the dressing table opens it from the home
 * screen: start, a swipe along the level list until its card shows, a tap on
 * it; then waits until the room has landed and the bar is up.
 */
async function openRoom(game: GamePage): Promise<void> {
  await game.waitForForm(HOME);
  await game.waitForNode(`${HOME}/btnPlayGame`);
  // The result bundle loads behind the loading overlay a moment after the home screen is up.
  await game.page.waitForFunction(() => typeof (window as unknown as { foo4?: object }).foo4 === "object", null, { timeout: 15_000 });
  await game.page.waitForTimeout(1500);
  await game.page.evaluate((last) => {
    for (let id = 2; id <= last; id++) Lite.data.lockUserLevel(id);
  }, LEVEL);

  await game.tap(`${HOME}/btnPlayGame`);
  await game.waitForNode(CARD);
  await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  for (let swipes = 0; ; swipes++) {
    const [card, list] = [await box(game, CARD), await box(game, LIST)];
    if (card.x + card.width <= list.x + list.width) break;
    if (swipes > 6) throw new Error("the card never came into view");
    await game.drag(LIST, -list.width * 0.8, 0, 8);
    await game.page.waitForTimeout(600);
  }
  await game.tap(CARD);
  await game.waitForNode(`gameForm/btnNode`, 15_000);
  await game.page.waitForFunction((p) => window.orvanta!.node(p)?.y === 0, `${ROOM}/view`);
}

/** The path of the first thing of that name in a container still loose: in the room, not put away (placed ones lie at draw order -1). */
async function looseThing(game: GamePage, container: string, name: string): Promise<string> {
  const path = await game.page.evaluate(
    ([at, wanted]) => {
      const o = window.orvanta!;
      const paths = o.children(at)!.flatMap((child, i, all) => (child === wanted ? [`${at}/${child}[${all.slice(0, i).filter((c) => c === child).length}]`] : []));
      return paths.find((p) => o.node(p)!.active && o.node(p)!.zIndex === 0) ?? null;
    },
    [container, name] as const,
  );
  if (!path) throw new Error(`no loose ${name}`);
  return path;
}

describe("the dressing table in the browser", () => {
  it.for([
    ["the mouse", false],
    ["a touch screen", true],
  ] as const)("is opened from the level list and won with %s, every thing on its first try", { timeout: 120_000 }, async ([, touch], test) => {
    const game = await pages.open(test, { viewport: PHONE, touch });
    await openRoom(game);
    const level = () => game.page.evaluate(() => window.orvanta!.level());
    expect(await level()).toMatchObject({ gameLevel: LEVEL, resID: 1, itemNumCur: 0, itemNumTotal: THINGS.length + RUBBISH.length });
    if (!touch) await game.screenshot("dressingTable-start");

    const placed = new Map<string, number>();
    for (const [i, thing] of THINGS.entries()) {
      const item = await looseThing(game, ITEMS, thing.name);
      const nth = placed.get(thing.name) ?? 0;
      placed.set(thing.name, nth + 1);
      const [from, to] = [centre(await box(game, item)), centre(await box(game, `${PLACES}/${thing.name}[${nth}]`))];
      await game.drag(item, to.x - from.x, to.y - from.y, 12);
      expect((await level())!.itemNumCur, thing.picture).toBe(i + 1);
    }
    // Each bit of rubbish goes off the side of the screen nearest to it.
    for (const { name } of RUBBISH) {
      const bit = await looseThing(game, RUBBISH_NODE, name);
      const from = centre(await box(game, bit));
      await game.drag(bit, (from.x < PHONE.width / 2 ? 1 : PHONE.width - 1) - from.x, 0, 12);
      await game.page.waitForTimeout(300);
    }
    await game.page.waitForFunction(() => window.orvanta!.level()?.isGameOver === true);
    const won = (await level())!;
    expect(won.itemNumCur).toBe(won.itemNumTotal);
    expect(won.countdownNum).toBeGreaterThanOrEqual(60);
    if (!touch) await game.screenshot("dressingTable-won");

    // The tidy room holds for 3 s; then the wipe, and the result screen shows the win.
    await game.setTimeScale(4);
    await game.waitForForm("endForm", 15_000);
    await game.waitForNode("endForm/win");
    expect((await game.node("endForm/fail"))!.active).toBe(false);
  });

  it("on a desktop window the whole room fits the game's column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await openRoom(game);
    await game.screenshot("dressingTable-desktop");
    const column = await box(game, "gameForm");
    const bar = await box(game, "gameForm/btnNode");
    for (const name of (await game.children(ITEMS))!.map((n, i, all) => `${n}[${all.slice(0, i).filter((m) => m === n).length}]`)) {
      const thing = await box(game, `${ITEMS}/${name}`);
      expect(thing.x, name).toBeGreaterThanOrEqual(column.x - 1);
      expect(thing.x + thing.width, name).toBeLessThanOrEqual(column.x + column.width + 1);
      expect(thing.y, name).toBeGreaterThanOrEqual(-1);
      expect(thing.y + thing.height, name).toBeLessThanOrEqual(bar.y + 1);
    }
  });
});
