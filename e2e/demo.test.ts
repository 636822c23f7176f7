/*
 * Runs the demo scene in a real browser and checks drawing, dragging, audio and resizing from
 * outside. Tests open the scene, wait for its sound button to exist, then act on nodes by path and
 * look at the result. Two kinds of measure are in play: boxes and rects give places in the
 * screenshot, where colours are counted or sampled, while node values are in design units with y
 * growing upward. Effects that arrive some time after an action are polled or waited for, and the
 * game's clock is stopped where a node and its picture must agree.
 */
import { describe, expect, it, type TestContext } from "vitest";
import { DESKTOP, FROZEN, GamePage, PHONE, launchBrowser, type OpenOptions } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { colourDistance, hex, pixelAt, type Pixels } from "./helpers/png";
import { DESIGN_SIZE } from "../src/engine/Director";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";

const pages = useGamePages();

/**
 * The query is set after the spread, so a query given in the options is overridden. Waiting for
 * the button's node means that callers can look up the scene's nodes at once.
 */
async function openDemo(test: TestContext, options: OpenOptions = {}): Promise<GamePage> {
  const game = await pages.open(test, { ...options, query: "demo=engine" });
  await game.waitForNode("demo/btnSound");
  return game;
}

/** Pixels of the box (shrunk by `inset` on every side) whose colour is within `tolerance` of `colour`. */
function countNear(shot: Pixels, box: ScreenBox, colour: string, tolerance = 24, inset = 0): number {
  // Starts at the first whole pixel inside the box and stops before its far edge: a box at x 10.4
  // with width 5 and no inset covers columns 11 to 15. Places outside the screenshot count as no
  // match, so a box wholly off the screen gives 0, which also satisfies a check for absence.
  const want = hex(colour);
  let n = 0;
  for (let y = Math.ceil(box.y + inset); y < box.y + box.height - inset; y++) {
    for (let x = Math.ceil(box.x + inset); x < box.x + box.width - inset; x++) {
      if (x >= 0 && y >= 0 && x < shot.width && y < shot.height && colourDistance(pixelAt(shot, x, y), want) <= tolerance) n++;
    }
  }
  return n;
}

const BACKGROUND = "#fdf0e4";

