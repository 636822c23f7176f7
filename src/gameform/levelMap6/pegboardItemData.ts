import type { Node, Vec2 } from "../../engine";
import type { LevelItemData } from "../level/levelItem";

/** What the pegboard hands its items beside the placing data. */
export interface PegboardItemData extends LevelItemData {
  /** The holes (column, row) that must hold pegs before a pegged item can go up. */
  nailVecArr?: Vec2[];
  /** The carrier a riding item rides on, or the long board a dependent item needs up. */
  bindNode?: Node | null;
  /** Where a riding item sits on its carrier, from the carrier's centre. */
  bindAddPos?: Vec2;
}
