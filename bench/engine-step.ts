// The engine's own cost per frame at 1,000 and 5,000 nodes, part by part, in headless Chromium on a bench
// page (bench/engineStepScene.ts):
// - step: `director.step` for a scene of N nodes (groups of 50 under a canvas, every node with a size and a
//   picture, a few rotated or scaled), a component with an `update` on every fourth picture moving its node,
//   100 tweening for ever, and a touch that goes down, moves every frame and lifts every 30 frames;
// - sync: bringing the browser backend's display tree up to date with the scene (PixiJS objects; nothing drawn);
// - hit test: finding the touch target under a new point each frame, one node in ten listening.
// Each part is timed on its own every frame, so a part that grows with the scene shows it.
// Run: npm run bench:engine-step
import { loadavg } from "node:os";
import { runBenchPage } from "./chromiumPage";
import type { EngineStepResult } from "./engineStepScene";
import { median, percentile } from "./stats";

const FRAMES = 600;
const COUNTS = [1000, 5000] as const;
const PARTS = ["step", "sync", "hit test"] as const;
const ms = (n: number): string => `${n.toFixed(3)} ms`.padStart(10);

const r = await runBenchPage<EngineStepResult>("engine-step", { query: { frames: FRAMES, counts: COUNTS.join(",") } });
console.log(`Engine work per frame, headless Chromium, ${FRAMES} frames each (median, p95), load average ${loadavg().map((n) => n.toFixed(1)).join(", ")}:`);
for (const count of COUNTS) {
  const times = r[count]!;
  const total = times.step.map((t, i) => t + times.sync[i]! + times["hit test"][i]!);
  console.log(`  ${count} nodes (${count / 4} updating, 100 tweens, ${count / 10} listening):`);
  for (const part of PARTS) console.log(`    ${part.padEnd(9)} ${ms(median(times[part]))} ${ms(percentile(times[part], 0.95))}`);
  console.log(`    ${"in all".padEnd(9)} ${ms(median(total))} ${ms(percentile(total, 0.95))}`);
}
const [small, large] = COUNTS.map((c) => r[c]!);
console.log(`  ${COUNTS[1]} ÷ ${COUNTS[0]} nodes, medians: ${PARTS.map((p) => `${p} ${(median(large![p]) / median(small![p])).toFixed(1)} ×`).join(", ")}`);
