import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { componentName, RESOURCES, Sprite, type AssetRef, type PrefabData } from "../src/engine";
import type { gameEntry } from "../src/main/gameEntry";
import type { GamePage } from "./helpers/GamePage";
import { colourDistance, hex, pixelAt, type Pixels } from "./helpers/png";
import type { Graphics, Mask } from "../src/engine";
import { useGamePages } from "./helpers/useGamePages";
import { countDrawnFrames, drawnFrames } from "./helpers/drawnFrames";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

/** Every picture a prefab declares opaque, as the file it comes from. */
function opaquePictures(): string[] {
  const modules = import.meta.glob<{ default: PrefabData }>("/src/**/*.prefab.ts", { eager: true });
  const sprite = componentName(Sprite);
  const files = new Set<string>();
  for (const [path, module] of Object.entries(modules)) {
    const own = path.split("/")[2]!;
    const walk = (data: PrefabData): void => {
      for (const c of data.components ?? []) {
        if (c.type !== sprite || c.props?.opaque !== true) continue;
        const frame = c.props.spriteFrame as AssetRef;
        const file = [frame.bundle ?? own, RESOURCES].map((b) => join("src", b, `${frame.$asset}.svg`)).find((f) => existsSync(f));
        if (!file) throw new Error(`${path}: no file for "${frame.$asset}"`);
        files.add(file);
      }
      data.children?.forEach(walk);
    };
    walk(module.default);
  }
  return [...files].sort();
}

async function drawnFramesIn(game: GamePage, ms: number): Promise<number> {
  const before = await drawnFrames(game.page);
  await game.page.waitForTimeout(ms);
  return (await drawnFrames(game.page)) - before;
}

/** Stills the whole scene, every action stopped and every schedule that would start one again, until nothing is drawn. */
async function stillScene(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    type Still = { stopAllActions(): void; parent: Still | null; children: readonly Still[]; components: readonly { unscheduleAllCallbacks(): void }[] };
    const still = (node: Still): void => {
      node.stopAllActions();
      for (const c of node.components) c.unscheduleAllCallbacks();
      node.children.forEach(still);
    };
    let root = Lite.ui.getUIForm("homeForm")!.node as unknown as Still;
    while (root.parent) root = root.parent;
    still(root);
  });
  // What was under way when it stopped may take a frame or two to show, on a busy machine.
  await expect.poll(() => drawnFramesIn(game, 300), { timeout: 5000 }).toBe(0);
}

describe("drawing in the browser", () => {
  it("draws nothing while the screen is still, and one frame for one change", async (test) => {
    const game = await pages.open(test, { prepare: countDrawnFrames });
    await game.waitForReady();
    expect(await drawnFramesIn(game, 500), "the home screen's own animations").toBeGreaterThan(0);

    await stillScene(game);
    expect(await drawnFramesIn(game, 1000)).toBe(0);

    await game.page.evaluate(() => (Lite.ui.getUIForm("homeForm")!.node.getChildByName("btnPlayGame")!.x += 10));
    expect(await drawnFramesIn(game, 1000)).toBe(1);
    // The scheduler runs on meanwhile: a schedule that changes the screen gets it drawn.
    await game.page.evaluate(() => {
      const form = Lite.ui.getUIForm("homeForm")!;
      const play = form.node.getChildByName("btnPlayGame")!;
      form.scheduleOnce(() => (play.x -= 10), 0.3);
    });
    expect(await drawnFramesIn(game, 1000)).toBe(1);
  });

  it("draws a stroke painted into a vector mask on a still screen", async (test) => {
    const game = await pages.open(test, { prepare: countDrawnFrames });
    await game.waitForForm("homeForm");
    await game.waitForNode("homeForm/btnMusic");
    // A sage panel under a mask of its parent's drawing, on top of the home screen: hidden until painted.
    await game.page.evaluate(() => {
      const form = Lite.ui.getUIForm("homeForm")!;
      const NodeClass = form.node.constructor as new (name: string) => typeof form.node;
      const rubbed = new NodeClass("rubbed");
      rubbed.setContentSize(240, 160);
      form.node.addChild(rubbed);
      (rubbed.addComponent("Mask") as Mask).type = "graphics";
      rubbed.addComponent("Graphics");
      const panel = new NodeClass("panel");
      panel.setContentSize(240, 160);
      rubbed.addChild(panel);
      const g = panel.addComponent("Graphics") as Graphics;
      g.fillColor = { r: 0x7f, g: 0xae, b: 0x8f };
      g.rect(-120, -80, 240, 160);
      g.fill();
    });
    await stillScene(game);
    const box = (await game.rect("homeForm/rubbed"))!;
    /** Whether the panel shows at a height of the box (0 at its bottom, 1 at its top). */
    const shows = (shot: Pixels, up: number) => colourDistance(pixelAt(shot, box.x + box.width / 2, box.y + box.height * (1 - up)), hex("#7fae8f")) < 12;
    const rub = (y: number) =>
      game.page.evaluate((y) => {
        const g = Lite.ui.getUIForm("homeForm")!.node.getChildByName("rubbed")!.getComponent("Graphics") as Graphics;
        g.lineWidth = 30;
        g.moveTo(-100, y);
        g.lineTo(100, y);
        g.stroke();
      }, y);
    expect(shows(await game.screenshot(), 0.25)).toBe(false);

    // The first stroke gives the mask its texture; the second only changes that texture's pixels.
    await rub(-40);
    await expect.poll(async () => shows(await game.screenshot(), 0.25)).toBe(true);
    await rub(40);
    await expect.poll(async () => shows(await game.screenshot(), 0.75)).toBe(true);
    // Between the strokes the panel stays hidden.
    expect(shows(await game.screenshot(), 0.5)).toBe(false);
  });

  it("multisamples the canvas only below two device pixels per CSS pixel", async (test) => {
    const multisampled: boolean[] = [];
    for (const deviceScaleFactor of [1, 2]) {
      const game = await pages.open(test, { deviceScaleFactor });
      await game.waitForForm("homeForm");
      multisampled.push(await game.page.evaluate(() => document.querySelector("canvas")!.getContext("webgl2")!.getContextAttributes()!.antialias === true));
    }
    expect(multisampled).toEqual([true, false]);
  });

  it("declares opaque only pictures without a see-through pixel", async () => {
    const files = opaquePictures();
    expect(files.length).toBeGreaterThan(5);
    const page = await pages.browser().newPage();
    const seeThrough: string[] = [];
    for (const file of files) {
      const url = `data:image/svg+xml;base64,${readFileSync(file).toString("base64")}`;
      // Drawn at twice its size, as a phone's screen gets it; the least opaque pixel counts.
      const least = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.naturalWidth * 2;
        canvas.height = image.naturalHeight * 2;
        const g = canvas.getContext("2d")!;
        g.drawImage(image, 0, 0, canvas.width, canvas.height);
        const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let min = 255;
        for (let i = 3; i < data.length; i += 4) if (data[i]! < min) min = data[i]!;
        return min;
      }, url);
      if (least < 255) seeThrough.push(`${file}: alpha ${least}`);
    }
    await page.close();
    expect(seeThrough).toEqual([]);
  });
});
