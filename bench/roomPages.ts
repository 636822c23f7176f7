// The pages the browser benches of a room set side by side: the game opened at a room from its card, a blank page
// and plain PixiJS pages of the game's display list (bench/plainScene.ts), and the mouse path that drags a thing.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { centre, FROZEN, GamePage, launchBrowser, levelsOpenUpTo, PHONE } from "../e2e/helpers/GamePage";
import { serveBenchPages } from "./chromiumPage";
import { countDrawnFrames } from "../e2e/helpers/drawnFrames";
import { decodePng, pixelDifferences, type Pixels } from "../e2e/helpers/png";
import type { DisplaySnapshot } from "../src/engine/web/render/displaySnapshot";

/** A headless Chromium and the bench pages' address, there from a bench file's beforeAll to its afterAll. */
export function useBenchBrowser(): { browser: Browser; pages: string } {
  const bench = { browser: null as unknown as Browser, pages: "" };
  let served: { url: string; close(): void } | null = null;
  beforeAll(async () => {
    [bench.browser, served] = await Promise.all([launchBrowser(), serveBenchPages()]);
    bench.pages = served.url;
  });
  afterAll(async () => {
    await bench.browser?.close();
    served?.close();
  });
  return bench;
}

export const DRAG_MS = 4000;
/** Where the held thing circles: around this point (CSS pixels), this far out. */
const CIRCLE = { x: 195, y: 420, rx: 120, ry: 220 };

declare global {
  interface Window {
    frameGaps?: number[];
  }
}

