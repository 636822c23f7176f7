// npm run bench:frames: frame pacing while each built room's walkthrough is played in Chromium at time
// scale 1 with touch pointers in a phone's context (390 × 844), the countdown held as the browser tour
// holds it, beside the same page with the room at rest just before, in the same run: the frame intervals'
// median and 95th percentile, the share of late frames and the share that missed a refresh. A headless
// page's frames come off a timer that jitters a few tenths of a millisecond around one refresh (16.6 to
// 16.9 ms, none between that and two refreshes), so a frame counts as late only when it is over a refresh by more than that
// jitter; a frame that missed a refresh took over one and a half. DESIGN.md's budget, frames over 16.7 ms
// during a scripted level at most 1 %, is judged on the late ones. Beside them the share of frames the game
// drew (it draws only when something on screen changed): in headless Chromium every drawn frame ends with
// the canvas read back for its software compositor, which waits for the software GL to draw the frame, so
// late frames follow drawn ones. Some rooms only: BENCH_LEVELS=2,10.
import { loadavg } from "node:os";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, BrowserContext } from "playwright-core";
import { GamePage, launchBrowser, levelsOpenUpTo, PHONE } from "../e2e/helpers/GamePage";
import { countDrawnFrames } from "../e2e/helpers/drawnFrames";
import { playWalkthrough } from "../e2e/helpers/walkthroughPlayer";
import { WALKTHROUGHS } from "../src/gameform/walkthroughs";
import { median, percentile } from "./stats";

const REST_MS = 2000;
const REFRESH_MS = 1000 / 60;
/** How far a frame off the timer strays from one refresh without being late. */
const JITTER_MS = 1;
const LATE_MS = REFRESH_MS + JITTER_MS;
const MISSED_MS = REFRESH_MS * 1.5;
const BUDGET = 0.01;

declare global {
  interface Window {
    frameGaps?: number[];
    /** Per interval: whether the game drew the frame it starts at. */
    frameDrawn?: boolean[];
  }
}

interface Frames {
  gaps: number[];
  drawn: boolean[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The frame intervals since the last call. */
const frames = (game: GamePage): Promise<Frames> => game.page.evaluate(() => ({ gaps: window.frameGaps!.splice(0), drawn: window.frameDrawn!.splice(0) }));

const share = (xs: readonly number[], overMs: number): number => xs.filter((g) => g > overMs).length / xs.length;
const percent = (x: number): string => `${(x * 100).toFixed(1)} %`;

function figures({ gaps: xs, drawn }: Frames): string {
  return (
    `${String(xs.length).padStart(5)} frames, drawn ${percent(drawn.filter(Boolean).length / drawn.length)}, median ${median(xs).toFixed(1)} ms, ` +
    `p95 ${percentile(xs, 0.95).toFixed(1)} ms, late ${percent(share(xs, LATE_MS))}, missed a refresh ${percent(share(xs, MISSED_MS))}`
  );
}

test("frames during every walkthrough, beside the room at rest", async () => {
  const only = process.env.BENCH_LEVELS?.split(",").map(Number);
  const lines: string[] = [];
  let worst = 0;
  for (const walkthrough of WALKTHROUGHS.filter((w) => !only || only.includes(w.level))) {
    const prepare = async (context: BrowserContext) => {
      await levelsOpenUpTo(10)(context);
      await countDrawnFrames(context);
    };
    const game = await GamePage.open(browser, { viewport: PHONE, touch: true, mobile: true, prepare });
    try {
      await game.holdCountdown();
      await game.startLevel(walkthrough.level);
      await game.waitForRoom(walkthrough.room);
      // Given as text, so that the compiler's helpers for named functions stay out of the page.
      await game.page.evaluate(`(() => {
        window.frameGaps = [];
        window.frameDrawn = [];
        let last = performance.now();
        // The game clears the canvas once at the start of every frame it draws.
        let clears = window.glCalls.clears;
        let drawn = false;
        // Runs after the game's own frame callback, which asked for its frames first.
        const tick = (now) => {
          window.frameGaps.push(now - last);
          window.frameDrawn.push(drawn);
          drawn = window.glCalls.clears !== clears;
          clears = window.glCalls.clears;
          last = now;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      await game.page.waitForTimeout(REST_MS);
      const atRest = await frames(game);
      const rest = { gaps: atRest.gaps.slice(1), drawn: atRest.drawn.slice(1) };
      await playWalkthrough(game, walkthrough);
      const played = await frames(game);
      expect(game.errors, "console errors").toEqual([]);
      worst = Math.max(worst, share(played.gaps, LATE_MS));
      lines.push(`  level ${String(walkthrough.level).padStart(2)} (${walkthrough.room})`, `    played : ${figures(played)}`, `    at rest: ${figures(rest)}`);
    } finally {
      await game.close();
    }
  }
  lines.push(
    `  late: over ${LATE_MS.toFixed(1)} ms (a refresh and the timer's jitter); missed a refresh: over ${MISSED_MS.toFixed(1)} ms`,
    `  worst share of late frames while playing: ${percent(worst)} (budget ${BUDGET * 100} % over 16.7 ms: ${worst <= BUDGET ? "within" : "OVER"})`,
    `  load average ${loadavg().map((n) => n.toFixed(1)).join(", ")} on this machine's cores: timings indicative`,
  );
  process.stdout.write(`\nFrames during each room's walkthrough in Chromium, touch, 390 × 844, time scale 1:\n${lines.join("\n")}\n`);
});
