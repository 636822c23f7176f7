import { director, nodeRect, type Node, type Size, type Vec2 } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { HOME, bootHome } from "../../../homeform/__tests__/homeHarness";
import type { FrameworkEventName } from "../../../main/FrameworkEvent";
import { isShown } from "../../../main/__tests__/gameHelpers";
import { PlatformServices } from "../../../platform/PlatformServices";
import type { levelMap1 } from "../levelMap1";

/** The kitchen is game level 4, played for 180 s. */
export const KITCHEN = { id: 4, countdownTime: 180 } as const;
/** A phone of 390 × 844 points and the desktop column, in design units. */
export const SCREENS: readonly [string, Size][] = [
  ["a phone", { width: 616, height: 1334 }],
  ["the desktop column", { width: 1000, height: 1334 }],
];
/** A player's pace: a second for each drag, most of it moving. */
const DRAG_S = 0.8;
const PAUSE_S = 0.2;

const ROOM = "Canvas/gameForm/level/level4";
const LIST = `${HOME}/levelWindow/view/scroll`;

export interface KitchenPlay {
  h: Harness;
  level: levelMap1;
  /** A node of the room by path below its root. */
  at(path: string): Node;
  /** Events published since the kitchen was chosen, with their payloads. */
  events: [FrameworkEventName, unknown][];
}

/** A player who has come as far as the kitchen: levels 1 to 4 open, power to spare. */
function kitchenReached(): Record<string, string> {
  const levels: Record<string, { time: number; prefab: number; isLock: boolean }> = {};
  for (let id = 1; id <= 10; id++) levels[id] = { time: 0, prefab: id, isLock: id <= KITCHEN.id };
  return { token: '"player"', POWER: "3", USER_LEVEL: JSON.stringify(levels), CURRENT_LEVEL: String(KITCHEN.id) };
}

const WATCHED: FrameworkEventName[] = ["LEVEL_ITEM_NUM_CHANGE", "COUNTDOWN_OVER", "GAME_LEVEL_END", "GAME_STATE_OVER"];

/**
 * From the home screen to the kitchen as a player goes: start, swipe the
 * level list until the kitchen's card shows whole, tap it; then wait until
 * the room has risen into place and the game screen's buttons are up.
 */
export async function openKitchen(visibleSize?: Size): Promise<KitchenPlay> {
  const h = await bootHome({ stored: kitchenReached(), visibleSize });
  h.tap(`${HOME}/btnPlayGame`);
  await h.stepUntil(() => !!h.findNode(LIST) && !isShown("transitionForm"));

  const list = h.node(LIST);
  const card = h.node(`${LIST}/view/content/levelLayout`).children[KITCHEN.id - 1]!;
  for (let swipes = 0; !nodeRect(list, list.parent!).strictlyContainsRect(nodeRect(card, list.parent!)); swipes++) {
    if (swipes === 5) throw new Error("the kitchen's card never came into view");
    const centre = h.pointOf(list);
    await h.drag({ x: centre.x + 150, y: centre.y }, { x: centre.x - 150, y: centre.y }, 0.3);
    await h.advance(1);
  }

  const events: [FrameworkEventName, unknown][] = [];
  for (const name of WATCHED) PlatformServices.instance.events.subscribe(name, events, (payload?: unknown) => events.push([name, payload]));
  h.tap(card);
  await h.stepUntil(() => isShown("gameForm") && !!h.findNode(`${ROOM}/view`) && !isShown("transitionForm"), 300);
  await h.stepUntil(() => h.node("Canvas/gameForm/btnNode").active, 120);
  const level = h.node(ROOM).getComponent<levelMap1>("levelMap1")!;
  return { h, level, at: (path) => h.node(`${ROOM}/${path}`), events };
}

/** The things of the room in scene order, each with the slot of its name it is meant for (the n-th thing of a name, the n-th slot). */
export function thingsAndPlaces({ at }: KitchenPlay): [Node, Node][] {
  const seen = new Map<string, number>();
  return at("view/showItemNode")
    .children.slice()
    .map((thing) => {
      const n = seen.get(thing.name) ?? 0;
      seen.set(thing.name, n + 1);
      return [thing, at(`view/hideItemNode/${thing.name}[${n}]`)];
    });
}

/** Drags at a player's pace, then lets go of the pointer for the rest of the second. */
export async function dragAtPace(h: Harness, from: Node, to: Node | Vec2): Promise<void> {
  await h.drag(from, to, DRAG_S);
  await h.advance(PAUSE_S);
}

/** Throws a bit of rubbish out over the right edge of the screen, level with where it lies. */
export async function throwOut(h: Harness, rubbish: Node): Promise<void> {
  await dragAtPace(h, rubbish, { x: director.visibleSize.width - 4, y: h.pointOf(rubbish).y });
}

/** The payloads of one event, in order. */
export function payloads({ events }: KitchenPlay, name: FrameworkEventName): unknown[] {
  return events.filter(([n]) => n === name).map(([, p]) => p);
}
