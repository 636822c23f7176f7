// npm run bench:frames: frame pacing while each built room's walkthrough is played in Chromium at time
// scale 1 with touch pointers in a phone's context (390 × 844), the countdown held as the browser tour
// holds it, beside the same page with the room at rest just before, in the same run: the frame intervals'
// median and 95th percentile, the share over 16.7 ms and the share that missed a refresh (over 25 ms; a
// headless page's frames come off a timer and jitter around 16.7 ms). DESIGN.md's budget: frames over
// 16.7 ms during a scripted level at most 1 %. Some rooms only: BENCH_LEVELS=2,10.
import { loadavg } from "node:os";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { GamePage, launchBrowser, levelsOpenUpTo, PHONE } from "../e2e/helpers/GamePage";
import { playWalkthrough } from "../e2e/helpers/walkthroughPlayer";
import { WALKTHROUGHS } from "../src/gameform/walkthroughs";
import { median, percentile } from "./stats";

const REST_MS = 2000;
const FRAME_MS = 16.7;
const MISSED_MS = 25;
const BUDGET = 0.01;

declare global {
  interface Window {
    frameGaps?: number[];
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The frame intervals since the last call. */
const gaps = (game: GamePage): Promise<number[]> => game.page.evaluate(() => window.frameGaps!.splice(0));

function figures(xs: number[]): string {
  const over = xs.filter((g) => g > FRAME_MS).length / xs.length;
  const missed = xs.filter((g) => g > MISSED_MS).length / xs.length;
  return (
    `${String(xs.length).padStart(5)} frames, median ${median(xs).toFixed(1)} ms, p95 ${percentile(xs, 0.95).toFixed(1)} ms, ` +
    `over 16.7 ms ${(over * 100).toFixed(1)} %, missed a refresh ${(missed * 100).toFixed(1)} %`
  );
}

test("frames during every walkthrough, beside the room at rest", async () => {
  const only = process.env.BENCH_LEVELS?.split(",").map(Number);
  const lines: string[] = [];
  let worst = 0;
  for (const walkthrough of WALKTHROUGHS.filter((w) => !only || only.includes(w.level))) {
    const game = await GamePage.open(browser, { viewport: PHONE, touch: true, mobile: true, prepare: levelsOpenUpTo(10) });
    try {
      await game.holdCountdown();
      await game.startLevel(walkthrough.level);
      await game.waitForRoom(walkthrough.room);
      // Given as text, so that the compiler's helpers for named functions stay out of the page.
      await game.page.evaluate(`(() => {
        window.frameGaps = [];
        let last = performance.now();
        const tick = (now) => { window.frameGaps.push(now - last); last = now; requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      })()`);
      await game.page.waitForTimeout(REST_MS);
      const rest = (await gaps(game)).slice(1);
      await playWalkthrough(game, walkthrough);
      const played = await gaps(game);
      expect(game.errors, "console errors").toEqual([]);
      worst = Math.max(worst, played.filter((g) => g > FRAME_MS).length / played.length);
      lines.push(`  level ${String(walkthrough.level).padStart(2)} (${walkthrough.room})`, `    played : ${figures(played)}`, `    at rest: ${figures(rest)}`);
    } finally {
      await game.close();
    }
  }
  lines.push(
    `  worst share over 16.7 ms while playing: ${(worst * 100).toFixed(1)} % (budget ${BUDGET * 100} %: ${worst <= BUDGET ? "within" : "OVER"})`,
    `  load average ${loadavg().map((n) => n.toFixed(1)).join(", ")} on this machine's cores: timings indicative`,
  );
  process.stdout.write(`\nFrames during each room's walkthrough in Chromium, touch, 390 × 844, time scale 1:\n${lines.join("\n")}\n`);
});
