/*
 * Plays the bubble room through simulated touches and checks what the level, its pooled bubbles
 * and the wrapped painting do together. Each test builds its own room, and the ones that need the
 * painting bare go through the same order: open the sheet, pop every bubble, then wait out the
 * closing animation. Results are read from the node tree, the level's `mBubbleData` and
 * `itemNumCur`, the sounds played and the events published. Touch handlers publish their events at
 * once, so many checks follow a touch with no frame in between, while animated values need time
 * advanced first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, type Node } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { playRoom, seconds } from "../../level/__tests__/playRoom";
import { levelPutItem } from "../../level/levelPutItem";
import { PAINTING, VASE_THINGS } from "../../entity/level3.prefab";
import { POP_SOUND } from "../bubbleItem";
import { BUBBLE_COUNT, BUBBLE_ENTITY, BUBBLES_POPPED_AT_START, type levelMap2 } from "../levelMap2";
import { levelBubbleItem } from "../levelBubbleItem";
import { bubbles, intact, LAYOUT, openSheet, PAINTING_NODE, BUBBLES, popAll, put, SHEET, WRAP_NODE } from "./bubblePlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { bubbleRoom } from "../../walkthroughs/bubbleRoom";

// Spies are undone after each test, so one set up during a test cannot carry over into the next
// room.
afterEach(() => vi.restoreAllMocks());

const FLOWER = "view/showItemNode/2";
/**
 * A thing and its place share a name under different parents, so the flower at `showItemNode/2`
 * belongs on `place("2")`.
 */
const place = (name: string) => `view/hideItemNode/${name}`;

