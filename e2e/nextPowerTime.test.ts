/*
 * Checks that the time to the next power point really runs, on the home screen and in the power
 * window. Each label is read through tick, which catches one change of its text and returns the
 * seconds on either side, expected to differ by exactly one.
 */
import { describe, expect, it } from "vitest";
import type { gameEntry } from "../src/main/gameEntry";
import type { homeForm } from "../src/homeform/homeForm";
import type { powerWindow } from "../src/homeform/entity/powerWindow/powerWindow";
import type { GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

declare const Lite: gameEntry;

const pages = useGamePages();

const seconds = (text: string): number => {
  // Drops whatever follows the first space, then adds up minutes and seconds: "09:58 x" gives 9 *
  // 60 + 58 = 598.
  const [m, s] = text.split(" ")[0]!.split(":").map(Number);
  return m! * 60 + s!;
};

/** Waits until the text read changes, and gives the seconds it showed before and after. */
async function tick(game: GamePage, read: () => string): Promise<[number, number]> {
  const before = await game.page.evaluate(read);
  // The reader's source is pasted into a page expression, so it must not use variables of the
  // test. Null keeps the wait going; the changed text itself ends it and is returned, with no
  // second read that could be a tick late.
  const changed = `(() => { const now = (${read.toString()})(); return now !== ${JSON.stringify(before)} ? now : null; })()`;
  const handle = await game.page.waitForFunction(changed, null, { timeout: 3_000 });
  return [seconds(before), seconds((await handle.jsonValue()) as string)];
}

describe("the time to the next power point in the browser", () => {
  it("counts down on the home screen and in the power window", async (test) => {
    const game = await pages.open(test);
    await game.waitForForm("homeForm");
    await game.page.evaluate(() => localStorage.setItem("POWER", "2"));
    await game.page.reload();
    await game.waitForNode("homeForm/powerBox/labPowerTime");

    const onHome = await tick(game, () => (Lite.ui.getUIForm("homeForm") as homeForm).labPowerTime!.string);
    expect(onHome[1]).toBe(onHome[0] - 1);
    // 590 is 9:50, so the first reading must be at least 9:51.
    expect(onHome[0]).toBeGreaterThan(590);

    await game.tap("homeForm/btnAddPowerOne");
    await game.waitForNode("homeForm/powerWindow/view/labPowerTime");
    const inWindow = await tick(game, () => (Lite.entity.getAllEntity("powerWindow")[0] as powerWindow).labPowerTime!.string);
    expect(inWindow[1]).toBe(inWindow[0] - 1);
  });
});
