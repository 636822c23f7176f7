// Frame time of 500 moving sprites through the engine (step + scene sync + PixiJS drawing)
// against the same 500 sprites moved directly in PixiJS, in headless Chromium.
// Prints the medians and their ratio (target: at most 1.5). Run: npm run bench:render
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { ensureChromium } from "../scripts/chromium.mjs";
import { serve } from "../scripts/serve.mjs";
import type { RenderBenchResult } from "./renderScene";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const TARGET = 1.5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))]!;
}

const out = mkdtempSync(join(tmpdir(), "bench-render-"));
try {
  await build({
    root,
    base: "./",
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, "bench", "render.html") } },
  });
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  // Cross-origin isolation gives the page microsecond timers instead of 0.1 ms steps.
  const isolated = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };
  const { server, url } = await serve({ root: out, port: 0, headers: isolated });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--no-sandbox"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${url}bench/render.html?frames=600`);
    await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: 120_000 });
    const error = await page.evaluate(() => window.benchError);
    if (error) throw new Error(error);
    const r = (await page.evaluate(() => window.benchResult)) as RenderBenchResult;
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
  } finally {
    await browser.close();
    server.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
