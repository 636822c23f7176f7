/*
 * Checks the game screen around a running room: the button bar, the hint paid for with a video,
 * and the cat and tail that come with the end of the countdown. Every test opens the test room's
 * build and enters through startGame. Layout is judged by node boxes from the automation surface,
 * and drawing by the share of expected colours inside those boxes on a screenshot. Each test
 * treats time differently: held for the layout, sped up and frozen for the cat, left running for
 * the video outcomes.
 */
import { describe, expect, inject, it } from "vitest";
import { DESKTOP, FROZEN, PHONE, expectInside, type GamePage } from "./helpers/GamePage";
import { colourShare as share } from "./helpers/png";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

// The test room is game level 1 of this build only.
const baseUrl = inject("testRoomUrl");

const BAR = "gameForm/btnNode";
const BUTTONS = ["btnHome", "btnTips", "btnNext"].map((name) => `${BAR}/${name}`);
const PANEL = "gameForm/tipsNode/viewNode";
const CREAM = ["#fff7ef", "#fdeee2"];
const GINGER = ["#f7b98b", "#e8956b"];

/** Starts game level 1 as the level list does, and waits until its entrance is over and the buttons are up. */
async function startGame(game: GamePage): Promise<void> {
  // Publishes the start event without going through the level cards, so no stored progress has to
  // be prepared.
  await game.startLevel(1);
  await game.waitForRoom("level3");
}

/** Waits until the condition (an expression over the automation surface `o`) holds in a frame, and stops the game's clock in that frame. */
async function freezeWhen(game: GamePage, condition: string): Promise<void> {
  // The test and the stop run in one evaluation inside the page. Stopping the clock from the test
  // instead would cost a round trip, in which a game at ten times speed moves past the wanted
  // pose. The condition is pasted in as source text, so it must be a single expression.
  const check = `(() => { const o = window.orvanta; if (!(${condition})) return false; o.timeScale = ${FROZEN}; return true; })()`;
  await game.page.waitForFunction(check);
}

