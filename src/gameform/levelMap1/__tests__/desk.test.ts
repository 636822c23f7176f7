import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Label, director, findTouchTarget, nodeRect, type Node, type Size, type Vec2 } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { isShown } from "../../../main/__tests__/gameHelpers";
import type { GameOverPayload } from "../../../main/FrameworkEvent";
import { playRoom, type RoomOptions, type RoomPlay } from "../../level/__tests__/playRoom";
import { roomPictures } from "../../../../scripts/room-pictures";
import level2 from "../../entity/level2.prefab";
import type { levelMap1 } from "../levelMap1";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { desk as deskWalkthrough } from "../../walkthroughs/desk";

afterEach(() => vi.restoreAllMocks());

const DESK_LEVEL = 2;
const ROOM = "Canvas/gameForm/level/level2";
/** A phone of 390 × 844 points shows this much of the design's height of 1334. */
const PHONE: Size = { width: 616, height: 1334 };
/** About a second a drag, as a player tidies: the move, then a moment to find the next thing. */
const DRAG_S = 0.7;
const PAUSE_S = 0.3;

type Desk = RoomPlay<levelMap1>;

const labelOf = (node: Node): string => node.getComponent(Label)!.string;

/** A player with levels 1 and 2 open starts the desk from its card on the home screen. */
const FROM_CARD: RoomOptions = { start: "card" };

/** The events of the level's end, in order. */
function ends({ events }: Desk): string[] {
  return events.flatMap(([name, payload]) => {
    if (name === "COUNTDOWN_OVER") return [name];
    if (name === "GAME_LEVEL_END") return [`${name} ${String(payload)}`];
    if (name === "GAME_STATE_OVER") return [`${name} ${String((payload as GameOverPayload).isWin)}`];
    return [];
  });
}

/** The things of the room a player moves: its items, the things its containers held, its rubbish. */
function things({ at }: Desk): Node[] {
  const items = at("view/showItemNode").children;
  const held = at("view").children.filter((c) => items.some((i) => i.getChildByPath(`hideItemNode/${c.name}`)));
  return [...items, ...held, ...at("view/dropItemNode").children];
}

/** Drags a thing from its centre to a point (or a node's centre) at a player's pace. */
async function move({ h }: Desk, thing: Node | string, to: Node | Vec2): Promise<void> {
  await h.drag(thing, to, DRAG_S);
  await h.advance(PAUSE_S);
}

/** The share of a node's own rectangle where a touch lands on it and not on something lying over it. */
function uncovered(node: Node): number {
  const rect = node.localRect();
  const steps = 6;
  let hits = 0;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const local = { x: rect.x + ((i + 0.5) * rect.width) / steps, y: rect.y + ((j + 0.5) * rect.height) / steps };
      if (findTouchTarget(director.scene!, node.convertToWorldSpaceAR(local)) === node) hits++;
    }
  }
  return hits / steps ** 2;
}

