/*
 * Plays the wardrobe room by simulated taps and drags and checks where things end up, what counts
 * and which events are published. Tests start from `playWardrobe`, mostly with the room cut down
 * by `withThings` to the few things named; `reveal` then brings a thing out of the mask before it
 * is dragged to a slot or a bare point. The door and the things add to one running tally,
 * `count()[0]`, so an open door alone puts it at −1. `counted` gives the same changes as a
 * sequence, which shows a plus and minus that cancel out. Game time moves through the awaited
 * steps, so a check placed straight after a tap sees the state before any movement.
 */
import { describe, expect, it } from "vitest";
import type { Node, PrefabData, Vec2 } from "../../../engine";
import type { LevelItemNumChangePayload } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";
import { levelItem } from "../../level/levelItem";
import { playWardrobe, reveal, slotOf, tapDoor, thingOf, withThings, type WardrobePlay } from "./wardrobePlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { wardrobe } from "../../walkthroughs/wardrobe";

/** A point of the things' frame, on the screen. */
const screenPoint = (play: WardrobePlay, p: Vec2): Vec2 => play.level.showItemNode.convertToWorldSpaceAR(p);
/**
 * Asks for the base class, so one helper reads `initPos` and `isPutOver` whatever kind of item the
 * thing carries.
 */
const kindOf = (play: WardrobePlay, name: string): levelItem => thingOf(play, name).getComponent(levelItem)!;
/**
 * The signs of the count changes in the order they were published, true for +1 and false for −1.
 * The payload's node is dropped, so with several things out the list can't tell whose change it
 * was.
 */
const counted = (play: WardrobePlay): boolean[] => play.payloads("LEVEL_ITEM_NUM_CHANGE").map((p) => (p as LevelItemNumChangePayload).isAdd);
/**
 * Compared strictly with true, so a node without the property reads as closed.
 */
const isOpen = (n: Node): boolean => n.props.isOpen === true;

/** Drags a thing so that its anchor is let go at this point of the things' frame. */
const dragTo = (play: WardrobePlay, name: string, p: Vec2): Promise<void> => play.drag(thingOf(play, name), screenPoint(play, p));
/** Drags a thing onto its place, or another. */
const putAway = (play: WardrobePlay, name: string, place = name): Promise<void> => play.drag(thingOf(play, name), slotOf(play, place));

/** A quick touch on a thing, held this long. */
async function holdFor(play: WardrobePlay, target: Node, frames: number, extraMs = 0): Promise<void> {
  // The length of the touch is made of whole frames plus `extraMs`, which moves the clock without
  // running a frame. That gives steps finer than a frame: 9 frames and 1 ms make a touch of 151
  // ms. The extra time must come before the lift, or it would not belong to the touch; the last
  // step runs one frame after it.
  play.h.touchStart(target);
  await play.h.step(frames);
  play.h.clock.advance(extraMs / 1000);
  play.h.touchEnd(target);
  await play.h.step(1);
}

/** The wardrobe with its mask's origin at this height. */
function withMaskAt(y: number, room: PrefabData): PrefabData {
  // Copies the nodes on the way down (room, view, mask) and shares the rest, so the prefab passed
  // in keeps its own mask height. Only a `maskNode` directly under `view` is moved.
  const move = (c: PrefabData): PrefabData => (c.name === "maskNode" ? { ...c, y } : c);
  return { ...room, children: room.children!.map((v) => (v.name === "view" ? { ...v, children: v.children!.map(move) } : v)) };
}

