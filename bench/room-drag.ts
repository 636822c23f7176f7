// Frame pacing while a thing of a room is dragged across it, in headless Chromium on the production build.
// Starts the game level given (2, the desk, unless told), picks up its first thing and circles it over
// the room for a few seconds with the mouse, and prints the frame intervals: their median and the share
// of frames that missed a refresh (target: at most 1 %), beside the same figures for the room at rest,
// which tell what the machine gives. In a room whose tools paint a scratch-off surface as they move
// (the paw, game level 8), a tool is then rubbed over it the same way, so that rubbing can be set
// beside the plain drag of the same run. Run: npx tsx bench/room-drag.ts [level ID]
import { withProductionGame } from "./productionGame";
import type { gameEntry } from "../src/main/gameEntry";
import type { OrvantaAutomation } from "../src/engine/web/automation/AutomationSurface";

declare global {
  interface Window {
    orvanta?: OrvantaAutomation;
    frameGaps?: number[];
  }
}

const level = Number(process.argv[2] ?? 2);
const DRAG_MS = 4000;
const REST_MS = 2000;
/** A frame that took longer than one and a half refreshes missed one. */
const MISSED_MS = 1000 / 60 * 1.5;
const TARGET = 0.01;
/** The tool rubbed over the room's scratch-off surface, by room. */
const RUBBED_WITH: Record<number, string> = { 8: "香波" };

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[(s.length >> 1) - 1]! + s[s.length >> 1]!) / 2;
};

await withProductionGame("room-drag", async (url, browser) => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${url}?automation`);
  await page.waitForFunction(() => !!window.orvanta?.forms().includes("homeForm") && !!(window as unknown as { foo1?: object }).foo1, null, {
    timeout: 30_000,
  });
  // The game controller is on the page as the application object's member.
  await page.evaluate((id) => (globalThis as unknown as { Lite: gameEntry }).Lite.myGame.startGame(id), level);
  await page.waitForFunction(() => !!window.orvanta!.node("gameForm/btnNode")?.active, null, { timeout: 30_000 });
  const { resID } = (await page.evaluate(() => window.orvanta!.level()))!;
  const items = `level${resID}/view/showItemNode`;
  // A room that opens with its things packed away (the wardrobe) has its reveal button drawn out once.
  const reveal = `level${resID}/view/btnShowItem`;
  const button = await page.evaluate((p) => window.orvanta!.rect(p), reveal);
  if (button?.active) {
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.waitForFunction((p) => (window.orvanta!.children(p) ?? []).length > 0, items, { timeout: 30_000 });
    await page.waitForTimeout(1000);
  }
  const first = (await page.evaluate((p) => window.orvanta!.children(p), items))![0]!;

  const cx = 195;
  const cy = 420;
  // Given as text, so that the compiler's helpers for named functions stay out of the page.
  const record = `(() => {
    window.frameGaps = [];
    let last = performance.now();
    const tick = (now) => { window.frameGaps.push(now - last); last = now; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`;
  const gaps = async (): Promise<number[]> => (await page.evaluate(() => window.frameGaps!.splice(0))).slice(1);
  /** Picks a thing up and circles it over the room; the frame intervals meanwhile. */
  const circle = async (thing: string): Promise<number[]> => {
    const box = (await page.evaluate((p) => window.orvanta!.rect(p), `${items}/${thing}`))!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await gaps();
    const started = Date.now();
    while (Date.now() - started < DRAG_MS) {
      const t = (Date.now() - started) / 1000;
      await page.mouse.move(cx + 140 * Math.cos(t * 2), cy + 260 * Math.sin(t * 2));
      await page.waitForTimeout(8);
    }
    await page.mouse.up();
    const during = await gaps();
    await page.waitForTimeout(500);
    return during;
  };
  await page.evaluate(record);
  await page.waitForTimeout(REST_MS);
  const rest = await gaps();
  const dragged = await circle(first);
  const tool = RUBBED_WITH[level];
  const rubbed = tool ? await circle(tool) : null;
  const report = (what: string, xs: number[]): void => {
    const missed = xs.filter((g) => g > MISSED_MS).length / xs.length;
    console.log(`  ${what}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, longest ${Math.max(...xs).toFixed(1)} ms, missed a refresh ${(missed * 100).toFixed(2)} %`);
  };
  console.log(`game level ${level} (room "level${resID}"), headless Chromium, 390 × 844`);
  report(`at rest for ${REST_MS / 1000} s`, rest);
  report(`"${first}" dragged for ${DRAG_MS / 1000} s`, dragged);
  if (rubbed) report(`"${tool}" rubbed over the paw for ${DRAG_MS / 1000} s`, rubbed);
  console.log(`  target while dragging: missed at most ${TARGET * 100} %`);
});
