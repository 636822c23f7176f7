/*
 * Drives the ad simulator that stands in for a host platform, in a real browser, and checks what
 * the game does with each outcome. Requests go in through window.Advertisement_API or
 * window.PlatformServices, the test clicks a button found by its data-host-sim attribute, and the
 * result is read back from the page. What was paid collects in window.rewards, which lives as long
 * as the page does, so expectations within one test build on its earlier requests.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Advertisement_API } from "../src/main/Advertisement_API";
import type { GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

declare global {
  interface Window {
    Advertisement_API?: typeof Advertisement_API;
    /** What the test screens were paid, in order. */
    rewards?: string[];
  }
}

const pages = useGamePages();

/** The game ready on its home screen, so that every callback object is registered. */
async function openGame(test: Parameters<typeof pages.open>[0]): Promise<GamePage> {
  const game = await pages.open(test);
  await game.waitForReady();
  return game;
}

/** Waits until the simulator's overlay has popped up: its CSS animations have run. */
const settled = (game: GamePage) => game.page.waitForFunction(() => document.getAnimations().every((a) => a.playState === "finished"));

/** Asks for reward kind n the way a screen does, with a test screen that records its reward. */
async function requestVideo(game: GamePage, n: 1 | 2 | 3 | 4): Promise<void> {
  // The callback runs in the page, so only the kind crosses over as an argument. The list is
  // created on the first request and kept afterwards, which lets later rewards line up behind
  // earlier ones.
  await game.page.evaluate((kind) => {
    const rewards = (window.rewards ??= []);
    const name = `reward${kind}` as const;
    // The object carries a single method named after the kind: kind 3 gives { reward3 }, which
    // records "reward3" when called.
    window.Advertisement_API!.requestVideo({ [name]: () => rewards.push(name) }, kind);
  }, n);
  await game.page.waitForSelector('[data-host-sim="video"]');
}

const rewards = (game: GamePage) => game.page.evaluate(() => window.rewards ?? []);
const videoPlaying = (game: GamePage) => game.page.evaluate(() => window.PlatformServices!.instance.isVideoPlaying);
/**
 * Counts both kinds of overlay in the DOM, shown or not, so 0 means they have been removed and not
 * merely hidden.
 */
const overlays = (game: GamePage) => game.page.locator("[data-host-sim=video], [data-host-sim=interstitial]").count();

/** The game still answers the player: the music button toggles the stored switch. */
async function expectGameRunning(game: GamePage): Promise<void> {
  // Compares with the value read just before the tap, so it works whichever way the switch stood.
  // Each call leaves the switch flipped for the next one.
  const before = await game.page.evaluate(() => window.orvanta!.setting("isMute"));
  await game.tap("homeForm/btnMusic");
  await game.page.waitForFunction((was) => window.orvanta!.setting("isMute") !== was, before);
}

