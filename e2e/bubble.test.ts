import { describe, expect, it } from "vitest";
import type { gameEntry } from "../src/main/gameEntry";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

declare const Lite: gameEntry;

const pages = useGamePages();

const HOME = "homeForm";
const CARDS = `${HOME}/levelWindow/view/scroll/view/content/levelLayout`;
const ROOM = "level3/view";
const PAINTING = `${ROOM}/showItemNode/bubble1`;
const LAYOUT = `${ROOM}/bubbleNode/layout`;

/** Home, the level list, the first card: the room has landed. */
async function playFirstLevel(game: GamePage): Promise<void> {
  await game.waitForNode(`${HOME}/btnPlayGame`);
  await game.page.waitForFunction(() => !!(window as unknown as { foo1?: object }).foo1 && !Lite.ui.canvasRoot?.children.some((c) => c.getComponent("TransitionBase")?.node.activeInHierarchy), null, { timeout: 15_000 });
  await game.page.waitForTimeout(600);
  await game.tap(`${HOME}/btnPlayGame`);
  await game.waitForNode(`${CARDS}/levelItem[0]`);
  await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  await game.tap(`${CARDS}/levelItem[0]`);
  await game.waitForNode(PAINTING, 15_000);
  await game.page.waitForFunction((p) => window.orvanta!.node(p)?.y === 0, ROOM);
}

/** Indices of the bubbles still intact. */
async function intact(game: GamePage): Promise<number[]> {
  return game.page.evaluate((layout) => {
    const names = window.orvanta!.children(layout) ?? [];
    return names.flatMap((_, i) => (window.orvanta!.node(`${layout}/bubbleItem[${i}]/showNode`)?.active ? [i] : []));
  }, LAYOUT);
}

/** Drags a thing by the offset from its centre to its place's centre. */
async function put(game: GamePage, item: string, place: string): Promise<void> {
  const from = (await game.rect(item))!;
  const to = (await game.rect(place))!;
  await game.drag(item, to.x + to.width / 2 - (from.x + from.width / 2), to.y + to.height / 2 - (from.y + from.height / 2), 20);
}

describe("the bubble-wrap room in the browser", () => {
  it("is a new player's first game: popped by taps and swipes, tidied by drags, and won", async (test) => {
    const game = await pages.open(test, { viewport: PHONE, touch: true });
    await playFirstLevel(game);
    await game.screenshot("bubble-start");

    await game.tap(PAINTING);
    await game.page.waitForFunction((p) => (window.orvanta!.node(p)?.scaleX ?? 0) === 1, LAYOUT);
    await game.screenshot("bubble-sheet");
    // A swipe along each row, then taps for any left.
    for (let row = 0; row < 10; row++) {
      const first = (await game.rect(`${LAYOUT}/bubbleItem[${row * 9}]`))!;
      const last = (await game.rect(`${LAYOUT}/bubbleItem[${row * 9 + 8}]`))!;
      await game.drag(`${LAYOUT}/bubbleItem[${row * 9}]`, last.x - first.x, 0, 24);
    }
    const swiped = 45 - (await intact(game)).length;
    expect(swiped).toBeGreaterThan(20);
    for (const i of await intact(game)) await game.tap(`${LAYOUT}/bubbleItem[${i}]`);
    await game.page.waitForFunction((p) => window.orvanta!.node(p)?.active === false, `${ROOM}/bubbleNode`);

    await put(game, `${ROOM}/showItemNode/2`, `${ROOM}/hideItemNode/2`);
    await put(game, `${ROOM}/showItemNode/3`, `${ROOM}/hideItemNode/3`);
    expect((await game.page.evaluate(() => window.orvanta!.level()))!.itemNumCur).toBe(2);
    await put(game, PAINTING, `${ROOM}/hideItemNode/bubble1`);
    const level = (await game.page.evaluate(() => window.orvanta!.level()))!;
    expect(level).toMatchObject({ gameLevel: 1, itemNumCur: 3, itemNumTotal: 3, isGameOver: true });
    await game.page.waitForTimeout(800);
    await game.screenshot("bubble-win");
    await game.setTimeScale(4);
    await game.waitForForm("endForm", 20_000);
  }, 150_000);

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await playFirstLevel(game);
    const shot = await game.screenshot("bubble-desktop");
    for (const path of [PAINTING, `${ROOM}/showItemNode/2`, `${ROOM}/showItemNode/3`]) {
      const box = (await game.rect(path))!;
      expect(box.x).toBeGreaterThan(0);
      expect(box.x + box.width).toBeLessThan(shot.width);
      expect(box.y + box.height).toBeLessThan(shot.height);
    }
  });
});
