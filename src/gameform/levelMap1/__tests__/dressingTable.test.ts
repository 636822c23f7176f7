/*
 * Plays the dressing table headless from its level card, then checks the prefab's layout without a
 * running game. The played tests each start a fresh room with `playRoom`, drive it by touches, and
 * read the outcome from the live level, the recorded results and the node tree. The layout tests
 * share one instance built from the prefab, and one of them moves its nodes, so their order
 * matters. The last test ties the drawn SVG files on disk to the prefab, so moving a place also
 * means writing those files again.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dressingTableBackground } from "../../../../scripts/level1-pictures";
import { roomPictures } from "../../../../scripts/room-pictures";
import { audioEngine, director, Prefab, instantiate, nodeRect, type Node } from "../../../engine";
import { outline, outlinesOverlap } from "../../level/__tests__/outlines";
import { Lite } from "../../../main/Lite";
import { isShown } from "../../../main/__tests__/gameHelpers";
import { playRoom, type RoomOptions } from "../../level/__tests__/playRoom";
import level1, { RAZOR, RUBBISH, THINGS } from "../../entity/level1.prefab";
import { RAZOR_SOUND } from "../razorItem";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { dressingTable } from "../../walkthroughs/dressingTable";

afterEach(() => vi.restoreAllMocks());

/** The dressing table is game level 5, 180 s. */
const LEVEL = 5;
const TIME = 180;
/**
 * As high as the design screen but narrower than the 750 units the layout tests below measure
 * against, so the played tests run on the tighter width.
 */
const PHONE = { width: 616, height: 1334 };
/**
 * The room's node keeps the name level1 although the game level is number 5.
 */
const ROOM = "Canvas/gameForm/level/level1";
/** A drag at a player's pace. */
const DRAG_S = 1;

/** A player with levels up to the dressing table open plays it from its card in the level list, on a phone. */
const FROM_CARD: RoomOptions = { start: "card", visibleSize: PHONE };

/**
 * Looked up on each call, because the map belongs to the room being played and every played test
 * starts a new one.
 */
const room = () => Lite.myGame.map!;

describe("the dressing table", () => {
  it("is won from the home screen at a player's pace, with over a third of its time left, and the result screen shows the win", async () => {
    const play = await playRoom(LEVEL, FROM_CARD);
    const { h, results } = play;
    const level = room();
    // A second has run by the time `playRoom` hands over the landed room, so a limit of 180 reads
    // 179 here. Rubbish counts towards the total just as placed things do.
    expect([level.itemNumCur, level.itemNumTotal, level.countdownNum]).toEqual([0, THINGS.length + RUBBISH.length, TIME - 1]);

    // Copies of the child lists, taken before play, keep the starting order and hold on to nodes
    // that play may move elsewhere. The check of resting places below pairs item i with place i,
    // so it needs that order.
    const items = h.node(`${ROOM}/view/showItemNode`).children.slice();
    const places = h.node(`${ROOM}/view/hideItemNode`).children.slice();
    const rubbish = h.node(`${ROOM}/view/dropItemNode`).children.slice();
    await replay(play, dressingTable);
    expect(rubbish.map((r) => r.active)).toEqual(rubbish.map(() => false));
    expect(Lite.myGame.isGameOver).toBe(true);
    expect(level.itemNumCur).toBe(level.itemNumTotal);
    // A third of 180 is 60, so the walkthrough may use up to two minutes.
    expect(level.countdownNum).toBeGreaterThanOrEqual(TIME / 3);
    // Every thing lies in its own place, as the organiser shows it.
    for (const [i, item] of items.entries()) expect([item.x, item.y, item.angle]).toEqual([places[i]!.x, places[i]!.y, places[i]!.angle]);

    // The limit counts steps: 6 * 60 is 360, six seconds at 60 steps a second.
    await h.stepUntil(() => isShown("endForm"), 6 * 60);
    expect(results()).toEqual([true]);
    expect(h.node("Canvas/endForm/win").active).toBe(true);
    // Despite its name, `isLock` is true once the win has opened level 6; the loss below expects
    // false.
    expect(Lite.data.getUserLevel()[LEVEL + 1]!.isLock).toBe(true);
  });

  it("is lost when time runs out: the things are swept off and the result screen shows the loss", async () => {
    const { h, results } = await playRoom(LEVEL, FROM_CARD);
    const items = h.node(`${ROOM}/view/showItemNode`).children.slice();
    // One thing is put away first, so that the sweep is also checked on a placed thing and not
    // only on loose ones.
    await h.drag(items[0]!, h.node(`${ROOM}/view/hideItemNode`).children[0]!, DRAG_S);
    expect(room().itemNumCur).toBe(1);

    await h.stepUntil(() => Lite.myGame.isGameOver, TIME * 60);
    // The game is over at this point, but the result is reported only later, by the time the
    // result screen shows.
    expect(results()).toEqual([]);
    await h.advance(0.5);
    for (const thing of [...items, ...h.node(`${ROOM}/view/dropItemNode`).children]) {
      // The box's left edge lies beyond the screen's right edge, so no part of the thing is still
      // visible.
      expect(thing.getBoundingBoxToWorld().x, thing.name).toBeGreaterThan(director.visibleSize.width);
    }
    await h.stepUntil(() => isShown("endForm"), 4 * 60);
    expect(results()).toEqual([false]);
    expect(h.node("Canvas/endForm/fail").active).toBe(true);
    expect(Lite.data.getUserLevel()[LEVEL + 1]!.isLock).toBe(false);
  });

  it("the razor buzzes while it is carried and is quiet once it is put away", async () => {
    const { h } = await playRoom(LEVEL, FROM_CARD);
    const razor = h.node(`${ROOM}/view/showItemNode/${RAZOR}`);
    const place = h.node(`${ROOM}/view/hideItemNode/${RAZOR}`);
    const [resting, buzzing] = [razor.getChildByName("node1")!, razor.getChildByName("node2")!];
    // Filters the play log afresh on each call. A stopped sound stays in the log, which is how its
    // id can still be asked for its state at the end.
    const buzzes = () => h.audio.plays.filter((p) => p.name === RAZOR_SOUND);

    h.touchStart(razor);
    await h.step(2);
    h.touchMove(place);
    expect([resting.active, buzzing.active]).toEqual([false, true]);
    // Comparing the whole list also proves that the buzz was started once, not again on each move.
    expect(buzzes().map((p) => [p.loop, audioEngine.getState(p.id)])).toEqual([[true, "playing"]]);
    h.touchEnd(place);
    await h.step(1);
    expect(room().itemNumCur).toBe(1);
    expect([resting.active, buzzing.active]).toEqual([true, false]);
    expect(audioEngine.getState(buzzes()[0]!.id)).toBe("stopped");
  });
});

