/*
 * Plays the pegboard room headlessly and checks what becomes of the things, books, shadows and
 * clock. Small builders first derive changed copies of the room's data, such as one with a peg
 * missing; `playRoom` opens the shipped room or such a copy, drags put things away, and the tests
 * read back positions, `isPutOver`, `itemNumCur` and `results()`. The order of awaited drags
 * within a test matters, because some things are accepted only after another is up. One test needs
 * no running room and measures the places straight from the prefab data.
 */
import { describe, expect, it } from "vitest";
import { Rect, type PrefabData } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { node, picture } from "../../../main/prefab";
import level6, { AREA, BOOKS, PEGBOARD, PEG_SIZE, THINGS, holeAt } from "../../entity/level6.prefab";
import { levelItem } from "../../level/levelItem";
import { levelPutItem } from "../../level/levelPutItem";
import { playRoom } from "../../level/__tests__/playRoom";
import type { levelMap6 } from "../levelMap6";
import { HUMAN_DRAG_S, PEGBOARD_LEVEL, book, item, place, putAway, rackPoint, ride, shadow, type PegboardPlay } from "./pegboardPlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { pegboard } from "../../walkthroughs/pegboard";

/** The room with the children of its playfield changed. */
function withView(edit: (children: PrefabData[]) => PrefabData[], room: PrefabData = level6): PrefabData {
  // Copies the room, its child list and the view instead of editing them: `level6` is one imported
  // object shared by the tests, so a change made in place would leak into the later ones.
  return { ...room, children: room.children!.map((c) => (c.name === "view" ? { ...c, children: edit(c.children!) } : c)) };
}

/** The room with the pegs of these holes pulled out. */
const withoutPegs = (holes: string[]): PrefabData =>
  withView((children) => children.map((c) => (c.name === "nailNode" ? { ...c, children: c.children!.filter((p) => !holes.some((h) => p.name === `peg${h}`)) } : c)));

/** The room with one more hole that the clock hangs from, with its peg standing in it or not. */
function withClockHole(pegged: boolean): PrefabData {
  // The scene component must come first in the list, since its props are the ones replaced; the
  // other components pass through untouched.
  const [scene, ...others] = level6.components!;
  // Hole 3-4 is appended to the holes the clock already needs, so the old requirement still holds
  // and the new peg alone decides the outcome.
  const neededHoles = { ...PEGBOARD.neededHoles, needNail4: [...PEGBOARD.neededHoles.needNail4!, { x: 3, y: 4 }] };
  const room = { ...level6, components: [{ ...scene!, props: { ...scene!.props, pegboard: { ...PEGBOARD, neededHoles } } }, ...others] };
  // The name follows the "peg" plus column-row pattern that `withoutPegs` filters on, and `holeAt`
  // puts the picture on the hole's own spot.
  const peg = picture("peg3-4", "texture/level6/peg", holeAt(3, 4).x, holeAt(3, 4).y, PEG_SIZE, PEG_SIZE);
  // Without the peg the room still demands the extra hole, so the two variants differ in nothing
  // but that peg.
  return pegged ? withView((children) => children.map((c) => (c.name === "nailNode" ? { ...c, children: [...c.children!, peg] } : c)), room) : room;
}

const positionOf = (play: PegboardPlay, path: string) => {
  const n = play.at(path);
  return { x: n.x, y: n.y, angle: n.angle };
};
/**
 * Looks in `THINGS` only, so a book's name would fail here; a start without an angle counts as 0,
 * to compare equal with the node's angle.
 */
const startOf = (name: string) => {
  const t = THINGS.find((x) => x.name === name)!;
  return { x: t.start.x, y: t.start.y, angle: t.start.angle ?? 0 };
};
const isPlaced = (play: PegboardPlay, name: string) => play.at(item(name)).getComponent(levelPutItem)!.isPutOver;

