import { describe, expect, it } from "vitest";
import type { gameEntry } from "../src/main/gameEntry";
import type { GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

declare const Lite: gameEntry;

const pages = useGamePages();

const HIDDEN_MS = 30_000;
const PERIOD_MS = 600_000;

interface Moment {
  countdown: number;
  regeneration: number;
  frames: number;
}

/**
 * Turns the page hidden or visible and reads the game in the same task, so that no frame falls between.
 * Headless Chromium keeps every page visible (a page brought to the front over it, a minimised window and a
 * frozen lifecycle all leave it "visible" and drawing), so the page's visibility is set here as the browser
 * sets it: the state every reader sees, and the event.
 */
function setVisibility(game: GamePage, state: "hidden" | "visible"): Promise<Moment> {
  return game.page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    return { countdown: window.orvanta!.level()!.countdownNum, regeneration: Lite.myGame.recovePowerTime, frames: window.orvanta!.steps().frames };
  }, state);
}

const power = (game: GamePage): Promise<unknown> => game.page.evaluate(() => window.orvanta!.setting("POWER"));

describe("a page hidden during a level", () => {
  it("holds the countdown, the regeneration and the music for 30 s, comes back a frame later, and the next start catches up the time away", async (test) => {
    const game = await pages.open(test);
    await game.waitForForm("homeForm");
    // A touch on the room's wall unlocks the audio, as a player's first touch does.
    await game.page.mouse.click(8, 420);
    await expect.poll(() => game.audioStates()).toContain("running");
    await game.startLevel(1);
    await game.page.waitForFunction(() => window.orvanta!.level()?.countdownNum !== undefined && window.orvanta!.musicPlaying());
    expect(await power(game)).toBe(2);

    // The regeneration last wrote its time 9 min 40 s ago: the 30 s away complete a period, counted at the next start.
    // Away from a whole minute of the countdown, so that the game does not write it again before the page hides.
    await game.page.waitForFunction(() => Lite.myGame.recovePowerTime % 60 > 5);
    await game.page.evaluate((ms) => localStorage.setItem("POWER_TIME", String(Date.now() - ms)), PERIOD_MS - HIDDEN_MS / 1.5);
    const hidden = await setVisibility(game, "hidden");
    expect(await game.page.evaluate(() => window.orvanta!.musicPlaying())).toBe(false);
    expect(await game.audioStates()).toContain("suspended");

    await game.page.waitForTimeout(HIDDEN_MS);
    const back = await setVisibility(game, "visible");
    expect({ countdown: back.countdown, regeneration: back.regeneration }).toEqual({
      countdown: hidden.countdown,
      regeneration: hidden.regeneration,
    });
    // No frame was stepped while hidden, and the first one back is one frame long, not the time away.
    expect(back.frames).toBe(hidden.frames);
    await game.page.waitForFunction((f) => window.orvanta!.steps().frames >= f + 5, back.frames);
    const { frames, recent } = await game.page.evaluate(() => window.orvanta!.steps());
    expect(recent[recent.length - (frames - back.frames)]).toBeLessThan(1 / 20);
    await game.page.waitForFunction(() => window.orvanta!.musicPlaying());
    expect(await game.audioStates()).not.toContain("suspended");
    // Coming back catches nothing up; the countdowns go on from where they were.
    expect(await power(game)).toBe(2);
    await game.page.waitForFunction((c) => window.orvanta!.level()!.countdownNum === c - 1, back.countdown);

    await game.page.reload();
    await game.page.waitForFunction(() => window.orvanta?.setting("POWER") === 3, null, { timeout: 15_000 });
  });
});
