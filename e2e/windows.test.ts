/*
 * Opens the home screen's windows and the result screen directly through the global Lite object,
 * then checks their places, colours and texts at phone and desktop size. The usual round is to
 * open, wait for rest, freeze the game's time, take a screenshot and measure, then let time run
 * again for the next step. One further test watches the unlimited power offer's video to the end
 * and follows its effect on the stored settings.
 */
import { describe, expect, it } from "vitest";
import type { endForm } from "../src/endform/endForm";
import type { gameEntry } from "../src/main/gameEntry";
import { DESKTOP, FROZEN, PHONE, column, expectInside, type GamePage } from "./helpers/GamePage";
import { colourDistance, hex, pixelAt, type Pixels } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

type Size = { width: number; height: number };

/**
 * The context's type is taken from pages.open itself, so the two signatures cannot drift apart.
 */
async function home(test: Parameters<typeof pages.open>[0], viewport: Size = PHONE): Promise<GamePage> {
  const game = await pages.open(test, { viewport });
  await game.waitForReady();
  return game;
}

/** Shows a window over the home screen, as the home screen's buttons do, and waits until it has come to rest. */
async function openWindow(game: GamePage, name: string, type?: number): Promise<void> {
  // Page functions take a single argument, so name and type travel as one tuple. A window without
  // a type gets null as its parameters.
  await game.page.evaluate(
    ([n, t]) => void Lite.entity.showEntity(n as string, Lite.ui.getUIForm("homeForm")!.node, t === undefined ? null : { type: t as number }),
    [name, type] as const,
  );
  await game.waitUntilStill(`homeForm/${name}/view`);
}

/** Takes a screenshot, kept in test-results/ to be looked at. */
const shoot = (game: GamePage, name: string): Promise<Pixels> => game.screenshot(`windows-${name}`);

/** Every node of the list lies inside the column, with a margin, and inside the window's height. */
async function expectOnScreen(game: GamePage, size: Size, paths: string[]): Promise<void> {
  // In a column from 0 to 390, a part has to lie between 4 and 386. The height has no such margin:
  // touching the top or bottom edge still passes.
  const { left, right } = column(size);
  for (const path of paths) {
    const b = await game.box(path);
    expect(b.x, path).toBeGreaterThanOrEqual(left + 4);
    expect(b.x + b.width, path).toBeLessThanOrEqual(right - 4);
    expect(b.y, path).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height, path).toBeLessThanOrEqual(size.height);
  }
}

describe("the power window in the browser", () => {
  it("the unlimited offer, watched to the end in the host simulator, makes the power 999 and closes", async (test) => {
    const game = await home(test);
    await openWindow(game, "powerWindow", 2);
    await game.tap("homeForm/powerWindow/view/btnVideo");
    await game.watchVideo();
    await game.page.waitForFunction(() => window.orvanta!.setting("POWER") === 999);
    await game.page.waitForFunction(() => window.orvanta!.toast() === "恭喜获得无限体力！！");
    // One video watched has to count once.
    expect(await game.page.evaluate(() => window.orvanta!.setting("InfinitePowerVideoNum"))).toBe(1);
    await game.page.waitForFunction(() => !window.orvanta!.entities().includes("powerWindow"));
  });
});

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("the windows and the result screen at %s size", (sizeName, size) => {
  it("each window sits inside the screen, its texts inside their plates", async (test) => {
    const game = await home(test, size);
    // Each row holds the screenshot's name, the window's entity name, the type passed on opening
    // and the parts to measure, as paths below the window.
    const windows: [string, string, number | undefined, string[]][] = [
      ["power-unlimited", "powerWindow", 2, ["view/frame", "view/title", "view/btnVideo/labVideoNum"]],
      ["music", "musicSetting", undefined, ["view/panel", "view/title", "view/btnClose", "view/musicSlide/handle"]],
      ["add-desk", "addDeskWindow", undefined, ["view/panel", "view/bear", "view/btnClose"]],
    ];
    for (const [shot, name, type, parts] of windows) {
      await openWindow(game, name, type);
      // Freezing holds the picture and the boxes measured after it to the same moment. Time has to
      // run again before the next tap or opening, whose motion depends on it.
      await game.setTimeScale(FROZEN);
      await shoot(game, `${shot}-${sizeName}`);
      await expectOnScreen(game, size, parts.map((p) => `homeForm/${name}/${p}`));
      await game.setTimeScale(1);
      if (name === "powerWindow") {
        expectInside(await game.box("homeForm/powerWindow/view/numPlate/labNum"), await game.box("homeForm/powerWindow/view/numPlate"), "X999");
        // Declined, the unlimited offer turns into the one-power offer, which pops up in its place.
        await game.tap("homeForm/powerWindow/view/btnClose");
        // The new offer's own node is awaited first, because the old view is already at rest and
        // could satisfy the stillness check before the change.
        await game.waitForNode("homeForm/powerWindow/view/des1");
        await game.waitUntilStill("homeForm/powerWindow/view");
        await game.setTimeScale(FROZEN);
        await shoot(game, `power-one-${sizeName}`);
        await game.setTimeScale(1);
      }
      // Clears the window away so that it does not cover the next one. The power window needs this
      // too, since declining its first offer left it open with the second.
      await game.page.evaluate((n) => Lite.entity.hideAllEntity(n), name);
    }
  });

  // The first part of each row is the title, which the test awaits before measuring; the colour is
  // the one expected at the screen's edges.
  it.for([
    { result: "win", isWin: true, colour: "#fce0a6", parts: ["win/title", "win/winMiao", "btnNext", "btnHome"] },
    { result: "loss", isWin: false, colour: "#6c8393", parts: ["fail/title", "fail/failMiao", "btnReplay", "btnHome"] },
  ])("the result screen after a $result shows its colour, title, cat and buttons", async ({ result, isWin, colour, parts }, test) => {
    const game = await home(test, size);
    // Pushing the form with a ready-made outcome shows either result without playing a level.
    await game.page.evaluate((win) => Lite.ui.pushUIForm("endForm", { isWin: win }, null, "endform"), isWin);
    await game.waitForForm("endForm");
    await game.waitForNode(`endForm/${parts[0]}`);
    // The cat has played its animation once through.
    await game.page.waitForFunction(() => {
      const form = Lite.ui.getUIForm("endForm") as endForm | null;
      // The form has to exist, but a cat that is absent counts as finished: its isPlaying is
      // undefined, which negates to true.
      return !!form && !form.winMiao?.isPlaying && !form.failMiao?.isPlaying;
    });
    await game.setTimeScale(FROZEN);
    const shot = await shoot(game, `result-${result}-${sizeName}`);
    await expectOnScreen(game, size, parts.map((p) => `endForm/${p}`));
    const { left } = column(size);
    // Sampled 6 px inside the column's left edge, near the top here and near the bottom next, so a
    // background that stops short of either end is noticed.
    expect(colourDistance(pixelAt(shot, left + 6, 6), hex(colour))).toBeLessThanOrEqual(6);
    expect(colourDistance(pixelAt(shot, left + 6, size.height - 6), hex(colour))).toBeLessThanOrEqual(6);
  });
});
