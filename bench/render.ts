// Frame time of 500 moving sprites through the engine (step + scene sync + PixiJS drawing)
// against the same 500 sprites moved directly in PixiJS, in headless Chromium.
// Prints the medians and their ratio (target: at most 1.5). Run: npm run bench:render
import { runBenchPage } from "./chromiumPage";
import type { RenderBenchResult } from "./renderScene";
import { median, percentile } from "./stats";

const TARGET = 1.5;


const r = await runBenchPage<RenderBenchResult>("render", { query: { frames: 600 } });
const engine = median(r.engine);
const plain = median(r.plain);
const ratio = engine / plain;
console.log(`500 moving sprites, ${r.engine.length} frames each, ${r.renderer} renderer, headless Chromium`);
console.log(`  engine + PixiJS : median ${engine.toFixed(3)} ms, p95 ${percentile(r.engine, 0.95).toFixed(3)} ms`);
console.log(
  `    of which step ${median(r.step).toFixed(3)}, scene sync ${median(r.sync).toFixed(3)}, drawing ${median(r.draw).toFixed(3)} (medians, ms)`,
);
console.log(`  PixiJS directly : median ${plain.toFixed(3)} ms, p95 ${percentile(r.plain, 0.95).toFixed(3)} ms`);
console.log(`  ratio of medians: ${ratio.toFixed(2)} (target ≤ ${TARGET})`);
