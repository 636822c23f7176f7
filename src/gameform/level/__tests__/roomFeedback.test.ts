/*
 * Plays real rooms through the harness and checks how they answer a win and a thing put down
 * before its turn. The win tests fill the count by events and follow the flourish until the result
 * is sent. The refusal tests drag things out of order, then read the count, the sounds played, the
 * glow child on the awaited thing and the size of the refused one. The sounds add up from the
 * moment the room is shown, so an unchanged total after a later move means no new refusal.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { publish } from "../../../main/__tests__/gameHelpers";
import { VASE_THINGS } from "../../entity/level3.prefab";
import { dragAtPace, FROM_CARD, KITCHEN } from "../../levelMap1/__tests__/kitchenPlay";
import { BUBBLES, PAINTING_NODE, put, unwrap } from "../../levelMap2/__tests__/bubblePlay";
import { DOLLS_LEVEL, dollsOf, footOf, nestFromAbove } from "../../levelMap5/__tests__/dollsPlay";
import { item, PEGBOARD_LEVEL, putAway } from "../../levelMap6/__tests__/pegboardPlay";
import type { levelMap2 } from "../../levelMap2/levelMap2";
import type { levelMap5 } from "../../levelMap5/levelMap5";
import type { levelMap6 } from "../../levelMap6/levelMap6";
import { FeedbackSound, FLOURISH_LAYER, GLOW_NODE } from "../roomFeedback";
import { dragThrough, playRoom, type RoomPlay } from "./playRoom";

/** Counts every thing of the room done at once, as its things would one by one. */
function countAllDone({ level }: RoomPlay): void {
  // No frame passes inside the loop, so each publish must raise itemNumCur before it returns, or
  // the loop would never end.
  while (level.itemNumCur < level.itemNumTotal) publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: level.node.uuid, node: level.node });
}

/**
 * Looked up afresh at each call, as the layer exists only for part of the win.
 */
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
    // Filling the count does not send the result at once; in every room it comes later.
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
    // By now 0.1 + 1 + 1.7 = 2.8 seconds have passed since the last thing counted: the layer is
    // destroyed, yet the result is still to come. The flourish therefore ends before the
    // controller hears of the win.
    await play.advance(1.7);
    expect(layer!.isValid).toBe(false);
    expect(play.results()).toEqual([]);
    await play.h.stepUntil(() => play.results().length > 0, 600);
    expect(play.results()).toEqual([true]);
  });
});

const notYets = (play: RoomPlay): number => play.effects().filter((e) => e === FeedbackSound.notYet).length;
/**
 * The glow is a child node of the thing, so a thing holds it only while it is lit.
 */
const glows = (thing: Node): boolean => !!thing.getChildByName(GLOW_NODE);
/** The glow is brief: gone within a second and a half. */
async function glowFades(play: RoomPlay, thing: Node): Promise<void> {
  await play.advance(1.5);
  expect(glows(thing)).toBe(false);
}
/** Whether the thing's size changes over a second, as a pulse does. */
async function pulses(play: RoomPlay, thing: Node): Promise<boolean> {
  // Ten samples a tenth of a second apart, rounded to thousandths so that tiny float differences
  // do not pass for a pulse. A thing at rest leaves a single size in the set.
  const sizes = new Set<number>();
  for (let i = 0; i < 10; i++) {
    await play.advance(0.1);
    sizes.add(Math.round(thing.scaleX * 1000));
  }
  return sizes.size > 1;
}

