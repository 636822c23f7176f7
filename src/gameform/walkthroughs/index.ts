/*
 * Gathers the rooms' walkthroughs into one list and looks one up by its game level, passing on the
 * types a caller needs to read the moves.
 */
import { bubbleRoom } from "./bubbleRoom";
import { computer } from "./computer";
import { desk } from "./desk";
import { dolls } from "./dolls";
import { dressingTable } from "./dressingTable";
import { freezer } from "./freezer";
import { kitchen } from "./kitchen";
import { paw } from "./paw";
import { pegboard } from "./pegboard";
import type { Walkthrough } from "./walkthrough";
import { wardrobe } from "./wardrobe";

export type { Condition, Move, Spot, Target, Walkthrough } from "./walkthrough";

/** Every built room's walkthrough, by game level. */
export const WALKTHROUGHS: readonly Walkthrough[] = [bubbleRoom, desk, dolls, kitchen, dressingTable, pegboard, wardrobe, paw, freezer, computer];

export function walkthroughOf(level: number): Walkthrough {
  // Matched on the walkthrough's own `level`, not its position or room: 5 gives dressingTable,
  // whose room is "level1".
  const found = WALKTHROUGHS.find((w) => w.level === level);
  if (!found) throw new Error(`no walkthrough of level ${level}`);
  return found;
}
