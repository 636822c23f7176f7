import { describe, expect, it } from "vitest";
import { WALKTHROUGHS, type Walkthrough } from "../src/gameform/walkthroughs";
import { PHONE, levelCard, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { playWalkthrough } from "./helpers/walkthroughPlayer";

const pages = useGamePages();

/** Every room, won and lost in one page: it only fails on a hung play, on however busy a machine. */
const TOUR = 900_000;
/** The countdowns of the losses run this much faster; everything a player does runs at the game's own speed. */
const LOSS_SCALE = 50;

/** Taps a button of the result screen once it has come to rest. */
async function tapResult(game: GamePage, button: string): Promise<void> {
  await game.waitUntilStill(`endForm/${button}`);
  await game.tap(`endForm/${button}`);
}

const roomOf = (w: Walkthrough): string => `gameForm/level/${w.room}`;

/** From the level list: a closed level opened by its video first, then its card tapped; waits until the room has landed. */
async function openFromList(game: GamePage, w: Walkthrough): Promise<void> {
  await game.scrollToCard(w.level);
  if ((await game.node(`${levelCard(w.level)}/imgVideo`))?.active) {
    await game.tap(levelCard(w.level));
    await game.watchVideo();
    await game.page.waitForFunction((p) => window.orvanta!.node(p)?.active === false, `${levelCard(w.level)}/imgVideo`);
  }
  await game.tap(levelCard(w.level));
  await game.waitForRoom(roomOf(w));
}

/** Wins the room on the screen with its walkthrough, the countdown held, and waits for the result screen's win. */
async function win(game: GamePage, w: Walkthrough): Promise<void> {
  const { countdownNum } = (await game.level())!;
  expect(await game.level()).toMatchObject({ gameLevel: w.level, itemNumCur: 0, isGameOver: false });
  await playWalkthrough(game, w);
  // Won on the moves alone: the held countdown never ticked.
  const won = (await game.level())!;
  expect(won, `level ${w.level}`).toMatchObject({ itemNumCur: won.itemNumTotal, countdownNum });
  await game.waitForWinScreen();
  await game.setTimeScale(1);
}

describe("the tour of every room", () => {
  it("a new player takes unlimited power by video, wins every level in turn from the level list and with Next, then loses each by time", { timeout: TOUR }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, touch: true });
    await game.waitForReady();
    await game.holdCountdown();

    await game.tap("homeForm/btnAddPower");
    await game.waitUntilStill("homeForm/powerWindow/view");
    await game.tap("homeForm/powerWindow/view/btnVideo");
    await game.watchVideo();
    await game.page.waitForFunction(() => window.orvanta!.setting("POWER") === 999);
    await game.page.waitForFunction(() => !window.orvanta!.entities().includes("powerWindow"));

    const [first, ...rest] = WALKTHROUGHS;
    await game.openLevelList();
    await openFromList(game, first!);
    await win(game, first!);
    let previous = first!;
    for (const w of rest) {
      if (w.level === previous.level + 1) {
        await tapResult(game, "btnNext");
        await game.waitForRoom(roomOf(w));
      } else {
        // The room between is still to come: home, and on from the list.
        await tapResult(game, "btnHome");
        await game.waitForHomeAtRest();
        await game.openLevelList();
        await openFromList(game, w);
      }
      await win(game, w);
      previous = w;
    }

    for (const w of WALKTHROUGHS) {
      await tapResult(game, "btnHome");
      await game.waitForHomeAtRest();
      await game.openLevelList();
      await openFromList(game, w);
      expect(await game.level(), `level ${w.level}`).toMatchObject({ gameLevel: w.level, itemNumCur: 0, isGameOver: false });
      await game.holdCountdown(false);
      await game.setTimeScale(LOSS_SCALE);
      await game.page.waitForFunction(() => window.orvanta!.level()?.countdownNum === 0);
      await game.waitForNode("endForm/fail");
      await game.setTimeScale(1);
      await game.holdCountdown();
    }
    expect(game.errors).toEqual([]);
  });
});
