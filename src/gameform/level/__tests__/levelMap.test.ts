/*
 * Plays whole levels frame by frame and checks the rules of the level itself: its countdown, the
 * fit and entrance of its playfield, the item count, and the way to the result screen after a win
 * or a loss. Tests read the level's own fields next to the ordered log of published events, so
 * both the state and the order of announcements are covered. Timings are given as exact frame
 * counts at 60 frames per second, so a step added between two measurements shifts the expected
 * numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, getEasing, type Node } from "../../../engine";
import { automation } from "../../../engine/automation/AutomationRegistry";
import { Lite } from "../../../main/Lite";
import { openForms, publish } from "../../../main/__tests__/gameHelpers";
import type { LossSweep } from "../levelMap";
import { WALKTHROUGHS } from "../../walkthroughs";
import { playRoom, playTestLevel, type RoomPlay } from "./playRoom";

afterEach(() => vi.restoreAllMocks());

const FPS = 60;

/** Places every item of the room on the slot in the same place among the slots, one drag each. */
async function placeAll({ h, at }: RoomPlay): Promise<void> {
  // The list is copied because a drag moves the item to another parent and back, which changes the
  // children while the loop walks them. Items and slots are paired by index, so both holders must
  // list them in matching order.
  const items = at("view/showItemNode").children.slice();
  const slots = at("view/hideItemNode").children;
  for (const [i, item] of items.entries()) await h.drag(item, slots[i]!, 0.2);
}

/** The screen's left edge of a node's rectangle. */
const screenLeft = (node: Node): number => node.getBoundingBoxToWorld().x;
const screenRight = (node: Node): number => node.getBoundingBoxToWorld().x + node.getBoundingBoxToWorld().width;

describe("the countdown", () => {
  // The cat's tick is the starting time less 5: 60 gives 55 and 6 gives 1. A countdown that starts
  // at 5 or below has no tick that arrives at 5, hence null.
  it.each([
    ["the shipped 60 s", undefined, 55, 60],
    ["6 s", 6, 1, 6],
    ["5 s", 5, null, 5],
    ["1 s", 1, null, 1],
  ])("of %s announces the cat on the tick that leaves 5 and ends on the tick that reaches 0", async (_name, countdownTime, catTick, lastTick) => {
    const play = await playTestLevel({ countdownTime });
    const { h, level, published } = play;
    expect(level.countdownNum).toBe(countdownTime ?? 60);

    const heard = (name: string) => published.includes(name as never);
    const overFrame = await h.stepUntil(() => heard("COUNTDOWN_OVER"), (lastTick + 1) * FPS);
    // The end falls exactly on a tick: 60 s takes 3600 frames and 1 s takes 60, with no extra
    // frame at either side.
    expect(overFrame).toBe(lastTick * FPS);
    expect(level.countdownNum).toBe(0);
    // The cat is filtered out because it depends on the case and is checked below. What remains
    // must be in this order, the countdown's end before the level's end.
    expect(published.filter((e) => e !== "SHOW_MIAO_ANIM")).toEqual(["COUNTDOWN_OVER", "GAME_LEVEL_END"]);
    expect(Lite.myGame.isGameOver).toBe(true);

    if (catTick === null) {
      expect(heard("SHOW_MIAO_ANIM")).toBe(false);
    } else {
      // Replayed to find the tick: the cat comes exactly once, on the frame of that tick.
      const again = await playTestLevel({ countdownTime });
      // The first run shows that the cat was announced but not when, so a second game with the
      // same countdown is stepped up to the announcement.
      const catFrame = await again.h.stepUntil(() => again.published.includes("SHOW_MIAO_ANIM"), lastTick * FPS);
      expect(catFrame).toBe(catTick * FPS);
      expect(again.level.countdownNum).toBe(5);
      // From the cat's tick to the end takes 5 more seconds, and the extra one goes past the end,
      // so a repeated announcement would show up in the log.
      await again.h.advance(lastTick - catTick + 1);
      expect(again.published.filter((e) => e === "SHOW_MIAO_ANIM")).toHaveLength(1);
    }

    // The ended level's tick is stopped: the count stays at 0 and the countdown announces nothing more.
    const countdownEvents = () => published.filter((e) => e === "COUNTDOWN_OVER" || e === "SHOW_MIAO_ANIM");
    // Just the countdown's own events are compared, because the lost level goes on to publish
    // others, such as GAME_STATE_OVER, during these seconds.
    const after = countdownEvents();
    await h.advance(3);
    expect(level.countdownNum).toBe(0);
    expect(countdownEvents()).toEqual(after);
  });

  it("stands still while automation holds it, the rest of the room running on, and ticks on from there once let go", async () => {
    const { h, at, level } = await playTestLevel({ countdownTime: 10 });
    await h.advance(2);
    // The hold is a flag on the shared automation object and not on this level, so it has to be
    // cleared again below for the ticking to resume.
    automation.countdownHeld = true;
    // Twenty seconds would use up the remaining 8 more than twice over, so a hold that merely
    // slowed the countdown would fail here.
    await h.advance(20);
    expect(level.countdownNum).toBe(8);
    await h.drag(at("view/showItemNode/book"), at("view/hideItemNode/book"), 0.2);
    expect(level.itemNumCur).toBe(1);
    automation.countdownHeld = false;
    await h.advance(3);
    // Three seconds after the release the count is 8 - 3 = 5: the held time is neither made up for
    // nor subtracted.
    expect(level.countdownNum).toBe(5);
    expect(Lite.myGame.isGameOver).toBe(false);
  });

  it.each(WALKTHROUGHS.map((w) => w.level))("stands still in game level %i while automation holds it", async (gameLevel) => {
    const { h, level } = await playRoom(gameLevel);
    automation.countdownHeld = true;
    // The starting value is read from the level, because the rooms may differ in their countdown
    // times.
    const held = level.countdownNum;
    await h.advance(5);
    expect(level.countdownNum).toBe(held);
    automation.countdownHeld = false;
    await h.advance(2);
    expect(level.countdownNum).toBe(held - 2);
  });
});

