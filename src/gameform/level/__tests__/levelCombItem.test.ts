/*
 * Plays level 1 through simulated drags to follow a box that is both a holder of two things and a
 * thing with a place of its own. Loose things hang under the playfield, placed ones under the
 * box's showItemNode, so the tests read parents and counters to tell the states apart. The box
 * counts for the level only once it is full and placed, and the end of time overrides whatever the
 * finger is doing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine";
import { BOX_NODE, CAP, fillBox, PEN, type DeskPlay } from "../../levelMap1/__tests__/deskPlay";
import { CAP_PLACE, PEN_PLACE, TEST_DESK } from "../../levelMap1/__tests__/rooms";
import { levelCombItem } from "../levelCombItem";
import { playRoom } from "./playRoom";
import type { levelMap1 } from "../../levelMap1/levelMap1";

afterEach(() => vi.restoreAllMocks());

const FPS = 60;

const box = ({ at }: DeskPlay) => at(BOX_NODE);
/**
 * The room's hideItemNode holds the place for the box; the box's own hideItemNode, used below,
 * holds the places for the pen and the cap.
 */
const boxSlot = ({ at }: DeskPlay) => at("view/hideItemNode/comb1");
const innerSlot = (play: DeskPlay, name: string) => play.at(`${BOX_NODE}/hideItemNode/${name}`);

describe("a container", () => {
  it("empties its things into the playfield where they lie on the screen, its own places hidden", async () => {
    const play = await playRoom<levelMap1>(1, { ...TEST_DESK, landed: false });
    const { at } = play;
    const [pen, cap] = [at(PEN), at(CAP)];
    const holder = box(play);
    // Authored 260 below the holder, 70 to each side.
    for (const [thing, dx] of [[pen, -70], [cap, 70]] as const) {
      expect(thing.parent).toBe(at("view"));
      expect(thing.x).toBeCloseTo(holder.x + dx, 9);
      expect(thing.y).toBeCloseTo(holder.y - 260, 9);
    }
    expect(at(`${BOX_NODE}/hideItemNode`).children.every((s) => !s.active)).toBe(true);
    expect(holder.getComponent(levelCombItem)!.mItemNumTotal).toBe(2);
  });

  it.each([
    ["empty", 0],
    ["with one of its two things", 1],
  ])("is refused by its place while %s: it wiggles in the placing area and stays where it was let go", async (_case, things) => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, level } = play;
    if (things) await h.drag(at(PEN), innerSlot(play, "pen"), 0.2);
    const drop = boxSlot(play).worldPosition();
    await h.drag(box(play), drop, 0.2);
    expect(box(play).worldPosition()).toEqual(drop);
    // Only the size of the tilt is checked, so a wiggle to either side passes.
    expect(Math.abs(box(play).angle)).toBe(15);
    expect(boxSlot(play).props.lock).toBeFalsy();
    expect(level.itemNumCur).toBe(0);
  });

  it("counts its things itself; full and placed it counts one for the level, and travels with them", async () => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, level } = play;
    const holder = box(play);
    await fillBox(play);
    expect(level.itemNumCur).toBe(0);
    // Looked up again by their new paths, which exist only if filling the box moved both things
    // under it; their positions are now relative to the box.
    const [pen, cap] = [at(`${BOX_NODE}/showItemNode/pen`), at(`${BOX_NODE}/showItemNode/cap`)];
    expect([pen.position, pen.angle]).toEqual([{ x: PEN_PLACE.x, y: PEN_PLACE.y }, PEN_PLACE.angle]);
    expect([cap.position, cap.angle]).toEqual([{ x: CAP_PLACE.x, y: CAP_PLACE.y }, CAP_PLACE.angle]);
    expect(holder.getComponent(levelCombItem)!.mIsCombOver).toBe(true);

    await h.drag(holder, boxSlot(play), 0.2);
    expect(holder.position).toEqual(boxSlot(play).position);
    expect(level.itemNumCur).toBe(1);

    // A placed thing is fixed: touching it picks the whole holder up, which counts down, things and all.
    h.touchStart(pen);
    // The touch alone lifts the box out of its place, so the level's count drops from 1 to 0
    // before the finger has moved.
    expect(holder.parent).toBe(at("view"));
    expect(pen.parent).toBe(holder.getChildByName("showItemNode"));
    expect(level.itemNumCur).toBe(0);
    h.touchMove({ x: 200, y: 300 });
    h.touchEnd({ x: 200, y: 300 });
    // The box's origin follows the finger to x 200 while the pen keeps its offset inside the box.
    expect(pen.worldPosition().x).toBeCloseTo(200 + PEN_PLACE.x, 9);
    await h.drag(holder, boxSlot(play), 0.2);
    expect(level.itemNumCur).toBe(1);
  });

  it("at the end of time is let go into the room, and its loose things go back under it and leave with it", async () => {
    const play = await playRoom<levelMap1>(1, { ...TEST_DESK, countdownTime: 3 });
    const { h, at, published } = play;
    const holder = box(play);
    const cap = at(CAP);
    // Only the pen goes in, so the cap is still loose when time runs out.
    await h.drag(at(PEN), innerSlot(play, "pen"), 0.2);
    const capOnScreen = cap.worldPosition();

    h.touchStart(holder);
    h.touchMove({ x: 500, y: 400 });
    // The finger stays down throughout, so it is the end of time that puts the box down; the lift
    // further on comes too late to matter to these checks.
    await h.stepUntil(() => published.includes("COUNTDOWN_OVER"), 3 * FPS);
    expect(holder.parent).toBe(at("view/showItemNode"));
    expect([holder.scale, holder.zIndex]).toEqual([1, 0]);
    expect(cap.parent).toBe(at(`${BOX_NODE}/showItemNode`));
    h.touchEnd({ x: 500, y: 400 });

    await h.advance(0.5);
    expect(cap.worldPosition().x).toBeGreaterThan(capOnScreen.x + director.visibleSize.width / 2);
  });
});