describe("the wardrobe's reveal", () => {
  it("with three packed things the button reacts three times, each once the one before is out of the mask, and is gone after the third", async () => {
    const play = await playWardrobe({ room: withThings(["crown1", "fan1", "sachet1"]) });
    const level = play.level;
    // Sorted here and below, so the test holds for whatever order the things are packed and drawn
    // in.
    expect(level.maskNode.children.map((c) => c.name).sort()).toEqual(["crown1", "fan1", "sachet1"]);
    const out: string[] = [];
    for (let i = 1; i <= 3; i++) {
      play.tap(level.btnShowItem);
      // Taken after the first tap and before the second: the second tap comes while a thing is
      // still rising, and must neither raise `mIndex` nor take another thing out of the mask.
      const rising = level.maskNode.children.length;
      play.tap(level.btnShowItem);
      expect([level.mIndex, level.maskNode.children.length]).toEqual([i, rising]);
      await play.h.stepUntil(() => level.mIsCanClickShowItem, 30);
      // The n-th thing drawn gets zIndex n, which is how the one just out is told from those
      // before it.
      out.push(level.showItemNode.children.find((c) => c.zIndex === i)!.name);
    }
    expect(out.sort()).toEqual(["crown1", "fan1", "sachet1"]);
    expect(level.btnShowItem.active).toBe(false);
    play.tap(level.btnShowItem);
    expect(level.mIndex).toBe(3);
  });

  it("the first time, a hand shows the bag tapped; the player's first tap on it sends the hand away and draws a thing out", async () => {
    const play = await playWardrobe({ room: withThings(["crown1", "fan1"]) });
    const hand = play.h.node("Canvas/gameForm/hintHand");
    await play.advance(0.5);
    expect(hand.activeInHierarchy).toBe(true);
    const tip = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
    const bag = play.level.btnShowItem.worldPosition();
    // Rounded to whole units, so the hand may be a fraction off the bag's origin.
    expect([Math.round(tip.x), Math.round(tip.y)]).toEqual([Math.round(bag.x), Math.round(bag.y)]);
    play.tap(play.level.btnShowItem);
    await play.advance(0.1);
    expect([hand.activeInHierarchy, play.level.mIndex]).toEqual([false, 1]);
  });

  it.each([
    { screen: "the design's", visibleSize: undefined, rise: 120 },
    { screen: "a narrow", visibleSize: { width: 616, height: 1334 }, rise: 200 },
  ])("on $screen screen a plain thing rises $rise past the mask, and a thing let go astray goes back there, drawn over the ones before", async ({ visibleSize, rise }) => {
    const play = await playWardrobe({ room: withThings(["crown1", "fan1"]), visibleSize });
    const { level } = play;
    if (visibleSize) expect(Lite.myGame.view_scale).toBeCloseTo(0.82, 2);
    const fan = await reveal(play, "fan1");
    const crown = await reveal(play, "crown1");
    const maskY = level.maskNode.y;
    // Half the height is added because `y` is the thing's centre: its bottom edge ends `rise`
    // above the mask's origin. With a mask at −560 and a rise of 120 the bottom edge is at −440,
    // however tall the thing is.
    const end = { x: 0, y: maskY + crown.height / 2 + rise };
    expect(crown.x).toBeCloseTo(end.x, 6);
    expect(crown.y).toBeCloseTo(end.y, 6);
    // The fan is revealed first so that the crown is the later one and has to draw over it; the
    // same zIndex 2 must come back after the stray drop below.
    expect([fan.zIndex, crown.zIndex]).toEqual([1, 2]);

    await dragTo(play, "crown1", { x: -300, y: 600 });
    expect(crown.parent).toBe(level.showItemNode);
    expect(crown.x).toBeCloseTo(end.x, 6);
    expect(crown.y).toBeCloseTo(end.y, 6);
    expect(crown.zIndex).toBe(2);
  });

  it.each([
    { mask: "low", maskY: -560 },
    { mask: "so high that the garment travels down", maskY: 200 },
    { mask: "just where the garment's top edge ends", maskY: 150 },
  ])("a garment's top edge ends at 300 after its reveal, with the mask $mask", async ({ maskY }) => {
    const play = await playWardrobe({ room: withMaskAt(maskY, withThings(["top1_clothing1"])) });
    const top = await reveal(play, "top1_clothing1");
    // Unlike a plain thing, a garment is placed by its top edge and not from the mask: one 200
    // high ends with its centre at 200 for every mask height in the table.
    expect(top.y + top.height / 2).toBeCloseTo(300, 6);
    // The home has to match the reveal's end, since that is where a garment let go astray returns.
    expect(kindOf(play, "top1_clothing1").initPos.y).toBeCloseTo(300 - top.height / 2, 6);
  });

  it("a thing picked up while it rises stops there, and its home is where its reveal would have ended", async () => {
    const play = await playWardrobe({ room: withThings(["laundryBasket", "fan1"]) });
    const { level } = play;
    const basket = thingOf(play, "laundryBasket");
    await reveal(play, "fan1");
    // A bare tap in place of `reveal`, followed by two frames only, so that the basket is still on
    // its way when it is touched.
    play.tap(level.btnShowItem);
    await play.h.step(2);
    expect(basket.y).toBeLessThan(0);
    play.h.touchStart(basket.convertToWorldSpaceAR({ x: 0, y: basket.height / 2 - 5 }));
    // Catching the basket ends its rise, so the button must take taps again at once; otherwise a
    // caught thing would leave the rest locked in.
    expect(level.mIsCanClickShowItem).toBe(true);
    await play.h.step(2);
    play.h.touchEnd(screenPoint(play, { x: -300, y: 600 }));
    await play.advance(1);
    expect(basket.parent).toBe(level.showItemNode);
    expect(basket.x).toBe(0);
    // The full end height, not the height at which it was caught: the same sum as for a thing that
    // rose undisturbed.
    expect(basket.y).toBeCloseTo(level.maskNode.y + basket.height / 2 + 120, 6);
    expect(basket.zIndex).toBe(2);
    expect(level.btnShowItem.active).toBe(false);
  });
});