describe("the pegboard's things", () => {
  it.each([
    { pegged: false, up: false },
    { pegged: true, up: true },
  ])("a thing hangs from every hole the room's pegs give it: one more hole, pegged $pegged, goes up $up", async ({ pegged, up }) => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL, { room: withClockHole(pegged) });
    await putAway(play, "needNail4");
    expect(isPlaced(play, "needNail4")).toBe(up);
    // A refusal has to bring the clock back to its exact start and angle, not merely leave it
    // unplaced.
    if (!up) expect(positionOf(play, item("needNail4"))).toEqual(startOf("needNail4"));
  });

  it("a pegged thing whose holes are not all pegged jumps home and does not count; with its pegs in, it goes up", async () => {
    // Hole 6-2 is among those this thing hangs from, so pulling that one peg is enough to have it
    // refused.
    const bare = await playRoom<levelMap6>(PEGBOARD_LEVEL, { room: withoutPegs(["6-2"]) });
    await putAway(bare, "needNail1");
    expect(positionOf(bare, item("needNail1"))).toEqual(startOf("needNail1"));
    expect(bare.level.itemNumCur).toBe(0);

    const pegged = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    await putAway(pegged, "needNail1");
    // `toMatchObject` compares x and y and ignores the angle that `positionOf` also returns.
    expect(positionOf(pegged, item("needNail1"))).toMatchObject({ x: pegged.at(place("needNail1")).x, y: pegged.at(place("needNail1")).y });
    expect(pegged.level.itemNumCur).toBe(1);
  });

  it("a thing of the long board is refused until the board is up, then accepted", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    await putAway(play, "premise2");
    expect(positionOf(play, item("premise2"))).toEqual(startOf("premise2"));
    expect(play.level.itemNumCur).toBe(0);

    // The same room goes on after the refusal, which shows that a refused thing can be tried
    // again. The count goes from 0 to 2: one for the board, one for the thing on it.
    await putAway(play, "needNail1");
    await putAway(play, "premise2");
    expect(isPlaced(play, "premise2")).toBe(true);
    expect(play.level.itemNumCur).toBe(2);
  });

  it("a pen let go over the holder rides at its offset, placed holder or not, and moves with it", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    const { at, h } = play;
    const holder = at(item("needNail3"));
    await ride(play, "bind1");
    const pen = at(item("bind1"));
    // The holder has not been put away yet, so the offset is measured from wherever it lies; the
    // pen counts at once all the same, which makes the count 1.
    expect({ x: pen.x - holder.x, y: pen.y - holder.y, angle: pen.angle }).toEqual({ x: 33, y: 31, angle: 0 });
    expect(pen.zIndex).toBe(holder.zIndex - 1);
    expect(play.level.itemNumCur).toBe(1);

    await putAway(play, "needNail3");
    // One frame runs after the holder has landed, before the pen's offset is read again; it must
    // still be 33, 31 although the holder has moved.
    await h.step();
    expect({ x: pen.x - holder.x, y: pen.y - holder.y }).toEqual({ x: 33, y: 31 });
    await ride(play, "bind2");
    const pencil = at(item("bind2"));
    expect({ x: pencil.x - holder.x, y: pencil.y - holder.y }).toEqual({ x: -24, y: 39 });
    // Three are counted: the first pen, the holder and the second pen, which has an offset of its
    // own.
    expect(play.level.itemNumCur).toBe(3);

    // a pen dropped astray goes home
    const astray = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    await astray.h.drag(astray.at(item("bind2")), { x: 40, y: 40 }, 0.2);
    expect(positionOf(astray, item("bind2"))).toEqual(startOf("bind2"));
  });

  it("a book let go anywhere over the rack stands in its own place; elsewhere it goes home at its start angle", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    const { h, at } = play;
    // The two drops lie on opposite sides of the rack point, 330 apart in x, so a book landing in
    // its own slot shows that the release point does not choose the place.
    for (const [name, offset] of [["book3", { x: -180, y: 40 }], ["book7", { x: 150, y: -40 }]] as const) {
      await h.drag(at(book(name)), rackPoint(play, offset), 0.2);
      // The picture inside the book is measured, not the book's root node. It and the slot have
      // different parents, so both are turned into world points, and rounding absorbs tiny
      // fractions.
      const picture = at(`${book(name)}/book`);
      const { x, y } = picture.convertToWorldSpaceAR({ x: 0, y: 0 });
      const slot = at(place(name)).convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([x, y].map(Math.round)).toEqual([slot.x, slot.y].map(Math.round));
    }
    expect(play.level.itemNumCur).toBe(2);

    const start = BOOKS.find((b) => b.name === "book5")!.start;
    await h.drag(at(book("book5")), { x: 40, y: 40 }, 0.2);
    expect(positionOf(play, book("book5"))).toEqual({ x: start.x, y: start.y, angle: start.angle });
    expect(play.level.itemNumCur).toBe(2);
  });

  it("putting a thing away shows its shadow; taking a re-movable one off hides it, while the fixed board keeps its own", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    const { h, at } = play;
    expect(at("view/shaderItemNode").children.filter((c) => c.active)).toEqual([]);
    await putAway(play, "needNail1");
    await putAway(play, "needNail4");
    expect([at(shadow("needNail1")).active, at(shadow("needNail4")).active]).toEqual([true, true]);

    // The finger goes down without moving: the shadow has to vanish at the pick-up itself, not at
    // the later release.
    h.touchStart(at(item("needNail4")));
    expect(at(shadow("needNail4")).active).toBe(false);
    h.touchMove({ x: 40, y: 40 });
    h.touchEnd({ x: 40, y: 40 });
    // Dragging the fixed board must change nothing. Of the two things counted before, the clock
    // taken off is subtracted and the board remains, which leaves 1.
    await h.drag(at(item("needNail1")), { x: 40, y: 40 }, 0.2);
    expect(at(shadow("needNail1")).active).toBe(true);
    expect(play.level.itemNumCur).toBe(1);
  });

  it("on a loss the books sweep off with the things and the shadows vanish at once; the pegboard stays", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    const { h, at, level } = play;
    await putAway(play, "needNail1");
    const books = at("view/bookItemNode");
    const board = at("view/nailNode");
    const before = { books: books.x, things: at("view/showItemNode").x, board: board.x };
    // Cuts the clock to its last second, so that one second of play brings the loss.
    level.countdownNum = 1;
    await h.advance(1);
    // Checked before the sweep is given its 0.6 seconds, since the shadows must not wait for it.
    expect(at("view/shaderItemNode").active).toBe(false);
    await h.advance(0.6);
    // The canvas width is divided by the view's scale because the nodes move in the view's own
    // units: at a scale of 0.5 the sweep would be two canvas widths long.
    const sweep = h.scene.getChildByName("Canvas")!.width / level.view.scale;
    expect({ books: books.x, things: at("view/showItemNode").x, board: board.x }).toEqual({ books: before.books + sweep, things: before.things + sweep, board: before.board });
    await h.advance(3);
    expect(play.results()).toEqual([false]);
  });
});

