import type { Node, Vec2 } from "../../../engine";
import { dragThrough, playRoom, type RoomOptions, type RoomPlay } from "../../level/__tests__/playRoom";
import type { levelMap8 } from "../levelMap8";
import { Scratch_ticket } from "../Scratch_ticket";

/** The paw-care room is game level 8. */
export const PAW_LEVEL = 8;

/** The clips the room plays beyond the level's and the items' own; the cat's hello is the result bundle's. */
export const PAW_SOUNDS = ["剪猫指甲", "剃毛", "泡沫清洁", "喷雾", "护脚膏", "变干净", "喵", "胜利喵"] as const;

export type PawPlay = RoomPlay<levelMap8>;

/** The room started as its card starts it and, unless told otherwise, landed: the cat gone and the paw turned into place. */
export async function playPaw(options: RoomOptions = {}): Promise<PawPlay> {
  const play = await playRoom<levelMap8>(PAW_LEVEL, options);
  return play;
}

export const toolOf = (play: PawPlay, name: string): Node => play.at(`view/showItemNode/${name}`);
export const ticketOf = (play: PawPlay, name: "ticket1" | "ticket2"): Scratch_ticket => play.at(`view/catJoo/${name}`).getComponent(Scratch_ticket)!;

/** A point of a surface's space on the screen. */
export const onSurface = (play: PawPlay, name: "ticket1" | "ticket2", p: Vec2): Vec2 => play.at(`view/catJoo/${name}`).convertToWorldSpaceAR(p);

/**
 * Picks a tool up and moves it so that its working tip passes through the
 * screen points given, along straight lines, in `seconds` in all; lifts
 * unless `lift` is false.
 */
export async function workWith(play: PawPlay, name: string, tipPath: Vec2[], seconds = 1, lift = true): Promise<void> {
  const tool = toolOf(play, name);
  const tip = tool.getChildByName("trigger")!;
  // Where the finger goes for the tip to be at a point, worked out once the tool is in hand and posed.
  const fingerFor = (p: Vec2) => (): Vec2 => {
    const t = tip.worldPosition();
    const at = tool.worldPosition();
    return { x: p.x - (t.x - at.x), y: p.y - (t.y - at.y) };
  };
  await dragThrough(play.h, [play.h.pointOf(tool), ...tipPath.map(fingerFor)], seconds, lift);
}

/**
 * The centres of a surface's cells, row by row from the bottom, each row the
 * other way from the last (a path that passes from each cell into the next),
 * in the surface's space; `below` first, a point under the first cell
 * outside the surface, so that the approach marks no other cell.
 */
export function serpentine(width: number, height: number, cell: number): Vec2[] {
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const centre = (c: number, r: number): Vec2 => ({ x: -width / 2 + cell * (c + 0.5), y: -height / 2 + cell * (r + 0.5) });
  const path: Vec2[] = [{ x: centre(0, 0).x, y: -height / 2 - cell }];
  for (let r = 0; r < rows; r++) for (let i = 0; i < columns; i++) path.push(centre(r % 2 === 0 ? i : columns - 1 - i, r));
  return path;
}

/** Rubs a tool over the first `cells` cells of a surface's serpentine (all of them unless told). */
export async function rubCells(play: PawPlay, tool: string, surface: "ticket1" | "ticket2", cells?: number, seconds = 1.5): Promise<void> {
  const node = play.at(`view/catJoo/${surface}`);
  const grid = ticketOf(play, surface)._CALC_RECT_WIDTH;
  const path = serpentine(node.width, node.height, grid);
  await workWith(play, tool, path.slice(0, cells === undefined ? undefined : cells + 1).map((p) => onSurface(play, surface, p)), seconds);
}

/** Cuts the nails one after the other with the clipper's tip. */
export async function clipNails(play: PawPlay, seconds = 1.5): Promise<void> {
  const nails = play.level.catJoo.children.filter((c) => c.name.includes("指甲"));
  const below = onSurface(play, "ticket2", { x: 0, y: -400 });
  await workWith(play, "指甲", [below, ...nails.map((n) => n.worldPosition())], seconds);
}
