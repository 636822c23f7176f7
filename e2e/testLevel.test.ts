import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { distDir } from "../scripts/serve.mjs";
import type { PlatformServices } from "../src/platform/PlatformServices";
import { PHONE, type GamePage } from "./helpers/GamePage";
import { colourDistance, hex, pixelAt } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();
const root = join(distDir, "..");
// The test room ships only in the build of the "e2e" mode.
const baseUrl = inject("testRoomUrl");

declare global {
  interface Window {
    PlatformServices?: typeof PlatformServices;
  }
}

/** The level's read-out. */
async function level(game: GamePage) {
  return game.page.evaluate(() => window.orvanta!.level());
}

/** Starts game level 1 (the test room in this build) and waits until its playfield has landed. */
async function startTestRoom(game: GamePage): Promise<void> {
  await game.waitForForm("homeForm");
  await game.page.evaluate(() => window.PlatformServices!.instance.events.publishNow("GAME_STATE_START", 1));
  await game.waitForNode("level3/view/showItemNode/book");
  await game.page.waitForFunction(() => window.orvanta!.node("level3/view")?.y === 0);
}

const ITEMS = "level3/view/showItemNode";

/** The path of the first item of that name still loose (placed items lie below the loose ones, at draw order -1). */
async function looseItem(game: GamePage, name: string): Promise<string> {
  const names = (await game.children(ITEMS))!;
  let index = 0;
  for (const child of names) {
    if (child !== name) continue;
    const path = `${ITEMS}/${name}[${index++}]`;
    if ((await game.node(path))!.zIndex === 0) return path;
  }
  throw new Error(`no loose ${name}`);
}

/** Each item's name with the slot it goes to. */
const MOVES = [
  ["book", "level3/view/hideItemNode/book"],
  ["cup", "level3/view/hideItemNode/cup"],
  ["cup", "level3/view/hideItemNode/cup[1]"],
] as const;

describe("the test room in the browser", () => {
  it.for([
    ["the mouse", false],
    ["a touch screen", true],
  ] as const)("is won with %s: every drag onto a slot takes on the first try", async ([, touch], test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE, touch });
    await startTestRoom(game);
    expect(await level(game)).toMatchObject({ gameLevel: 1, resID: 3, itemNumCur: 0, itemNumTotal: 3, isGameOver: false });

    for (const [i, [name, slot]] of MOVES.entries()) {
      const item = await looseItem(game, name);
      const from = (await game.rect(item))!;
      const to = (await game.rect(slot))!;
      const dx = to.x + to.width / 2 - (from.x + from.width / 2);
      const dy = to.y + to.height / 2 - (from.y + from.height / 2);
      await game.drag(item, dx, dy, 12);
      expect((await level(game))!.itemNumCur, `after drag ${i + 1}`).toBe(i + 1);
    }
    expect(await level(game)).toMatchObject({ itemNumCur: 3, isGameOver: true });

    // The tidied room holds for 3 s, then the closing wipe comes; once it covers the screen the game ends and the room goes.
    await game.setTimeScale(4);
    await game.waitForForm("transitionForm");
    expect(await level(game)).not.toBeNull();
    await game.page.waitForFunction(() => window.orvanta!.level() === null && !window.orvanta!.forms().includes("gameForm"));
  });

  it("shows the room on a phone", async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE });
    await startTestRoom(game);
    mkdirSync(join(root, "test-results"), { recursive: true });
    await game.page.screenshot({ path: join(root, "test-results", "testLevel-phone.png") });

    // The narrow phone shrinks the playfield, so the whole shelf fits across it.
    const shelf = (await game.rect("level3/view/shelf"))!;
    expect(shelf.x).toBeGreaterThan(0);
    expect(shelf.x + shelf.width).toBeLessThan(PHONE.width);
    const shot = await game.screenshot();
    const book = (await game.rect(`${ITEMS}/book`))!;
    expect(colourDistance(pixelAt(shot, book.x + 8, book.y + 8), hex("#9c88c9"))).toBeLessThan(12);
    expect(colourDistance(pixelAt(shot, 4, 4), hex("#fdeee2"))).toBeLessThan(12);
  });
});
