import { describe, expect, it } from "vitest";
import { FROZEN, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { colourDistance, colourShare as share, hex, pixelAt, type Pixels } from "./helpers/png";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import type { gameEntry } from "../src/main/gameEntry";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

/** Takes a screenshot, kept in test-results/ to be looked at. */
const shoot = (game: GamePage, name: string): Promise<Pixels> => game.screenshot(`overlays-${name}`);

const WHOLE_SCREEN = { x: 0, y: 0, width: PHONE.width, height: PHONE.height };

/** Boxes of the toast's plate and text, in CSS pixels, from their world boxes (the phone's column fills the page). */
async function toastBoxes(game: GamePage): Promise<{ plate: ScreenBox; text: ScreenBox }> {
  return game.page.evaluate((height) => {
    const toast = Lite.ui.mToastForm!;
    const scale = height / 1334;
    const css = (nodes: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }[]) => {
      const boxes = nodes.map((n) => n.getBoundingBoxToWorld());
      const x = Math.min(...boxes.map((b) => b.x));
      const xMax = Math.max(...boxes.map((b) => b.x + b.width));
      const y = Math.min(...boxes.map((b) => b.y));
      const yMax = Math.max(...boxes.map((b) => b.y + b.height));
      return { x: x * scale, y: (1334 - yMax) * scale, width: (xMax - x) * scale, height: (yMax - y) * scale, active: true };
    };
    return { plate: css([toast.node, toast.capLeft!, toast.capRight!]), text: css([toast.msgText!]) };
  }, PHONE.height);
}

