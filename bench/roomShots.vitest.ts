// npm run screens: every room at its start, part way and won, at 390 × 844, 844 × 390 and 1280 × 800, each
// room's shared walkthrough played with real input in Chromium on the production build (touch on the phone,
// a mouse in the two windows), the countdown held as the browser tour holds it. Shots in
// test-results/room-shots/, named level<NN>-<start|mid|won>-<width>x<height>.png: the mid shot once half
// the room's things count, the won one during the win's 3-s hold with its flourish showing. At the start and
// mid-play it reads the game screen's boxes as the layout test does and prints any breach. Not in npm test:
// thirty plays take minutes. Some rooms only: BENCH_LEVELS=2,10.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { DESKTOP, FROZEN, GamePage, launchBrowser, levelsOpenUpTo, PHONE } from "../e2e/helpers/GamePage";
import { layoutBreaches } from "../e2e/helpers/roomBoxes";
import { playWalkthrough } from "../e2e/helpers/walkthroughPlayer";
import { WALKTHROUGHS, type Walkthrough } from "../src/gameform/walkthroughs";

const SHOTS = join(process.cwd(), "test-results", "room-shots");
const SIZES = [PHONE, { width: PHONE.height, height: PHONE.width }, DESKTOP];
/** Share of a room's things counted at the mid-play shot. */
const MID = 0.5;
/** After the win, when its flourish (or the room's own effect) is at its fullest. */
const INTO_THE_WIN_MS = 450;
/** For the room's entrance, or the last drag's glide, to settle before a shot. */
const SETTLE_MS = 700;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Shoots the page with the clock all but stopped, so that nothing moves between the frame and its picture; the clock runs on after. */
async function shoot(game: GamePage, name: string): Promise<void> {
  await game.setTimeScale(FROZEN);
  await game.nextFrame();
  writeFileSync(join(SHOTS, `${name}.png`), await game.page.screenshot());
  await game.setTimeScale(1);
}

/** Plays one room at one size; returns what it printed. */
async function shootRoom(w: Walkthrough, viewport: { width: number; height: number }): Promise<string[]> {
  // A phone held sideways is asked to turn upright: the wide sizes are windows, with a mouse, as in the layout test.
  const phone = viewport === PHONE;
  const game = await GamePage.open(browser, { viewport, touch: phone, mobile: phone, prepare: levelsOpenUpTo(10) });
  const tag = (moment: string): string => `level${String(w.level).padStart(2, "0")}-${moment}-${viewport.width}x${viewport.height}`;
  const lines: string[] = [];
  const look = async (moment: string): Promise<void> => {
    await game.page.waitForTimeout(SETTLE_MS);
    await shoot(game, tag(moment));
    const breaches = await layoutBreaches(game, viewport, w.room);
    lines.push(`  ${tag(moment).padEnd(26)} ${breaches.length ? `BREACHES:\n${breaches.map((b) => `      ${b}`).join("\n")}` : "boxes clear"}`);
  };
  try {
    await game.holdCountdown();
    await game.startLevel(w.level);
    await game.waitForRoom(w.room);
    await look("start");
    await playWalkthrough(game, w, {}, { share: MID, look: () => look("mid") });
    await game.page.waitForTimeout(INTO_THE_WIN_MS);
    await shoot(game, tag("won"));
    lines.push(`  ${tag("won").padEnd(26)} shot`);
    if (game.errors.length) lines.push(`  console errors: ${game.errors.join(" | ")}`);
  } finally {
    await game.close();
  }
  return lines;
}

test("every room at its start, part way and won, at three sizes", async () => {
  const only = process.env.BENCH_LEVELS?.split(",").map(Number);
  let breached = 0;
  for (const w of WALKTHROUGHS.filter((w) => !only || only.includes(w.level))) {
    // The three sizes of a room side by side: each its own page.
    const lines = (await Promise.all(SIZES.map((size) => shootRoom(w, size)))).flat();
    breached += lines.filter((l) => l.includes("BREACHES") || l.includes("console errors")).length;
    process.stdout.write(`level ${w.level} (${w.room}):\n${lines.join("\n")}\n`);
  }
  process.stdout.write(`\n${breached ? `${breached} shots with breaches or errors` : "every shot's boxes clear"}; the shots are in ${SHOTS}\n`);
  expect(breached, "shots with breaches or errors").toBe(0);
});