describe("the desk", () => {
  it.each([
    ["the design's screen", undefined],
    ["a phone", PHONE],
  ])("on %s opens with every thing on screen above the game screen's buttons, each free to grab, and the clock at 02 00", async (_, visibleSize) => {
    const desk = await playRoom<levelMap1>(DESK_LEVEL, { ...FROM_CARD, visibleSize, landed: false });
    const { h, at } = desk;
    const firstTime = labelOf(at("view/clock/labCountdown"));
    await desk.landed();
    const screen = director.visibleSize;
    const buttons = h.node("Canvas/gameForm/btnNode").getBoundingBoxToWorld();
    for (const thing of things(desk)) {
      const box = thing.getBoundingBoxToWorld();
      expect([box.x, box.y - buttons.yMax, screen.width - box.xMax, screen.height - box.yMax].every((margin) => margin > 0), `${thing.name} on screen`).toBe(true);
      expect(uncovered(thing), `${thing.name} uncovered`).toBeGreaterThanOrEqual(0.75);
      expect(findTouchTarget(director.scene!, thing.worldPosition()), `${thing.name} at its centre`).toBe(thing);
    }
    expect(things(desk)).toHaveLength(16 + 5 + 3);
    expect(desk.level.itemNumTotal).toBe(16 + 3);

    // The time runs from the moment the room shows; it has landed a second later.
    const clock = at("view/clock/labCountdown");
    expect([firstTime, labelOf(clock)]).toEqual(["02  00", "01  59"]);
    const dots = clock.getChildByPath("引号/dots")!;
    expect([clock.getChildByName("引号")!.active, clock.getChildByName("labOver")!.active]).toEqual([true, false]);
    // The separator blinks on every second, for as long as the time runs.
    const blink: number[] = [];
    for (let i = 0; i < 6; i++) {
      blink.push(dots.opacity);
      await desk.h.advance(0.5);
    }
    expect(blink.map((o) => o === 255)).toEqual([true, false, true, false, true, false]);
  });

  it("has a thing of each place's name and size for every place, and no two places of different names overlap", async () => {
    const desk = await playRoom<levelMap1>(DESK_LEVEL, FROM_CARD);
    const { at } = desk;
    const containers = at("view/showItemNode").children.filter((c) => c.name.includes("comb"));
    const groups = [at("view/hideItemNode"), ...containers.map((c) => c.getChildByName("hideItemNode")!)];
    const loose = things(desk);
    for (const places of groups) {
      const list = places.children;
      for (const [i, place] of list.entries()) {
        const owners = loose.filter((t) => t.name === place.name);
        expect(owners.length, `things for ${place.name}`).toBe(list.filter((p) => p.name === place.name).length);
        for (const owner of owners) expect([owner.width, owner.height], place.name).toEqual([place.width, place.height]);
        for (const other of list.slice(i + 1)) {
          if (other.name !== place.name) expect(nodeRect(place).strictlyOverlaps(nodeRect(other)), `${place.name} and ${other.name}`).toBe(false);
        }
      }
    }
  });

  it("is won at a player's pace with more than a third of its two minutes left: the lamp lights the desk and the result screen shows the win", async () => {
    const desk = await playRoom<levelMap1>(DESK_LEVEL, FROM_CARD);
    const { h, at, level } = desk;
    await replay(desk, deskWalkthrough);

    expect([level.itemNumCur, level.itemNumTotal]).toEqual([19, 19]);
    expect(ends(desk)).toEqual(["GAME_LEVEL_END true"]);
    expect(level.countdownNum).toBeGreaterThan(120 / 3);
    const clock = at("view/clock/labCountdown");
    expect([labelOf(clock), clock.getChildByName("labOver")!.active, clock.getChildByName("引号")!.active]).toEqual(["", true, false]);
    const light = at("view/lightAnim").getComponent(ArmatureDisplay)!;
    expect([light.node.active, light.isPlaying, light.animationName]).toEqual([true, true, "light"]);

    await h.stepUntil(() => isShown("endForm"));
    expect(ends(desk)).toEqual(["GAME_LEVEL_END true", "GAME_STATE_OVER true"]);
    expect(h.node("Canvas/endForm/win").active).toBe(true);
    expect(Lite.data.getUserLevel()[3]!.isLock).toBe(true);
  });

  it("is lost when its two minutes run out: everything on the desk is swept off to the right and the result screen shows the loss", async () => {
    const desk = await playRoom<levelMap1>(DESK_LEVEL, FROM_CARD);
    const { h, at, level } = desk;
    // Half done: the glasses in their case and the case in its place, the pens still loose.
    await move(desk, `${ROOM}/view/glasses`, at("view/showItemNode/comb7/hideItemNode/glasses"));
    await move(desk, at("view/showItemNode/comb7"), at("view/hideItemNode/comb7"));
    expect(level.itemNumCur).toBe(1);

    await h.stepUntil(() => ends(desk).length > 0, 120 * 60);
    expect(ends(desk)).toEqual(["COUNTDOWN_OVER", "GAME_LEVEL_END false"]);
    expect(labelOf(at("view/clock/labCountdown"))).toBe("00  00");
    await h.advance(0.5);
    const width = director.visibleSize.width;
    for (const thing of [...at("view/showItemNode").children, ...at("view/dropItemNode").children]) {
      expect(thing.getBoundingBoxToWorld().x, `${thing.name} swept off`).toBeGreaterThan(width);
    }
    // The things the pen cup and the keyboard held went back under them, and left with them.
    expect(at("view").children.filter((c) => c.name === "pen" || c.name === "spaceBar")).toEqual([]);

    await h.stepUntil(() => isShown("endForm"));
    expect(ends(desk).at(-1)).toBe("GAME_STATE_OVER false");
    expect(h.node("Canvas/endForm/fail").active).toBe(true);
  });

  it("counts a case refused on its place only when it is dropped there again, not when its glasses go in", async () => {
    const desk = await playRoom<levelMap1>(DESK_LEVEL, FROM_CARD);
    const { h, at, level } = desk;
    // The empty case is refused by its place and lies there.
    await move(desk, at("view/showItemNode/comb7"), at("view/hideItemNode/comb7"));
    expect(level.itemNumCur).toBe(0);

    const snaps = h.sounds().filter((s) => s === "物品吸附音效").length;
    await move(desk, `${ROOM}/view/glasses`, at("view/showItemNode/comb7/hideItemNode/glasses"));
    expect(at("view/showItemNode/comb7/showItemNode/glasses")).toBeTruthy();
    expect(level.itemNumCur).toBe(0);
    expect(h.sounds().filter((s) => s === "物品吸附音效").length).toBe(snaps + 1);
  });

  it("shows in the hint and on its level card the tidy desk its prefab draws", () => {
    const pictures = roomPictures(level2, "src/gameform");
    expect(readFileSync("src/gameform/texture/bg/level2Tips.svg", "utf8")).toBe(pictures.tips);
    expect(readFileSync("src/homeform/texture/levelSelect/imgIcon2.svg", "utf8")).toBe(pictures.icon);
  });
});
