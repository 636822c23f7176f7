import type { Node, Vec2 } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { dragThrough, type RoomPlay } from "../../level/__tests__/playRoom";
import type { levelMap5 } from "../levelMap5";

/** The nesting dolls are game level 3 of the shipped table. */
export const DOLLS_LEVEL = 3;

/** The dolls' nodes by number, taken as the room starts: dolls move between the shelf and the playfield while carried. */
export function dollsOf({ level }: RoomPlay<levelMap5>): (n: number) => Node {
  const dolls = new Map(level.showItemNode.children.map((d) => [Number(d.name), d]));
  return (n) => {
    const doll = dolls.get(n);
    if (!doll) throw new Error(`no doll ${n} in the dolls' room`);
    return doll;
  };
}

/** A doll's anchor (the middle of its bottom edge) on the screen, raised by `up` screen units. */
export function footOf(doll: Node, up = 0): Vec2 {
  const p = doll.worldPosition();
  return { x: p.x, y: p.y + up };
}

/** The middle of a doll on the screen, where a finger picks it up. */
export function middleOf(h: Harness, doll: Node): Vec2 {
  return h.pointOf(doll);
}

/**
 * Picks doll `carried` up, lifts it clear above the row, carries it over
 * doll `target` and brings it straight down onto it: the way a player nests.
 */
export async function nestFromAbove(h: Harness, doll: (n: number) => Node, carried: number, target: number, seconds = 0.9): Promise<void> {
  const start = middleOf(h, doll(carried));
  const high = footOf(doll(target), 420).y;
  await dragThrough(h, [start, { x: start.x, y: high }, () => ({ x: footOf(doll(target)).x, y: high }), () => footOf(doll(target), 4)], seconds);
}
