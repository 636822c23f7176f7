import type { PrefabData } from "../../engine";
import type { SlotPlace } from "../../main/prefab";
import { levelMap1 } from "../levelMap1/levelMap1";
import { looseItem, placeOf, placeOn, roomPrefab, thing, type Loose, type Spot, type Thing } from "../level/room";
import { CREAM } from "../../main/palette";

export type { Spot } from "../level/room";

const PICTURES = "texture/level4";

/** The furniture a place belongs to; the background draws a hook, a pocket or the shelf under it. */
export type Furniture = "rail" | "organiser" | "shelf";

/** A thing of the kitchen, and the furniture its place is on. */
export interface KitchenThing extends Thing {
  on: Furniture;
}

/**
 * The rack on the wall: a rail of hooks for the long utensils at the top, the
 * cutlery organiser under it, and the shelf below with the rolling pin, the
 * tray and the dishes, which stack plate, bowl, dipping dish.
 */
export const RAIL_Y = 640;
export const ORGANISER: SlotPlace = { x: -88, y: 333, width: 560, height: 206 };
export const SHELF_Y = 146;
/** The worktop's back edge; the loose things lie below it. */
export const WORKTOP_Y = 118;
/** The placing area: the whole rack. */
export const AREA: SlotPlace = { x: 0, y: 386, width: 744, height: 532 };

/** A thing hanging from the rail by the hole at its top. */
const hanging = (x: number, height: number): Spot => ({ x, y: RAIL_Y - 12 - height / 2 });
/** A thing in a pocket of the organiser, its top at the pockets' rim. */
const pocketed = (x: number, height: number): Spot => ({ x, y: ORGANISER.y + ORGANISER.height / 2 - 8 - height / 2 });
/** A thing standing on the shelf, `up` above the board. */
const standing = (x: number, height: number, up = 0): Spot => ({ x, y: SHELF_Y + up + height / 2 });
/** How far a dish of the stack sinks into the rim of the one below. */
const RIM = 16;

/** The organiser's pockets, where its things' places lie; the rail's and the shelf's lie on the tiled wall. */
export const POCKET = "#f2cbb2";

/** A thing on its furniture; its node name is a number, or "order1" … "order3" for the dishes, stacked bottom up. */
const kitchenThing = (name: string, picture: string, width: number, height: number, start: Spot, place: Spot, on: Furniture): KitchenThing =>
  thing(name, picture, width, height, start, place, { on });

export const THINGS: readonly KitchenThing[] = [
  kitchenThing("1", "knife", 80, 190, { x: -259, y: 43, angle: 112 }, pocketed(-320, 190), "organiser"),
  kitchenThing("2", "fruitKnife", 80, 150, { x: -99, y: -404, angle: 66 }, pocketed(-228, 150), "organiser"),
  kitchenThing("3", "spoon", 80, 150, { x: 277, y: 38, angle: 58 }, pocketed(-136, 150), "organiser"),
  kitchenThing("3", "spoon", 80, 150, { x: 250, y: -404, angle: -62 }, pocketed(-44, 150), "organiser"),
  kitchenThing("4", "fork", 80, 150, { x: 169, y: -347, angle: 118 }, pocketed(48, 150), "organiser"),
  kitchenThing("5", "chopsticks", 80, 190, { x: -260, y: -168, angle: -116 }, pocketed(140, 190), "organiser"),
  kitchenThing("6", "whisk", 80, 180, { x: -88, y: 25, angle: -62 }, hanging(-320, 180), "rail"),
  kitchenThing("7", "eggBeater", 96, 190, { x: -11, y: -99, angle: 70 }, hanging(-188, 190), "rail"),
  kitchenThing("8", "spatula", 80, 180, { x: 56, y: -246, angle: 56 }, hanging(-56, 180), "rail"),
  kitchenThing("9", "woodenSpoon", 80, 180, { x: -32, y: -322, angle: 76 }, hanging(68, 180), "rail"),
  kitchenThing("10", "ricePaddle", 84, 170, { x: 220, y: -202, angle: -50 }, hanging(196, 170), "rail"),
  kitchenThing("11", "brush", 80, 160, { x: -278, y: -426, angle: -104 }, hanging(320, 160), "rail"),
  kitchenThing("12", "rollingPin", 210, 80, { x: -244, y: -303, angle: 14 }, standing(-260, 80), "shelf"),
  kitchenThing("13", "tray", 160, 120, { x: 102, y: 35, angle: -6 }, standing(-60, 120), "shelf"),
  kitchenThing("order1", "plate", 190, 64, { x: -214, y: -76, angle: -10 }, standing(275, 64), "shelf"),
  kitchenThing("order2", "bowl", 140, 96, { x: 168, y: -89, angle: 8 }, standing(275, 96, 64 - RIM), "shelf"),
  kitchenThing("order3", "dipDish", 100, 80, { x: 306, y: -81, angle: -14 }, standing(275, 80, 64 + 96 - 2 * RIM), "shelf"),
];

/** Rubbish on the worktop, thrown off the screen edge. */
export const RUBBISH: readonly Loose[] = [
  { name: "bananaPeel", picture: "bananaPeel", width: 110, height: 100, start: { x: -97, y: -199, angle: -20 } },
  { name: "paper", picture: "paper", width: 100, height: 90, start: { x: 305, y: -283, angle: -14 } },
  { name: "eggshell", picture: "eggshell", width: 100, height: 80, start: { x: 49, y: -428, angle: 8 } },
];

/** The room's picture reaches past the playfield, so that it fills every screen shape the playfield is fitted to. */
export const BACKGROUND = { width: 1000, height: 1760 };

/**
 * The kitchen: a rack on the wall above the worktop, and everything strewn
 * on the worktop below it, with some rubbish among it.
 */
const level4: PrefabData = roomPrefab({
  name: "level4",
  scene: levelMap1,
  background: BACKGROUND,
  area: AREA,
  places: THINGS.map((t) => (t.on === "organiser" ? placeOn(POCKET, placeOf(t)) : placeOf(t))),
  surface: CREAM,
  items: THINGS.map((t) => looseItem(PICTURES, t)),
  rubbish: RUBBISH.map((r) => looseItem(PICTURES, r)),
});
export default level4;
