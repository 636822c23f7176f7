import { describe, expect, it } from "vitest";
import type { PlatformServices } from "../src/platform/PlatformServices";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();
const ROOM = "level6/view";

declare global {
  interface Window {
    PlatformServices?: typeof PlatformServices;
  }
}

/** Starts the pegboard (game level 6) and waits until its playfield has landed. */
async function startPegboard(game: GamePage): Promise<void> {
  await game.waitForForm("homeForm");
  await game.page.waitForFunction(() => typeof (window as unknown as { foo1?: object }).foo1 === "object", null, { timeout: 15_000 });
  await game.page.evaluate(() => window.PlatformServices!.instance.events.publishNow("GAME_STATE_START", 6));
  await game.waitForNode(`${ROOM}/showItemNode/needNail1`);
  await game.page.waitForFunction(() => window.orvanta!.node("level6/view")?.y === 0);
}

const itemsDone = async (game: GamePage) => (await game.page.evaluate(() => window.orvanta!.level()))!.itemNumCur;

/** Drags a node by its centre onto the centre of another. */
async function dragOnto(game: GamePage, from: string, onto: string): Promise<void> {
  const a = (await game.rect(from))!;
  const b = (await game.rect(onto))!;
  await game.drag(from, b.x + b.width / 2 - (a.x + a.width / 2), b.y + b.height / 2 - (a.y + a.height / 2), 12);
}

const THINGS = ["needNail1", "premise1", "premise2", "premise3", "needNail3", "needNail2", "needNail4", "needNail5", "notes", "tapeRecover", "cupRecover"];

describe("the pegboard in the browser", () => {
  it("is won with real drags: things up on their pegs, pens into the holder, books onto the rack", async (test) => {
    const game = await pages.open(test, { viewport: PHONE });
    await startPegboard(game);
    await game.screenshot("pegboard-start");
    let done = 0;
    for (const name of THINGS) {
      await dragOnto(game, `${ROOM}/showItemNode/${name}`, `${ROOM}/hideItemNode/${name}`);
      expect(await itemsDone(game), name).toBe(++done);
    }
    for (const name of ["bind1", "bind2"]) {
      await dragOnto(game, `${ROOM}/showItemNode/${name}`, `${ROOM}/showItemNode/needNail3`);
      expect(await itemsDone(game), name).toBe(++done);
    }
    for (let i = 1; i <= 8; i++) {
      await dragOnto(game, `${ROOM}/bookItemNode/book${i}/book`, `${ROOM}/bookNode`);
      expect(await itemsDone(game), `book${i}`).toBe(++done);
    }
    expect(await game.page.evaluate(() => window.orvanta!.level())).toMatchObject({ itemNumCur: 21, itemNumTotal: 21, isGameOver: true });
    await game.screenshot("pegboard-won");
    await game.setTimeScale(4);
    await game.waitForForm("endForm", 20_000);
  });

  it("holds up in the desktop column", async (test) => {
    const game = await pages.open(test, { viewport: DESKTOP });
    await startPegboard(game);
    await game.screenshot("pegboard-desktop");
    const board = (await game.rect(`${ROOM}/nailNode`))!;
    expect(board.y).toBeGreaterThanOrEqual(0);
    expect(board.x).toBeGreaterThanOrEqual(0);
  });
});
