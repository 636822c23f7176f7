// npm run bench:room-drag: what a frame of each room costs the bench.browser to draw, against PixiJS alone drawing the same.
// Each built room is opened from its card in the level list (as a player does, the countdown held), and a snapshot of
// the game's display list is taken at rest and again while its first thing is held (bench/plainScene.ts draws it with
// PixiJS alone: same pictures, places, antialias and resolution, every frame, the held thing following the pointer).
// Then, in the same run, the game, a blank page and the plain page, each while the thing is circled over the room by
// the same mouse path and at rest: the browser's drawing time per frame (its trace: the GPU process, which runs WebGL
// in software here, and the page's compositor and raster threads), the frames drawn and the frame intervals. The
// figure that holds on any machine is game ÷ plain while dragging (target ≤ 1.1); at rest beside it. The plain page is
// checked against the game first: the share of pixels that differ between their screenshots.
// Some rooms only: BENCH_LEVELS=2,10; another pixel ratio: BENCH_DPR=2; rounds: BENCH_ROUNDS=3; the threads' times: BENCH_THREADS=1.
import { loadavg } from "node:os";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { drawnFrames } from "../e2e/helpers/drawnFrames";
import type { DisplaySnapshot } from "../src/engine/web/render/displaySnapshot";
import { calls, circle, DRAG_MS, openRoom, type RoomPages, useBenchBrowser } from "./roomPages";
import { builtLevels } from "./rooms";
import { median } from "./stats";
import { traced, type DrawingTime } from "./trace";

const REST_MS = 2000;
const TARGET = 1.1;
const DPR = Number(process.env.BENCH_DPR ?? 1);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** Largest share of pixels by which a plain page may differ visibly from the game's screenshot. */
const FAITHFUL = 0.001;

const bench = useBenchBrowser();

/** What one page cost over a span: the trace's drawing time, the frames drawn and their intervals. */
interface Phase extends DrawingTime {
  frames: number[];
  drawn: number;
  calls: { draws: number; uploads: number };
}

async function measure(page: Page, run: () => Promise<void>): Promise<Phase> {
  await page.evaluate(() => window.frameGaps!.splice(0));
  const drawnBefore = await drawnFrames(page);
  await calls(page);
  const time = await traced(bench.browser, page, run);
  const frames = (await page.evaluate(() => window.frameGaps!.splice(0))).slice(1);
  return { ...time, frames, drawn: (await drawnFrames(page)) - drawnBefore, calls: await calls(page) };
}

/** Phases of one page added up. */
function sum(phases: Phase[]): Phase {
  const byThread: Record<string, number> = {};
  for (const p of phases) for (const [k, v] of Object.entries(p.byThread)) byThread[k] = (byThread[k] ?? 0) + v;
  return {
    span: phases.reduce((n, p) => n + p.span, 0),
    drawing: phases.reduce((n, p) => n + p.drawing, 0),
    frames: phases.flatMap((p) => p.frames),
    drawn: phases.reduce((n, p) => n + p.drawn, 0),
    calls: { draws: phases.reduce((n, p) => n + p.calls.draws, 0), uploads: phases.reduce((n, p) => n + p.calls.uploads, 0) },
    byThread,
  };
}

/** Each page in turn, ROUNDS times over, so that a busy machine weighs on all alike: dragging (each holds its thing throughout), then at rest. */
async function measureRoom(room: RoomPages) {
  const pagesInTurn = { blank: room.blank, plain: room.plainDrag.page, game: room.game.page };
  const dragging: Record<string, Phase[]> = { blank: [], plain: [], game: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const [what, page] of Object.entries(pagesInTurn)) dragging[what]!.push(await measure(page, () => circle(page)));
  }
  await Promise.all(Object.values(pagesInTurn).map((p) => p.mouse.up()));
  await room.game.page.waitForTimeout(1000);
  const restPages = { ...pagesInTurn, plain: room.plainRest.page };
  const resting: Record<string, Phase[]> = { blank: [], plain: [], game: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const [what, page] of Object.entries(restPages)) resting[what]!.push(await measure(page, () => page.waitForTimeout(REST_MS)));
  }
  const total = (r: Record<string, Phase[]>) => ({ blank: sum(r.blank!), plain: sum(r.plain!), game: sum(r.game!) });
  // Each round's ratio apart, to show how far the machine moves the figure.
  const rounds = dragging.game!.map((g, i) => perDrawn(g, dragging.blank![i]!) / perDrawn(dragging.plain![i]!, dragging.blank![i]!));
  return { dragging: total(dragging), resting: total(resting), rounds };
}

/**
 * Drawing per frame drawn, the blank page's drawing per frame shown taken off first (the browser composites every
 * frame shown, drawn or not): while dragging both pages draw the frames in which the thing moved. At rest, when
 * hardly any frame is drawn, per frame shown.
 */
