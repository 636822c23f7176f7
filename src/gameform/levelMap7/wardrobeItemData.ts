import type { Node } from "../../engine";
import type { LevelItemData } from "../level/levelItem";

/** What the wardrobe hands its things beside the shared record. */
export interface WardrobeItemData extends LevelItemData {
  /** Earrings: the stand they hook onto. */
  earringsNode?: Node | null;
  /** Boxes and shoes: the sliding door in front of the special box's compartment. */
  moveBoxNode?: Node | null;
  /** The book: the special box it goes into. */
  bindNode?: Node | null;
}

/** A box is open unless its tap component has closed it; the sliding door is open only once a tap has opened it. */
export const isOpen = (node: Node | null | undefined): boolean => node?.props.isOpen === true;
