import { describe, expect, inject, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { breakRequests, ownErrors, type Breakage, type Fault } from "./helpers/faults";
import { DESKTOP, GamePage, PHONE, column, launchBrowser } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { colourDistance, decodePng, hex, pixelAt, type Pixels } from "./helpers/png";

const pages = useGamePages();

const MESSAGE = "scene:Canvas/startupError";
const RETRY = "scene:Canvas/startupError/card/btnRetry";

interface StartupFault {
  what: string;
  /** The requests refused, given the page's own code files (those its HTML names). */
  pattern: (pageCode: string[]) => RegExp;
  how: Breakage;
  viewport: { width: number; height: number };
}

/** Every code file but the page's own: the home bundle and all it imports. */
const lazyCode = (pageCode: string[]) => new RegExp(`/assets/(?!(${pageCode.map((f) => f.replace(/[.$]/g, "\\$&")).join("|")})$)[^/]*\\.js$`);

const FAULTS: StartupFault[] = [
  { what: "the home bundle's code", pattern: lazyCode, how: "abort", viewport: PHONE },
  { what: "the level table", pattern: () => /\/assets\/cfg-[^/]*\.json$/, how: "500", viewport: DESKTOP },
];

/** The code files the page needs to start (its entry and the modules it preloads), not those it only fetches early. */
async function pageCode(): Promise<string[]> {
  const html = await (await fetch(inject("baseUrl"))).text();
  return [...html.matchAll(/<(?:script|link rel="modulepreload")[^>]*assets\/([^"/]+\.js)"/g)].map((m) => m[1]!);
}

describe("a start-up load that fails", () => {
  it.for(FAULTS)("($what) shows the message; once the fault is lifted its button reaches the home screen", async ({ what, pattern, how, viewport }, test) => {
    let fault: Fault | null = null;
    const game = await pages.open(test, {
      viewport,
      prepare: async (context) => {
        fault = await breakRequests(context, pattern(await pageCode()), how);
      },
    });
    await game.waitForNode(MESSAGE);
    // The game says so itself: the page's own notice is for when the game's code cannot run at all.
    expect(await game.page.locator("#startFailed").isVisible()).toBe(false);
    expect(fault!.hits()).toBeGreaterThan(0);
    await game.waitUntilStill(`${MESSAGE}/card`);
    await game.screenshot(`startupFailure-${what.replace(/\W+/g, "-")}-${viewport.width}x${viewport.height}`);
    expect(await game.forms()).toEqual([]);

    fault!.lift();
    await game.tap(RETRY);
    await game.waitForForm("homeForm");
    await game.waitForNode("homeForm/btnMusic");
    expect(await game.rect(MESSAGE)).toMatchObject({ active: false });
    expect(ownErrors(game)).toEqual([]);
  });

  it("of the page's own code shows the page's notice, whose button loads the page again", async () => {
    const context = await pages.browser().newContext({ viewport: PHONE });
    try {
      const fault = await breakRequests(context, /\/assets\/index-[^/]*\.js$/, "abort");
      const page = await context.newPage();
      await page.goto(`${inject("baseUrl")}?automation`);
      const notice = page.locator("#startFailed");
      await notice.waitFor({ state: "visible" });
      await page.screenshot({ path: "test-results/startupFailure-page-notice-390x844.png" });
      fault.lift();
      await page.locator("#startFailed button").click();
      await page.waitForFunction(() => !!window.orvanta?.rect("homeForm/btnMusic")?.active);
      expect(await notice.isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });
});

describe("a browser without WebGL", () => {
  it.for([
    { fallback: "arrives", home: true },
    { fallback: "is refused", home: false },
  ])("starts the game on its other renderer when that renderer's code $fallback, and says so otherwise", async ({ home }) => {
    const context = await pages.browser().newContext({ viewport: PHONE });
    try {
      await context.addInitScript(() => {
        const getContext = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
          return type.startsWith("webgl") ? null : (getContext as (...a: unknown[]) => RenderingContext | null).call(this, type, ...rest);
        } as typeof getContext;
      });
      const fault = await breakRequests(context, /\/assets\/(Canvas|WebGPU)Renderer-[^/]*\.js$/, "abort");
      if (home) fault.lift();
      const page = await context.newPage();
      await page.goto(`${inject("baseUrl")}?automation`);
      if (home) await page.waitForFunction(() => !!window.orvanta?.rect("homeForm/btnMusic")?.active);
      else await page.locator("#startFailed").waitFor({ state: "visible" });
      expect(await page.locator("#startFailed").isVisible()).toBe(!home);
    } finally {
      await context.close();
    }
  });
});

/** Sample points of the loading background that nothing of the loading scene covers, as shares of the column. */
const BACKGROUND_POINTS = [
  { x: 0.1, y: 0.08, colour: "#fbe4d3" },
  { x: 0.1, y: 0.8, colour: "#f6d3bc" },
];

function showsBackground(shot: Pixels, viewport: { width: number; height: number }): boolean {
  const { left, width } = column(viewport);
  return BACKGROUND_POINTS.every((p) => colourDistance(pixelAt(shot, Math.round(left + p.x * width), Math.round(p.y * shot.height)), hex(p.colour)) <= 14);
}

describe("the first frames of the page", () => {
  it.for([PHONE, DESKTOP])("at $width × $height show the loading background in the game's column from the first paint, and no canvas before it is sized", async (viewport) => {
    const context = await pages.browser().newContext({ viewport });
    try {
      // Every canvas that enters the page, with its size and place as it enters.
      await context.addInitScript(() => {
        const seen: { width: string; height: string; left: string }[] = [];
        (window as unknown as { __canvases: typeof seen }).__canvases = seen;
        new MutationObserver((records) => {
          for (const r of records)
            for (const n of r.addedNodes) if (n instanceof HTMLCanvasElement) seen.push({ width: n.style.width, height: n.style.height, left: n.style.left });
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(`${inject("baseUrl")}?automation`, { waitUntil: "commit" });
      // Frames until the home screen opens; each one taken before the page was still on the splash or loading.
      const pngs: Buffer[] = [];
      for (let home = false; !home && pngs.length < 100; ) {
        // Before the first paint there is nothing to capture yet: a busy machine may take a while to paint.
        const png = await page.screenshot().catch((e: Error) => {
          if (/Unable to capture screenshot/.test(e.message)) return null;
          throw e;
        });
        if (!png) continue;
        home = await page.evaluate(() => !!window.orvanta?.forms().includes("homeForm"));
        if (!home) pngs.push(png);
      }
      expect(pngs.length).toBeGreaterThan(0);
      mkdirSync("test-results", { recursive: true });
      writeFileSync(`test-results/startupFailure-first-frame-${viewport.width}x${viewport.height}.png`, pngs[0]!);
      const shots = pngs.map(decodePng);
      expect(shots.map((s) => showsBackground(s, viewport))).toEqual(shots.map(() => true));
      const { left, width } = column(viewport);
      const canvases = await page.evaluate(() => (window as unknown as { __canvases: { width: string; height: string; left: string }[] }).__canvases);
      expect(canvases).toEqual([{ width: `${width}px`, height: `${viewport.height}px`, left: `${left}px` }]);
    } finally {
      await context.close();
    }
  });
});

describe("sound before the first touch", () => {
  it("makes no audio context and logs nothing about one until the player touches, where a phone holds audio back", async () => {
    const browser = await launchBrowser(["--autoplay-policy=user-gesture-required"]);
    try {
      const game = await GamePage.open(browser);
      const notes: string[] = [];
      game.page.on("console", (m) => {
        if (/audio/i.test(m.text())) notes.push(`${m.type()}: ${m.text()}`);
      });
      // Everything the start-up does is done: the home screen and the game's bundles.
      await game.waitForReady();
      expect(notes).toEqual([]);
      expect(await game.audioStates()).toEqual([]);
      // The music was asked for when the home screen opened; it starts with the first touch.
      expect(await game.sounds()).toContain("bgm");

      await game.page.mouse.click(5, 5);
      await expect.poll(() => game.audioStates()).toEqual(["running"]);
      expect(notes).toEqual([]);
      expect(game.errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