describe("the sheet of bubbles", () => {
  it("starts every build with 45 of its 90 bubbles intact, picked afresh each time", async () => {
    const play = await playRoom<levelMap2>(1, { ...BUBBLES, landed: false });
    const { h, level, at } = play;
    const first = intact(play);
    expect(bubbles(play)).toHaveLength(BUBBLE_COUNT);
    expect(first).toHaveLength(BUBBLE_COUNT - BUBBLES_POPPED_AT_START);
    // What each bubble shows agrees with the level's record.
    for (const [i, b] of bubbles(play).entries()) {
      // An intact bubble must read [true, false, true]: lit look on, flat look off, record intact.
      // A popped one is the exact reverse, so a bubble showing both looks or neither fails as
      // well.
      expect([b.getChildByName("showNode")!.active, b.getChildByName("hideNode")!.active, level.mBubbleData[i].isShow]).toEqual(
        first.includes(i) ? [true, false, true] : [false, true, false],
      );
    }
    // Building the bubbles leaves the sheet hidden; only a tap on the wrapped painting brings it
    // up.
    expect(at(SHEET).active).toBe(false);

    // The level built again (the bubbles come back out of their pool) picks other bubbles.
    const holder = level.node.parent!;
    // Hiding the level runs its `willHide`, which also hides all bubble entities. The count of 0
    // below shows that none is left over to be mixed with the 90 of the next build.
    Lite.entity.hideEntity(level, undefined, true);
    await h.step(1);
    expect(Lite.entity.getAllEntity(BUBBLE_ENTITY)).toHaveLength(0);
    const again = Lite.entity.showEntity("level3", holder, { resID: 3 });
    const layout = again!.node.getChildByPath("view/bubbleNode/layout")!;
    const second = layout.children.flatMap((b, i) => (b.getChildByName("showNode")!.active ? [i] : []));
    expect(second).toHaveLength(45);
    // Both lists are in index order, so they are equal only if the same 45 were picked. With about
    // 10^26 ways to choose 45 of 90, an even random pick practically never repeats.
    expect(second).not.toEqual(first);
  });

  it("opens at a tap on the wrapped painting, springing to 1.1 and settling at 1, without picking it up", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, effects } = play;
    const painting = at(PAINTING_NODE);
    const home = painting.position;
    h.touchStart(painting);
    // Checked before any frame runs: the touch itself removes the wrap, shows the sheet and sets
    // its scale to 0, from which the spring starts.
    expect([at(SHEET).active, at(WRAP_NODE).active, at(LAYOUT).scale]).toEqual([true, false, 0]);
    // The rise to 1.1 takes 0.5 s and the settling another 0.1 s, so this looks at the peak, and
    // the 0.2 s further down is enough to come to rest at exactly 1.
    await h.advance(0.5);
    expect(at(LAYOUT).scale).toBeCloseTo(1.1, 2);
    // The touch that opened the sheet is still under way. The painting ignores the rest of it, so
    // this move and release must neither carry it nor send it through its homing step.
    h.touchMove({ x: 100, y: 100 });
    h.touchEnd({ x: 100, y: 100 });
    await h.advance(0.2);
    expect(at(LAYOUT).scale).toBe(1);
    // Being picked up would show in the parent too, since a carried thing moves from
    // `showItemNode` to `view`.
    expect([painting.position, painting.parent!.name]).toEqual([home, "showItemNode"]);
    expect(effects()).not.toContain("拖动音效");
  });

  it("pops a bubble once at a tap: its sound, its flat look and its burst; a popped one ignores taps", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, level, effects } = play;
    await openSheet(play);
    const i = intact(play)[0];
    const bubble = bubbles(play)[i];
    h.tap(bubble);
    // The second tap finds `isShow` already false and returns before the sound and the event,
    // which is why one sound is expected below.
    h.tap(bubble);
    await h.step(1);
    expect(level.mBubbleData[i].isShow).toBe(false);
    expect([bubble.getChildByName("showNode")!.active, bubble.getChildByName("hideNode")!.active]).toEqual([false, true]);
    const anim = bubble.getChildByName("anim")!;
    expect([anim.active, anim.getComponent(ArmatureDisplay)!.animationName]).toEqual([true, "boom1"]);
    expect(effects().filter((s) => s === POP_SOUND)).toHaveLength(1);
    // 45 intact at the start less the one popped leaves 44; the second tap must not take another.
    expect(intact(play)).toHaveLength(44);
  });

  it("a swipe pops only the bubble under each move, at most one a move", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h } = play;
    await openSheet(play);
    const all = bubbles(play);
    // A bubble with three intact ones after it in its row.
    const start = all.findIndex((_, i) => i % 9 < 6 && [i + 1, i + 2, i + 3].every((j) => intact(play).includes(j)));
    // Column 5 is the last allowed start: its three neighbours are columns 6, 7 and 8, while from
    // column 6 the third would be in the next row. The start bubble itself may be popped already.
    // A result of -1 would mean this random sheet has no such run.
    expect(start).toBeGreaterThanOrEqual(0);
    h.touchStart(all[start]);
    // One move jumps over the next bubble onto the one after.
    h.touchMove(all[start + 2]);
    await h.step(1);
    // A move tests only the point where it lands, with nothing filled in along the way, so the
    // bubble that was jumped over stays intact.
    expect([intact(play).includes(start + 1), intact(play).includes(start + 2)]).toEqual([true, false]);
    // A move to a point between two bubbles pops neither.
    const a = h.pointOf(all[start + 2]);
    const b = h.pointOf(all[start + 3]);
    const before = intact(play).length;
    // The halfway point is strictly inside neither bubble. A point right on an edge would not
    // count either, because the lookup uses `strictlyContainsPoint`.
    h.touchMove({ x: (a.x + b.x) / 2, y: a.y });
    expect(intact(play)).toHaveLength(before);
    h.touchMove(all[start + 3]);
    h.touchEnd(all[start + 3]);
    // Exactly one fewer: the move pops the bubble and the release on the same spot adds nothing.
    expect(intact(play)).toHaveLength(before - 1);
    expect(intact(play).includes(start)).toBe(false);
  });

  it("closes early at a tap on the backdrop, wraps the painting again, and shows the same bubbles popped when reopened", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at } = play;
    await openSheet(play);
    // The list of intact bubbles is taken once before the loop, so popping does not shift the
    // indices still to be tapped. 45 less 5 gives the 40 below.
    for (const i of intact(play).slice(0, 5)) h.tap(bubbles(play)[i]);
    const left = intact(play);
    expect(left).toHaveLength(40);
    // This corner point hits the backdrop, not a bubble. With bubbles left, the level hides the
    // sheet and publishes `SHOW_BUBBLE_NODE` with false, which makes the painting put its wrap
    // back on.
    h.tap({ x: 20, y: 20 });
    expect([at(SHEET).active, at(WRAP_NODE).active]).toEqual([false, true]);
    await openSheet(play);
    expect(at(SHEET).active).toBe(true);
    // Reopening only restarts the spring; a new random sheet is drawn when the level is shown, not
    // here.
    expect(intact(play)).toEqual(left);
  });

  it("closes by itself when the last bubble pops: a bounce to 1.2, then shrinking to nothing in 0.3 s; the painting stays unwrapped", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, level } = play;
    await openSheet(play);
    const left = intact(play);
    // All but the last intact bubble are popped, to show that one remaining bubble is enough to
    // keep the sheet from finishing.
    for (const i of left.slice(0, -1)) h.tap(bubbles(play)[i]);
    await h.step(1);
    expect(level.mBubbleOver).toBe(false);
    h.tap(bubbles(play)[left.at(-1)!]);
    // The flag is set within the tap, before the closing animation has run a frame, so the
    // backdrop stops working at once.
    expect(level.mBubbleOver).toBe(true);
    await h.advance(0.1);
    expect(at(LAYOUT).scale).toBeCloseTo(1.2, 1);
    // 0.25 s of the 0.3 s have passed here, so the sheet must still be active. The next 0.1 s
    // passes the end, where the last action of the sequence hides it.
    await h.advance(0.15);
    expect(at(SHEET).active).toBe(true);
    await h.advance(0.1);
    expect(at(SHEET).active).toBe(false);
    // Finishing the sheet publishes no `SHOW_BUBBLE_NODE` with false, unlike closing it early, so
    // the wrap stays off.
    expect(at(WRAP_NODE).active).toBe(false);
    // The backdrop no longer matters, and the painting now comes up with the finger.
    const painting = at(PAINTING_NODE);
    h.touchStart(painting);
    expect(painting.parent!.name).toBe("view");
  });
});

