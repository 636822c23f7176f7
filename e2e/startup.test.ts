import { describe, expect, inject, it } from "vitest";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { useGamePages } from "./helpers/useGamePages";
import { colourDistance, decodePng, hex, pixelAt, type Pixels } from "./helpers/png";

const LOADING_TEXTURES = fileURLToPath(new URL("../src/resources/texture/loading", import.meta.url));

const pages = useGamePages();

/** Pixels of the bar's fill colour in the band of the screen where the loading bar lies. */
function fillPixels(shot: Pixels): number {
  const want = hex("#f59e7d");
  let n = 0;
  for (let y = Math.floor(shot.height * 0.8); y < shot.height * 0.9; y++) {
    for (let x = 0; x < shot.width; x++) if (colourDistance(pixelAt(shot, x, y), want) <= 12) n++;
  }
  return n;
}

describe("starting the game in the browser", () => {
  it("shows the loading scene with its bar moving, then the home form on Main", async () => {
    const context = await pages.browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // Everything but the loading scene's own pictures is held back until the bar has been seen moving,
    // so that the real progress stays at the level table and entity prefabs (45 %) and the time-driven
    // stages must move the bar: their value passes 45 % after 1.7 s and reaches 80 % at 3 s of the scene's time.
    const loadingPictures = new Set(readdirSync(LOADING_TEXTURES).map((f) => f.replace(/\.svg$/, "")));
    let letThrough = (): void => {};
    const held = new Promise<void>((done) => (letThrough = done));
    await page.route(/\/assets\/(bundle-[^/]*\.js|[^/]*\.svg)$/, async (route) => {
      const file = route.request().url().replace(/.*\//, "");
      const name = file.replace(/-[^-]*\.svg$/, "");
      if (!file.endsWith(".svg") || !loadingPictures.has(name)) await held;
      await route.continue();
    });
    await page.goto(`${inject("baseUrl")}?automation`);
    // The bar's mask is 825 units wide at 100 % and starts 275 units short.
    const barAt = (percent: number) => page.waitForFunction((w) => (window.orvanta?.node("scene:Canvas/progressBar/mask")?.width ?? -Infinity) >= w, (825 * percent) / 100 - 275);
    await barAt(10);
    const early = fillPixels(decodePng(await page.screenshot()));
    await barAt(80);
    const later = fillPixels(decodePng(await page.screenshot()));
    expect(later).toBeGreaterThan(early + 500);
    expect(await page.evaluate(() => window.orvanta!.forms())).toEqual([]);

    letThrough();
    await page.waitForFunction(() => window.orvanta!.forms().includes("homeForm"));
    const button = await page.evaluate(() => window.orvanta!.rect("homeForm/btnMusic"));
    expect(button?.active).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps power, levels, the current level and the sound settings across a reload", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    expect(await game.page.evaluate(() => window.orvanta!.setting("isMute"))).toBeNull();

    // Through the game: the music button mutes.
    await game.tap("homeForm/btnMusic");
    await game.page.waitForFunction(() => window.orvanta!.setting("isMute") === true);
    // Through storage: power, the level map, the current level and a volume.
    const levels = await game.page.evaluate(() => {
      const map = window.orvanta!.setting("USER_LEVEL") as Record<string, { isLock: boolean }>;
      map["2"]!.isLock = true;
      localStorage.setItem("USER_LEVEL", JSON.stringify(map));
      localStorage.setItem("POWER", "1");
      localStorage.setItem("CURRENT_LEVEL", "2");
      localStorage.setItem("volumeSound", "0.35");
      return map;
    });

    await game.page.reload();
    await game.page.waitForFunction(() => !!window.orvanta && window.orvanta.forms().includes("homeForm"));
    const after = await game.page.evaluate(() => {
      const o = window.orvanta!;
      return {
        power: o.setting("POWER"),
        levels: o.setting("USER_LEVEL"),
        current: o.setting("CURRENT_LEVEL"),
        isMute: o.setting("isMute"),
        volumeSound: o.setting("volumeSound"),
        sounds: o.sounds(),
      };
    });
    expect(after).toEqual({ power: 1, levels, current: 2, isMute: true, volumeSound: 0.35, sounds: [] });
  });
});
