// The second half of npm run bench:render: the engine's work per frame drawn in the heaviest room (the most display
// objects once landed), while its first thing is dragged: the scene's sync into the display tree and PixiJS's draw
// call, timed in the game, against plain PixiJS drawing the same display objects (the plain page of a snapshot of the
// game's display list, bench/plainScene.ts) along the same mouse path, in alternating rounds. DESIGN.md's budget:
// engine work per frame in the heaviest scene at most 2 ms median and at most 1.5 × plain PixiJS.
// Another room: BENCH_LEVEL=7.
import { loadavg } from "node:os";
import { expect, test } from "vitest";
import { GamePage, levelsOpenUpTo, PHONE } from "../e2e/helpers/GamePage";
import { builtLevels, type BuiltLevel } from "./rooms";
import { circle, openRoom, useBenchBrowser } from "./roomPages";
import { median, percentile } from "./stats";

const ROUNDS = 3;
const BUDGET_MS = 2;
const BUDGET_RATIO = 1.5;

const bench = useBenchBrowser();

/** Each built room's display objects once it has landed; the room with the most. */
async function heaviest(): Promise<{ level: BuiltLevel; counts: string }> {
  const counted: [BuiltLevel, number][] = [];
  for (const level of builtLevels()) {
    const game = await GamePage.open(bench.browser, { viewport: PHONE, prepare: levelsOpenUpTo(10) });
    try {
      await game.holdCountdown();
      await game.startLevel(level.level);
      await game.waitForRoom(`level${level.resID}`);
      counted.push([level, (await game.page.evaluate(() => window.orvanta!.footprint())).displayObjects]);
    } finally {
      await game.close();
    }
  }
  counted.sort((a, b) => b[1] - a[1]);
  return { level: counted[0]![0], counts: counted.map(([l, n]) => `${l.level}: ${n}`).join(", ") };
}

const figures = (xs: number[]): string => `median ${median(xs).toFixed(3)} ms, p95 ${percentile(xs, 0.95).toFixed(3)} ms`;

test("engine work per frame in the heaviest room against plain PixiJS drawing the same display objects", async () => {
  const chosen = process.env.BENCH_LEVEL ? { level: builtLevels().find((l) => l.level === Number(process.env.BENCH_LEVEL))!, counts: "" } : await heaviest();
  const { level, resID } = chosen.level;
  const room = await openRoom(bench.browser, bench.pages, level, `level${resID}`, 1);
  const sync: number[] = [];
  const draw: number[] = [];
  const plain: number[] = [];
  try {
    const game = room.game.page;
    const plainPage = room.plainDrag.page;
    for (let round = 0; round < ROUNDS; round++) {
      await game.evaluate(() => window.orvanta!.drawTimings());
      await circle(game);
      const t = await game.evaluate(() => window.orvanta!.drawTimings());
      sync.push(...t.sync);
      draw.push(...t.draw);
      await plainPage.evaluate(() => window.plainPage!.drawTimings());
      await circle(plainPage);
      plain.push(...(await plainPage.evaluate(() => window.plainPage!.drawTimings())));
    }
  } finally {
    await room.close();
  }
  expect(sync.length, "frames the game drew").toBeGreaterThan(30);
  expect(plain.length, "frames the plain page drew").toBeGreaterThan(30);
  const engine = sync.map((s, i) => s + draw[i]!);
  const ratio = median(engine) / median(plain);
  const lines = [
    `  heaviest room: level ${level} ("level${resID}")${chosen.counts ? `; display objects by level, landed: ${chosen.counts}` : ""}`,
    `  its first thing dragged, ${ROUNDS} rounds each; snapshot of ${room.snapshot.textures.length} pictures`,
    `  engine (sync + PixiJS draw): ${engine.length} frames drawn, ${figures(engine)} (budget ${BUDGET_MS} ms median: ${median(engine) <= BUDGET_MS ? "within" : "OVER"})`,
    `    of which scene sync ${figures(sync)}, PixiJS draw ${figures(draw)}`,
    `  plain PixiJS, the same display objects: ${plain.length} frames drawn, ${figures(plain)}`,
    `  ratio of medians: ${ratio.toFixed(2)} (budget ≤ ${BUDGET_RATIO}: ${ratio <= BUDGET_RATIO ? "within" : "OVER"})`,
    `  load average ${loadavg().map((n) => n.toFixed(1)).join(", ")} on this machine's cores`,
  ];
  process.stdout.write(`\nEngine work per frame drawn in the heaviest room, headless Chromium, 390 × 844:\n${lines.join("\n")}\n`);
});
