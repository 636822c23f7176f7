// Bytes of the production build's initial page (HTML, JS, CSS, gzip), from the build's own
// manifest: the entry and every chunk it imports statically. Chunks loaded by dynamic import
// (bundles, the demo) are not initial; they are listed apart. Every bundle by its code, pictures
// and sounds, and the whole game's download against its budget. Then, against the budgets of
// DESIGN.md: the bytes a browser actually transfers until the demo scene and the game's home
// screen are interactive, how long the home screen takes to become interactive (median of five
// navigations), and how long the loading overlay of the background bundle loads then stays over
// it, at phone and desktop size; last, the requests a new player's browser makes from navigation
// through the level list to level 1 playing (goal: fewer than 50), traced: the longest main-thread task of
// the start-up and of entering the room, what it was, and whether any task over 50 ms rendered sounds
// (they are rendered in a worker). Run: npm run bench:size
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Manifest } from "vite";
import { chromium } from "playwright-core";
import { ensureChromium } from "../scripts/chromium.mjs";
import { serve } from "../scripts/serve.mjs";
import { BUNDLES, bundleSizes, KINDS, wholeBuildSize, type BuildOutputItem } from "./bundleSizes";
import { mainThreadTasks, marks, sourceFiles, TASK_CATEGORIES, type MainTask, type TraceEvent } from "./mainThreadTasks";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const BUDGET = 200 * 1024;
/** DESIGN.md: bytes transferred until the home screen is interactive, and the median navigation to it. */
const HOME_BYTES_BUDGET = 250 * 1024;
const HOME_MS_BUDGET = 1000;
/** DESIGN.md: the whole game, every bundle and asset. */
const WHOLE_GAME_BUDGET = 1.5 * 1024 * 1024;
/** Requests from navigation to level 1 playing, through the level list. */
const LEVEL1_REQUESTS_GOAL = 50;
/** A main-thread task this long holds up input and frames. */
const LONG_TASK_MS = 50;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