describe("fitting the playfield", () => {
  // With equal heights the ratio of the aspects is 600 / 750 = 0.8, which turns the authored 0.9
  // into 0.72. At 1000 the ratio would exceed 1, and the scale is left alone instead of growing.
  it.each([
    ["narrower", 600, 0.9 * 0.8],
    ["as wide as", 750, 0.9],
    ["wider", 1000, 0.9],
  ])("on a screen %s than the design, shrinks by the ratio of the aspects or keeps the authored scale", async (_how, width, scale) => {
    const { at } = await playTestLevel({ visibleSize: { width, height: 1334 }, viewScale: 0.9 });
    expect(at("view").scaleX).toBeCloseTo(scale, 12);
    expect(at("view").scaleY).toBeCloseTo(scale, 12);
    // The fitted scale is also kept on the shared game object, where code outside the playfield
    // can read it, so it must agree with the node.
    expect(Lite.myGame.view_scale).toBeCloseTo(scale, 12);
  });
});

describe("the entrance", () => {
  it.each([
    ["calls the game screen's cb once", true],
    ["ends quietly without a cb", false],
  ])("slides the playfield up from below the screen in 1 s and %s", async (_what, withCb) => {
    const cb = vi.fn();
    const { h, at } = await playTestLevel({ cb: withCb ? cb : undefined });
    const view = at("view");
    // Right after the level is shown the playfield is fully transparent, so the frame before the
    // first step does not flash the room in its final place.
    expect(view.opacity).toBe(0);
    expect(h.drawn(view)).toEqual([]);

    // On the next frame it shows, its top edge on the bottom of the screen, and rises by its first step.
    await h.step(1);
    expect(view.opacity).toBe(255);
    // The height runs from -1334 to 0 along the backOut curve, and the first frame already takes
    // 1/60 of the way in time.
    expect(view.y).toBeCloseTo(-1334 * (1 - getEasing("backOut")(1 / FPS)), 9);

    // This brings the total to 59 frames, one short of the full second, so the landing and the
    // callback are pinned to the 60th.
    await h.step(FPS - 2);
    expect(cb).not.toHaveBeenCalled();
    expect(view.y).not.toBe(0);
    await h.step(1);
    expect(view.y).toBe(0);
    expect(cb).toHaveBeenCalledTimes(withCb ? 1 : 0);
    // One more second shows that the callback is not repeated after the landing.
    await h.advance(1);
    expect(cb).toHaveBeenCalledTimes(withCb ? 1 : 0);
  });
});