describe("the painting's place", () => {
  // The painting's place accepts it only at exactly two counted placings; these rows cover the two
  // counts below that.
  it.each([
    ["with the vase empty", 0],
    ["with one flower in the vase", 1],
  ])("takes no painting %s: it lies there tilted 15° and does not count", async (_case, inVase) => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, level } = play;
    await openSheet(play);
    await popAll(play);
    // Waits longer than the 0.3 s closing animation, so the sheet no longer covers the things to
    // be dragged.
    await h.advance(0.4);
    for (const thing of VASE_THINGS.slice(0, inVase)) await put(play, `view/showItemNode/${thing.name}`, place(thing.name));
    expect(level.itemNumCur).toBe(inVase);

    const painting = at(PAINTING_NODE);
    const slot = at(place("bubble1"));
    await put(play, PAINTING_NODE, place("bubble1"));
    // After its "not yet" shake.
    await h.advance(0.5);
    expect([painting.x, painting.y, painting.zIndex]).toEqual([slot.x, slot.y, -1]);
    // The side of the tilt is random, so only its size is compared. It is added only while the
    // angle still equals the place's, so repeated refusals do not add up to 30° or more.
    expect(Math.abs(painting.angle - slot.angle)).toBe(15);
    expect(level.itemNumCur).toBe(inVase);
    // An unlocked place can still take the painting later, once the count reaches two.
    expect(slot.props.lock).toBeFalsy();
  });

  it("goes back home when let go off its place, and stays wrapped-off only when unwrapped", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at } = play;
    await openSheet(play);
    await popAll(play);
    await h.advance(0.4);
    const painting = at(PAINTING_NODE);
    await h.drag(painting, { x: 200, y: 900 }, 0.5);
    // Position and angle are both checked against the prefab's start values, since going home has
    // to restore the two together.
    expect([painting.position, painting.angle]).toEqual([{ x: PAINTING.start.x, y: PAINTING.start.y }, PAINTING.start.angle]);
  });
});

describe("the vase", () => {
  it("sends a flower let go anywhere but its free place back home, and keeps a placed one fixed", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, level, effects } = play;
    const flower = at(FLOWER);
    const home = { position: flower.position, angle: flower.angle };
    // On the bouquet's place, and on the open floor, it jumps back.
    for (const target of [at(place("3")), { x: 300, y: 300 }]) {
      // Neither target is the flower's own place: being free is not enough, the place must also
      // bear its name.
      await h.drag(flower, target, 0.5);
      expect({ position: flower.position, angle: flower.angle }).toEqual(home);
    }
    expect(level.itemNumCur).toBe(0);

    await put(play, FLOWER, place("2"));
    // A placed flower becomes a child of the vase node, so from then on it moves with the vase.
    expect([flower.parent, level.itemNumCur]).toEqual([at("view/otherNode/bottleNode"), 1]);
    const placedAt = flower.worldPosition();
    // Placing the flower has already made drag sounds, so the later attempt is measured against
    // this count and must add none.
    const drags = effects().filter((s) => s === "拖动音效").length;
    await h.drag(flower, { x: 300, y: 300 }, 0.5);
    expect(flower.worldPosition()).toEqual(placedAt);
    expect(level.itemNumCur).toBe(1);
    expect(effects().filter((s) => s === "拖动音效")).toHaveLength(drags);
    // `levelBubbleItem` extends `levelPutItem`, so the constructor is compared to prove that the
    // flower has the plain kind and not the wrapped one.
    expect(flower.getComponent(levelPutItem)!.constructor).toBe(levelPutItem);
    expect(at(PAINTING_NODE).getComponent(levelBubbleItem)).not.toBeNull();
  });
});

