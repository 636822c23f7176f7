/*
 * Plays small test rooms with simulated touches and clock steps to pin down what levelMap1 adds to
 * the shared level: the kind each thing gets, the number of things to tidy, the area highlight,
 * the time display and the win light. The tests start their rooms with playRoom, act through its
 * harness, and look nodes up by path. Event names gathered in published tell a test when the level
 * has reached the cat's peek or its end, and the display and light are read after that. The
 * expected counts rest on what deskRoom and kitchenRoom hold.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Label } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { levelCombItem } from "../../level/levelCombItem";
import { levelDropItem } from "../../level/levelDropItem";
import { levelOrderItem } from "../../level/levelOrderItem";
import { levelPutItem } from "../../level/levelPutItem";
import { playRoom } from "../../level/__tests__/playRoom";
import type { levelMap1 } from "../levelMap1";
import { CUBE, CUBE2, tidyAllButPeel, type DeskPlay } from "./deskPlay";
import { CUBE_PLACE, TEST_DESK, TEST_KITCHEN } from "./rooms";

afterEach(() => vi.restoreAllMocks());

/**
 * stepUntil takes its limit in frames, so a wait is written as seconds times this: 6 * FPS allows
 * 360 frames.
 */
const FPS = 60;

/** The time display's text and which of its two parts show. */
function display({ at }: DeskPlay): { text: string; separator: boolean; finished: boolean } {
  const label = at("view/labCountdown");
  return {
    text: label.getComponent(Label)!.string,
    separator: label.getChildByName("引号")!.active,
    finished: label.getChildByName("labOver")!.active,
  };
}

describe("building the room", () => {
  it("gives each thing the kind its name asks for, aimed at its slots, and counts slots plus rubbish", async () => {
    const desk = await playRoom<levelMap1>(1, { ...TEST_DESK, landed: false });
    const { at } = desk;
    // Comparing constructors pins the plain kind itself; an instanceof check would let a subclass
    // pass as well.
    expect(at(CUBE).getComponent(levelPutItem)!.constructor).toBe(levelPutItem);
    expect(at("view/showItemNode/comb1").getComponent(levelCombItem)).not.toBeNull();
    for (const rubbish of at("view/dropItemNode").children) expect(rubbish.getComponent(levelDropItem)).not.toBeNull();
    // Two cubes carry the name "1" but the room has one slot of that name, so the target list
    // holds that single slot.
    expect(at(CUBE2).getComponent(levelPutItem)!.data.targetNodeArr).toEqual([at("view/hideItemNode/1")]);
    // Two slots (the cube's and the pen holder's) and two bits of rubbish; the holder's own slots count inside it.
    expect(desk.count()).toEqual([0, 4]);
    expect(at("view/hideItemNode").children.every((s) => !s.active)).toBe(true);
    expect(at("view/lightAnim").active).toBe(false);

    const kitchen = await playRoom<levelMap1>(1, { ...TEST_KITCHEN, landed: false });
    const pieces = kitchen.at("view/showItemNode").children;
    expect(pieces.map((p) => p.getComponent(levelOrderItem)?.mOrderNum)).toEqual([1, 2, 3]);
    // onShow sets mark 0 when it finds ordered pieces, so piece 1 has nothing to wait for. The
    // room has no rubbish, so its three slots alone make the total of 3.
    expect(kitchen.level.mOrderObj).toEqual({ 0: true });
    expect(kitchen.level.itemNumTotal).toBe(3);
  });

  it("shows the placing area's highlight from every drag start to its end", async () => {
    const desk = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at } = desk;
    const tips = at("view/areaTipsNode");
    expect(tips.active).toBe(false);
    h.touchStart(at(CUBE));
    expect(tips.active).toBe(true);
    await h.step(2);
    h.touchEnd({ x: 300, y: 500 });
    expect(tips.active).toBe(false);
  });
});