describe("counting items", () => {
  it("counts a placing, a taking out and a placing again, and wins only with every item placed at once", async () => {
    const { h, at, level, published } = await playTestLevel();
    await h.advance(1);
    // The nodes are collected before any drag, since lifting an item takes it out of this holder
    // and could shift what an index or a path such as "cup[1]" refers to.
    const items = at("view/showItemNode").children.slice();
    const book = items[0]!;
    const slot = at("view/hideItemNode/book");
    const counts: number[] = [];

    await h.drag(book, slot, 0.2);
    counts.push(level.itemNumCur);
    // The press alone takes the book out of its slot and lowers the count, before any movement.
    h.touchStart(book);
    counts.push(level.itemNumCur);
    await h.step(2);
    h.touchEnd(slot);
    counts.push(level.itemNumCur);
    expect(counts).toEqual([1, 0, 1]);
    expect(published).not.toContain("GAME_LEVEL_END");

    const [, cupA, cupB] = items;
    await h.drag(cupA!, at("view/hideItemNode/cup"), 0.2);
    // By now three placings have happened, the book's two and this cup's one, but just two items
    // lie in their slots. A level that added up placings without subtracting the taking out would
    // win here.
    expect(published).not.toContain("GAME_LEVEL_END");
    await h.drag(cupB!, at("view/hideItemNode/cup[1]"), 0.2);
    expect(level.itemNumCur).toBe(3);
    expect(published.at(-1)).toBe("GAME_LEVEL_END");
  });

  it("leaves the count alone for a change counted under another identity", async () => {
    const { level } = await playTestLevel();
    // The change carries the uuid of whoever should count it. The level compares it with its own
    // node's, so a nested counter can use the same event without disturbing the level.
    publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: "a container" });
    expect(level.itemNumCur).toBe(0);
    publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: level.node.uuid });
    expect(level.itemNumCur).toBe(1);
  });

  it("ignores every change after the end, so a lost level cannot turn into a win", async () => {
    const { h, at, level, published } = await playTestLevel({ countdownTime: 2 });
    await h.advance(1);
    await h.drag(at("view/showItemNode/book"), at("view/hideItemNode/book"), 0.2);
    // The published change stands in for a second placing and brings the count to 2 of 3, so a
    // single further change would complete the room.
    publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: level.node.uuid });
    expect(level.itemNumCur).toBe(2);
    await h.stepUntil(() => Lite.myGame.isGameOver, FPS);
    expect(published.filter((e) => e === "GAME_LEVEL_END")).toHaveLength(1);

    // Counted, this would be the third item and a win. Together with the direct call below it
    // tries both ways of ending the level a second time.
    publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: level.node.uuid });
    level.onGameOver(true);
    expect(level.itemNumCur).toBe(2);
    expect(published.filter((e) => e === "GAME_LEVEL_END")).toHaveLength(1);
    // The wipe starts 1.5 s after a loss, so three seconds leave time for the result screen to
    // open, and its data shows which outcome was kept.
    await h.advance(3);
    expect(Lite.ui.getUIForm("endForm")?.FormData).toEqual({ isWin: false });
  });
});

describe("the win", () => {
  it("keeps the tidied room on screen for 3 s, then wipes to the result screen with a win", async () => {
    const play = await playTestLevel();
    const { h, level, published, effects } = play;
    await h.advance(1);
    await placeAll(play);
    const countdown = level.countdownNum;
    expect(published.at(-1)).toBe("GAME_LEVEL_END");
    expect(Lite.myGame.isGameOver).toBe(true);
    expect(effects().at(-1)).toBe("收纳成功");

    const book = play.at("view/showItemNode/book").worldPosition();
    const wipeFrame = await h.stepUntil(() => openForms().includes("transitionForm"), 4 * FPS);
    // The three seconds are measured from the last placing: 180 frames until the transition form
    // opens.
    expect(wipeFrame).toBe(3 * FPS);
    expect(play.at("view/showItemNode/book").worldPosition()).toEqual(book);
    // The countdown stopped with the win, so the wait is not taken from the player's remaining
    // time.
    expect(level.countdownNum).toBe(countdown);
    // Opening the wipe and announcing the end of the game are separate steps. The announcement
    // follows later, while the wipe runs.
    expect(published).not.toContain("GAME_STATE_OVER");

    await h.stepUntil(() => published.includes("GAME_STATE_OVER"), 3 * FPS);
    expect(published.filter((e) => e === "GAME_STATE_OVER")).toHaveLength(1);
    await h.stepUntil(() => openForms().includes("endForm"));
    expect(openForms()).toEqual(["endForm"]);
    expect(Lite.ui.getUIForm("endForm")!.FormData).toEqual({ isWin: true });
  });
});

