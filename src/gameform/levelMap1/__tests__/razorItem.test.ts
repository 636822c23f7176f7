import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { playTestLevel, type Play } from "../../level/__tests__/levelFixture";
import type { levelMap1 } from "../levelMap1";
import { RAZOR_SOUND } from "../razorItem";
import { dressingRoom } from "./rooms";

afterEach(() => vi.restoreAllMocks());

const RAZOR = "view/showItemNode/1";

/** The dressing table as the scene of resource 1. */
async function playDressingTable(): Promise<Play<levelMap1>> {
  const play = await playTestLevel<levelMap1>({ room: dressingRoom, resID: 1, sounds: [RAZOR_SOUND] });
  await play.h.advance(1);
  return play;
}

const buzzes = ({ h }: Play<levelMap1>) => h.audio.plays.filter((p) => p.name === RAZOR_SOUND);

describe("the razor", () => {
  it.each([
    ["the finger lifts", (p: Play<levelMap1>) => p.h.touchEnd({ x: 375, y: 900 })],
    ["the touch is cancelled", (p: Play<levelMap1>) => p.h.touchCancel({ x: 375, y: 900 })],
    ["the level is destroyed", () => Lite.entity.hideAllEntity("level1", true)],
  ])("buzzes in a loop while held, and stops when %s", async (_case, end) => {
    const play = await playDressingTable();
    const { h, at } = play;
    const razor = at(RAZOR);
    const [resting, buzzing] = [razor.getChildByName("resting")!, razor.getChildByName("buzzing")!];
    expect([resting.active, buzzing.active]).toEqual([true, false]);

    h.touchStart(razor);
    h.touchMove({ x: 375, y: 900 });
    // The drag goes on beside the buzz.
    expect(razor.parent).toBe(at("view"));
    expect([resting.active, buzzing.active]).toEqual([false, true]);
    const [buzz] = buzzes(play);
    expect(buzz?.loop).toBe(true);
    await h.advance(2);
    expect(audioEngine.getState(buzz!.id)).toBe("playing");

    end(play);
    await h.step(1);
    expect(audioEngine.getState(buzz!.id)).toBe("stopped");
    expect(buzzes(play)).toHaveLength(1);
    if (razor.isValid) expect([resting.active, buzzing.active]).toEqual([true, false]);
  });
});
