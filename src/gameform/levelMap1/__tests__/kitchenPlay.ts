import type { Node, Size, Vec2 } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import type { RoomOptions, RoomPlay } from "../../level/__tests__/playRoom";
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

export type KitchenPlay = RoomPlay<levelMap1>;

/** A player who has come as far as the kitchen starts it from its card in the level list. */
export const FROM_CARD: RoomOptions = { start: "card", stored: { CURRENT_LEVEL: String(KITCHEN.id) } };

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