const perDrawn = (p: Phase, blank: Phase): number => (p.drawing - perShown(blank) * p.frames.length) / Math.max(1, p.drawn);
const perShown = (p: Phase): number => p.drawing / Math.max(1, p.frames.length);
const pct = (x: number): string => `${(x * 100).toFixed(2)} %`;

function row(what: string, p: Phase, blank: Phase): string {
  return (
    `    ${what.padEnd(6)} ${(p.drawn ? perDrawn(p, blank).toFixed(2) : "—").padStart(6)} ms per frame drawn (net of the blank page), ${perShown(p).toFixed(2).padStart(6)} ms per frame shown; ` +
    `${String(p.drawn).padStart(3)} of ${String(p.frames.length).padStart(3)} frames drawn, interval median ${median(p.frames).toFixed(1)} ms` +
    (p.drawn ? `; per frame drawn ${(p.calls.draws / p.drawn).toFixed(1)} draw calls, ${(p.calls.uploads / p.drawn).toFixed(2)} uploads` : "")
  );
}

function itemCount(s: DisplaySnapshot): number {
  const count = (list: DisplaySnapshot["items"]): number => list.reduce((n, i) => n + (i.kind === "masked" ? 1 + count(i.items) : 1), 0);
  return count(s.items);
}

test("drawing per frame of every room against plain PixiJS drawing the same display list", async () => {
  const only = process.env.BENCH_LEVELS?.split(",").map(Number);
  const lines: string[] = [];
  const ratios: { level: number; dragging: number; resting: number }[] = [];
  const unfaithful: string[] = [];
  for (const { level, resID } of builtLevels().filter((l) => !only || only.includes(l.level))) {
    const name = `level${resID}`;
    const room = await openRoom(bench.browser, bench.pages, level, name, DPR);
    try {
      const { dragging: d, resting: r, rounds } = await measureRoom(room);
      const dragging = perDrawn(d.game, d.blank) / perDrawn(d.plain, d.blank);
      const resting = perShown(r.game) / perShown(r.plain);
      ratios.push({ level, dragging, resting });
      const { plainRest, plainDrag } = room;
      const first = lines.length;
      // A plain page that does not look like the game measures something else.
      if (Math.max(plainRest.difference.visible, plainDrag.difference.visible) > FAITHFUL) unfaithful.push(name);
      lines.push(
        `  level ${level} ("${name}", ${itemCount(room.snapshot)} items, ${room.snapshot.textures.length} pictures), "${room.thing.split("/").pop()}" dragged:`,
        `    plain page against the game's screenshot: at rest ${pct(plainRest.difference.any)} of pixels differ (${pct(plainRest.difference.visible)} by more than 8 levels), ` +
          `held ${pct(plainDrag.difference.any)} (${pct(plainDrag.difference.visible)})`,
        "   dragging:",
        row("blank", d.blank, d.blank),
        row("plain", d.plain, d.blank),
        row("game", d.game, d.blank),
        "   at rest:",
        row("blank", r.blank, r.blank),
        row("plain", r.plain, r.blank),
        row("game", r.game, r.blank),
        `    game ÷ plain: dragging ${dragging.toFixed(2)} per frame drawn (target ≤ ${TARGET}${dragging <= TARGET ? "" : ": OVER"}; by round ${rounds.map((x) => x.toFixed(2)).join(", ")}), at rest ${resting.toFixed(2)} per frame shown`,
      );
      if (process.env.BENCH_THREADS) {
        for (const [what, p] of [["game", d.game], ["plain", d.plain]] as const) lines.push(`    ${what} threads: ${JSON.stringify(p.byThread)}`);
      }
      // Each room as it is measured: a long run that fails late keeps what it found.
      process.stdout.write(`${lines.slice(first).join("\n")}\n`);
    } finally {
      await room.close();
    }
  }
  lines.push(
    "  game ÷ plain per room, dragging (at rest): " + ratios.map((r) => `${r.level}: ${r.dragging.toFixed(2)} (${r.resting.toFixed(2)})`).join(", "),
    `  ${ROUNDS} rounds of ${DRAG_MS / 1000} s dragging and ${REST_MS / 1000} s at rest for each page; load average ${loadavg().map((n) => n.toFixed(1)).join(", ")} on this machine's cores`,
  );
  if (unfaithful.length) lines.push(`  the plain page differs visibly from the game in ${unfaithful.join(", ")}: their figures do not count`);
  process.stdout.write(`\nDrawing per frame in headless Chromium, 390 × 844 at pixel ratio ${DPR}, the mouse dragging:\n${lines.join("\n")}\n`);
  expect(unfaithful, "rooms whose plain page differs from the game").toEqual([]);
});
