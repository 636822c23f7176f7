/*
 * Follows a draggable item from the press to the release and beyond: lifted into the playfield,
 * carried with a shadow, then snapped to a free slot, left lying or sent home. Tests work on the
 * room after its entrance and drive real touches, then compare the node's parent, position, angle
 * and draw order with the slot's lock and the level's count. These must change together, since a
 * taken slot without a count, or the reverse, would break the win. Later groups cover settings a
 * level changes on an item and touches that are under way when time runs out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAX_Z_INDEX, Node, Sprite, type Vec2 } from "../../../engine";
import { input } from "../../../engine/touch/TouchDispatcher";
import { Lite } from "../../../main/Lite";
import { PlatformServices } from "../../../platform/PlatformServices";
import { PLACE_VIBRATION_MS } from "../levelMap";
import { CARRY_SHADOW } from "../levelItem";
import { levelPutItem } from "../levelPutItem";
import { AREA } from "./testLevel/testLevel";
import { playTestLevel, type RoomPlay } from "./playRoom";

afterEach(() => vi.restoreAllMocks());

const FPS = 60;
const BOOK = "view/showItemNode/book";
const CUP = "view/showItemNode/cup";
const CUP2 = "view/showItemNode/cup[1]";

/** The room, shown and landed. */
async function landed(options: Parameters<typeof playTestLevel>[0] = {}): Promise<RoomPlay> {
  const play = await playTestLevel(options);
  // The entrance takes one second and moves the playfield, so world positions read earlier would
  // no longer fit once it has landed.
  await play.h.advance(1);
  return play;
}

const plus = (p: Vec2, dx: number, dy = 0): Vec2 => ({ x: p.x + dx, y: p.y + dy });

/** Picks the item up, carries it to `to` over a few frames and lets go there with the given phase. */
async function carry({ h }: RoomPlay, item: Node, to: Vec2, release: "end" | "cancel" = "end"): Promise<void> {
  h.touchStart(item);
  // Frames pass between the phases so that work done per frame gets its turn, as it would under a
  // real finger.
  await h.step(2);
  h.touchMove(to);
  await h.step(1);
  if (release === "end") h.touchEnd(to);
  else h.touchCancel(to);
}

/** Inside the placing area, near its top left corner, away from every slot. */
const inAreaAwayFromSlots = ({ at }: RoomPlay): Vec2 => plus(at("view/areaNode").worldPosition(), -AREA.width / 2 + 20, AREA.height / 2 - 20);

const itemOf = (node: Node): levelPutItem => node.getComponent(levelPutItem)!;

/** Changes one key of the data a level handed to an item. */
function reconfigure(node: Node, data: Partial<levelPutItem["data"]>): void {
  const item = itemOf(node);
  // The existing data is spread first, so settings not named in the call survive the change.
  item.setData({ ...item.data, ...data });
}