describe("the host simulator in a plain browser", () => {
  it("plays a rewarded video; finish calls back the request's object once, close and fail grant nothing", async (test) => {
    const game = await openGame(test);
    await game.setTimeScale(10);

    await requestVideo(game, 1);
    expect(await videoPlaying(game)).toBe(true);
    // Playwright's click waits until the button is visible and enabled, so no separate wait is
    // needed before it.
    await game.page.click('[data-host-sim="finish"]');
    expect(await overlays(game)).toBe(0);
    // The overlay may be gone before the reward is recorded, so the list is waited for here and
    // only then compared.
    await game.page.waitForFunction(() => window.rewards!.length > 0);
    expect(await rewards(game)).toEqual(["reward1"]);
    expect(await videoPlaying(game)).toBe(false);
    // The page calling back again, with nothing pending, is not paid.
    await game.page.evaluate(() => (window as unknown as { foo1: { sayHello1(): void } }).foo1.sayHello1());
    await expectGameRunning(game);
    // Read after the music button has answered, which gives a wrongly repeated reward time to show
    // up in the list.
    expect(await rewards(game)).toEqual(["reward1"]);

    // At the real pace, so that the toast stays up long enough to be read.
    await game.setTimeScale(1);
    for (const [way, toast] of [
      ["close", "视频未看完，无法获得奖励"],
      ["fail", "暂无可播放的视频，请稍后再试"],
    ]) {
      // Kind 3 is asked for twice and never finished, so a "reward3" in the list would mean that
      // an unfinished video was paid.
      await requestVideo(game, 3);
      expect(await videoPlaying(game)).toBe(true);
      await game.page.click(`[data-host-sim="${way}"]`);
      expect(await videoPlaying(game)).toBe(false);
      // The player is told why nothing was paid.
      await game.page.waitForFunction((text) => window.orvanta!.toast() === text, toast);
      await expectGameRunning(game);
      expect(await rewards(game)).toEqual(["reward1"]);
    }

    await game.setTimeScale(10);
    await requestVideo(game, 4);
    await game.page.click('[data-host-sim="finish"]');
    // Two entries are reward1 from the start and reward4 from this request; the closed and the
    // failed video added none.
    await game.page.waitForFunction(() => window.rewards!.length === 2);
    expect(await rewards(game)).toEqual(["reward1", "reward4"]);
    expect(game.errors).toEqual([]);
  });

  it("shows the interstitial, which closes by a tap or by itself", async (test) => {
    const game = await openGame(test);
    await game.page.evaluate(() => window.Advertisement_API!.insertAdverV());
    await game.page.waitForSelector('[data-host-sim="interstitial"]');
    expect(await videoPlaying(game)).toBe(true);
    await game.page.click('[data-host-sim="interstitial"]');
    expect(await videoPlaying(game)).toBe(false);

    await game.setTimeScale(10);
    await game.page.evaluate(() => window.Advertisement_API!.insertAdverV());
    await game.page.waitForSelector('[data-host-sim="interstitial"]');
    // Nothing is clicked this time: the overlay has to leave the DOM on its own.
    await game.page.waitForSelector('[data-host-sim="interstitial"]', { state: "detached" });
    expect(await videoPlaying(game)).toBe(false);
    await expectGameRunning(game);
  });

  it("plays the platform's own rewarded video with a status for each way out", async (test) => {
    const game = await openGame(test);
    await game.setTimeScale(10);
    const statuses: string[] = [];
    for (const way of ["finish", "close", "fail"]) {
      // Left unawaited on purpose: the promise settles only when showVideo reports a status, which
      // takes the click below. Awaiting it here would hang the test.
      const status = game.page.evaluate(
        () => new Promise<string>((done) => window.PlatformServices!.instance.showVideo(done)),
      );
      await game.page.click(`[data-host-sim="${way}"]`);
      statuses.push(await status);
    }
    expect(statuses).toEqual(["finished", "not-finished", "error"]);
  });

  it("looks finished at phone size", async (test) => {
    const game = await openGame(test);
    await requestVideo(game, 2);
    await settled(game);
    const dir = join(process.cwd(), "test-results");
    mkdirSync(dir, { recursive: true });
    await game.page.screenshot({ path: join(dir, "host-simulator-video.png") });
    const box = await game.page.locator(".host-sim__card").boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(16);
    // With the page 390 wide, the card must end by 374, which leaves the same 16 pixel margin as
    // on the left.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390 - 16);
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y + box!.height).toBeLessThan(844);
    await game.setTimeScale(10);
    // The second picture is to show the finish button once it can be pressed, so its enabled state
    // is waited for.
    await game.page.waitForSelector('[data-host-sim="finish"]:enabled');
    await game.page.screenshot({ path: join(dir, "host-simulator-ready.png") });
    await game.page.click('[data-host-sim="close"]');

    await game.page.evaluate(() => window.Advertisement_API!.insertAdverV());
    await game.page.waitForSelector('[data-host-sim="interstitial"]');
    await settled(game);
    await game.page.screenshot({ path: join(dir, "host-simulator-interstitial.png") });
  });
});
