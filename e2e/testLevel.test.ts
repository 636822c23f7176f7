import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { distDir } from "../scripts/serve.mjs";
import { PHONE, type GamePage } from "./helpers/GamePage";
import { colourDistance, hex, pixelAt } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();
const root = join(distDir, "..");
// The test room ships only in the build of the "e2e" mode.
const baseUrl = inject("testRoomUrl");

const ITEMS = "level3/view/showItemNode";

/** Starts game level 1 (the test room in this build) and waits until its playfield has landed. */
async function startTestRoom(game: GamePage): Promise<void> {
  await game.startLevel(1);
  await game.waitForRoom("level3");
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
    await game.holdCountdown();
    await startTestRoom(game);
    expect(await game.level()).toMatchObject({ gameLevel: 1, resID: 3, itemNumCur: 0, itemNumTotal: 3, isGameOver: false });

    for (const [i, [name, slot]] of MOVES.entries()) {
      await game.dragOnto(await game.looseThing(ITEMS, name), slot);
      expect((await game.level())!.itemNumCur, `after drag ${i + 1}`).toBe(i + 1);
    }
    expect(await game.level()).toMatchObject({ itemNumCur: 3, isGameOver: true });

    // The tidied room holds for 3 s, then the closing wipe comes; once it covers the screen the game ends and the room goes.
    await game.setTimeScale(4);
    await game.waitForForm("transitionForm");
    expect(await game.level()).not.toBeNull();
    await game.page.waitForFunction(() => window.orvanta!.level() === null && !window.orvanta!.forms().includes("gameForm"));
  });

  it("counts down once a second of real time while nobody holds the countdown", async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE });
    await startTestRoom(game);
    // The real time of each of the next four ticks, as the page sees them.
    const ticks = await game.page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const seen: number[] = [];
          let shown = window.orvanta!.level()!.countdownNum;
          const watch = (): void => {
            const now = window.orvanta!.level()!.countdownNum;
            if (now !== shown) seen.push(performance.now());
            shown = now;
            if (seen.length === 4) done(seen);
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
    );
    const seconds = (ticks[3]! - ticks[0]!) / 1000;
    // Three ticks take three seconds; a frame or two late on a busy machine, never early.
    expect(seconds).toBeGreaterThan(2.9);
    expect(seconds).toBeLessThan(4.5);
  });

  it("shows the room on a phone", async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE });
    await startTestRoom(game);
    mkdirSync(join(root, "test-results"), { recursive: true });
    await game.page.screenshot({ path: join(root, "test-results", "testLevel-phone.png") });

    // The narrow phone shrinks the playfield, so the whole shelf fits across it.
    const shelf = await game.box("level3/view/shelf");
    expect(shelf.x).toBeGreaterThan(0);
    expect(shelf.x + shelf.width).toBeLessThan(PHONE.width);
    const shot = await game.screenshot();
    const book = await game.box(`${ITEMS}/book`);
    expect(colourDistance(pixelAt(shot, book.x + 8, book.y + 8), hex("#9c88c9"))).toBeLessThan(12);
    expect(colourDistance(pixelAt(shot, 4, 4), hex("#fdeee2"))).toBeLessThan(12);
  });
});
