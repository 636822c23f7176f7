import { vi } from "vitest";
import { director, type Node, type PrefabData } from "../../../engine";
import { playRoom, type RoomOptions, type RoomPlay } from "../../level/__tests__/playRoom";
import level7 from "../../entity/level7.prefab";
import type { levelMap7 } from "../levelMap7";

export const WARDROBE_LEVEL = 7;
export type WardrobePlay = RoomPlay<levelMap7>;

/** The wardrobe with only these things packed (all of its places kept). */
export function withThings(names: readonly string[]): PrefabData {
  const keep = (c: PrefabData): PrefabData => (c.name === "showItemNode" ? { ...c, children: c.children!.filter((t) => names.includes(t.name)) } : c);
  return { ...level7, children: level7.children!.map((v) => (v.name === "view" ? { ...v, children: v.children!.map(keep) } : v)) };
}

/** The wardrobe (or the room given), landed. */
export function playWardrobe(options: RoomOptions = {}): Promise<WardrobePlay> {
  return playRoom<levelMap7>(WARDROBE_LEVEL, { room: level7, ...options });
}

/** A thing, wherever it is: packed in the mask, or out. */
export function thingOf(play: WardrobePlay, name: string): Node {
  return play.level.maskNode.getChildByName(name) ?? play.level.showItemNode.getChildByName(name) ?? play.at(`view/${name}`);
}

export const slotOf = (play: WardrobePlay, name: string): Node => play.level.hideItemNode.getChildByName(name)!;

/** Draws out this thing (the reveal's random pick made to fall on it) and waits for it to arrive. */
export async function reveal(play: WardrobePlay, name: string): Promise<Node> {
  const packed = play.level.maskNode.children;
  const item = play.level.maskNode.getChildByName(name)!;
  vi.spyOn(director, "random").mockReturnValueOnce((packed.indexOf(item) + 0.5) / packed.length);
  play.tap(play.level.btnShowItem);
  await play.advance(1);
  return item;
}

/** The door tapped, and its movement done. */
export async function tapDoor(play: WardrobePlay): Promise<void> {
  play.tap(play.level.moveBoxNode);
  await play.advance(0.3);
}