describe("the loss", () => {
  it.each([
    ["the design's screen", 750, "right"],
    ["a narrower screen", 600, "right"],
    ["a room that leaves to the left", 750, "left"],
  ] as const)("on %s sweeps every item off within 0.5 s and wipes 1.5 s after the end", async (_screen, width, direction) => {
    const play = await playTestLevel({ countdownTime: 3, visibleSize: { width, height: 1334 } });
    const { h, at, published, effects } = play;
    if (direction === "left") {
      const room = play.level as unknown as { lossSweep(): LossSweep };
      // The original method is bound before the spy replaces it. Fetched afterwards, it would be
      // the spy itself and call itself without end. Spreading its result keeps the room's other
      // sweep settings and changes the direction alone.
      const own = room.lossSweep.bind(room);
      vi.spyOn(room, "lossSweep").mockImplementation(() => ({ ...own(), direction }));
    }
    await h.advance(1);
    await h.drag(at("view/showItemNode/book"), at("view/hideItemNode/book"), 0.2);
    // The list is gathered after the drag and from both holders, so it covers the placed book, the
    // loose items and the rubbish.
    const items = [...at("view/showItemNode").children, ...at("view/dropItemNode").children];
    const slots = at("view/hideItemNode").children.map((s) => s.worldPosition());
    const shelf = at("view/shelf").worldPosition();

    await h.stepUntil(() => published.includes("COUNTDOWN_OVER"), 4 * FPS);
    expect(effects().at(-1)).toBe("清扫");
    const start = items.map(screenLeft);
    await h.advance(0.05);
    // The items hold still for the first 0.05 s, and the next 0.45 s completes the half second
    // within which they must be gone.
    expect(items.map(screenLeft)).toEqual(start);
    await h.advance(0.45);
    for (const item of items) {
      // An item has left on the right when its left side is at or past the screen's width, 750 or
      // 600 here, and on the left when its right side is at or below 0.
      if (direction === "right") expect(screenLeft(item)).toBeGreaterThanOrEqual(director.visibleSize.width);
      else expect(screenRight(item)).toBeLessThanOrEqual(0);
    }
    // The sweep moves the items, while slots and furniture keep their places.
    expect(at("view/hideItemNode").children.map((s) => s.worldPosition())).toEqual(slots);
    expect(at("view/shelf").worldPosition()).toEqual(shelf);

    // 1.5 s counted from the start of the frame that ended the level: its actions take that frame's step too.
    const wipeFrame = await h.stepUntil(() => openForms().includes("transitionForm"), FPS);
    // Thirty frames have passed since the end, so the wipe is due after 59 more, 89 in all.
    expect(0.5 * FPS + wipeFrame).toBe(1.5 * FPS - 1);
    expect(published).not.toContain("GAME_STATE_OVER");

    await h.stepUntil(() => published.includes("GAME_STATE_OVER"), 3 * FPS);
    expect(effects().at(-1)).toBe("收纳失败");
    expect(published.filter((e) => e === "GAME_STATE_OVER")).toHaveLength(1);
    await h.stepUntil(() => openForms().includes("endForm"));
    expect(Lite.ui.getUIForm("endForm")!.FormData).toEqual({ isWin: false });
  });
});

describe("hiding the level", () => {
  it("clears the current level, stops the countdown and stops counting", async () => {
    const { h, level } = await playTestLevel();
    await h.advance(2);
    Lite.entity.hideEntity(level, undefined, true);
    expect(Lite.myGame.map).toBeNull();
    // The identity is the level's own, so this change would have been counted while the level was
    // shown.
    publish("LEVEL_ITEM_NUM_CHANGE", { isAdd: true, uuid: level.node.uuid });
    expect(level.itemNumCur).toBe(0);
    await h.advance(2);
    // The count stays at 60 - 2 = 58, the value it had when the level was hidden.
    expect(level.countdownNum).toBe(58);
  });
});

describe("the automation read-out", () => {
  it("follows the level being played and is empty once it is hidden", async () => {
    const play = await playTestLevel({ countdownTime: 30 });
    const { h, at, level } = play;
    // The provider is called afresh for each reading, so every check sees the state of that moment
    // and not an earlier snapshot.
    const readout = () => automation.provider("level")();
    await h.advance(1);
    expect(readout()).toEqual({ gameLevel: 1, resID: 3, itemNumCur: 0, itemNumTotal: 3, countdownNum: 29, isGameOver: false });
    await h.drag(at("view/showItemNode/book"), at("view/hideItemNode/book"), 0.2);
    await h.advance(2);
    expect(readout()).toMatchObject({ itemNumCur: 1, countdownNum: 27, isGameOver: false });
    // An ended level still has a read-out. Hiding it, not ending it, is what empties the
    // provider's answer.
    level.onGameOver(false);
    expect(readout()).toMatchObject({ isGameOver: true });
    Lite.entity.hideEntity(level, undefined, true);
    expect(readout()).toBeNull();
  });
});
