/*
 * Checks that the razor's looping buzz lives exactly as long as the touch that started it. Each
 * case presses the razor, drags it, holds it for two seconds and then ends the hold in its own
 * way, following the sound by the id the audio engine gave it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { playRoom, type RoomPlay } from "../../level/__tests__/playRoom";
import type { levelMap1 } from "../levelMap1";
import { RAZOR_SOUND } from "../razorItem";
import { TEST_DRESSING_TABLE } from "./rooms";

afterEach(() => vi.restoreAllMocks());

const RAZOR = "view/showItemNode/1";

/**
 * Filtering by name keeps other sounds of the drag out of the count.
 */
const buzzes = ({ h }: RoomPlay<levelMap1>) => h.audio.plays.filter((p) => p.name === RAZOR_SOUND);

describe("the razor", () => {
  it.each([
    ["the finger lifts", (p: RoomPlay<levelMap1>) => p.h.touchEnd({ x: 375, y: 900 })],
    ["the touch is cancelled", (p: RoomPlay<levelMap1>) => p.h.touchCancel({ x: 375, y: 900 })],
    ["the level is destroyed", () => Lite.entity.hideAllEntity("level1", true)],
  ])("buzzes in a loop while held, and stops when %s", async (_case, end) => {
    const play = await playRoom<levelMap1>(1, TEST_DRESSING_TABLE);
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
    // Destroying the level may take the razor's nodes with it, so the looks are compared only
    // while the razor is still valid; the sound must have stopped in any case.
    if (razor.isValid) expect([resting.active, buzzing.active]).toEqual([true, false]);
  });
});
