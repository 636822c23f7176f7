// Runs a bench page (bench/page.html and the scene it picks) in headless Chromium and returns
// the figures it reports: builds it, serves it, waits for the result and passes the page's console on.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { ensureChromium } from "../scripts/chromium.mjs";
import { serve } from "../scripts/serve.mjs";
import { ISOLATED } from "./productionGame";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface BenchPageOptions {
  /** Query parameters for the page besides its scene. */
  query?: Record<string, string | number>;
  deviceScaleFactor?: number;
}

/** A busy machine may take minutes over a page. */
const TIMEOUT_MS = 600_000;

/** Builds the bench pages (bench/page.html and the scenes it picks) and serves them cross-origin isolated (microsecond timers rather than 0.1 ms steps). */
export async function serveBenchPages(): Promise<{ url: string; close(): void }> {
  const out = mkdtempSync(join(tmpdir(), "bench-pages-"));
  try {
    await build({
      root,
      base: "./",
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, "bench", "page.html") } },
    });
    const { server, url } = await serve({ root: out, port: 0, headers: ISOLATED });
    return {
      url: `${url}bench/page.html`,
      close() {
        server.close();
        rmSync(out, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
}

export async function runBenchPage<T>(scene: string, options: BenchPageOptions = {}): Promise<T> {
  const pages = await serveBenchPages();
  try {
    const executablePath = ensureChromium();
    if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
    const browser = await chromium.launch({ executablePath, headless: true, args: ["--no-sandbox"] });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: options.deviceScaleFactor ?? 1 });
      page.on("console", (m) => {
        if (m.type() === "error" || m.text().startsWith("bench")) console.error(`  [page] ${m.text()}`);
      });
      const query = new URLSearchParams({ scene, ...Object.fromEntries(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)])) });
      await page.goto(`${pages.url}?${query}`);
      await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: TIMEOUT_MS });
      const error = await page.evaluate(() => window.benchError);
      if (error) throw new Error(error);
      return (await page.evaluate(() => window.benchResult)) as T;
    } finally {
      await browser.close();
    }
  } finally {
    pages.close();
  }
}