/** Given as text, so that the compiler's helpers for named functions stay out of the page. */
export const RECORD_FRAMES = `(() => {
  window.frameGaps = [];
  let last = performance.now();
  const tick = (now) => { window.frameGaps.push(now - last); last = now; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

export const circleAt = (t: number) => ({ x: CIRCLE.x + CIRCLE.rx * Math.cos(t * 2), y: CIRCLE.y + CIRCLE.ry * Math.sin(t * 2) });

/**
 * The mouse, held down, circles the room for DRAG_MS from the circle's start: a move every 8 ms on this side's
 * clock, sent without waiting for the page, so that every page gets the same moves at the same times however
 * fast it draws (the browser hands a page the moves of a frame together).
 */
export async function circle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  const started = performance.now();
  for (let t = 0; t < DRAG_MS; t = performance.now() - started) {
    const p = circleAt(t / 1000);
    sent.push(cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x: p.x, y: p.y, button: "left", buttons: 1 }));
    await new Promise((done) => setTimeout(done, 8));
  }
  await Promise.all(sent);
  await cdp.detach();
  const end = circleAt(0);
  await page.mouse.move(end.x, end.y);
}

/** Presses at `from` and brings the mouse to the circle's start in a few moves. */
export async function pickUp(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const to = circleAt(0);
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await page.waitForTimeout(20);
  }
}

/** Share of pixels that differ at all, and by more than 8 levels in a channel. */
export function difference(a: Pixels, b: Pixels): { any: number; visible: number } {
  const diffs = pixelDifferences(a, b);
  let any = 0;
  let visible = 0;
  for (const most of diffs) {
    if (most > 0) any++;
    if (most > 8) visible++;
  }
  return { any: any / diffs.length, visible: visible / diffs.length };
}

export const shot = async (page: Page): Promise<Pixels> => decodePng(await page.screenshot());

export async function openContext(browser: Browser, dpr: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: dpr });
  await countDrawnFrames(context);
  return context;
}

/** The draw and upload calls since the last reading. */
export function calls(page: Page): Promise<{ draws: number; uploads: number }> {
  return page.evaluate(() => {
    const c = window.glCalls!;
    const read = { draws: c.draws ?? 0, uploads: c.uploads ?? 0 };
    c.draws = c.uploads = 0;
    return read;
  });
}

/** The game opened at a room from its card, a blank page and the plain pages of its snapshots at rest and with its first thing held. */
export async function openRoom(browser: Browser, benchPages: string, level: number, room: string, dpr: number) {
  const game = await GamePage.open(browser, {
    viewport: PHONE,
    deviceScaleFactor: dpr,
    prepare: async (context) => {
      await levelsOpenUpTo(10)(context);
      await countDrawnFrames(context);
    },
  });
  await game.openLevel(level, room);
  const items = `${room}/view/showItemNode`;
  // A room that opens with its things packed away (the wardrobe) has its reveal button drawn out once.
  const reveal = await game.rect(`${room}/view/btnShowItem`);
  if (reveal?.active) {
    await game.tap(`${room}/view/btnShowItem`);
    await game.page.waitForFunction((p) => (window.orvanta!.children(p) ?? []).length > 0, items);
    await game.page.waitForTimeout(1000);
  }
  await game.page.evaluate(RECORD_FRAMES);
  const page = game.page;
  /** Where a thing picked up is: carried above the room, in its playfield, or where it was. */
  const heldAt = async (thing: string): Promise<string> => {
    const carried = `${room}/view/${thing.split("/").pop()}`;
    return (await game.rect(carried)) ? carried : thing;
  };
  /** Game time stands still while a snapshot and a screenshot are taken, so that both show the same moment. */
  const still = async <T>(take: () => Promise<T>): Promise<T> => {
    await game.setTimeScale(FROZEN);
    await game.nextFrame();
    await game.nextFrame();
    try {
      return await take();
    } finally {
      await game.setTimeScale(1);
    }
  };
  const [restSnapshot, restShot] = await still(async () => [await page.evaluate(() => window.orvanta!.displayList()), await shot(page)] as const);
  // The first thing that follows the mouse (some wait for others, or only take taps), held from then on: let go
  // over a place of its own, it would be put away.
  let thing = "";
  // By name: the first of a name is the one a path finds, in the room's things and carried above them alike.
  for (const candidate of [...new Set(await game.children(items))].slice(0, 8).map((name) => `${items}/${name}`)) {
    if (!(await game.rect(candidate))?.active) continue;
    const from = centre(await game.box(candidate));
    await pickUp(page, from);
    const to = centre(await game.box(await heldAt(candidate)));
    if (Math.hypot(to.x - from.x, to.y - from.y) > 20) {
      thing = candidate;
      break;
    }
    await page.mouse.up();
    await game.page.waitForTimeout(500);
  }
  if (!thing) throw new Error(`no thing of ${room} follows the mouse`);
  const held = await heldAt(thing);
  const [dragSnapshot, dragShot] = await still(async () => [await page.evaluate((p) => window.orvanta!.displayList(p), held), await shot(page)] as const);

  const blankContext = await openContext(browser, dpr);
  const blank = await blankContext.newPage();
  await blank.goto(`${benchPages}?scene=blank`);
  await blank.evaluate(RECORD_FRAMES);
  await pickUp(blank, circleAt(0));
  const plainContext = await openContext(browser, dpr);
  const plainRest = await plainPage(plainContext, benchPages, restSnapshot, restShot);
  const plainDrag = await plainPage(plainContext, benchPages, dragSnapshot, dragShot);
  await pickUp(plainDrag.page, circleAt(0));
  return {
    game,
    thing,
    snapshot: dragSnapshot,
    blank,
    plainRest,
    plainDrag,
    async close() {
      expect(game.errors, "console errors").toEqual([]);
      await Promise.all([game.close(), blankContext.close(), plainContext.close()]);
    },
  };
}

/** The plain page of a snapshot, checked against the game's screenshot of the same moment. */
async function plainPage(context: BrowserContext, benchPages: string, snapshot: DisplaySnapshot, gameShot: Pixels) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto(`${benchPages}?scene=plain`);
  await page.waitForFunction(() => window.plainPage || window.benchError);
  await page.evaluate(async (s) => {
    await window.plainPage!.show(s);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, snapshot);
  const error = await page.evaluate(() => window.benchError);
  if (error) throw new Error(error);
  expect(errors, "plain page errors").toEqual([]);
  await page.evaluate(RECORD_FRAMES);
  return { page, difference: difference(await shot(page), gameShot) };
}

export type RoomPages = Awaited<ReturnType<typeof openRoom>>;
