import type { ComponentClass, Node } from "../../engine";
import type { levelItem, LevelItemData } from "./levelItem";

/** What every thing of a room is handed whatever its kind: its slots, the placing area, the count it reports to. */
type SharedFields = "targetNodeArr" | "areaNode" | "uuid";

/** The room's things and places, for choosing a thing's candidate slots. */
export interface RoomContents {
  /** The slots, in the order of `hideItemNode`. */
  slots: readonly Node[];
  /** The things, in the order of `showItemNode`. */
  items: readonly Node[];
}

/**
 * One row of a room's item kinds: a thing whose name contains `contains`
 * (any name, where it is left out) is of this kind.
 */
export interface ItemKind<D extends LevelItemData = LevelItemData> {
  contains?: string;
  kind: ComponentClass<levelItem>;
  /** The slots it may take, in the order tried; by default the slots of its own name, in scene order. */
  slots?: (item: Node, room: RoomContents) => Node[];
  /** Its record fields beside the shared ones: the same for every thing of the kind, or worked out from its name. */
  fields?: Omit<D, SharedFields> | ((name: string) => Omit<D, SharedFields>);
}

/** A room's classification of its things, rows tested in order: the first that matches a name gives its kind. */
export type ItemKinds<D extends LevelItemData = LevelItemData> = readonly ItemKind<D>[];

/** The kind of the thing of this name; a room whose table leaves a thing out is built wrong. */
export function kindOf<D extends LevelItemData>(table: ItemKinds<D>, name: string): ItemKind<D> {
  const row = table.find((r) => r.contains === undefined || name.includes(r.contains));
  if (!row) throw new Error(`no item kind for the thing "${name}"`);
  return row;
}

/** The record a thing of this kind is handed, shared fields aside. */
export function kindFields<D extends LevelItemData>(row: ItemKind<D>, name: string): Omit<D, SharedFields> | undefined {
  return typeof row.fields === "function" ? row.fields(name) : row.fields;
}