describe("the time display", () => {
  it("shows minutes and seconds from 02 00, 01 00 at a minute left, 00 05 when the cat peeks, and keeps 00 00 after the loss", async () => {
    const desk = await playRoom<levelMap1>(1, { ...TEST_DESK, landed: false });
    const { h, published } = desk;
    expect(display(desk)).toEqual({ text: "02  00", separator: true, finished: false });
    await h.advance(60);
    expect(display(desk).text).toBe("01  00");
    // The clock goes from 60 s to 5 s here, 55 s in all, which fits the 60 s limit; the next wait
    // allows 6 s for the last 5.
    await h.stepUntil(() => published.includes("SHOW_MIAO_ANIM"), 60 * FPS);
    expect(display(desk).text).toBe("00  05");
    await h.stepUntil(() => published.includes("GAME_LEVEL_END"), 6 * FPS);
    // The separator and the finished text change places in onWin, so after a loss the display
    // keeps its running look.
    expect(display(desk)).toEqual({ text: "00  00", separator: true, finished: false });
    await h.advance(2);
    expect(display(desk).text).toBe("00  00");
  });
});

describe("the win", () => {
  it.each([
    ["the desk (resource 2) plays its light", 2, true],
    ["another room with the same light only shows it", 4, false],
  ])("%s and puts the finished text on the display", async (_case, resID, plays) => {
    // resID stands after the spread and so replaces the desk's own 2. Both cases play the same
    // room, and the outcome turns on the comparison with resource 2 in playWinMoment.
    const desk = await playRoom<levelMap1>(1, { ...TEST_DESK, resID });
    const { h, at, level, published } = desk;
    await tidyAllButPeel(desk);
    const light = at("view/lightAnim");
    // Three of the four things are done, so the peel alone decides the win and the light must
    // still be off.
    expect(level.itemNumCur).toBe(3);
    expect(light.active).toBe(false);
    expect(display(desk).text).not.toBe("");

    await desk.throwOut("view/dropItemNode/peel", { edge: "right" });
    await h.stepUntil(() => published.includes("GAME_LEVEL_END"), FPS);
    expect(level.itemNumCur).toBe(4);
    const armature = light.getComponent(ArmatureDisplay)!;
    expect(light.active).toBe(true);
    expect([armature.isPlaying, armature.animationName]).toEqual(plays ? [true, "light"] : [false, ""]);
    expect(display(desk)).toEqual({ text: "", separator: false, finished: true });

    // The display stays finished while the won room waits for its wipe.
    await h.advance(2);
    expect(display(desk).text).toBe("");
    expect(Lite.myGame.isGameOver).toBe(true);
  });

  it("lights up once: a placed thing picked up after the win does not start the light again", async () => {
    const desk = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, published } = desk;
    const light = at("view/lightAnim");
    const starts = vi.fn();
    // Counting start events shows a restart that isPlaying could not: it would read true before
    // and after one.
    light.on("start", starts);
    await tidyAllButPeel(desk);
    await desk.throwOut("view/dropItemNode/peel", { edge: "right" });
    await h.stepUntil(() => published.includes("GAME_LEVEL_END"), FPS);
    await h.step(1);
    expect(starts).toHaveBeenCalledTimes(1);

    // Picking the cube up frees its place and sends a count the ended level ignores.
    h.touchStart(at("view/showItemNode/1"));
    h.touchEnd(at("view/showItemNode/1"));
    await h.step(1);
    expect(published.at(-1)).toBe("LEVEL_ITEM_NUM_CHANGE");
    expect(starts).toHaveBeenCalledTimes(1);
  });
});

describe("two things of one name over one single place", () => {
  it("the first takes it; the second wiggles in the placing area and stays where it was let go", async () => {
    const desk = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, level } = desk;
    const place = at("view/hideItemNode/1");
    await h.drag(at(CUBE), place, 0.2);
    expect(at(CUBE).position).toEqual(place.position);
    expect(level.itemNumCur).toBe(1);

    const second = at(CUBE2);
    const drop = place.worldPosition();
    await h.drag(second, drop, 0.2);
    expect(second.worldPosition()).toEqual(drop);
    // The place is turned by 10, so the wiggle has the cube at 25 or at -5, either of them 15
    // away.
    expect(Math.abs(second.angle - CUBE_PLACE.angle!)).toBe(15);
    expect(level.itemNumCur).toBe(1);
  });
});