describe("the dressing table's layout", () => {
  // Built once while the tests are collected and shared by the three tests below that use it.
  // `loose` and `places` hold its own nodes, so a position changed in one test is still changed in
  // the next.
  const built = instantiate(new Prefab("level1", "entity/level1", level1));
  const loose = [...built.getChildByPath("view/showItemNode")!.children, ...built.getChildByPath("view/dropItemNode")!.children];
  const places = built.getChildByPath("view/hideItemNode")!.children;

  it("has every thing of the room once, with a place of its name for each", () => {
    const pictures = THINGS.map((t) => t.picture);
    for (const kind of ["lipstick", "eyeliner", "Brush", "blush", "eyeshadow", "contour", "Powder", "foundation", "primer", "puff", "mascara"]) {
      expect(pictures.filter((p) => p.includes(kind)).length, kind).toBeGreaterThan(0);
    }
    // These kinds come in pairs; the loop above asks only for at least one. The match is by part
    // of the name and minds capitals, so "Brush" does not find "brush".
    for (const kind of ["lipstick", "eyeliner", "Brush", "blush", "Powder"]) expect(pictures.filter((p) => p.includes(kind)).length, kind).toBe(2);
    // Here the whole picture name must match, since `toContain` on a list compares entire entries.
    for (const kind of ["curler", "lashes", "curlingIron", "comb", "mirror", "razor"]) expect(pictures, kind).toContain(kind);
    const names = (nodes: readonly Node[]) => nodes.map((n) => n.name).sort();
    // Sorted lists are compared, so order is free but a name used twice needs exactly two places.
    expect(names(places)).toEqual(names(built.getChildByPath("view/showItemNode")!.children));
  });

  it("starts with every loose thing whole on screen above the buttons, none over another", () => {
    // On the design screen the playfield is the screen; the button bar covers its bottom 206 units.
    const screen = { xMin: -375, xMax: 375, yMin: -667 + 206, yMax: 667 };
    // The sides are strict: with the bottom at -667 + 206 = -461, a corner at -461 already fails.
    // Starting the inner loop at i + 1 tests each pair once.
    for (const [i, a] of loose.entries()) {
      for (const p of outline(a)) {
        expect(p.x > screen.xMin && p.x < screen.xMax && p.y > screen.yMin && p.y < screen.yMax, `${a.name} at (${p.x}, ${p.y})`).toBe(true);
      }
      for (const b of loose.slice(i + 1)) expect(outlinesOverlap(outline(a), outline(b)), `${a.name} and ${b.name}`).toBe(false);
    }
  });

  it("keeps places apart: each thing let go at its place's centre overlaps it, and no places of different things overlap", () => {
    const area = nodeRect(built.getChildByPath("view/areaNode")!);
    const things = built.getChildByPath("view/showItemNode")!.children;
    for (const [i, p] of places.entries()) {
      const thing = things[i]!;
      // Moves the shared instance's things for good, so the test of the starting layout has to run
      // before this one.
      thing.setPosition(p.x, p.y);
      expect(nodeRect(thing).strictlyOverlaps(nodeRect(p)), `${thing.name} at its place`).toBe(true);
      // A carried thing has straightened up before it reaches its place.
      expect(area.strictlyContainsPoint(p.position), `place ${p.name} in the tray`).toBe(true);
      // Places with the same name are let off; only a clash between different names fails.
      for (const q of places.slice(i + 1)) if (q.name !== p.name) expect(nodeRect(p).strictlyOverlaps(nodeRect(q)), `${p.name} and ${q.name}`).toBe(false);
    }
  });

  it("its background, hint picture and level card are the ones its places draw", () => {
    const pictures = roomPictures(level1, "src/gameform");
    // The paths are relative, so the tests must run from the project's root. The text is compared
    // whole, and even a changed space in a file fails.
    expect(readFileSync("src/gameform/texture/bg/level1.svg", "utf8")).toBe(dressingTableBackground());
    expect(readFileSync("src/gameform/texture/bg/level1Tips.svg", "utf8")).toBe(pictures.tips);
    expect(readFileSync("src/homeform/texture/levelSelect/imgIcon1.svg", "utf8")).toBe(pictures.icon);
  });
});