describe("the sliding door", () => {
  it("counts −1 at the opening tap and +1 at the closing one, before it moves, and tells its new state half-way", async () => {
    const play = await playWardrobe({ room: withThings([]) });
    const door = play.level.moveBoxNode;
    expect(door.x).toBe(-110);
    play.tap(door);
    // Read with no frame in between: the tally has already changed while the door still stands at
    // its closed x, −110.
    expect([play.count()[0], door.x]).toEqual([-1, -110]);
    await play.advance(0.05);
    // Three frames in, the door has not reached the point where it tells its state, so anything
    // listening still takes it for closed.
    expect(play.payloads("MOVEBOXNODE_STATUS_CHANGE")).toEqual([]);
    await play.advance(0.25);
    expect([door.x, play.payloads("MOVEBOXNODE_STATUS_CHANGE")]).toEqual([117, [true]]);
    await tapDoor(play);
    // The payloads pile up over the test, hence both states here; the tally is back at 0 because
    // the closing returns what the opening took.
    expect([play.count()[0], door.x, play.payloads("MOVEBOXNODE_STATUS_CHANGE")]).toEqual([0, -110, [true, false]]);
  });

  it("a tap during the movement turns it back from where it is, and the count still alternates", async () => {
    const play = await playWardrobe({ room: withThings([]) });
    const door = play.level.moveBoxNode;
    play.tap(door);
    await play.advance(0.05);
    const turnedAt = door.x;
    expect(turnedAt).toBeGreaterThan(-110);
    play.tap(door);
    await play.h.step(1);
    // One frame after the second tap the door is already left of where it was turned, so it
    // neither finishes opening nor jumps back to an end first.
    expect(door.x).toBeLessThan(turnedAt);
    await play.advance(0.3);
    expect([door.x, counted(play)]).toEqual([-110, [false, true]]);
  });
});