describe("overlays at phone size", () => {
  it("a toast is a cream plate inside the screen, its cocoa text inside the plate with a margin", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    const message = "暂无可播放的视频，请稍后再试";
    await game.page.evaluate((text) => Lite.ui.showToast(text, 3), message);
    await game.page.waitForFunction((text) => window.orvanta!.toast() === text, message);
    // Past the pop, then held still.
    await game.page.waitForFunction((frozen) => {
      if (Lite.ui.mToastForm!.node.getNumberOfRunningActions() > 0) return false;
      window.orvanta!.timeScale = frozen;
      return true;
    }, FROZEN);
    const shot = await shoot(game, "toast");
    const { plate, text } = await toastBoxes(game);

    expect(plate.x).toBeGreaterThan(8);
    expect(plate.x + plate.width).toBeLessThan(PHONE.width - 8);
    expect(text.x - plate.x).toBeGreaterThan(12);
    expect(plate.x + plate.width - (text.x + text.width)).toBeGreaterThan(12);
    // The plate above the text, inside its rim, is cream; the text is cocoa on it.
    const above = { x: text.x, y: plate.y + 6, width: text.width, height: text.y - plate.y - 7 };
    expect(above.height).toBeGreaterThan(6);
    expect(share(shot, above, ["#fff7ef"], 8)).toBeGreaterThan(0.9);
    expect(share(shot, text, ["#8a5a44"], 40)).toBeGreaterThan(0.1);
    expect(await game.page.evaluate(() => window.orvanta!.toast())).toBe(message);
  });

  it("a type 1 wipe covers the whole screen with its panel at the midpoint, and takes itself away", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    const logo = await game.box("homeForm/logo");
    const butter = (shot: Pixels): number => share(shot, logo, ["#fbe3a1"], 10);
    // The sign's butter frame shows before the wipe and after it.
    expect(butter(await shoot(game, "home"))).toBeGreaterThan(0.15);

    // Played at a fifth of its speed, so a slow frame (the main loop clamps one to 0.1 s) carries the
    // panel at most 30 units past the middle before the clock stops there.
    await game.page.evaluate(() => {
      const o = window.orvanta!;
      o.timeScale = 0.2;
      Lite.ui.pushUIForm("transitionForm", { type: 1, cb: () => (o.timeScale = 1e-6) }, null, "homeform");
    });
    await game.page.waitForFunction(() => window.orvanta!.timeScale < 0.2);
    const shot = await shoot(game, "wipe-type1-midpoint");
    const y = (await game.node("transitionForm/track/animNode1"))!.y;
    expect(y).toBeLessThanOrEqual(-375);
    expect(y).toBeGreaterThan(-375 - 30);
    // Peach from edge to edge, the home screen gone under it, the badge's coral paw at the centre.
    expect(share(shot, WHOLE_SCREEN, ["#f9c9a9"], 6)).toBeGreaterThan(0.7);
    // Only a sliver of the trim at either end: the panel reaches past both edges.
    expect(share(shot, { x: 0, y: 14, width: PHONE.width, height: 12 }, ["#f9c9a9"], 6)).toBeGreaterThan(0.7);
    expect(share(shot, { x: 0, y: PHONE.height - 26, width: PHONE.width, height: 12 }, ["#f9c9a9"], 6)).toBeGreaterThan(0.7);
    expect(butter(shot)).toBe(0);
    // The badge's coral paw near the centre (the panel may be a frame past the middle).
    const centre = { x: PHONE.width / 2 - 60, y: PHONE.height / 2 - 60, width: 120, height: 160 };
    expect(share(shot, centre, ["#f59e7d"], 14)).toBeGreaterThan(0.1);

    await game.setTimeScale(1);
    await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
    expect(butter(await shoot(game, "wipe-type1-after"))).toBeGreaterThan(0.15);
  });

  it("a type 2 wipe unrolls its strips from the top, one after another, and leaves once all are down", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    const logo = await game.box("homeForm/logo");
    const butter = (shot: Pixels): number => share(shot, logo, ["#fbe3a1"], 10);
    await game.setTimeScale(0.2);
    await game.page.evaluate(() => Lite.ui.pushUIForm("transitionForm", { type: 2 }, null, "homeform"));
    // Half way through the second strip (0.6 s of game time).
    await game.page.waitForFunction(() => (window.orvanta!.node("transitionForm/animNode2/strip1")?.scaleY ?? 0) >= 0.5);
    await game.setTimeScale(FROZEN);
    const shot = await shoot(game, "wipe-type2-unrolling");
    const strip0 = await game.box("transitionForm/animNode2/strip0");
    const strip1 = await game.box("transitionForm/animNode2/strip1");
    expect(strip0.y).toBeLessThanOrEqual(0);
    // The first strip is down: coral with cream paws across the top fifth.
    expect(share(shot, { x: 0, y: 4, width: PHONE.width, height: PHONE.height * 0.2 }, ["#f59e7d"], 6)).toBeGreaterThan(0.8);
    // The second, peach, is on its way; the bottom of the screen still shows the home screen.
    expect(colourDistance(pixelAt(shot, PHONE.width * 0.1, strip1.y + strip1.height * 0.4), hex("#f9c9a9"))).toBeLessThan(14);
    expect(share(shot, { x: 0, y: PHONE.height * 0.85, width: PHONE.width, height: PHONE.height * 0.1 }, ["#f59e7d", "#f9c9a9"], 6)).toBeLessThan(0.5);

    await game.setTimeScale(0.2);
    await game.page.waitForFunction(() => (window.orvanta!.node("transitionForm/animNode2/strip3")?.scaleY ?? 0) >= 0.9);
    await game.setTimeScale(FROZEN);
    const down = await shoot(game, "wipe-type2-down");
    expect(share(down, WHOLE_SCREEN, ["#f59e7d", "#f9c9a9"], 6)).toBeGreaterThan(0.75);
    expect(butter(down)).toBe(0);
    await game.setTimeScale(1);
    await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  });

  it("the loading overlay veils the screen in cream and walks its paw prints while a start waits for its bundle", async (test) => {
    // Bundle chunks asked for once the home screen is up (the game's, half a second after Main starts) are held
    // back; the background load shows nothing until a start needs it.
    let homeUp = false;
    let letThrough = (): void => {};
    const held = new Promise<void>((done) => (letThrough = done));
    test.onTestFinished(() => letThrough());
    const game = await pages.open(test, {
      prepare: async (context) => {
        await context.route(/\/assets\/bundle-[^/]*\.js$/, async (route) => {
          if (homeUp) await held;
          await route.continue();
        });
      },
    });
    await game.waitForForm("homeForm");
    homeUp = true;
    await game.page.waitForTimeout(1000);
    expect(await game.page.evaluate(() => Lite.ui.canvasRoot?.getChildByName("transitionForm")?.activeInHierarchy)).toBe(false);
    await game.page.evaluate(() => Lite.myGame.startGame(1));
    await game.page.waitForFunction(() => !!Lite.ui.canvasRoot?.getChildByName("transitionForm")?.activeInHierarchy);
    // The veil softens the home screen to near cream, once drawn: the band of wallpaper between the sign and the start button.
    const band = { x: 0, y: PHONE.height * 0.59, width: PHONE.width, height: PHONE.height * 0.05 };
    let first = await shoot(game, "loading-overlay");
    await expect.poll(async () => share((first = await shoot(game, "loading-overlay")), band, ["#fff7ef"], 14)).toBeGreaterThan(0.9);
    // The row of paws under the card's parcel: another one is lit a moment later (a frame lasts 5 game frames).
    const paws = { x: PHONE.width / 2 - 60, y: PHONE.height / 2, width: 120, height: 40 };
    const changedSince = (later: Pixels): number => {
      let changed = 0;
      for (let y = paws.y; y < paws.y + paws.height; y += 2) {
        for (let x = paws.x; x < paws.x + paws.width; x += 2) if (colourDistance(pixelAt(first, x, y), pixelAt(later, x, y)) > 40) changed++;
      }
      return changed;
    };
    await expect.poll(async () => changedSince(await game.screenshot())).toBeGreaterThan(20);
  });

  it("the agreement window keeps its text inside its panel", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    await game.page.evaluate(() => {
      const root = Lite.ui.canvasRoot!;
      Lite.entity.showEntity("maskLayer", root);
      Lite.entity.showEntity("agreement", root);
    });
    await game.waitUntilStill("agreement/content");
    await shoot(game, "agreement");
    const panel = await game.box("agreement");
    for (const part of ["agreement/title", "agreement/content"]) {
      const box = await game.box(part);
      expect(box.x).toBeGreaterThan(panel.x + 8);
      expect(box.x + box.width).toBeLessThan(panel.x + panel.width - 8);
      expect(box.y + box.height).toBeLessThan(panel.y + panel.height - 8);
    }
  });
});
