import type { Node } from "../../../engine";
import { playRoom, type RoomOptions, type RoomPlay } from "../../level/__tests__/playRoom";
import { THINGS } from "../../entity/level9.prefab";
import { TRAP, type levelMap9 } from "../levelMap9";

/** The freezer is game level 9. */
export const FREEZER_LEVEL = 9;
export type FreezerPlay = RoomPlay<levelMap9>;

export const item = (name: string): string => `view/showItemNode/${name}`;
export const place = (name: string): string => `view/hideItemNode/${name}`;

/** The freezer room, game level 9. */
export function playFreezer(options: RoomOptions = {}): Promise<FreezerPlay> {
  return playRoom<levelMap9>(FREEZER_LEVEL, options);
}

/** The dear ice cream, wherever it lies (among the rubbish at first, then with the things). */
export function trapOf({ level }: FreezerPlay): Node {
  return level.dropItemNode.getChildByName(TRAP) ?? level.showItemNode.getChildByName(TRAP)!;
}

/** Carries a thing onto the compartment of a name (its own, unless told). */
export async function putAway(play: FreezerPlay, name: string, into = name, seconds = 0.2): Promise<void> {
  await play.drag(item(name), place(into), seconds);
}

/** Every thing into its own compartment but those left out, at `seconds` a drag. */
export async function sortAll(play: FreezerPlay, seconds = 0.2, leaveOut: readonly string[] = []): Promise<void> {
  for (const t of THINGS) if (!leaveOut.includes(t.name)) await putAway(play, t.name, t.name, seconds);
}

/** A touch on the dear ice cream that lasts this many frames and milliseconds more, lifted where it went down. */
export async function touchTrap(play: FreezerPlay, frames: number, extraMs = 0): Promise<void> {
  const { h } = play;
  const at = h.pointOf(trapOf(play));
  h.touchStart(at);
  await h.step(frames);
  h.clock.advance(extraMs / 1000);
  h.touchEnd(at);
  await h.step(1);
}

export { THINGS };
