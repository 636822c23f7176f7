// npm run bench:multisampling: what the canvas's multisampling costs and what it shows, screen by screen: the home
// screen, the level list, every built room at its start and the result screen (a loss by time), at 390 × 844 at pixel
// ratio 1 and 2, with the canvas's multisampling on and off (the page's WebGL contexts made with it or without,
// whatever the game asks for). For each: the share of pixels that differ between the two screenshots, and the browser's drawing
// time per frame of that screen (its trace) with the plain page of its display list drawing it every frame at either
// setting. Kept in test-results/multisampling/: both screenshots of each screen and, side by side and four times
// enlarged, the patch of the screen where they differ most ("on" left, "off" right).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { loadavg } from "node:os";
import { encode } from "fast-png";
import { beforeAll, expect, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { FROZEN, GamePage, levelsOpenUpTo, PHONE } from "../e2e/helpers/GamePage";
import { decodePng, pixelDifferences, type Pixels } from "../e2e/helpers/png";
import type { DisplaySnapshot } from "../src/engine/web/render/displaySnapshot";
import { builtLevels } from "./rooms";
import { RECORD_FRAMES, useBenchBrowser } from "./roomPages";
import { traced } from "./trace";

const DRAW_MS = 2000;
const PATCH = 48;
const ZOOM = 4;
const OUT = join(process.cwd(), "test-results", "multisampling");

const bench = useBenchBrowser();
beforeAll(() => {
  mkdirSync(OUT, { recursive: true });
});

/** Every WebGL context of the context's pages made with multisampling or without, whatever the game asks for. */
async function multisampling(context: BrowserContext, on: boolean): Promise<void> {
  await context.addInitScript((antialias) => {
    const getContext = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, type: string, attributes?: object) => RenderingContext | null;
    (HTMLCanvasElement.prototype as unknown as { getContext: typeof getContext }).getContext = function (type, attributes) {
      return getContext.call(this, type, type.startsWith("webgl") ? { ...attributes, antialias } : attributes);
    };
  }, on);
}

interface Screen {
  name: string;
  shot: Pixels;
  snapshot: DisplaySnapshot;
}

/** The screen as it is, game time standing still meanwhile so that the screenshot and the snapshot show the same moment. */
async function take(game: GamePage, name: string): Promise<Screen> {
  await game.setTimeScale(FROZEN);
  await game.nextFrame();
  await game.nextFrame();
  const shot = decodePng(await game.page.screenshot());
  const snapshot = await game.page.evaluate(() => window.orvanta!.displayList());
  await game.setTimeScale(1);
  return { name, shot, snapshot };
}

/** Every screen at one pixel ratio, multisampled or not. */
async function screens(dpr: number, multisampled: boolean): Promise<Screen[]> {
  const open = () =>
    GamePage.open(bench.browser, {
      viewport: PHONE,
      deviceScaleFactor: dpr,
      prepare: async (context) => {
        await levelsOpenUpTo(10)(context);
        await multisampling(context, multisampled);
      },
    });
  const taken: Screen[] = [];
  const home = await open();
  try {
    await home.waitForReady();
    taken.push(await take(home, "home"));
    await home.openLevelList();
    await home.waitUntilStill("homeForm/levelWindow/view/scroll/view/content/levelLayout/levelItem[1]");
    taken.push(await take(home, "levels"));
  } finally {
    await home.close();
  }
  for (const { level, resID } of builtLevels()) {
    const game = await open();
    try {
      await game.holdCountdown();
      await game.startLevel(level);
      await game.waitForRoom(`level${resID}`);
      await game.page.waitForTimeout(500);
      taken.push(await take(game, `level${resID}`));
      if (level !== 1) continue;
      // The result screen of a loss, the time run out fast.
      await game.holdCountdown(false);
      await game.setTimeScale(60);
      await game.waitForNode("endForm/fail");
      await game.setTimeScale(1);
      // Its entrance over (the screen keeps a gentle motion of its own).
      await game.page.waitForTimeout(2000);
      taken.push(await take(game, "result"));
      expect(game.errors, "console errors").toEqual([]);
    } finally {
      await game.close();
    }
  }
  return taken;
}

