// How long a room takes to open: from the release of a tap on its card in the level list to the room
// counting down (the level shown, its countdown scheduled), and on to its playfield landed in place,
// for every built room, median of five fresh pages each, in headless Chromium on the production build.
// DESIGN.md sets no budget for it. Run: npm run bench:room-load (some rooms only: BENCH_LEVELS=2,10).
import { loadavg } from "node:os";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { GamePage, launchBrowser, LEVEL_LIST, levelCard, levelsOpenUpTo } from "../e2e/helpers/GamePage";
import { builtLevels } from "./rooms";
import { median } from "./stats";

const RUNS = 5;

declare global {
  interface Window {
    roomLoad?: { counting: number; landed: number };
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Brings the card of game level `level` into view by scrolling the list by code: the swipes a player
 * makes are not what is timed, and on a busy machine a dozen of them take longer than the room's opening.
 */
async function scrollListTo(game: GamePage, level: number): Promise<void> {
  await game.page.evaluate(`(() => {
    const node = ["homeForm", "levelWindow", "view", "scroll"].reduce((n, name) => n?.getChildByName(name), Lite.ui.canvasRoot);
    const scroll = node.getComponent("ScrollView");
    const list = window.orvanta.rect("${LEVEL_LIST}");
    const inView = () => {
      const card = window.orvanta.rect("${levelCard(level)}");
      return card.x >= list.x - 1 && card.x + card.width <= list.x + list.width + 1;
    };
    for (let x = 0; !inView() && x <= scroll.getMaxScrollOffset().x; x += 20) scroll.scrollToOffset({ x, y: 0 });
    if (!inView()) throw new Error("the card of level ${level} does not come into view");
  })()`);
  await game.waitUntilStill(levelCard(level));
}

/** One tap on the card of game level `level`, on a fresh page: ms to the room counting down and to its playfield landed. */
async function openOnce(level: number, resID: number): Promise<{ counting: number; landed: number }> {
  const game = await GamePage.open(browser, { prepare: levelsOpenUpTo(10) });
  try {
    await game.waitForReady();
    await game.openLevelList();
    await scrollListTo(game, level);
    // Given as text, so that the compiler's helpers for named functions stay out of the page.
    await game.page.evaluate(`(() => {
      const level = ${level};
      const view = "level${resID}/view";
      addEventListener("pointerup", (e) => {
        const tapped = e.timeStamp;
        let counting = 0;
        let risen = false;
        const frame = (now) => {
          const o = window.orvanta;
          if (!counting && o.level()?.gameLevel === level) counting = now - tapped;
          // The playfield rises from below the screen: landed once it is back at 0.
          if (counting && o.node(view)?.y !== 0) risen = true;
          if (risen && o.node(view)?.y === 0) window.roomLoad = { counting, landed: now - tapped };
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    })()`);
    await game.tap(levelCard(level));
    const handle = await game.page.waitForFunction(() => window.roomLoad);
    const times = (await handle.jsonValue()) as { counting: number; landed: number };
    expect(game.errors, "console errors").toEqual([]);
    return times;
  } finally {
    await game.close();
  }
}

test("a card's tap to the room counting down, every built room", async () => {
  console.log(`\nA card's tap to the room, ${RUNS} fresh pages each, headless Chromium, 390 × 844 (no budget in DESIGN.md)`);
  const only = process.env.BENCH_LEVELS?.split(",").map(Number);
  for (const { level, resID, name } of builtLevels().filter((l) => !only || only.includes(l.level))) {
    const runs: { counting: number; landed: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(level, resID));
    const counting = runs.map((r) => r.counting);
    console.log(
      `  level ${String(level).padStart(2)} ${name.padEnd(6, "　")} counting down: median ${median(counting).toFixed(0).padStart(4)} ms ` +
        `(${Math.min(...counting).toFixed(0)}–${Math.max(...counting).toFixed(0)}); in place: median ${median(runs.map((r) => r.landed)).toFixed(0)} ms`,
    );
  }
  console.log(`  load average ${loadavg().map((n) => n.toFixed(1)).join(", ")} on this machine's cores: timings indicative`);
});