const out = mkdtempSync(join(tmpdir(), "bench-size-"));
try {
  // Source maps beside the scripts (not named in them, so the scripts are what ships) tell a trace's samples apart.
  const built = await build({ root, logLevel: "warn", build: { outDir: out, emptyOutDir: true, manifest: true, sourcemap: "hidden" } });
  const output = (Array.isArray(built) ? built : [built]).flatMap((b) => ("output" in b ? b.output : [])) as unknown as BuildOutputItem[];
  const manifest = JSON.parse(readFileSync(join(out, ".vite", "manifest.json"), "utf8")) as Manifest;
  const gz = (file: string): number => gzipSync(readFileSync(join(out, file)), { level: 9 }).length;

  const initial = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const css of chunk.css ?? []) initial.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  const rows: [string, number][] = [["index.html", gz("index.html")], ...[...initial].map((f): [string, number] => [f, gz(f)])];
  const total = rows.reduce((sum, [, n]) => sum + n, 0);
  const lazy = Object.values(manifest)
    .filter((c) => !initial.has(c.file) && c.file.endsWith(".js"))
    .reduce((sum, c) => sum + gz(c.file), 0);

  console.log("Initial page of the production build (gzip):");
  for (const [file, n] of rows.sort((a, b) => b[1] - a[1])) console.log(`  ${kb(n).padStart(9)}  ${file}`);
  console.log(`  ${kb(total).padStart(9)}  in all (budget ${kb(BUDGET)}: ${total <= BUDGET ? "within" : "OVER"})`);
  console.log(`  ${kb(lazy).padStart(9)}  more in lazily loaded chunks`);

  // Each kind of a bundle compressed on its own, so the parts add up to a little more than the files.
  const sizes = bundleSizes(output, out);
  console.log("Every bundle (gzip):");
  console.log(`  ${"".padEnd(10)}${[...KINDS, "in all"].map((k) => k.padStart(10)).join("")}`);
  for (const bundle of BUNDLES) {
    const parts = KINDS.map((k) => sizes[bundle][k]);
    console.log(`  ${bundle.padEnd(10)}${[...parts, parts.reduce((a, b) => a + b, 0)].map((n) => kb(n).padStart(10)).join("")}`);
  }
  console.log("  (framework: engine, platform and the main bundle; app: the page's service worker, manifest and icons)");
  const whole = wholeBuildSize(out);
  console.log(
    `The whole game, ${whole.files} files: ${kb(whole.gzip)} (budget ${kb(WHOLE_GAME_BUDGET)}: ${whole.gzip <= WHOLE_GAME_BUDGET ? "within" : "OVER"})`,
  );
  if (whole.gzip > WHOLE_GAME_BUDGET) process.exitCode = 1;

  const executablePath = ensureChromium();
  if (executablePath) {
    console.log(`Timings below with this machine's load average at ${loadavg().map((n) => n.toFixed(1)).join(", ")} on its cores: indicative`);
    const { server, url } = await serve({ root: out, port: 0 });
    const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-background-networking", "--no-first-run"] });
    try {
      type Box = { active: boolean; x: number; y: number; width: number; height: number };
      type Orvanta = { orvanta?: { rect(p: string): Box | null; node(p: string): { active: boolean } | null; forms(): string[] } };
      /** Loads the page in a fresh context and waits until the node answers touches; then, if asked, times the loading overlay. */
      const until = async (
        query: string,
        path: string,
        viewport = PHONE,
        overlay = false,
      ): Promise<{ bytes: number; requests: number; ms: number; overlayMs: number }> => {
        const context = await browser.newContext({ viewport });
        const page = await context.newPage();
        const sizes: Promise<number>[] = [];
        page.on("requestfinished", (r) => sizes.push(r.sizes().then((s) => s.responseBodySize + s.responseHeadersSize)));
        const started = Date.now();
        await page.goto(`${url}?automation&${query}`);
        await page.waitForFunction((p) => !!(window as unknown as Orvanta).orvanta?.rect(p)?.active, path, { polling: 10 });
        const ms = Date.now() - started;
        const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
        // Frame by frame for three seconds: the time the overlay is up over the home screen.
        const overlayMs = overlay
          ? await page.evaluate(async () => {
              // (No named helpers in here: the bench's compiler would wrap them in a function the page lacks.)
              const o = (window as unknown as Orvanta).orvanta!;
              let last = await new Promise<number>((done) => requestAnimationFrame(done));
              let up = 0;
              for (const end = last + 3000; last < end; ) {
                const now = await new Promise<number>((done) => requestAnimationFrame(done));
                if (o.node("scene:Canvas/transitionForm")?.active) up += now - last;
                last = now;
              }
              return Math.round(up);
            })
          : 0;
        await context.close();
        return { bytes, requests: sizes.length, ms, overlayMs };
      };
      const verdict = (ok: boolean) => (ok ? "within" : "OVER");
      const demo = await until("demo=engine", "demo/btnSound");
      console.log(`Transferred until the demo scene is interactive: ${kb(demo.bytes)} in ${demo.requests} requests`);
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await until("", "homeForm/btnMusic"));
      const times = runs.map((r) => r.ms).sort((a, b) => a - b);
      const homeBytes = runs[0]!.bytes;
      console.log(
        `Transferred until the game's home screen is interactive: ${kb(homeBytes)} in ${runs[0]!.requests} requests ` +
          `(budget ${kb(HOME_BYTES_BUDGET)}: ${verdict(homeBytes <= HOME_BYTES_BUDGET)})`,
      );
      console.log(
        `Navigation to an interactive home screen, 5 loads: median ${times[2]} ms (fastest ${times[0]}, slowest ${times[4]}) ` +
          `(budget ${HOME_MS_BUDGET} ms: ${verdict(times[2]! <= HOME_MS_BUDGET)})`,
      );
      for (const [name, viewport] of [["phone", PHONE], ["desktop", DESKTOP]] as const) {
        const { overlayMs } = await until("", "homeForm/btnMusic", viewport, true);
        console.log(`Loading overlay over the fresh home screen, ${name} ${viewport.width} × ${viewport.height}: ${overlayMs} ms`);
      }

      // A new player: the home screen, start, the level list's first card, until the room is playing, traced.
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      let requests = 0;
      page.on("request", () => requests++);
      const cdp = await context.newCDPSession(page);
      const events: TraceEvent[] = [];
      cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
      await cdp.send("Tracing.start", { categories: TASK_CATEGORIES, transferMode: "ReportEvents" });
      await page.goto(`${url}?automation`);
      await page.waitForFunction((p) => !!(window as unknown as Orvanta).orvanta?.rect(p)?.active, "homeForm/btnMusic", { polling: 10 });
      await page.evaluate(() => performance.mark("bench:home"));
      const tapWhenShown = async (path: string): Promise<void> => {
        await page.waitForFunction(
          (p) => {
            const o = (window as unknown as Orvanta).orvanta!;
            return !!o.rect(p)?.active && !o.node("scene:Canvas/transitionForm")?.active && !o.forms().includes("transitionForm");
          },
          path,
          { timeout: 30_000, polling: 50 },
        );
        const box = (await page.evaluate((p) => (window as unknown as Orvanta).orvanta!.rect(p), path))!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      };
      await tapWhenShown("homeForm/btnPlayGame");
      await tapWhenShown("homeForm/levelWindow/view/scroll/view/content/levelLayout/levelItem[0]");
      await page.evaluate(() => performance.mark("bench:card"));
      await page.waitForFunction(() => !!(window as unknown as Orvanta).orvanta!.node("gameForm/btnNode")?.active, null, { timeout: 30_000 });
      // The room's first seconds: its sounds and pictures settle.
      await page.waitForTimeout(2000);
      await page.evaluate(() => performance.mark("bench:room"));
      const traced = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
      await cdp.send("Tracing.end");
      await traced;
      await context.close();
      console.log(
        `A new player's requests from navigation through the level list to level 1 playing: ${requests} ` +
          `(goal: fewer than ${LEVEL1_REQUESTS_GOAL}: ${requests < LEVEL1_REQUESTS_GOAL ? "met" : "NOT MET"})`,
      );
      // No main-thread task of 50 ms or more may be rendering sounds (they are rendered in a worker).
      const at = marks(events);
      const sourceOf = sourceFiles(out);
      const sound = (source: string): boolean => /src\/engine\/web\/audio\/(synthesize|SliceQueue)\.ts$/.test(source);
      let soundTasks = 0;
      for (const [phase, from, to] of [
        ["start-up (navigation to the home screen interactive)", 0, at.get("bench:home")!],
        ["entering level 1 (the card's tap to 2 s after the room is playing)", at.get("bench:card")!, at.get("bench:room")!],
      ] as const) {
        const tasks = mainThreadTasks(events, sourceOf, from, to);
        const long = tasks.filter((t) => t.duration > LONG_TASK_MS);
        const soundMs = (t: MainTask): number => t.sources.reduce((sum, [source, ms]) => sum + (sound(source) ? ms : 0), 0);
        const rendering = long.filter((t) => soundMs(t) >= 1);
        soundTasks += rendering.length;
        const top = tasks[0];
        console.log(
          `Main-thread tasks in ${phase}: ${tasks.length}, ${long.length} over ${LONG_TASK_MS} ms, ${rendering.length} of them ` +
            `rendering sounds (${tasks.reduce((sum, t) => sum + soundMs(t), 0).toFixed(0)} ms of sound rendering on the main thread in all)`,
        );
        if (!top) continue;
        const list = (xs: [string, number][]): string => xs.slice(0, 4).map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join(", ");
        console.log(`  longest: ${top.duration.toFixed(0)} ms at ${top.start.toFixed(0)} ms: ${list(top.steps)}`);
        console.log(`    its script by source: ${list(top.sources) || "none sampled"}`);
      }
      console.log(`Long tasks rendering sounds on the main thread: ${soundTasks} (goal: none: ${soundTasks === 0 ? "met" : "NOT MET"})`);
      if (homeBytes > HOME_BYTES_BUDGET || times[2]! > HOME_MS_BUDGET || soundTasks > 0) process.exitCode = 1;
    } finally {
      await browser.close();
      server.close();
    }
  }
  if (total > BUDGET) process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
