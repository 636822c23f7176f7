/*
 * Plays the home screen in a real browser and checks what the player sees against the game's own
 * state. Control goes in as taps on node paths; results come back through `window.orvanta` and
 * `Lite`, or as colour shares measured in screenshots. The tests open their own pages and share no
 * progress, but inside a test the order matters: a wait on the game's state comes before the
 * checks that depend on it. Bundle requests are held back in one test to reproduce a slow load.
 */
import { describe, expect, it } from "vitest";
import type { gameEntry } from "../src/main/gameEntry";
import type { homeForm } from "../src/homeform/homeForm";
import { DESKTOP, PHONE, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { colourShare as share } from "./helpers/png";

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

const pages = useGamePages();

const HOME = "homeForm";
/**
 * Cards and ticks sit in two parallel layouts, where the same index means the same level: index 0
 * is level 1.
 */
const CARDS = `${HOME}/levelWindow/view/scroll/view/content/levelLayout`;
const TICKS = `${HOME}/levelWindow/view/scroll/view/content/selectLayout`;

/**
 * A missing node gives undefined, so expecting false still fails when the path itself is wrong.
 */
const active = async (game: GamePage, path: string): Promise<boolean | undefined> => (await game.node(path))?.active;

describe("the home screen in the browser", () => {
  it("a new player starts on it with 3-3, and start wipes over to the level list with level 2 behind a video", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    const power = await game.page.evaluate(() => (Lite.ui.getUIForm("homeForm") as homeForm).labPower?.string);
    expect(power).toBe("3-3");

    await game.openLevelList();
    expect(await game.page.evaluate(() => window.orvanta!.entities().filter((e) => e === "levelItem").length)).toBe(11);
    expect(await active(game, `${CARDS}/levelItem[0]/imgVideo`)).toBe(false);
    expect(await active(game, `${TICKS}/levelSelectItem[0]/select`)).toBe(true);
    expect(await active(game, `${CARDS}/levelItem[1]/imgVideo`)).toBe(true);
    expect(await active(game, `${TICKS}/levelSelectItem[1]/select`)).toBe(false);

    // The host simulator plays the card's video; watched to the end, it opens level 2 in place.
    await game.setTimeScale(10);
    await game.tap(`${CARDS}/levelItem[1]`);
    await game.page.waitForSelector('[data-host-sim="video"]');
    await game.page.waitForSelector('[data-host-sim="finish"]:enabled');
    await game.page.click('[data-host-sim="finish"]');
    // Waits on the card already shown, without reopening the list, which is what proves that the
    // level opens in place.
    await game.page.waitForFunction((p) => window.orvanta!.node(p)?.active === false, `${CARDS}/levelItem[1]/imgVideo`);
    expect(await active(game, `${TICKS}/levelSelectItem[1]/select`)).toBe(true);
    const levels = (await game.page.evaluate(() => window.orvanta!.setting("USER_LEVEL"))) as Record<string, { isLock: boolean }>;
    // Despite its name, `isLock` is true for a level that is open: levels 1 and 2 read true here,
    // and level 3, not yet opened, reads false.
    expect([levels["1"]!.isLock, levels["2"]!.isLock, levels["3"]!.isLock]).toEqual([true, true, false]);
  });

  it("its first tap is never lost while the game bundle still loads, and a start then waits for it behind the overlay", async (test) => {
    // Bundle chunks asked for once the home screen is drawn (the game's, half a second after Main starts) are held open.
    for (const seconds of [0.3, 0.6, 1.0, 1.5]) {
      let homeUp = false;
      let release = (): void => {};
      // The promise runs its callback at once, so `release` is already the real resolver before
      // the page opens.
      const held = new Promise<void>((r) => (release = r));
      const game = await pages.open(test, {
        prepare: async (context) => {
          await context.route(/\/assets\/bundle-[^/]*\.js$/, async (route) => {
            // The flag is read as each request arrives: bundles asked for before the home screen
            // pass straight through, later ones wait for `release`.
            if (homeUp) await held;
            await route.continue();
          });
        },
      });
      await game.waitForNode(`${HOME}/btnPlayGame`);
      homeUp = true;
      await game.page.waitForTimeout(seconds * 1000);
      await game.tap(`${HOME}/btnPlayGame`);
      // Replaces the bare timeout with an error naming the delay, since four delays run in one
      // test.
      await game.waitForNode(`${CARDS}/levelItem[0]`, 5000).catch(() => {
        throw new Error(`the tap ${seconds} s after the home screen was lost`);
      });
      if (seconds === 1.5) {
        // The room's card asks for the game bundle: the overlay is its wait, and the room opens once it arrives.
        await game.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
        // The transition must be gone before this tap, or the next wait could be met by the one
        // that led to the level list.
        await game.tap(`${CARDS}/levelItem[0]`);
        await game.page.waitForFunction(() => !!Lite.ui.canvasRoot?.getChildByName("transitionForm")?.activeInHierarchy);
        expect(await game.forms()).not.toContain("gameForm");
        release();
        await game.waitForForm("gameForm", 15_000);
      }
      // Lets requests still held finish before the page closes; after the longest delay this
      // second call does nothing, as a promise settles once.
      release();
      await game.close();
    }
  }, 120_000);

  it("the music button silences the music and brings it back, its record showing which", async (test) => {
    const game = await pages.open(test);
    await game.waitForReady();
    // Both shares come from one screenshot, so they describe the same frame. The two colours
    // differ by 43 in red (191 and 234), more than twice the tolerance of 20, so no pixel counts
    // for both.
    const record = async (): Promise<{ mint: number; grey: number }> => {
      const shot = await game.screenshot();
      const box = await game.box(`${HOME}/btnMusic`);
      return { mint: share(shot, box, ["#bfe3d0"]), grey: share(shot, box, ["#eadfd8"]) };
    };
    const bgmStarts = () => game.page.evaluate(() => window.orvanta!.sounds().filter((s) => s === "bgm").length);
    expect(await bgmStarts()).toBe(1);
    const playing = await record();
    expect(playing.mint).toBeGreaterThan(0.12);

    await game.tap(`${HOME}/btnMusic`);
    await game.page.waitForFunction(() => window.orvanta!.setting("isMute") === true);
    // The record is drawn anew a frame or so later.
    await expect.poll(async () => (await record()).grey).toBeGreaterThan(0.12);
    // Read only after the grey has appeared, so the mint is measured on the redrawn record.
    expect((await record()).mint).toBeLessThan(0.05);
    expect(await game.page.evaluate(() => Lite.audio!.isMute)).toBe(true);

    await game.tap(`${HOME}/btnMusic`);
    await game.page.waitForFunction(() => window.orvanta!.setting("isMute") === false);
    await expect.poll(async () => (await record()).mint).toBeGreaterThan(0.12);
    // Unmuting starts the track anew rather than resuming it, hence a second "bgm" entry.
    expect(await bgmStarts()).toBe(2);
  });

  it.for([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const)("on a %s everything a player needs is on screen, on the home screen and in the level list", async ([name, viewport], test) => {
    const game = await pages.open(test, { viewport });
    await game.waitForReady();
    const column = await game.box(HOME);
    // Sideways the limit is the game's column, up and down the viewport, each with one pixel of
    // slack: a column from 100 to 500 accepts a box from 99 to 501. The path is passed along so
    // that a failure names its node.
    const inside = async (path: string): Promise<void> => {
      const box = await game.box(path);
      expect(box.x, path).toBeGreaterThanOrEqual(column.x - 1);
      expect(box.x + box.width, path).toBeLessThanOrEqual(column.x + column.width + 1);
      expect(box.y, path).toBeGreaterThanOrEqual(-1);
      expect(box.y + box.height, path).toBeLessThanOrEqual(viewport.height + 1);
    };
    const shot = await game.screenshot(`home-${name}-home`);
    for (const path of ["btnPlayGame", "logo", "powerBox", "btnAddPowerOne", "btnAddPower", "btnSetting", "btnMusic", "bear", "orange", "privacy/btnPrivacy"]) {
      await inside(`${HOME}/${path}`);
    }
    // The start button is the coral call to tap (it breathes, so its box and the shot may be a
    // frame apart), the sign a butter board with the title.
    expect(share(shot, await game.box(`${HOME}/btnPlayGame`), ["#f59e7d"])).toBeGreaterThan(0.2);
    expect(share(shot, await game.box(`${HOME}/logo`), ["#fbe3a1"])).toBeGreaterThan(0.1);

    await game.openLevelList();
    await inside(`${HOME}/levelWindow/view`);
    for (const card of ["levelItem[0]", "levelItem[1]"]) await inside(`${CARDS}/${card}`);
    // The cards must also fit the scroll's window sideways, which can be narrower than the column.
    const view = await game.box(`${HOME}/levelWindow/view/scroll/view`);
    for (const card of ["levelItem[0]", "levelItem[1]"]) {
      const box = await game.box(`${CARDS}/${card}`);
      expect(box.x).toBeGreaterThanOrEqual(view.x - 1);
      expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width + 1);
    }
    // The first card's photo shows its room, not an empty frame, once its picture is drawn.
    const photo = await game.box(`${CARDS}/levelItem[0]/photo/imgIcon`);
    // Each poll takes a new screenshot. The tolerance is 6 instead of 20, so only pixels very
    // close to the empty frame's colour count against the photo.
    await expect.poll(async () => share(await game.screenshot(), photo, ["#fdeee2"], 6)).toBeLessThan(0.5);
    await game.screenshot(`home-${name}-levels`);
  });
});