describe("placing an item on its slot", () => {
  // The book and its slot are 130 wide and 180 high: their rectangles meet when the centres are 130 or 180 apart.
  it.each([
    ["on the slot", 0, 0, "end", true],
    ["overlapping it by one unit on the right, anchor outside", 129, 0, "end", true],
    ["touching its right edge", 130, 0, "end", false],
    ["overlapping it by one unit at the top", 0, 179, "end", true],
    ["touching its top edge", 0, 180, "end", false],
    ["on the slot, the touch cancelled", 0, 0, "cancel", true],
    ["touching its right edge, the touch cancelled", 130, 0, "cancel", false],
  ] as const)("%s", async (_case, dx, dy, release, placed) => {
    const play = await landed();
    const { at, level, effects, published } = play;
    const book = at(BOOK);
    const slot = at("view/hideItemNode/book");
    const drop = plus(slot.worldPosition(), dx, dy);
    const vibrate = vi.spyOn(PlatformServices.instance, "vibrate");
    await carry(play, book, drop, release);
    // A placing shakes the device exactly once, and a miss not at all.
    expect(vibrate.mock.calls).toEqual(placed ? [[PLACE_VIBRATION_MS]] : []);

    expect(book.parent).toBe(at("view/showItemNode"));
    expect(book.scale).toBe(1);
    expect(level.itemNumCur).toBe(placed ? 1 : 0);
    // One event comes from the press and one from the release, whether or not the item found its
    // slot.
    expect(published.filter((e) => e === "SHOW_AREA_TIPS_NODE")).toHaveLength(2);
    if (placed) {
      expect(book.position).toEqual(slot.position);
      expect(book.angle).toBe(slot.angle);
      // A placed item is drawn below loose ones, which stay at 0, so it does not cover what is
      // still to be sorted.
      expect(book.zIndex).toBe(-1);
      expect(slot.props.lock).toBe(true);
      expect(effects()).toEqual(["拖动音效", "物品吸附音效"]);
    } else {
      expect(book.worldPosition()).toEqual(drop);
      expect(book.zIndex).toBe(0);
      // A slot that was not used yet may have no lock set at all, so both unset and false pass as
      // free.
      expect(slot.props.lock).toBeFalsy();
      expect(effects()).toEqual(["拖动音效"]);
    }
  });

  it("is placed in silence and without a shake with sound off", async () => {
    const play = await landed();
    // The mute setting governs the vibration as well as the sounds, while the placing itself still
    // counts.
    Lite.audio!.isMute = true;
    const vibrate = vi.spyOn(PlatformServices.instance, "vibrate");
    await carry(play, play.at(BOOK), play.at("view/hideItemNode/book").worldPosition());
    expect(play.level.itemNumCur).toBe(1);
    expect(play.effects()).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("lifts the item into the playfield while carried: on top of everything, 1.2 times its size, under the finger", async () => {
    const play = await landed();
    const { h, at, published } = play;
    const book = at(BOOK);
    // The item is gripped 30 to the right of and 40 above its anchor, so a jump of the anchor to
    // the finger at the press would be noticed.
    const grabbed = plus(book.worldPosition(), 30, 40);
    h.touchStart(grabbed);
    expect(published).toEqual(["SHOW_AREA_TIPS_NODE"]);
    expect(book.parent).toBe(at("view"));
    // Changing the parent must not shift the item on the screen: it still stands where it was
    // before the press.
    expect(book.worldPosition()).toEqual(plus(grabbed, -30, -40));
    expect(book.scale).toBe(1.2);
    expect(book.zIndex).toBe(MAX_Z_INDEX);
    const drawn = h.drawn();
    // The last two nodes drawn are the book and its own label, so nothing else in the room can
    // cover the carried item.
    expect(drawn.slice(-2)).toEqual([book, book.getChildByName("label")]);

    // Just under it, a soft shade of its own outline, a little right and below.
    const shadow = drawn.at(-3)!;
    expect(shadow.name).toBe(CARRY_SHADOW);
    expect(shadow.getComponent(Sprite)!.spriteFrame).toBe(book.getComponent(Sprite)!.spriteFrame);
    expect(shadow.opacity).toBeLessThan(80);
    // The shadow is compared with the item's current values, so the same check can be repeated
    // after the item has moved.
    const underBook = (): void => {
      expect(shadow.scale).toBe(book.scale);
      expect([shadow.width, shadow.height, shadow.angle]).toEqual([book.width, book.height, book.angle]);
      expect(shadow.x).toBeGreaterThan(book.x);
      expect(shadow.y).toBeLessThan(book.y);
      expect(Math.hypot(shadow.x - book.x, shadow.y - book.y)).toBeLessThan(30);
    };
    underBook();

    // The anchor jumps under the finger at its first move; the shade follows.
    const to = { x: 300, y: 400 };
    h.touchMove(to);
    expect(book.worldPosition()).toEqual(to);
    // The item's own position is checked right after the move, while the shadow is checked after a
    // frame has passed.
    await h.step();
    underBook();

    // Landed, the shade is gone, and it comes back with the next lift.
    h.touchEnd(to);
    await h.step();
    expect(h.drawn().some((n) => n.name === CARRY_SHADOW)).toBe(false);
    h.touchStart(book);
    expect(h.drawn().at(-3)?.name).toBe(CARRY_SHADOW);
  });

  it("takes two slots of one name in scene order, each only where the item overlaps it", async () => {
    const play = await landed();
    const { at, level } = play;
    const [first, second] = at("view/hideItemNode").children.filter((s) => s.name === "cup");
    // Both cups are fetched before the first drag, because the index in the path counts siblings
    // of one name and lifting a cup changes them.
    const [cupA, cupB] = [at(CUP), at(CUP2)];
    // Between the two slots, overlapping both by five units.
    const between = plus(first!.worldPosition(), 115);
    // The second cup goes first and still gets the first slot: the order of the slots decides, not
    // that of the items. At 115 from each slot, with five units of overlap, the widths meet at 120
    // apart.
    await carry(play, cupB, between);
    expect(cupB.position).toEqual(first!.position);

    // The first is taken: over it alone the other cup stays loose; over both again, it takes the second.
    const overFirst = plus(first!.worldPosition(), 0, -20);
    await carry(play, cupA, overFirst);
    // A taken slot is passed over, and the item is not sent to the free one it does not touch.
    expect(cupA.worldPosition()).toEqual(overFirst);
    expect(level.itemNumCur).toBe(1);
    await carry(play, cupA, between);
    expect(cupA.position).toEqual(second!.position);
    expect(level.itemNumCur).toBe(2);
  });

  it("frees its slot and lowers the count when a placed item is picked up, before any move", async () => {
    const play = await landed();
    const { h, at, level, published } = play;
    const book = at(BOOK);
    const slot = at("view/hideItemNode/book");
    await carry(play, book, slot.worldPosition());
    expect([level.itemNumCur, slot.props.lock]).toEqual([1, true]);

    // The log is emptied in place because the recorder keeps adding to this same array.
    published.length = 0;
    h.touchStart(book);
    expect([level.itemNumCur, slot.props.lock]).toEqual([0, false]);
    // The count is corrected before the tips are announced.
    expect(published).toEqual(["LEVEL_ITEM_NUM_CHANGE", "SHOW_AREA_TIPS_NODE"]);
    h.touchEnd(book);
    expect([level.itemNumCur, slot.props.lock]).toEqual([1, true]);
  });

  it("stays placed and passes the touch on when it may not be picked up again", async () => {
    const play = await landed();
    const { h, at, level } = play;
    const book = at(BOOK);
    const slot = at("view/hideItemNode/book");
    const heard = vi.fn();
    // The listener sits on an ancestor of the items, so it hears a touch just when the item lets
    // it through.
    at("view").on("touchstart", heard);

    // A loose item keeps its touch to itself.
    h.touchStart(book);
    h.touchEnd(book);
    expect(heard).not.toHaveBeenCalled();

    reconfigure(book, { isPutOverCanMove: false });
    // The setting bars picking up a placed item, so this first carry of a loose one still works
    // and is still kept from the ancestor.
    await carry(play, book, slot.worldPosition());
    expect(level.itemNumCur).toBe(1);
    await carry(play, book, { x: 100, y: 200 });
    // The one touch heard is the refused attempt. The item did not move, so its slot and its count
    // are untouched.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(book.position).toEqual(slot.position);
    expect(level.itemNumCur).toBe(1);
  });
});

describe("turning and wiggling over the placing area", () => {
  it("takes its slot's angle while carried over the area and its own again outside it", async () => {
    const play = await landed();
    const { h, at } = play;
    const book = at(BOOK);
    const areaCentre = at("view/areaNode").worldPosition();
    h.touchStart(book);
    h.touchMove(plus(areaCentre, 100, 50));
    // No frame has run since the move, so the turn to the slot's 6 degrees happens in the handling
    // of the move itself.
    expect(book.angle).toBe(6);
    h.touchMove({ x: 375, y: 300 });
    expect(book.angle).toBe(0);
    h.touchEnd({ x: 375, y: 300 });
  });

  it.each([
    ["the book, one slot", BOOK, 6],
    ["a cup, the first of two slots", CUP, 0],
  ])("wiggles %s by 15 degrees once when let go in the area on no free slot", async (_case, path, slotAngle) => {
    const play = await landed();
    const item = play.at(path);
    const drop = inAreaAwayFromSlots(play);
    await carry(play, item, drop);
    // The wiggle is measured from the slot's angle and may go either way, so the book ends at -9
    // or 21 degrees and the cup at -15 or 15.
    expect(Math.abs(item.angle - slotAngle)).toBe(15);
    expect(item.worldPosition()).toEqual(drop);
  });

  it.each([
    ["in the area", true],
    ["outside the area", false],
  ])("with isRecoverPos an item let go %s on no free slot is home at once; without it, stays", async (_case, inArea) => {
    // Both settings are played in a fresh room, so the first release leaves no trace in the
    // second.
    for (const isRecoverPos of [false, true]) {
      const play = await landed();
      const { at } = play;
      const book = at(BOOK);
      reconfigure(book, { isRecoverPos });
      const home = { position: book.position, angle: book.angle, zIndex: book.zIndex };
      const drop = inArea ? inAreaAwayFromSlots(play) : { x: 600, y: 500 };
      await carry(play, book, drop);

      if (isRecoverPos) {
        // Nothing is stepped between the release and this check, so the return is immediate and
        // not a movement over several frames. Angle and draw order are restored along with the
        // position.
        expect({ position: book.position, angle: book.angle, zIndex: book.zIndex }).toEqual(home);
      } else {
        expect(book.worldPosition()).toEqual(drop);
        // Without the return, a miss inside the area leaves the wiggled angle behind, while a miss
        // outside gives the item its own angle back.
        if (inArea) expect([6 - 15, 6 + 15]).toContain(book.angle);
        else expect(book.angle).toBe(home.angle);
      }
    }
  });
});

describe("a level's later changes to an item's home", () => {
  it("a new home position and draw order are where the item returns", async () => {
    const play = await landed();
    const { at } = play;
    const book = at(BOOK);
    reconfigure(book, { isRecoverPos: true });
    itemOf(book).onChangeInitPos({ x: -100, y: -450 });
    itemOf(book).onChangeInitZindex(5);
    // The new draw order applies to a resting item straight away and also becomes the value
    // restored later.
    expect(book.zIndex).toBe(5);
    await carry(play, book, { x: 600, y: 500 });
    expect([book.x, book.y, book.zIndex]).toEqual([-100, -450, 5]);
  });

  it("an item the room hides and shows again keeps its home and its count: picked up, it counts down once, and goes back home", async () => {
    const play = await landed();
    const { at, level } = play;
    const book = at(BOOK);
    const home = book.position;
    reconfigure(book, { isRecoverPos: true });
    await carry(play, book, at("view/hideItemNode/book").worldPosition());
    // Switching the node off and on must not make the item record its present place as home. It
    // lies on the slot at this moment, so it would otherwise return there.
    book.active = false;
    book.active = true;
    expect(level.itemNumCur).toBe(1);
    await carry(play, book, { x: 600, y: 500 });
    // The count goes from 1 to 0 and not below, so showing the item again did not make it report
    // its removal twice.
    expect([level.itemNumCur, book.position]).toEqual([0, home]);
  });
});

describe("the end of the level", () => {
  it("a plain item carried when time runs out stays where it is", async () => {
    const play = await landed({ countdownTime: 2 });
    const { h, at, published } = play;
    const book = at(BOOK);
    h.touchStart(book);
    h.touchMove({ x: 600, y: 500 });
    await h.stepUntil(() => published.includes("COUNTDOWN_OVER"), 2 * FPS);
    // The end interrupts the drag without finishing it: the item keeps the carrying parent and the
    // enlarged scale.
    expect(book.parent).toBe(at("view"));
    expect(book.worldPosition()).toEqual({ x: 600, y: 500 });
    expect(book.scale).toBe(1.2);

    // The finger no longer moves it.
    h.touchMove({ x: 100, y: 100 });
    expect(book.worldPosition()).toEqual({ x: 600, y: 500 });
    h.touchEnd({ x: 100, y: 100 });
  });

  it("an item of a container carried when time runs out goes back under the container where it is on the screen", async () => {
    const play = await landed({ countdownTime: 2 });
    const { h, at, published } = play;
    const box = new Node("box");
    // The container is both shifted and turned, so keeping the item's place on the screen means
    // converting the point through both. Rounding in that conversion is why the comparisons below
    // allow a tiny difference.
    box.setPosition(-200, -150);
    box.angle = 30;
    at("view/showItemNode").addChild(box);
    const cup = at(CUP);
    reconfigure(cup, { initParent: box });
    h.touchStart(cup);
    h.touchMove({ x: 600, y: 500 });
    await h.stepUntil(() => published.includes("COUNTDOWN_OVER"), 2 * FPS);
    expect(cup.parent).toBe(box);
    expect(cup.worldPosition().x).toBeCloseTo(600, 9);
    expect(cup.worldPosition().y).toBeCloseTo(500, 9);
    h.touchEnd({ x: 600, y: 500 });
  });

  it("starts no drag once the level is over", async () => {
    const play = await landed({ countdownTime: 2 });
    const { h, at, effects } = play;
    const book = at(BOOK);
    // One second was spent on the entrance, so the two-second countdown has run out by a full
    // second and the sweep of the loss is finished.
    await h.advance(2);
    expect(Lite.myGame.isGameOver).toBe(true);
    // The position is read after the sweep and no frame runs before the comparison, so a
    // difference could come only from the touch.
    const before = book.worldPosition();
    const sounds = effects().length;
    h.touchStart(book);
    h.touchMove({ x: 600, y: 500 });
    expect(book.worldPosition()).toEqual(before);
    expect(book.parent).toBe(at("view/showItemNode"));
    expect(effects()).toHaveLength(sounds);
    h.touchEnd({ x: 600, y: 500 });
    // The refused touch must still be released properly, or the dispatcher would go on reporting a
    // finger on the screen.
    expect(input.touching).toBe(false);
  });
});
