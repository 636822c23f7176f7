import type { ScreenBox } from "../../src/engine/web/automation/AutomationSurface";
import type { GamePage } from "./GamePage";

/** Whether two on-screen boxes share any area. */
export const overlaps = (a: ScreenBox, b: ScreenBox): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of every thing, place and bit of rubbish of a room ("level3"), by path. */
export async function roomBoxes(game: GamePage, room: string): Promise<[string, ScreenBox][]> {
  const boxes: [string, ScreenBox][] = [];
  for (const layer of ["showItemNode", "hideItemNode", "dropItemNode"]) {
    for (const path of await game.childPaths(`${room}/view/${layer}`)) boxes.push([path, await game.box(path)]);
  }
  return boxes;
}