describe("the game screen in the browser", () => {
  it.for([
    ["a phone", PHONE],
    ["a desktop window", DESKTOP],
  ] as const)("on %s: the bar fits the screen, and the hint, bought with the host's video, opens in its panel", async ([place, viewport], test) => {
    const game = await pages.open(test, { baseUrl, viewport });
    // The hint's video takes its time: the room's countdown waits.
    await game.holdCountdown();
    await startGame(game);
    const screen = await game.box("gameForm");
    const bar = await game.screenshot(`gameForm-bar-${place.replace(/ /g, "-")}`);
    for (const button of BUTTONS) {
      const plate = await game.box(button);
      expectInside(plate, screen, button, 1);
      expectInside(await game.box(`${button}/label`), plate, `${button}'s name`, 1);
      expect(share(bar, plate, CREAM, 12), `${button}'s plate`).toBeGreaterThan(0.4);
    }
    for (const badge of [`${BAR}/btnTips/video`, `${BAR}/btnNext/video`]) expectInside(await game.box(badge), screen, badge, 1);

    await game.tap(`${BAR}/btnTips`);
    await game.page.waitForSelector('[data-host-sim="video"]');
    // Playwright's click waits until the button is enabled, so the video's own countdown runs out
    // first.
    await game.page.click('[data-host-sim="finish"]');
    await game.waitForNode(PANEL);
    // The panel is measured only at full scale; boxes taken while it still grows would be too
    // small.
    await game.page.waitForFunction((path) => window.orvanta!.node(path)?.scaleX === 1, PANEL);
    const panel = await game.box(PANEL);
    const close = await game.box(`${PANEL}/btnClose`);
    expectInside(panel, screen, "the hint panel", 1);
    for (const part of ["title", "imgTips", "btnClose/label"]) expectInside(await game.box(`${PANEL}/${part}`), panel, part, 1);
    const shot = await game.screenshot(`gameForm-hint-${place.replace(/ /g, "-")}`);
    // The panel is cream around the level's hint picture, which takes up most of it.
    expect(share(shot, panel, CREAM, 12)).toBeGreaterThan(0.25);
    expect(share(shot, close, ["#f59e7d"], 12)).toBeGreaterThan(0.4);
    expect((await game.node(`${BAR}/btnTips/video`))!.active).toBe(false);

    await game.tap(`${PANEL}/btnClose`);
    await game.page.waitForFunction(() => !window.orvanta!.node("gameForm/tipsNode")!.active);
  });

  it("five seconds before the end the cat peeks in from the top; at the end the tail lies across the room", async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE });
    await startGame(game);
    const screen = await game.box("gameForm");
    // The countdown is not held in this test, since its end is what brings the cat and the tail.
    await game.setTimeScale(10);

    await freezeWhen(game, 'o.node("gameForm/miaoAnim")?.active && o.node("gameForm/miaoAnim").y === 170');
    const face = await game.box("gameForm/miaoAnim/head/face");
    expectInside(face, screen, "the cat's face", 1);
    expect(face.y).toBeLessThan(screen.height / 4);
    expect(share(await game.screenshot("gameForm-cat"), face, GINGER, 16)).toBeGreaterThan(0.4);
    expect(await game.sounds()).toContain("喵");

    // freezeWhen left the clock all but stopped, so it has to be set going again before the tail
    // can come.
    await game.setTimeScale(10);
    await freezeWhen(game, 'o.node("gameForm/tailCorner/tailNode")?.angle === 510');
    expect((await game.node(BAR))!.active).toBe(false);
    const tail = await game.box("gameForm/tailCorner/tailNode");
    // The tail may reach past the screen, so its box is cut at the right and bottom edges before
    // it is measured. On a screen 390 wide, a tail at x 20 and 500 wide counts as 370, above the
    // 312 asked for.
    const onScreen = { x: tail.x, y: tail.y, width: Math.min(tail.width, screen.width - tail.x), height: Math.min(tail.height, screen.height - tail.y) };
    expect(onScreen.width).toBeGreaterThan(screen.width * 0.8);
    expect(share(await game.screenshot("gameForm-tail"), onScreen, GINGER, 16)).toBeGreaterThan(0.15);
  });
  it("a hint video closed early or failing grants nothing; every outcome leaves the game playing, the music paused only while the video is up", async (test) => {
    const game = await pages.open(test, { baseUrl, viewport: PHONE });
    await startGame(game);
    // The music plays from the home screen on.
    await game.page.waitForFunction(() => window.orvanta!.musicPlaying());
    const badge = `${BAR}/btnTips/video`;
    // The order matters: finish grants the hint and so has to come last, while close and fail must
    // leave the badge and the closed panel as they were for the next round.
    for (const outcome of ["close", "fail", "finish"] as const) {
      await game.tap(`${BAR}/btnTips`);
      await game.page.waitForSelector('[data-host-sim="video"]');
      expect(await game.page.evaluate(() => window.orvanta!.musicPlaying()), `music under the video before ${outcome}`).toBe(false);
      await game.page.click(`[data-host-sim="${outcome}"]`);
      await game.page.waitForSelector('[data-host-sim="video"]', { state: "detached" });
      await game.page.waitForFunction(() => window.orvanta!.musicPlaying());
      // The room still counts down under the screen: the game runs on.
      const left = (await game.level())!.countdownNum;
      await game.page.waitForFunction((n) => window.orvanta!.level()!.countdownNum < n, left);
      // A finished video is meant to change the badge and the panel, so it skips the two checks
      // below and is judged after the loop.
      if (outcome === "finish") break;
      expect((await game.node(badge))!.active, `badge after ${outcome}`).toBe(true);
      expect((await game.node("gameForm/tipsNode"))!.active, `hint after ${outcome}`).toBe(false);
    }
    await game.waitForNode(PANEL);
    expect((await game.node(badge))!.active).toBe(false);
  });
});
