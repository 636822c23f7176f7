/*
 * Replays each listed walkthrough in its room on the headless harness and checks that it wins with
 * time to spare, then checks the list against the room prefabs found on disk.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LevelCfg } from "../../../main/LevelCfg";
import { Lite } from "../../../main/Lite";
import { isShown } from "../../../main/__tests__/gameHelpers";
import { playRoom } from "../../level/__tests__/playRoom";
import { WALKTHROUGHS } from "..";
import { replay } from "./headlessPlayer";

/** The rooms the game bundle ships, by resource number. */
const shipped = readdirSync(join(__dirname, "../../entity")).flatMap((f) => /^level(\d+)\.prefab\.ts$/.exec(f)?.[1] ?? []).map(Number);

describe("the walkthroughs", () => {
  it.each(WALKTHROUGHS.map((w) => [w.level, w] as const))("win level %i from its card with over a third of the time left", async (_, walkthrough) => {
    const play = await playRoom(walkthrough.level, { start: "card" });
    expect(play.level.node.name).toBe(walkthrough.room);
    const time = LevelCfg.get(walkthrough.level)!.countdownTime;
    await replay(play, walkthrough);
    expect(play.count()).toEqual([play.level.itemNumTotal, play.level.itemNumTotal]);
    // The countdown is read after the replay has ended: one that starts at 300 passes with 100
    // left.
    expect(play.level.countdownNum).toBeGreaterThanOrEqual(time / 3);
    // The replay returns at game over, so the end form gets up to 600 further frames to show.
    await play.h.stepUntil(() => isShown("endForm"), 600);
    expect(play.results()).toEqual([true]);
    expect(Lite.ui.getUIForm("endForm")!.node.getChildByName("win")!.active).toBe(true);
  });

  it("cover every room the game ships", async () => {
    const { h } = await playRoom(1);
    await h.step(1);
    // File numbers match `resID`, while walkthroughs go by `ID`: level 1 plays in room level3.
    const levels = LevelCfg.getAll().filter((row) => shipped.includes(row.resID)).map((row) => row.ID);
    // Sorted as numbers, since the default sort puts 10 before 2; a level listed twice fails too.
    expect(WALKTHROUGHS.map((w) => w.level).sort((a, b) => a - b)).toEqual(levels.sort((a, b) => a - b));
  });
});
