// npm run bench:soak, in Chromium: every built level played 50 times (SOAK_ROUNDS; some levels only: BENCH_LEVELS=1,7) in one page of the
// production build, each play started as its card starts it and left for home by the result screen's
// button. Each round one level, in turn, is won by its walkthrough with real pointer input (the countdown
// held, at the game's own speed, as the browser tour wins), the others lost by their time run out at a
// raised time scale; the warm-up round wins and loses every level once. Readings at the home screen after a forced
// collection (Chromium with --js-flags=--expose-gc): the JS heap, the DOM's nodes, and the game's nodes,
// display objects, bus subscriptions and pooled entities. V8's optimising compilers are off, as in the
// headless soak: the code they make grows for many minutes of play (here 3 MB of a 10-MB heap, and
// still growing after 90 plays), which is the engine warming up, not the game holding on to anything.
import { expect, test } from "vitest";
import type { CDPSession } from "playwright-core";
import { GamePage, launchBrowser, levelsOpenUpTo } from "../e2e/helpers/GamePage";
import { playWalkthrough } from "../e2e/helpers/walkthroughPlayer";
import { walkthroughOf } from "../src/gameform/walkthroughs";
import { builtLevels } from "./rooms";
import { reportSoak, type Reading } from "./soakReport";

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 50);
/** V8's flags: a collection can be forced, and the optimising compilers stay off. */
const JS_FLAGS = "--expose-gc --no-opt --no-maglev --no-sparkplug";
/** A loss plays out in a few seconds at this scale; nothing is dragged meanwhile. */
const LOSS_SCALE = 60;

declare global {
  interface Window {
    gc?: () => void;
  }
}

async function read(game: GamePage, cdp: CDPSession): Promise<Reading> {
  // The backend's draw timings are kept for benches until read (up to 10,000 frames): they are the harness's, not the game's.
  await game.page.evaluate(() => {
    window.orvanta!.drawTimings();
    window.gc!();
  });
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const f = await game.page.evaluate(() => window.orvanta!.footprint());
  return {
    "JS heap": usedSize,
    "DOM nodes": metrics.find((m) => m.name === "Nodes")?.value ?? null,
    nodes: f.nodes,
    "display objects": f.displayObjects,
    subscriptions: f.subscriptions,
    pooled: f.pooled,
  };
}

/**
 * Tops the player's power up to 3, as another tab of the game would: the page keeps its own copy of stored
 * values and hears only of other pages' writes (and the automated start skips the card's check of power).
 */
async function topUpPower(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    localStorage.setItem("POWER", "3");
    window.dispatchEvent(new StorageEvent("storage", { key: "POWER", newValue: "3", storageArea: localStorage }));
  });
  await game.page.waitForFunction(() => window.orvanta!.setting("POWER") === 3);
}

/** Back home from the result screen by its button, once the closing wipe is gone. */
async function home(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  await game.tap("endForm/btnHome");
  await game.waitForHomeAtRest();
}

/** One play from the home screen at rest, started as its card starts it: lost by time, or won by the room's walkthrough. */
async function play(game: GamePage, level: number, resID: number, won: boolean): Promise<void> {
  await topUpPower(game);
  await game.holdCountdown(won);
  await game.startLevel(level);
  await game.waitForRoom(`level${resID}`);
  if (won) {
    await playWalkthrough(game, walkthroughOf(level));
    await game.waitForWinScreen();
  } else {
    await game.setTimeScale(LOSS_SCALE);
    await game.waitForNode("endForm/fail");
  }
  await game.setTimeScale(1);
  await game.waitForNode("endForm/btnHome");
  await home(game);
}

test("soak, Chromium", async () => {
  const browser = await launchBrowser([`--js-flags=${JS_FLAGS}`]);
  try {
    // Power for every play: the stored player is topped up before each start.
    const game = await GamePage.open(browser, { prepare: levelsOpenUpTo(10) });
    const cdp = await game.context.newCDPSession(game.page);
    await cdp.send("Performance.enable");
    const only = process.env.BENCH_LEVELS?.split(",").map(Number);
    const levels = builtLevels().filter(({ level }) => !only || only.includes(level));
    const readings: Reading[] = [];
    const started = Date.now();
    await game.waitForReady();
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [i, { level, resID }] of levels.entries()) {
        if (round === 0) await play(game, level, resID, true);
        await play(game, level, resID, round > 0 && (round - 1) % levels.length === i);
      }
      readings.push(await read(game, cdp));
    }
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    const grown = reportSoak(
      `Soak in Chromium: levels ${levels.map((l) => l.level).join(", ")}, ${ROUNDS} plays each (one level a round won in turn, the others lost) after a warm-up win and loss of each, in ${minutes} min`,
      readings,
    );
    expect(game.errors, "console errors").toEqual([]);
    expect(grown, "measures beyond 5 % of the baseline").toEqual([]);
    await game.close();
  } finally {
    await browser.close();
  }
});