describe("the wardrobe's garments and earrings", () => {
  it.each([
    { by: 49, hangs: true },
    { by: -49, hangs: true },
    { by: 50, hangs: false },
    { by: -50, hangs: false },
  ])("a garment let go with its top edge $by from its hanger's top edge hangs there: $hangs", async ({ by, hangs }) => {
    const play = await playWardrobe({ room: withThings(["top2_clothing1"]) });
    const top = await reveal(play, "top2_clothing1");
    const home = top.position;
    const hanger = slotOf(play, "top2_clothing1");
    // Sideways the drop is one unit inside the hanger's right edge, so a garment far off centre
    // still hangs and the height alone decides: 49 either way is taken, 50 is not.
    await dragTo(play, "top2_clothing1", { x: hanger.x + hanger.width / 2 - 1, y: hanger.y + by });
    expect(play.count()[0]).toBe(hangs ? 1 : 0);
    // Hung, the garment is centred sideways and its top edge meets the hanger's. On a hanger 300
    // high, a garment 200 high has its centre 50 above the hanger's.
    const at = hangs ? { x: hanger.x, y: hanger.y + hanger.height / 2 - top.height / 2 } : home;
    expect(top.x).toBeCloseTo(at.x, 6);
    expect(top.y).toBeCloseTo(at.y, 6);
  });

  it("a garment on another's hanger hangs there uncounted and keeps it taken until picked up; the lower rail draws in front", async () => {
    const play = await playWardrobe({ room: withThings(["top1_clothing1", "dress1_clothing2", "dress2_clothing2"]) });
    await reveal(play, "top1_clothing1");
    await reveal(play, "dress1_clothing2");
    const dress2 = await reveal(play, "dress2_clothing2");
    await putAway(play, "dress2_clothing2", "dress1_clothing2");
    // The lock is what keeps the hanger taken, though nothing has been counted.
    expect([play.count()[0], slotOf(play, "dress1_clothing2").props.lock]).toEqual([0, true]);
    // The hangers in the candidates' order: eight on the upper rail, then the lower's; the lower rail's draw 99 higher.
    expect(dress2.zIndex).toBe(8 + 99);
    await putAway(play, "dress1_clothing2");
    // Its own hanger refuses the first dress while the other one is on it.
    expect(thingOf(play, "dress1_clothing2").getComponent(levelItem)!.isPutOver).toBe(false);

    // The order matters: the second dress has to leave the borrowed hanger before the first can
    // take it.
    await putAway(play, "dress2_clothing2");
    await putAway(play, "dress1_clothing2");
    await putAway(play, "top1_clothing1");
    expect(play.count()[0]).toBe(3);
    expect(thingOf(play, "top1_clothing1").zIndex).toBe(0);
    // Three pluses and no minus: neither hanging on the wrong hanger nor being picked up from it
    // publishes a change.
    expect(counted(play)).toEqual([true, true, true]);
  });

  it("an earring hooks onto its own hook wherever it is let go over the stand; taken off and put back it counts once", async () => {
    const play = await playWardrobe({ room: withThings(["earrings3"]) });
    const earring = await reveal(play, "earrings3");
    const stand = play.level.earrings;
    // Near the stand's lower right corner, 5 in from the side and 10 up from the bottom, to show
    // that the whole stand takes the earring and not just the area round the hook.
    await dragTo(play, "earrings3", { x: stand.x + stand.width / 2 - 5, y: stand.y - stand.height / 2 + 10 });
    const hook = slotOf(play, "earrings3");
    expect([earring.x, earring.y, play.count()[0]]).toEqual([hook.x, hook.y, 1]);
    await dragTo(play, "earrings3", { x: stand.x, y: stand.y });
    // Picking it up publishes the minus and letting it go the plus, so the tally ends at 1 and not
    // 2.
    expect([earring.x, earring.y, counted(play)]).toEqual([hook.x, hook.y, [true, false, true]]);
    // 5 units past the stand's right edge, the earring is no longer over it and goes home, giving
    // back its count.
    await dragTo(play, "earrings3", { x: stand.x + stand.width / 2 + 5, y: stand.y });
    expect([earring.position, play.count()[0]]).toEqual([kindOf(play, "earrings3").initPos, 0]);
  });
});