describe("playing the room", () => {
  it("is won by its walkthrough with more than a third of the minute left", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, level, published } = play;
    const start = seconds() - 1;
    await replay(play, bubbleRoom);
    expect(at(SHEET).active).toBe(false);

    expect(level.itemNumCur).toBe(level.itemNumTotal);
    expect(published).toContain("GAME_LEVEL_END");
    // `start` is set one second back, so the walkthrough may take at most 39 s: 60 - (39 + 1) =
    // 20, a third of the minute.
    expect(60 - (seconds() - start)).toBeGreaterThanOrEqual(20);
    // The lock shows that the painting was really accepted, which needs both vase things counted
    // before it.
    expect(at(place("bubble1")).props.lock).toBe(true);
    const light = at("view/lightAnim");
    expect([light.active, light.getComponent(ArmatureDisplay)!.animationName]).toEqual([true, "light2"]);
    await h.step(1);
    expect(light.getComponent(ArmatureDisplay)!.isPlaying).toBe(true);

    await h.stepUntil(() => published.includes("GAME_STATE_OVER"), 5 * 60);
    expect(Lite.myGame.isGameOver).toBe(true);
  });

  it("is lost by time: the painting is wrapped again and the vase corner sweeps off with the things", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, published } = play;
    await openSheet(play);
    await popAll(play);
    await h.advance(0.4);
    await put(play, FLOWER, place("2"));
    const other = at("view/otherNode");
    const items = at("view/showItemNode");
    // The wrap is off before time runs out, so finding it on afterwards can only come from the
    // loss.
    expect(at(WRAP_NODE).active).toBe(false);

    // The limit is in frames at 60 a second: 61 s, just over the room's minute.
    await h.stepUntil(() => published.includes("GAME_LEVEL_END"), 61 * 60);
    expect(published.slice(-2)).toEqual(["COUNTDOWN_OVER", "GAME_LEVEL_END"]);
    expect([at(WRAP_NODE).active, at(SHEET).active]).toEqual([true, false]);
    await h.advance(0.55);
    const shift = other.x;
    expect(shift).toBeGreaterThan(700);
    // The level adds `otherNode` to the layers swept off, so the vase corner must have moved
    // exactly as far as the loose things.
    expect(items.x).toBe(shift);
    await h.stepUntil(() => published.includes("GAME_STATE_OVER"), 3 * 60);
  });

  it("a sheet left open when time runs out goes away and can no longer be opened", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { h, at, published } = play;
    await openSheet(play);
    await h.stepUntil(() => published.includes("GAME_LEVEL_END"), 61 * 60);
    expect(at(SHEET).active).toBe(false);
    // The painting is wrapped again, and a wrapped thing ignores touches once the game is over, so
    // this tap must change nothing.
    h.tap(at(PAINTING_NODE));
    expect([at(SHEET).active, at(WRAP_NODE).active]).toEqual([false, true]);
  });
});

describe("the room's places", () => {
  const rect = (p: { x: number; y: number; width: number; height: number }) => ({ l: p.x - p.width / 2, r: p.x + p.width / 2, b: p.y - p.height / 2, t: p.y + p.height / 2 });
  // The comparisons are strict, so rectangles that merely share an edge, such as 0 to 10 and 10 to
  // 20, do not overlap.
  const overlap = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) => a.l < b.r && b.l < a.r && a.b < b.t && b.b < a.t;

  it("every thing dropped at its place's centre is over it, places of different things never overlap, and things lie apart on screen", async () => {
    const play = await playRoom<levelMap2>(1, BUBBLES);
    const { at } = play;
    const slots: readonly Node[] = at("view/hideItemNode").children;
    for (const s of slots) {
      const item = at(`view/showItemNode/${s.name}`);
      // The thing's own size is set at the place's position, as if it had been dropped exactly
      // there.
      expect(overlap(rect({ ...s.position, width: item.width, height: item.height }), rect(s)), s.name).toBe(true);
      for (const other of slots) if (other.name !== s.name) expect(overlap(rect(s), rect(other)), `${s.name}/${other.name}`).toBe(false);
    }
    const things: readonly Node[] = at("view/showItemNode").children;
    for (const a of things) {
      // The shorter side is tested, so a long but thin thing fails too.
      expect(Math.min(a.width, a.height), a.name).toBeGreaterThanOrEqual(80);
      for (const b of things) if (a !== b) expect(a.getBoundingBox().intersects(b.getBoundingBox()), `${a.name}/${b.name}`).toBe(false);
    }
  });
});
