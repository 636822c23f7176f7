// The cost of rubbing a scratch-off surface as a rub grows: painting one point, one hit test
// of the mask and one coverage computation after 10, 500 and 2,000 points, with the paw's
// real grids, headless; then the whole frame of a painted point (step, scene sync, drawing
// and the GPU's work) in headless Chromium. Run: npm run bench:scratch
import { performance } from "node:perf_hooks";
import { Graphics, Mask, Rect, Scene, director } from "../src/engine/index";
import { CHECKPOINTS, GRIDS, SURFACE, probePoint, rubPoint, scratchSurface } from "./scratchRub";
import type { ScratchBenchResult } from "./scratchScene";
import { runBenchPage } from "./chromiumPage";
import { median } from "./stats";

const RUNS = 7;
/** Points painted and timed at each checkpoint. */
const PAINTED = 100;
const PROBES = 4000;

const us = (ms: number): string => `${(ms * 1000).toFixed(2).padStart(7)} µs`;

/** Per checkpoint, microseconds-per-operation figures of one run: [paint, hit test, progress, drawing coverage]. */
function headlessRun(cell: number, brush: number): number[][] {
  director.reset();
  const scene = new Scene("bench");
  director.runScene(scene);
  const ticket = scratchSurface(scene, cell, brush);
  const mask = ticket.maskNode!.getComponent(Mask)!;
  const drawing = ticket.maskNode!.getComponent(Graphics)!;
  const area = new Rect(-SURFACE.width / 2, -SURFACE.height / 2, SURFACE.width, SURFACE.height);
  const figures: number[][] = [];
  let i = 0;
  let sink = 0;
  // A painted point: the stroke, its cells and its place in the mask's index (brought up to date by a hit test).
  const paint = (): void => {
    const { p, lift } = rubPoint(i);
    ticket.clearMask(p);
    if (lift) ticket.touchEndEvent();
    if (mask.containsLocalPoint(probePoint(i++))) sink++;
  };
  for (const checkpoint of CHECKPOINTS) {
    while (i < checkpoint) paint();
    let t0 = performance.now();
    for (let k = 0; k < PAINTED; k++) paint();
    const painting = (performance.now() - t0) / PAINTED;
    t0 = performance.now();
    for (let k = 0; k < PROBES; k++) if (mask.containsLocalPoint(probePoint(k))) sink++;
    const hitTest = (performance.now() - t0) / PROBES;
    t0 = performance.now();
    for (let k = 0; k < PROBES; k++) sink += ticket.calcProgress();
    const progress = (performance.now() - t0) / PROBES;
    t0 = performance.now();
    for (let k = 0; k < 20; k++) sink += drawing.coverage(area, 32, 42).covered;
    const coverage = (performance.now() - t0) / 20;
    figures.push([painting, hitTest, progress, coverage]);
  }
  if (sink < 0) console.log(sink);
  return figures;
}

function printRow(label: string, cells: string[]): void {
  console.log(`  ${label.padEnd(12)}${cells.map((c) => c.padStart(16)).join("")}`);
}

console.log(`Headless: a ${SURFACE.width} × ${SURFACE.height} surface, median of ${RUNS} runs, per operation`);
for (const grid of GRIDS) {
  const runs = Array.from({ length: RUNS }, () => headlessRun(grid.cell, grid.brush));
  console.log(` ${grid.name}`);
  printRow("", CHECKPOINTS.map((n) => `${n} points`));
  const names = ["paint", "hit test", "progress", "coverage*"];
  names.forEach((name, col) => printRow(name, CHECKPOINTS.map((_, c) => us(median(runs.map((r) => r[c]![col]!))))));
}
console.log("  (* the drawing's own coverage over a 32 × 42 grid of 10-unit cells, beside the surface's grid)");

const r = await runBenchPage<ScratchBenchResult>("scratch", { deviceScaleFactor: 2 });
console.log(`Headless Chromium (${r.renderer}, device pixel ratio 2): a frame that paints one point`);
console.log(`  (paint, step, scene sync, drawing and the GPU finishing it), median of ${r.window} frames from each point on`);
printRow("", CHECKPOINTS.map((n) => `${n} points`));
for (const grid of r.grids) printRow(`brush ${grid.brush}`, grid.frames.map((ms) => `${ms.toFixed(3).padStart(7)} ms`));