describe("the wardrobe's boxes, book and shoes", () => {
  it("a storage box closed before it lands counts as it lands in its own cubby", async () => {
    const play = await playWardrobe({ room: withThings(["swapBox2"]) });
    const box = await reveal(play, "swapBox2");
    // Two frames make a tap short enough to flip the box, and boxes start open, so this one closes
    // it.
    await holdFor(play, box, 2);
    expect(isOpen(box)).toBe(false);
    await putAway(play, "swapBox2");
    expect([play.count()[0], box.y]).toEqual([1, slotOf(play, "swapBox2").y]);
  });

  it("a storage box placed open counts at the tap that closes it, and the next tap takes the count away; open in the tall cubby it stands on the floor", async () => {
    const play = await playWardrobe({ room: withThings(["swapBox1"]) });
    const box = await reveal(play, "swapBox1");
    const cubby = slotOf(play, "swapBox1");
    // The centre height at which the two bottom edges meet: in a cubby 190 high, a box 150 high
    // stands 20 below the cubby's centre.
    const floor = cubby.y - (cubby.height / 2 - box.height / 2);
    await putAway(play, "swapBox1");
    expect([play.count()[0], box.y]).toEqual([0, floor]);
    await holdFor(play, box, 2);
    expect([play.count()[0], box.y, isOpen(box)]).toEqual([1, cubby.y, false]);
    await holdFor(play, box, 2);
    expect([play.count()[0], box.y, isOpen(box)]).toEqual([0, floor, true]);
    // Placing the box open published nothing; the two entries come from the tap that closed it and
    // the tap that opened it.
    expect(counted(play)).toEqual([true, false]);
  });

  it.each([
    { touch: "150 ms", frames: 9, extraMs: 0, flips: true },
    { touch: "151 ms", frames: 9, extraMs: 1, flips: false },
  ])("a touch of $touch on a box where it waits flips it there, $flips, even on a narrow screen, where it waits higher", async ({ frames, extraMs, flips }) => {
    const play = await playWardrobe({ room: withThings(["swapBox1"]), visibleSize: { width: 616, height: 1334 } });
    const box = await reveal(play, "swapBox1");
    const home = box.position;
    await holdFor(play, box, frames, extraMs);
    // The box starts open, so a flip leaves it closed. The touch must not pass for a placing
    // either.
    expect([isOpen(box), kindOf(play, "swapBox1").isPutOver]).toEqual([!flips, false]);
    expect(box.x).toBeCloseTo(home.x, 6);
    expect(box.y).toBeCloseTo(home.y, 6);
  });

  it("the compartment refuses the special box while the door is closed; in it the box hides behind the closed door and shows again, its count kept", async () => {
    const play = await playWardrobe({ room: withThings(["specialBox"]) });
    const box = await reveal(play, "specialBox");
    const home = box.position;
    await putAway(play, "specialBox");
    expect([box.position, kindOf(play, "specialBox").isPutOver]).toEqual([home, false]);

    await tapDoor(play);
    await putAway(play, "specialBox");
    // The −1 is the open door's alone: the box is in its own compartment but still open, so it
    // adds nothing yet.
    expect([box.x, box.y, play.count()[0]]).toEqual([slotOf(play, "specialBox").x, slotOf(play, "specialBox").y, -1]);
    await holdFor(play, box, 2);
    // Closing the box adds 1 to the door's −1.
    expect(play.count()[0]).toBe(0);
    await tapDoor(play);
    // The shut door brings the tally to 1, the box's own count, though the box itself is now
    // inactive.
    expect([box.active, play.count()[0]]).toEqual([false, 1]);
    await tapDoor(play);
    expect([box.active, play.count()[0]]).toEqual([true, 0]);
    await dragTo(play, "specialBox", { x: -300, y: 600 });
    // Taken out, the box gives its count back and only the open door's −1 is left.
    expect([box.position, play.count()[0]]).toEqual([home, -1]);
  });

  it.each([
    { where: "at home", door: false, place: null, counts: [true] },
    { where: "in a cubby", door: false, place: "swapBox2", counts: [true] },
    { where: "in its open compartment", door: true, place: "specialBox", counts: [false, true, true] },
  ])("the book let go over the open special box $where goes in, counts, and closes the box", async ({ door, place, counts }) => {
    const play = await playWardrobe({ room: withThings(["specialBox", "specialBook"]) });
    const box = await reveal(play, "specialBox");
    const book = await reveal(play, "specialBook");
    if (door) await tapDoor(play);
    if (place) await putAway(play, "specialBox", place);
    const at = box.position;
    await play.drag(book, box);
    // The book always counts; the box closing under it counts only in its own compartment. So a
    // box at home or in another's cubby gives one plus, while the last case has the door's minus,
    // then two pluses.
    expect([book.active, isOpen(box), counted(play)]).toEqual([false, false, counts]);
    // Closed by the book in a cubby not its own, the box stands 75 − 60 + 3 = 18 below the cubby's
    // centre.
    if (place === "swapBox2") expect(box.y).toBe(slotOf(play, "swapBox2").y - (150 / 2 - 120 / 2 + 3));
    else expect(box.position).toEqual(at);
    expect(play.published).toContain("LEVEL7_SPECIAL_BOX_CHANGE");
  });

  it("the book let go over the special box hidden behind the closed door lies as if the box were not there, and the box stays in its compartment", async () => {
    const play = await playWardrobe({ room: withThings(["specialBox", "specialBook"]) });
    const box = await reveal(play, "specialBox");
    const book = await reveal(play, "specialBook");
    const bookHome = book.position;
    await tapDoor(play);
    await putAway(play, "specialBox");
    await tapDoor(play);
    expect(box.active).toBe(false);
    await play.drag(book, slotOf(play, "specialBox"));
    // The tally is 0 because the door's −1 and +1 cancel and the box, put in open, never counted.
    // A book taken by the hidden box would show as an inactive book, a closed box and a higher
    // tally.
    expect([book.active, book.position, book.angle, isOpen(box), play.count()[0]]).toEqual([true, bookHome, 0, true, 0]);
    await tapDoor(play);
    expect([box.active, box.x, box.y]).toEqual([true, slotOf(play, "specialBox").x, slotOf(play, "specialBox").y]);
  });

  it.each([
    { place: "swapBox1", lower: 190 / 2 - 70 / 2 },
    { place: "shoes1", lower: 80 / 2 - 70 / 2 + 5 },
  ])("the book lies on its side on the floor of $place, uncounted, and picked up it is carried on its side", async ({ place, lower }) => {
    const play = await playWardrobe({ room: withThings(["specialBook"]) });
    const book = await reveal(play, "specialBook");
    await putAway(play, "specialBook", place);
    const slot = slotOf(play, place);
    // `lower` comes to 60 for `swapBox1` and 10 for `shoes1`. The place is locked although the
    // book doesn't belong there, as with a garment on another's hanger.
    expect([book.x, book.y, book.angle, play.count()[0], slot.props.lock]).toEqual([slot.x, slot.y - lower, 90, 0, true]);
    play.h.touchStart(book);
    // Touching the book is enough to free the place, before it moves; the angle stays at 90 and is
    // not reset by the pick-up.
    expect([book.angle, slot.props.lock]).toEqual([90, false]);
  });

  it.each([
    { place: "shoes1", count: 1 },
    { place: "swapBox2", count: 0 },
  ])("the shoes in $place count $count", async ({ place, count }) => {
    const play = await playWardrobe({ room: withThings(["shoes1"]) });
    const shoes = await reveal(play, "shoes1");
    await putAway(play, "shoes1", place);
    // A foreign cubby takes the shoes at the same spot as their own place would, so only the tally
    // tells the two apart.
    expect([shoes.x, shoes.y, play.count()[0]]).toEqual([slotOf(play, place).x, slotOf(play, place).y, count]);
  });
});

