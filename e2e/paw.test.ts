/*
 * Plays the paw-care level in a browser, from the home screen to the win screen, with mouse drags.
 * One test uses five tools in a fixed order and reads itemNumCur back as it goes, so each stage
 * builds on the one before. Boxes measured before the first tool is picked up supply both the drag
 * points and the regions for the colour checks. Those checks compare a screenshot taken before a
 * tool's work with one taken while it is still in hand.
 */
import { describe, expect, it } from "vitest";
import type { ScreenBox } from "../src/engine/web/automation/AutomationSurface";
import { LONG_PLAY, PHONE, centre, levelsOpenUpTo, type GamePage, type Point } from "./helpers/GamePage";
import { colourShare as share } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

/** The paw-care room is game level 8. */
const LEVEL = 8;
const ROOM = "gameForm/level/level8";
const PAW = `${ROOM}/view/catJoo`;
const TOOLS = `${ROOM}/view/showItemNode`;
/** The fur's tan and the foam's white-blue, as drawn. */
const FUR = "#e9b89c";
const FOAM = ["#ffffff", "#dff0fa"];

const level = async (game: GamePage) => (await game.level())!;

/** The middle of every cell of a box, row by row from the bottom, each row the other way from the last, and first a point below it. */
function serpentine(b: ScreenBox, columns: number, rows: number): Point[] {
  // Row 0 is the bottom row. In a 60 by 60 box at x 100, y 200 with 6 columns and 6 rows, cell (0,
  // 0) has its middle at x 105, y 255, and row 5 lies at y 205.
  const at = (c: number, r: number): Point => ({ x: b.x + (b.width * (c + 0.5)) / columns, y: b.y + b.height - (b.height * (r + 0.5)) / rows });
  const path = [{ x: at(0, 0).x, y: b.y + b.height + b.height / rows }];
  // Odd rows run right to left, so the step to the next row goes straight up instead of cutting
  // back across the box. A 6 by 6 grid gives 37 points, counting the one below the box.
  for (let r = 0; r < rows; r++) for (let i = 0; i < columns; i++) path.push(at(r % 2 === 0 ? i : columns - 1 - i, r));
  return path;
}

/**
 * Picks a tool up with the mouse and moves it so that its tip ("trigger")
 * passes through the points, then lets go; `during` runs before the last
 * point while the tool is still in hand.
 */
async function workWith(game: GamePage, tool: string, points: Point[], during?: () => Promise<void>): Promise<void> {
  const start = centre(await game.box(`${TOOLS}/${tool}`));
  await game.page.mouse.move(start.x, start.y);
  await game.page.mouse.down();
  // This small move must come before the tip is measured: the tool is looked up under the view
  // itself from here on, no longer under showItemNode.
  const lifted = { x: start.x, y: start.y - 6 };
  await game.glide(start, lifted, 2);
  // in hand, the tool is lifted into the playfield
  const tip = centre(await game.box(`${ROOM}/view/${tool}/trigger`));
  // The mouse leads but the tip has to hit the points. With the mouse at (200, 594) and the tip at
  // (190, 540) the offset is (-10, -54), so bringing the tip to (150, 300) means moving the mouse
  // to (160, 354).
  const offset = { x: tip.x - lifted.x, y: tip.y - lifted.y };
  let at = lifted;
  for (const [i, p] of points.entries()) {
    if (i === points.length - 1) await during?.();
    const next = { x: p.x - offset.x, y: p.y - offset.y };
    // One step for every 20 pixels and at least 2: a 140 pixel move gets 7, a 15 pixel move gets
    // 2.
    await game.glide(at, next, Math.max(2, Math.round(Math.hypot(next.x - at.x, next.y - at.y) / 20)));
    at = next;
  }
  await game.page.mouse.up();
  await game.page.waitForTimeout(100);
}

describe("the paw-care room in the browser", () => {
  it("is groomed to a win with real drags from the home screen, the fur and the rubbed layer changing under the tools", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { viewport: PHONE, prepare: levelsOpenUpTo(LEVEL) });
    await game.openLevel(LEVEL, ROOM);
    // The boxes read below are reused until the last tool, so they are measured only once the
    // paw's angle has come to 0.
    await game.page.waitForFunction((p) => window.orvanta!.node(p)?.angle === 0, PAW);
    expect(await level(game)).toMatchObject({ gameLevel: LEVEL, resID: 8, itemNumCur: 0, itemNumTotal: 5 });
    const furBox = await game.box(`${PAW}/ticket1`);
    const rubbedBox = await game.box(`${PAW}/ticket2`);
    const before = await game.screenshot("paw-start");
    expect(share(before, furBox, [FUR], 12), "the fur before shaving").toBeGreaterThan(0.4);

    const nails = [1, 2, 3, 4].map((n) => `${PAW}/指甲${n}`);
    const nailPoints = await Promise.all(nails.map(async (n) => centre(await game.box(n))));
    await workWith(game, "指甲", [{ x: rubbedBox.x + rubbedBox.width / 2, y: rubbedBox.y + rubbedBox.height + 120 }, ...nailPoints]);
    // The four nails together count as one item.
    expect((await level(game)).itemNumCur).toBe(1);

    await workWith(game, "剃毛刀", serpentine(furBox, 6, 6), async () => {
      const during = await game.screenshot("paw-shaving");
      expect(share(during, furBox, [FUR], 12), "the fur while shaving").toBeLessThan(share(before, furBox, [FUR], 12) / 2);
    });
    expect((await level(game)).itemNumCur).toBe(2);

    // Some of the layer may match the foam colours already, so the lather is judged by its gain: a
    // share of 0.10 before must become more than 0.18.
    const foamBefore = share(await game.screenshot(), rubbedBox, FOAM, 10);
    await workWith(game, "香波", serpentine(rubbedBox, 4, 5), async () => {
      const lather = await game.screenshot("paw-lather");
      expect(share(lather, rubbedBox, FOAM, 10), "the foam where the shampoo went").toBeGreaterThan(foamBefore + 0.08);
    });
    expect((await level(game)).itemNumCur).toBe(3);
    await workWith(game, "喷雾", serpentine(rubbedBox, 4, 5));
    expect((await level(game)).itemNumCur).toBe(4);
    await workWith(game, "护脚膏", serpentine(rubbedBox, 2, 3));

    await game.page.waitForFunction(() => window.orvanta!.level()?.isGameOver === true);
    const won = await level(game);
    expect(won.itemNumCur).toBe(5);
    await game.page.waitForTimeout(500);
    await game.screenshot("paw-won");
    // The order of the sounds is not checked, and further sounds in the list do no harm.
    expect(await game.sounds()).toEqual(expect.arrayContaining(["剪猫指甲", "剃毛", "泡沫清洁", "喷雾", "护脚膏", "变干净"]));

    await game.waitForWinScreen();
    expect(game.errors).toEqual([]);
  });
});