describe("the demo scene in the browser", () => {
  it("draws pictures, outlined labels, a mask, an inverted mask, a radial fill and vector shapes", async (test) => {
    const game = await openDemo(test);
    const shot = await game.screenshot();

    const cushion = await game.box("demo/dragItem");
    // A fifth of the way in from the left and halfway down, a spot where the cushion's plain fill
    // is expected.
    const fill = pixelAt(shot, cushion.x + cushion.width * 0.2, cushion.y + cushion.height / 2);
    expect(colourDistance(fill, hex("#f6b8c4"))).toBeLessThan(20);

    const title = await game.box("demo/title");
    // Brown and white must both be there in quantity. White gets the narrow tolerance of 4 because
    // the pale background is close to it, differing by 27 in blue, and would otherwise be counted
    // too.
    expect(countNear(shot, title, "#8a5a44", 30)).toBeGreaterThan(150);
    expect(countNear(shot, title, "#ffffff", 4)).toBeGreaterThan(100);

    // The stripes reach beyond the mask box's bottom edge; only what is inside shows.
    const box = await game.box("demo/maskBox");
    const stripes = await game.box("demo/maskBox/stripes");
    // Guards the check below from passing for nothing: the stripes must reach over 30 px past the
    // box, so the strip from 6 to 26 px under it would be striped if the mask did not cut them
    // off.
    expect(stripes.y + stripes.height).toBeGreaterThan(box.y + box.height + 30);
    // The two stripe colours together must cover the box. The inset of 4 leaves out the blended
    // edge pixels, although the 80 percent is taken of the full area.
    expect(countNear(shot, box, "#bfe3d0", 24, 4) + countNear(shot, box, "#8fcaa9", 24, 4)).toBeGreaterThan(
      box.width * box.height * 0.8,
    );
    const below = { ...box, y: box.y + box.height + 6, height: 20 };
    expect(countNear(shot, below, "#bfe3d0") + countNear(shot, below, "#8fcaa9")).toBe(0);

    // The inverted ellipse makes a hole: the middle shows the background, the corners the panel.
    const hole = await game.box("demo/holeBox");
    expect(colourDistance(pixelAt(shot, hole.x + hole.width / 2, hole.y + hole.height / 2), hex(BACKGROUND))).toBeLessThan(6);
    // The lower left corner, 0.42 of the size away from the centre both ways. For an ellipse
    // filling the box that gives 0.84² + 0.84² = 1.41, more than 1, so the point lies outside the
    // hole.
    expect(colourDistance(pixelAt(shot, hole.x + hole.width * 0.08, hole.y + hole.height * 0.92), hex("#cdbdf0"))).toBeLessThan(20);

    // Labels are as wide as the browser draws their text, so that nothing is cut off.
    const score = (await game.node("demo/score"))!;
    // Measured inside the page, because the width depends on the fonts this browser has. The font
    // and the text must match the label's own, and the widths may differ by less than half a unit.
    const drawnWidth = await game.page.evaluate(() => {
      const g = document.createElement("canvas").getContext("2d")!;
      g.font = "bold 36px sans-serif";
      return g.measureText("Score 100").width;
    });
    expect(score.width).toBeCloseTo(drawnWidth, 0);

    // A radial fill of three quarters, counterclockwise from the right, leaves the lower right quarter empty.
    const timer = await game.box("demo/timer");
    // Takes fractions of the box with fy growing downward, so (0.7, 0.3) is the upper right
    // quarter and (0.7, 0.7) the lower right one.
    const at = (fx: number, fy: number) => pixelAt(shot, timer.x + timer.width * fx, timer.y + timer.height * fy);
    expect(colourDistance(at(0.7, 0.3), hex("#cdbdf0"))).toBeLessThan(20);
    expect(colourDistance(at(0.3, 0.7), hex("#cdbdf0"))).toBeLessThan(20);
    expect(colourDistance(at(0.7, 0.7), hex(BACKGROUND))).toBeLessThan(6);

    const shapes = await game.box("demo/shapes");
    expect(countNear(shot, shapes, "#9fc6e8", 16)).toBeGreaterThan(500);
  });

  it("bakes rubbed strokes into vector masks: where rubbed, the left half shows the panel and the right half hides it", async (test) => {
    const game = await openDemo(test);
    const box = (await game.rect("demo/scratchBox"))!;
    // A band across one half, side 0 being the left, kept 6 px away from the box's edge and from
    // the seam. For a box at x 50 and 200 wide, the left band starts at 56 and the right one at
    // 156, both 88 wide.
    const half = (side: 0 | 1, y: number, height: number): ScreenBox => ({ ...box, x: box.x + side * (box.width / 2) + 6, y, width: box.width / 2 - 12, height });
    const middle = (side: 0 | 1) => half(side, box.y + box.height / 2 - 3, 6);
    const top = (side: 0 | 1) => half(side, box.y + 3, 6);
    const area = (b: ScreenBox) => b.width * b.height;
    const PANEL = "#cdbdf0";

    const before = await game.screenshot("scratch-before");
    // The starting state is the opposite of the rubbed one: the left half hides the panel and the
    // right half shows it.
    expect([countNear(before, middle(0), PANEL), countNear(before, top(0), PANEL)]).toEqual([0, 0]);
    expect(countNear(before, middle(1), PANEL)).toBeGreaterThan(area(middle(1)) * 0.9);

    // From the middle out to either end: one rubbed line across both halves.
    await game.drag("demo/scratchBox", -box.width * 0.48, 0);
    await game.drag("demo/scratchBox", box.width * 0.48, 0);
    // The stroke may reach the screen some frames after the drag, so the screenshot is repeated
    // until the left band has filled. The final picture is taken only then.
    await expect.poll(async () => countNear(await game.screenshot(), middle(0), PANEL)).toBeGreaterThan(area(middle(0)) * 0.9);
    const after = await game.screenshot("scratch-after");
    expect(countNear(after, middle(1), PANEL)).toBe(0);
    // Away from the line nothing changed.
    expect(countNear(after, top(0), PANEL)).toBe(0);
    expect(countNear(after, top(1), PANEL)).toBeGreaterThan(area(top(1)) * 0.9);
  });

  it("draws the tween-driven star where its tween has moved it", async (test) => {
    const game = await openDemo(test);
    // Position, box and screenshot come from separate calls, between which a moving star would
    // travel on. Freezing the time makes them describe the same moment, and setting it back to 1
    // lets the tween run on, which the wait between the two samples needs.
    const starPixels = async (): Promise<{ x: number; count: number }> => {
      await game.setTimeScale(FROZEN);
      // The frame drawn with the star standing still.
      await game.nextFrame();
      const x = (await game.node("demo/star"))!.x;
      const shot = await game.screenshot();
      const count = countNear(shot, await game.box("demo/star"), "#ffd36e", 24);
      await game.setTimeScale(1);
      return { x, count };
    };
    const first = await starPixels();
    // The second sample must be taken over 40 units away from the first, or it would not show that
    // the drawing follows the node. The first x is passed as an argument because the function runs
    // in the page and cannot see the test's variables.
    await game.page.waitForFunction((x) => Math.abs(window.orvanta!.node("demo/star")!.x - x) > 40, first.x);
    const second = await starPixels();
    expect(first.count).toBeGreaterThan(800);
    expect(second.count).toBeGreaterThan(800);
  });

  it.for([
    { what: "a finger on a phone", viewport: PHONE, touch: true },
    { what: "a mouse on a letterboxed desktop window", viewport: DESKTOP, touch: false },
  ])("moves a dragged node as far as $what moves, in design units", async ({ viewport, touch }, test) => {
    const game = await openDemo(test, { viewport, touch });
    // Screen pixels per design unit, taken from the height. At a scale of 0.5, a drag of 60 px
    // would move the node by 120 units.
    const scale = viewport.height / DESIGN_SIZE.height;
    const before = (await game.node("demo/dragItem"))!;
    const boxBefore = await game.box("demo/dragItem");
    await game.drag("demo/dragItem", 60, -90);
    const after = (await game.node("demo/dragItem"))!;
    const boxAfter = await game.box("demo/dragItem");
    expect(after.x - before.x).toBeCloseTo(60 / scale, 0);
    // The node's y grows upward and the screen's downward, so a drag of -90 px raises y by 90 /
    // scale.
    expect(after.y - before.y).toBeCloseTo(90 / scale, 0);
    expect(boxAfter.x - boxBefore.x).toBeCloseTo(60, 0);
    expect(boxAfter.y - boxBefore.y).toBeCloseTo(-90, 0);
  });

  it("makes its audio context with the first tap and plays the clips asked for", async (test) => {
    const game = await openDemo(test);
    // No context before a gesture, so the browser has nothing to hold back or warn about.
    expect(await game.audioStates()).toEqual([]);
    expect(await game.sounds()).toEqual([]);
    await game.tap("demo/btnSound");
    await expect.poll(() => game.audioStates()).toEqual(["running"]);
    // Waits for at least two clips; the exact comparison after it then also catches a wrong order
    // or a clip too many.
    await game.page.waitForFunction(() => window.orvanta!.sounds().length >= 2);
    expect(await game.sounds()).toEqual(["pop", "tune"]);
  });

  it("suspends audio while the page is hidden and resumes it when it shows again", async (test) => {
    const game = await openDemo(test);
    await game.tap("demo/btnSound");
    await expect.poll(() => game.audioStates()).toEqual(["running"]);
    const setVisibility = (state: string) =>
      game.page.evaluate((s) => {
        // The property must stay configurable, since the second call defines it again and would
        // throw otherwise. Redefining it fires no event, so the event is dispatched by hand.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    await expect.poll(() => game.audioStates()).toEqual(["suspended"]);
    await setVisibility("visible");
    await expect.poll(() => game.audioStates()).toEqual(["running"]);
  });

  it("keeps audio silent in a page that starts hidden, even where audio may start on its own", async (test) => {
    // The autoplay flag can only be given when a browser starts, so this test launches its own and
    // closes it in the finally block, even when a check fails.
    const browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
    try {
      const game = await GamePage.open(browser, {
        query: "demo=engine",
        prepare: async (context) => {
          // An init script runs before the page's own scripts, so the game already finds the page
          // hidden when it starts.
          await context.addInitScript(() => {
            Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
          });
        },
      });
      game.screenshotOnFailure(test);
      // The hidden page holds the game: a moment passes with nothing started, audio least of all.
      await game.page.waitForTimeout(200);
      expect(await game.audioStates()).toEqual([]);
      await game.page.evaluate(() => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await game.waitForNode("demo/btnSound");
      expect(await game.audioStates()).toEqual([]);
      await game.tap("demo/btnSound");
      await expect.poll(() => game.audioStates()).toEqual(["running"]);
      expect(game.errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("fits the canvas again when the window is resized", async (test) => {
    const game = await openDemo(test);
    // Copies just these four fields, so that toEqual can compare them with a plain object.
    const canvasBox = () => game.page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(await canvasBox()).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    // The design height stays fixed and the width follows the window's shape: window width times
    // design height over window height.
    expect((await game.node("demo"))!.width).toBeCloseTo((PHONE.width * DESIGN_SIZE.height) / PHONE.height, 3);

    const narrow = (await game.node("demo"))!.width;
    await game.page.setViewportSize(DESKTOP);
    // The game may take up the new size after setViewportSize has returned, so the test waits
    // until the root's width differs from the old one.
    await game.page.waitForFunction((w) => window.orvanta!.node("demo")!.width !== w, narrow);
    // On the wide window the game keeps to a centred column three quarters as wide as the window
    // is high. A window of 1280 by 800 would give a column of 600 with 340 left on either side.
    const column = Math.round(DESKTOP.height * 0.75);
    expect(await canvasBox()).toEqual({ x: (DESKTOP.width - column) / 2, y: 0, width: column, height: DESKTOP.height });
    const root = await game.box("demo");
    expect(root.x).toBeCloseTo((DESKTOP.width - column) / 2, 3);
    expect(root.width).toBeCloseTo(column, 3);
    expect((await game.node("demo"))!.width).toBeCloseTo((column * DESIGN_SIZE.height) / DESKTOP.height, 3);
    // Beside the column the page's own decoration shows, not the game's background.
    await game.nextFrame();
    const shot = await game.screenshot();
    // The point (150, 300) has to lie left of the column, so this check needs a margin wider than
    // 150 px.
    expect(colourDistance(pixelAt(shot, 150, 300), hex(BACKGROUND))).toBeGreaterThan(6);
  });

  it("shows what did load when a picture fails, leaving that sprite empty, and reports the failure", async (test) => {
    const game = await openDemo(test, {
      prepare: async (context) => {
        // Blocks only files whose name starts with "star-" and ends in ".svg"; the other pictures
        // load as usual, which the cushion's colour confirms below.
        await context.route(/\/star-[^/]*\.svg$/, (route) => route.abort());
      },
    });
    const shot = await game.screenshot();
    expect(countNear(shot, await game.box("demo/star"), "#ffd36e", 24)).toBe(0);
    const cushion = await game.box("demo/dragItem");
    expect(colourDistance(pixelAt(shot, cushion.x + cushion.width * 0.2, cushion.y + cushion.height / 2), hex("#f6b8c4"))).toBeLessThan(20);
    // The browser's note about the blocked request, and the demo's own report of the error it was given.
    expect(game.errors.length).toBeGreaterThanOrEqual(2);
    expect(game.errors.some((e) => /star/.test(e))).toBe(true);
    // These errors were expected, so the list is emptied once they have been checked.
    game.errors.length = 0;
  });
});

describe("pointer input in the browser", () => {
  // The interrupt functions are sent into the page by evaluate, so they can use only the page's
  // globals and nothing from this module.
  it.for([
    {
      what: "the pointer is cancelled",
      // Pointer id 1 is the mouse's in Chromium, so the made-up event belongs to the pointer that
      // is dragging.
      interrupt: () => window.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 1, bubbles: true })),
    },
    {
      what: "the pointer leaves the window",
      // A pointerout with no related target means that the pointer went to no other element, as
      // when it leaves the window.
      interrupt: () =>
        document.querySelector("canvas")!.dispatchEvent(new PointerEvent("pointerout", { pointerId: 1, bubbles: true, relatedTarget: null })),
    },
    {
      what: "the page is hidden",
      interrupt: () => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      },
    },
  ])("ends a drag as a cancel when $what", async ({ interrupt }, test) => {
    const game = await openDemo(test, { viewport: DESKTOP });
    const start = (await game.node("demo/dragItem"))!;
    const box = await game.box("demo/dragItem");
    const { mouse } = game.page;
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mouse.down();
    await mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 40, { steps: 4 });
    // Makes sure that the drag is under way first; otherwise a node that never moved would pass
    // the check for having been put back.
    await expect.poll(async () => (await game.node("demo/dragItem"))!.x).toBeGreaterThan(start.x + 30);
    await game.page.evaluate(interrupt);
    // The demo puts a cancelled drag back; later moves of the same pointer no longer drag.
    await expect.poll(async () => (await game.node("demo/dragItem"))!.x).toBe(start.x);
    // The button is still held down during this move, so only the cancel can keep the node from
    // following.
    await mouse.move(box.x + 200, box.y + 200, { steps: 4 });
    await mouse.up();
    await game.nextFrame();
    expect(await game.node("demo/dragItem")).toMatchObject({ x: start.x, y: start.y });
  });

  it("follows one finger at a time: a second one is ignored until the first lifts", async (test) => {
    const game = await openDemo(test, { touch: true });
    const start = (await game.node("demo/dragItem"))!;
    const box = await game.box("demo/dragItem");
    // The touch calls below list the fingers that are down at that moment, told apart by id; the
    // empty list at the end lifts both.
    const a = { id: 0, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const b = { id: 1, x: 200, y: 700 };
    await game.touchPoints("touchStart", [a]);
    await game.touchPoints("touchStart", [a, b]);
    // The second finger climbs 80 px in four steps while the first rests. The node's y must stay
    // exactly the same.
    for (let i = 1; i <= 4; i++) await game.touchPoints("touchMove", [a, { ...b, y: b.y - 20 * i }]);
    await game.nextFrame();
    expect((await game.node("demo/dragItem"))!.y).toBe(start.y);
    // Now the first finger goes 40 px to the right and the second stays where it stopped. More
    // than 50 units of travel are expected, which holds while a design unit is smaller than 0.8
    // px.
    for (let i = 1; i <= 4; i++) await game.touchPoints("touchMove", [{ ...a, x: a.x + 10 * i }, { ...b, y: b.y - 80 }]);
    await game.touchPoints("touchEnd", []);
    await expect.poll(async () => (await game.node("demo/dragItem"))!.x).toBeGreaterThan(start.x + 50);
    expect((await game.node("demo/dragItem"))!.y).toBeCloseTo(start.y, 3);
  });
});
