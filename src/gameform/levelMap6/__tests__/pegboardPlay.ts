import type { Vec2 } from "../../../engine";
import { Lite } from "../../../main/Lite";
import type { RoomPlay } from "../../level/__tests__/playRoom";
import type { levelMap6 } from "../levelMap6";

/** The pegboard is game level 6. */
export const PEGBOARD_LEVEL = 6;
export type PegboardPlay = RoomPlay<levelMap6>;

export const item = (name: string): string => `view/showItemNode/${name}`;
export const place = (name: string): string => `view/hideItemNode/${name}`;
export const book = (name: string): string => `view/bookItemNode/${name}`;
export const shadow = (name: string): string => `view/shaderItemNode/${name}`;
export const RACK_NODE = "view/bookNode";

/** A drag at a player's pace: about a second from touch to lift. */
export const HUMAN_DRAG_S = 1;

/** Drags a thing onto its own place. */
export async function putAway(play: PegboardPlay, name: string, seconds = 0.2): Promise<void> {
  await play.drag(item(name), place(name), seconds);
}

/** Drags a thing onto the carrier, wherever it is. */
export async function ride(play: PegboardPlay, name: string, seconds = 0.2): Promise<void> {
  await play.drag(item(name), item("needNail3"), seconds);
}

/** A point of the rack, off its centre by `offset`. */
export function rackPoint({ h, at }: PegboardPlay, offset: Vec2 = { x: 0, y: 0 }): Vec2 {
  const c = h.pointOf(at(RACK_NODE));
  const s = Lite.myGame.view_scale;
  return { x: c.x + offset.x * s, y: c.y + offset.y * s };
}