/** Ms the bench.browser spends drawing a frame of the snapshot, drawn every frame by the plain page. */
async function drawingPerFrame(snapshot: DisplaySnapshot, dpr: number): Promise<number> {
  const context = await bench.browser.newContext({ viewport: PHONE, deviceScaleFactor: dpr });
  try {
    const page: Page = await context.newPage();
    await page.goto(`${bench.pages}?scene=plain&everyFrame`);
    await page.waitForFunction(() => window.plainPage || window.benchError);
    await page.evaluate((s) => window.plainPage!.show(s), snapshot);
    await page.evaluate(RECORD_FRAMES);
    await page.waitForTimeout(300);
    await page.evaluate(() => window.frameGaps!.splice(0));
    const time = await traced(bench.browser, page, () => page.waitForTimeout(DRAW_MS));
    const frames = (await page.evaluate(() => window.frameGaps!.splice(0))).length;
    return time.drawing / Math.max(1, frames);
  } finally {
    await context.close();
  }
}

/** Share of pixels differing visibly (more than 8 levels in a channel), and the PATCH-sized square where most do (screenshot pixels). */
function compare(a: Pixels, b: Pixels): { share: number; patch: { x: number; y: number } } {
  const w = a.width;
  const cells = new Map<string, number>();
  const diffs = pixelDifferences(a, b);
  let visible = 0;
  for (let p = 0; p < diffs.length; p++) {
    if (diffs[p]! <= 8) continue;
    visible++;
    const key = `${Math.floor((p % w) / PATCH)},${Math.floor(Math.floor(p / w) / PATCH)}`;
    cells.set(key, (cells.get(key) ?? 0) + 1);
  }
  const [best] = [...cells].sort((x, y) => y[1] - x[1]);
  const [cx, cy] = (best?.[0] ?? "0,0").split(",").map(Number);
  return { share: visible / diffs.length, patch: { x: cx! * PATCH, y: cy! * PATCH } };
}

/** The patch of both screenshots side by side, enlarged, as a PNG. */
function sideBySide(a: Pixels, b: Pixels, at: { x: number; y: number }): Uint8Array {
  const size = PATCH * ZOOM;
  const width = size * 2 + ZOOM;
  const data = new Uint8Array(width * size * 4).fill(255);
  for (const [k, shot] of [a, b].entries()) {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const sx = Math.min(shot.width - 1, at.x + Math.floor(x / ZOOM));
        const sy = Math.min(shot.height - 1, at.y + Math.floor(y / ZOOM));
        const s = (sy * shot.width + sx) * 4;
        const d = (y * width + x + k * (size + ZOOM)) * 4;
        data.set(shot.data.subarray(s, s + 4), d);
      }
    }
  }
  return encode({ width, height: size, data, channels: 4, depth: 8 });
}

test("the canvas's multisampling on and off, every screen at pixel ratio 1 and 2", async () => {
  const lines: string[] = [];
  for (const dpr of [1, 2]) {
    const on = await screens(dpr, true);
    const off = await screens(dpr, false);
    lines.push(`  pixel ratio ${dpr}:`);
    for (const [i, a] of on.entries()) {
      const b = off[i]!;
      expect([a.snapshot.antialias, b.snapshot.antialias], `${a.name}: multisampled, then not`).toEqual([true, false]);
      const { share, patch } = compare(a.shot, b.shot);
      const base = `${a.name}-dpr${dpr}`;
      writeFileSync(join(OUT, `${base}-on.png`), encode({ ...a.shot, channels: 4, depth: 8 }));
      writeFileSync(join(OUT, `${base}-off.png`), encode({ ...b.shot, channels: 4, depth: 8 }));
      writeFileSync(join(OUT, `${base}-edges.png`), sideBySide(a.shot, b.shot, patch));
      const [msOn, msOff] = [await drawingPerFrame(a.snapshot, dpr), await drawingPerFrame(b.snapshot, dpr)];
      lines.push(
        `    ${a.name.padEnd(8)} differ ${(share * 100).toFixed(2).padStart(5)} % of pixels (most at ${patch.x / dpr},${patch.y / dpr} CSS px); ` +
          `drawing per frame ${msOn.toFixed(2)} ms multisampled, ${msOff.toFixed(2)} ms not (${((1 - msOff / msOn) * 100).toFixed(0)} % less)`,
      );
    }
  }
  lines.push(`  screenshots in test-results/multisampling/; load average ${loadavg().map((n) => n.toFixed(1)).join(", ")} on this machine's cores`);
  process.stdout.write(`\nThe canvas's multisampling, headless Chromium, 390 × 844:\n${lines.join("\n")}\n`);
});