describe("the wardrobe played through", () => {
  it("a thing carried when time runs out stays where the finger left it, and the reveal button leaves with the things", async () => {
    const play = await playWardrobe({ room: withThings(["crown1", "fan1"]), countdownTime: 3 });
    const crown = await reveal(play, "crown1");
    const button = play.level.btnShowItem;
    const buttonX = button.x;
    const held = screenPoint(play, { x: -200, y: 300 });
    // The finger goes down and moves but is never lifted, so the countdown runs out in the middle
    // of a carry.
    play.h.touchStart(crown);
    play.h.touchMove(held);
    await play.h.stepUntil(() => play.published.includes("COUNTDOWN_OVER"), 300);
    const left = crown.worldPosition();
    await play.advance(1);
    expect(crown.worldPosition()).toEqual(left);
    // The distance is divided by the view's scale because `x` is in the view's own units: at a
    // scale of 0.82 the button moves about 915 of them to cover 750 outside the view.
    expect(button.x).toBeCloseTo(buttonX + 750 / play.level.view.scale, 6);
    await play.h.stepUntil(() => play.results().length > 0, 600);
    expect(play.results()).toEqual([false]);
  });

  it("is won by putting everything away, the book in the special box and that closed behind the shut door, with a third of the time left", async () => {
    const play = await playWardrobe();
    const { level } = play;
    const clock = play.h.node("Canvas/gameForm/countdownNode");
    expect(clock.active).toBe(true);
    const covered = level.thingsAndPlaces().filter((n) => n.getBoundingBoxToWorld().strictlyOverlaps(clock.getBoundingBoxToWorld()));
    // Compares names and not just a number, so a failure says which thing or place lies under the
    // clock.
    expect(covered.map((n) => n.name)).toEqual([]);
    await replay(play, wardrobe);
    expect(play.count()).toEqual([31, 31]);
    expect(play.published).toContain("GAME_LEVEL_END");
    expect(level.countdownNum).toBeGreaterThanOrEqual(60);
    await play.h.stepUntil(() => play.results().length > 0, 600);
    // Exactly one result, a win; the loss in the test above gives false.
    expect(play.results()).toEqual([true]);
  });
});