describe("a refusal", () => {
  it("of the kitchen's dish before its turn: it says not yet, the plate it waits for glows, and it pulses uncounted until placed again in turn", async () => {
    const play = await playRoom(KITCHEN.id, FROM_CARD);
    const { h, at, level } = play;
    const [plate, bowl, dish] = ["order1", "order2", "order3"].map((name) => at(`view/showItemNode/${name}`));
    const place = (name: string) => at(`view/hideItemNode/${name}`);

    await dragAtPace(h, dish!, place("order3"));
    expect(level.itemNumCur).toBe(0);
    expect(notYets(play)).toBe(1);
    // Both plate and bowl come before the dish, but only the plate glows, as it is the next one
    // due while the count is 0.
    expect([glows(plate!), glows(bowl!)]).toEqual([true, false]);
    expect(dish!.angle).not.toBe(place("order3").angle);
    await glowFades(play, plate!);
    // Once the glow has faded the dish has its place's angle: it stays there, though the count is
    // still 0.
    expect(dish!.angle).toBe(place("order3").angle);
    expect(await pulses(play, dish!)).toBe(true);

    // The plate and the bowl in turn: the dish still pulses, as it still does not count.
    await dragAtPace(h, plate!, place("order1"));
    await dragAtPace(h, bowl!, place("order2"));
    expect(level.itemNumCur).toBe(2);
    expect(notYets(play)).toBe(1);
    expect(await pulses(play, dish!)).toBe(true);
    // Dragging the dish onto itself picks it up and sets it down where it lies. With plate and
    // bowl counted its turn has come, so this second placing takes the count from 2 to 3.
    await dragAtPace(h, dish!, dish!);
    expect(level.itemNumCur).toBe(3);
    expect(notYets(play)).toBe(1);
    expect(await pulses(play, dish!)).toBe(false);
    // The pulse must leave no trace: it ends at the exact authored scale, not wherever the swing
    // stopped.
    expect(dish!.scale).toBe(1);
  });

  it("of the painting before the vase is full: not yet, and the vase's things still to go in glow", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { at, level } = play;
    await unwrap(play);
    const [first, second] = VASE_THINGS.map((t) => at(`view/showItemNode/${t.name}`));
    await put(play, `view/showItemNode/${VASE_THINGS[0]!.name}`, `view/hideItemNode/${VASE_THINGS[0]!.name}`);
    expect(notYets(play)).toBe(0);

    await put(play, PAINTING_NODE, "view/hideItemNode/bubble1");
    // The 1 is the vase's first thing; the painting adds nothing.
    expect(level.itemNumCur).toBe(1);
    expect(notYets(play)).toBe(1);
    expect(glows(second!)).toBe(true);
    // The thing already in the vase may have been destroyed, so its validity is asked before its
    // children.
    expect(first!.isValid && glows(first!)).toBe(false);
    expect(await pulses(play, at(PAINTING_NODE))).toBe(true);
  });

  it("of a thing of the pegboard's long board before the board is up: not yet as it goes home, and the board glows", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    await putAway(play, "premise2");
    expect(play.level.itemNumCur).toBe(0);
    expect(notYets(play)).toBe(1);
    expect(glows(play.at(item("needNail1")))).toBe(true);
    await glowFades(play, play.at(item("needNail1")));
    // Let go astray, it goes home without a word.
    await play.drag(item("premise2"), { x: 40, y: 700 });
    // Still the one refusal from before: a drop away from its place is no attempt, so it makes no
    // sound.
    expect(notYets(play)).toBe(1);
  });

  it("of a doll brought sideways over a smaller one: not yet, and the smaller doll glows; lowered straight down, it nests without one", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    const doll = dollsOf(play);
    const [big, small] = [doll(5), doll(3)];
    const to = footOf(small, 10);
    // The path ends 20 to the left of the small doll's foot point and level with it, so the big
    // doll arrives from the side and not from above.
    await dragThrough(h, [footOf(big, 10), { x: to.x - 20, y: to.y }], 0.6);
    expect(level.itemNumCur).toBe(0);
    expect(notYets(play)).toBe(1);
    expect(glows(small)).toBe(true);
    expect(glows(big)).toBe(false);
    // Lets the first refusal's glow run out before the same two dolls are tried again.
    await h.advance(1.5);
    await nestFromAbove(h, doll, 5, 3);
    expect(level.itemNumCur).toBe(1);
    expect(notYets(play)).toBe(1);
  });
});
