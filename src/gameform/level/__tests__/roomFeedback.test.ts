import { describe, expect, it } from "vitest";
import { publish } from "../../../main/__tests__/gameHelpers";
import { FLOURISH_LAYER } from "../roomFeedback";
import { playRoom, type RoomPlay } from "./playRoom";

/** Counts every thing of the room done at once, as its things would one by one. */
function countAllDone({ level }: RoomPlay): void {
  while (level.itemNumCur < level.itemNumTotal) publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: level.node.uuid, node: level.node });
}

const flourishes = ({ level }: RoomPlay) => level.view.children.filter((c) => c.name === FLOURISH_LAYER);

describe("the win's moment", () => {
  it.each([
    ["the dressing table", 5, true],
    ["the kitchen", 4, true],
    ["the pegboard", 6, true],
    ["the desk, with its light", 2, false],
    ["the bubble room, with its light", 1, false],
    ["the dolls, with their confetti", 3, false],
  ])("in %s is the places' flourish only where the room has no effect of its own", async (_room, level, flourish) => {
    const play = await playRoom(level);
    expect(flourishes(play)).toHaveLength(0);
    countAllDone(play);
    expect(play.results()).toEqual([]);
    await play.advance(0.1);
    if (!flourish) {
      expect(flourishes(play)).toHaveLength(0);
      return;
    }
    // One flourish: a glow and a star for every place, all of them lit within the hold.
    const [layer] = flourishes(play);
    expect(flourishes(play)).toHaveLength(1);
    const places = play.level.hideItemNode.children.length;
    expect(layer!.children).toHaveLength(places * 2);
    await play.advance(1);
    expect(layer!.children.every((c) => c.opacity > 0 || c.scale > 0)).toBe(true);
    await play.advance(1.7);
    expect(layer!.isValid).toBe(false);
    expect(play.results()).toEqual([]);
    await play.h.stepUntil(() => play.results().length > 0, 600);
    expect(play.results()).toEqual([true]);
  });
});
