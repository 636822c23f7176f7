import type { Node } from "../../engine";
import type { LevelItemData } from "../level/levelItem";

/** What the computer room hands its parts beside the placing data. */
export interface ComputerItemData extends LevelItemData {
  /** The main board a board part goes onto. */
  bindNode?: Node | null;
  /** The main board, which the water cooler needs in the case. */
  mainBoard?: Node | null;
  /** The CPU, which the water cooler needs on the board. */
  cpuNode?: Node | null;
  /** The case's side panel, which must be open for anything to go into the case. */
  caseLidNode?: Node | null;
}