describe("the placing area's highlight", () => {
  it("in a pegboard room that has one, is hidden as the room opens and shows from a drag's start to its end", async () => {
    // The highlight node is added to the copied room with the size and position of `AREA`, since
    // this behaviour depends on the room having one.
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL, { room: withView((children) => [...children, node("areaTipsNode", { ...AREA })]) });
    const { h, at } = play;
    const tips = at("view/areaTipsNode");
    expect(tips.active).toBe(false);
    h.touchStart(at(item("notes")));
    expect(tips.active).toBe(true);
    await h.step(2);
    h.touchEnd({ x: 300, y: 500 });
    expect(tips.active).toBe(false);
  });
});

describe("the pegboard room as built", () => {
  const slots = level6.children!.find((c) => c.name === "view")!.children!.find((c) => c.name === "hideItemNode")!.children!;
  // Prefab positions are taken as centres, so half the size is subtracted to get the lower left
  // corner: a width of 100 at x 40 spans -10 to 90.
  const rect = (n: { x?: number; y?: number; width?: number; height?: number }) => new Rect(n.x! - n.width! / 2, n.y! - n.height! / 2, n.width!, n.height!);

  it("places of different things never overlap, except the pens', which ride in the holder", () => {
    const fixed = slots.filter((s) => !s.name.includes("bind"));
    // `slice(i + 1)` tests each pair once and never a place against itself. Places sharing a name
    // belong to the same thing and may overlap. Clashes are collected as "a/b" so that a failure
    // names them.
    const clashes = fixed.flatMap((a, i) => fixed.slice(i + 1).filter((b) => b.name !== a.name && rect(a).strictlyOverlaps(rect(b))).map((b) => `${a.name}/${b.name}`));
    expect(clashes).toEqual([]);
  });

  it("every thing lies on screen at the start, clear of the others and of the button bar, and its own place takes it when it is let go there", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    const { at, h } = play;
    const loose = [...THINGS.map((t) => at(item(t.name))), ...BOOKS.map((b) => at(`${book(b.name)}/book`))];
    // Each book's picture node is called "book", so its label comes from the parent; otherwise the
    // failures could not tell the books apart.
    const boxes = loose.map((n) => ({ name: n.name === "book" ? n.parent!.name : n.name, box: n.getBoundingBoxToWorld() }));
    const screen = h.scene.getChildByName("Canvas")!;
    const bar = 180 * Lite.myGame.view_scale;
    // The name is carried along in the compared pair, so a failing box says which thing it belongs
    // to.
    for (const { name, box } of boxes) expect([name, box.x >= 0 && box.xMax <= screen.width && box.y >= bar && box.yMax <= screen.height]).toEqual([name, true]);
    const overlaps = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => a.box.strictlyOverlaps(b.box)).map((b) => `${a.name}/${b.name}`));
    expect(overlaps).toEqual([]);

    // Pens and "premise" things are left out because their acceptance hangs on another thing, the
    // holder or the board, and not on their own place alone.
    for (const t of THINGS.filter((t) => !t.name.includes("bind") && !t.name.includes("premise"))) {
      const n = at(item(t.name));
      // The thing is set on its place directly and only the fit is asked for, so no drop happens
      // and nothing is counted.
      n.setPosition(t.place.x, t.place.y);
      expect([t.name, n.getComponent(levelPutItem)!["fitsSlot"](at(place(t.name)))]).toEqual([t.name, true]);
    }
  });
});

describe("the pegboard walkthrough", () => {
  it("is won at a player's pace with more than a third of its time left", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    await replay(play, pegboard);
    // Lists what is still not put away, so a walkthrough that misses a thing fails with its path
    // rather than with a bare lost game.
    const left = [...THINGS.map((t) => item(t.name)), ...BOOKS.map((b) => book(b.name))].filter((p) => !play.at(p).getComponent(levelItem)!.isPutOver);
    expect(left).toEqual([]);
    expect(play.level.countdownNum).toBeGreaterThanOrEqual(60);
    // The result comes some time after the last thing is placed, hence the bounded wait; the
    // remaining time is read before it.
    await play.h.stepUntil(() => play.results().length > 0, 600);
    expect(play.results()).toEqual([true]);
  });

  it("is lost by time when a thing is left out", async () => {
    const play = await playRoom<levelMap6>(PEGBOARD_LEVEL);
    await putAway(play, "needNail1", HUMAN_DRAG_S);
    await play.h.advance(180);
    // Confirms that the loss comes from an unfinished room, before the last two seconds let the
    // result arrive.
    expect(play.level.itemNumCur).toBeLessThan(play.level.itemNumTotal);
    await play.h.advance(2);
    expect(play.results()).toEqual([false]);
  });
});
