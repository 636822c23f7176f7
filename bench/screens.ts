// What leaving covered layers undrawn saves, and that it shows nothing different: every screen (home, two
// windows, each room, both results) at 390 × 844, 844 × 390 and 1280 × 800 in headless Chromium on the
// production build, with the clock all but stopped, shot as drawn and again with every opaque picture
// declared see-through (so that everything below it is drawn too). Prints the triangles of a frame both ways
// and whether the two PNGs are byte-identical; keeps the shots in the folder given (a fresh temporary one
// unless told). Run: npm run bench:screens [folder]   (SCREENS=home,room2 for some screens only)
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { withProductionGame } from "./productionGame";
import type { gameEntry } from "../src/main/gameEntry";
import type { OrvantaAutomation } from "../src/engine/web/automation/AutomationSurface";

declare global {
  interface Window {
    orvanta?: OrvantaAutomation;
    Lite: gameEntry;
    lastFrameTriangles?: number;
  }
}

const shots = process.argv[2] ?? mkdtempSync(join(tmpdir(), "bench-screens-"));
const only = process.env.SCREENS?.split(",");
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];
/** Effectively stops the game's clock (the time scale must stay positive). */
const FROZEN = 1e-6;

const playing = async (page: Page, level: number): Promise<void> => {
  await page.evaluate((id) => window.Lite.myGame.startGame(id), level);
  await page.waitForFunction(() => !!window.orvanta!.node("gameForm/btnNode")?.active, null, { timeout: 30_000 });
};
const result = (isWin: boolean) => async (page: Page) => {
  await playing(page, 2);
  await page.evaluate((win) => window.Lite.ui.pushUIForm("endForm", { isWin: win }, null, "endform"), isWin);
  await page.waitForFunction(() => window.orvanta!.forms().includes("endForm"), null, { timeout: 30_000 });
};
const homeWindow = (name: string, type: number | null) => async (page: Page) => {
  await page.evaluate(
    ([n, t]) => void window.Lite.entity.showEntity(n as string, window.Lite.ui.getUIForm("homeForm")!.node, t === null ? null : { type: t as number }),
    [name, type] as const,
  );
};
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ["home", async () => {}],
  ["levelWindow", homeWindow("levelWindow", null)],
  ["powerWindow", homeWindow("powerWindow", 2)],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 10].map((level): [string, (page: Page) => Promise<void>] => [`room${level}`, (page) => playing(page, level)]),
  ["win", result(true)],
  ["loss", result(false)],
];

// The triangles of the last frame drawn, counted from the WebGL calls. Given as text, so that the
// compiler's helpers for named functions stay out of the page.
const COUNT_TRIANGLES = `(() => {
  let drawing = 0;
  window.lastFrameTriangles = 0;
  const proto = WebGL2RenderingContext.prototype;
  const draw = proto.drawElements;
  proto.drawElements = function (mode, count, type, offset) {
    drawing += count / 3;
    return draw.call(this, mode, count, type, offset);
  };
  const frame = () => {
    if (drawing) window.lastFrameTriangles = drawing;
    drawing = 0;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
const SEE_THROUGH = `(() => {
  let node = Lite.ui.getUIForm("homeForm")?.node ?? Lite.ui.getUIForm("gameForm")?.node;
  while (node.parent) node = node.parent;
  let count = 0;
  const walk = (n) => {
    for (const c of n.components) if (c.opaque === true) { c.opaque = false; count++; }
    n.children.forEach(walk);
  };
  walk(node);
  return count;
})()`;

mkdirSync(shots, { recursive: true });
let differing = 0;
await withProductionGame("screens", async (url, browser) => {
  for (const size of SIZES) {
    for (const [name, enter] of SCREENS) {
      if (only && !only.includes(name)) continue;
      const page = await browser.newPage({ viewport: size });
      await page.addInitScript(COUNT_TRIANGLES);
      page.on("pageerror", (e) => console.log(`${name}: ${String(e)}`));
      await page.goto(`${url}?automation`);
      await page.waitForFunction(() => !!window.orvanta?.forms().includes("homeForm") && typeof (window as unknown as { foo4?: object }).foo4 === "object", null, {
        timeout: 30_000,
      });
      await page.waitForTimeout(1500);
      await enter(page);
      // Entrances over, then the clock all but stopped.
      await page.waitForTimeout(2500);
      await page.evaluate((scale) => (window.orvanta!.timeScale = scale), FROZEN);
      await page.waitForTimeout(400);
      const tag = `${name}-${size.width}x${size.height}`;
      const triangles = (): Promise<number> => page.evaluate(() => window.lastFrameTriangles ?? 0);
      const drawn = await page.screenshot();
      const fewer = await triangles();
      const opaque = await page.evaluate<number>(SEE_THROUGH);
      await page.waitForTimeout(400);
      const all = await page.screenshot();
      const more = await triangles();
      writeFileSync(join(shots, `${tag}.png`), drawn);
      writeFileSync(join(shots, `${tag}-everything.png`), all);
      const same = Buffer.compare(drawn, all) === 0;
      if (!same) differing++;
      console.log(
        `${tag.padEnd(22)} ${opaque} opaque pictures: ${fewer} triangles a frame, ${more} with what they cover; ${same ? "byte-identical" : "DIFFERENT"}`,
      );
      await page.close();
    }
  }
});
console.log(`${differing ? `${differing} screens differ` : "every screen the same"}; the shots are in ${shots}`);
