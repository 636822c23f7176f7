import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium, type Browser } from "playwright-core";
import { ensureChromium } from "../scripts/chromium.mjs";
import { serve } from "../scripts/serve.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Served cross-origin isolated, a page's timers count microseconds rather than tenths of a millisecond. */
export const ISOLATED = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };

/** Builds the game for production into a temporary folder and serves it on localhost (isolated); `close` takes both down. */
export async function serveProductionGame(name: string): Promise<{ url: string; close(): Promise<void> }> {
  const out = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  try {
    await build({ root, logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
    const { server, url } = await serve({ root: out, port: 0, headers: ISOLATED });
    return {
      url,
      async close() {
        await new Promise<void>((done) => server.close(() => done()));
        rmSync(out, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
}

/**
 * Builds and serves the game for production and hands its address and a
 * headless Chromium to `run`; all of it is taken down afterwards, whatever
 * `run` does.
 */
export async function withProductionGame(name: string, run: (url: string, browser: Browser) => Promise<void>): Promise<void> {
  const game = await serveProductionGame(name);
  try {
    const executablePath = ensureChromium();
    if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      await run(game.url, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await game.close();
  }
}
