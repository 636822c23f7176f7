import { component, type PrefabData } from "../../engine";
import { node, picture, slot, type SlotPlace } from "../../main/prefab";
import { levelMap1 } from "../levelMap1/levelMap1";
import { sceneRefs } from "../level/sceneRefs";

/** Where a thing lies: its centre and angle (degrees, counterclockwise). */
export interface Spot {
  x: number;
  y: number;
  angle?: number;
}

/** The furniture a place belongs to; the background draws a hook, a pocket or the shelf under it. */
export type Furniture = "rail" | "organiser" | "shelf";

/** A thing of the kitchen: the picture it shows, its size, where it lies at the start and where it belongs. */
export interface KitchenThing {
  /** The node name its place shares: a number, or "order1" … "order3" for the dishes, stacked bottom up. */
  name: string;
  picture: string;
  width: number;
  height: number;
  home: Spot;
  place: Spot;
  on: Furniture;
}

/** Rubbish on the worktop, thrown off the screen edge. */
export interface KitchenRubbish {
  name: string;
  picture: string;
  width: number;
  height: number;
  home: Spot;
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

const thing = (name: string, picture: string, width: number, height: number, home: Spot, place: Spot, on: Furniture): KitchenThing => ({
  name,
  picture,
  width,
  height,
  home,
  place,
  on,
});

export const THINGS: readonly KitchenThing[] = [
  thing("1", "knife", 80, 190, { x: -259, y: 43, angle: 112 }, pocketed(-320, 190), "organiser"),
  thing("2", "fruitKnife", 80, 150, { x: -99, y: -404, angle: 66 }, pocketed(-228, 150), "organiser"),
  thing("3", "spoon", 80, 150, { x: 277, y: 38, angle: 58 }, pocketed(-136, 150), "organiser"),
  thing("3", "spoon", 80, 150, { x: 250, y: -404, angle: -62 }, pocketed(-44, 150), "organiser"),
  thing("4", "fork", 80, 150, { x: 169, y: -347, angle: 118 }, pocketed(48, 150), "organiser"),
  thing("5", "chopsticks", 80, 190, { x: -260, y: -168, angle: -116 }, pocketed(140, 190), "organiser"),
  thing("6", "whisk", 80, 180, { x: -88, y: 25, angle: -62 }, hanging(-320, 180), "rail"),
  thing("7", "eggBeater", 96, 190, { x: -11, y: -99, angle: 70 }, hanging(-188, 190), "rail"),
  thing("8", "spatula", 80, 180, { x: 56, y: -246, angle: 56 }, hanging(-56, 180), "rail"),
  thing("9", "woodenSpoon", 80, 180, { x: -32, y: -322, angle: 76 }, hanging(68, 180), "rail"),
  thing("10", "ricePaddle", 84, 170, { x: 220, y: -202, angle: -50 }, hanging(196, 170), "rail"),
  thing("11", "brush", 80, 160, { x: -278, y: -426, angle: -104 }, hanging(320, 160), "rail"),
  thing("12", "rollingPin", 210, 80, { x: -244, y: -303, angle: 14 }, standing(-260, 80), "shelf"),
  thing("13", "tray", 160, 120, { x: 102, y: 35, angle: -6 }, standing(-60, 120), "shelf"),
  thing("order1", "plate", 190, 64, { x: -214, y: -76, angle: -10 }, standing(275, 64), "shelf"),
  thing("order2", "bowl", 140, 96, { x: 168, y: -89, angle: 8 }, standing(275, 96, 64 - RIM), "shelf"),
  thing("order3", "dipDish", 100, 80, { x: 306, y: -81, angle: -14 }, standing(275, 80, 64 + 96 - 2 * RIM), "shelf"),
];

export const RUBBISH: readonly KitchenRubbish[] = [
  { name: "bananaPeel", picture: "bananaPeel", width: 110, height: 100, home: { x: -97, y: -199, angle: -20 } },
  { name: "paper", picture: "paper", width: 100, height: 90, home: { x: 305, y: -283, angle: -14 } },
  { name: "eggshell", picture: "eggshell", width: 100, height: 80, home: { x: 49, y: -428, angle: 8 } },
];

/** The room's picture reaches past the playfield, so that it fills every screen shape the playfield is fitted to. */
export const BACKGROUND = { width: 1000, height: 1760 };

const item = (t: { name: string; picture: string; width: number; height: number }, at: Spot): PrefabData =>
  picture(t.name, `texture/level4/${t.picture}`, at.x, at.y, t.width, t.height, at.angle ? { angle: at.angle } : {});

/**
 * The kitchen: a rack on the wall above the worktop, and everything strewn
 * on the worktop below it, with some rubbish among it.
 */
const level4: PrefabData = node("level4", {
  width: 750,
  height: 1334,
  components: [
    component(levelMap1, {
      ...sceneRefs(),
    }),
  ],
  children: [
    node("view", {
      width: 750,
      height: 1334,
      children: [
        picture("bg", "texture/bg/level4", 0, 0, BACKGROUND.width, BACKGROUND.height),
        node("areaNode", { ...AREA }),
        node("hideItemNode", { children: THINGS.map((t) => slot(t.name, { ...t.place, width: t.width, height: t.height })) }),
        node("showItemNode", { active: false, children: THINGS.map((t) => item(t, t.home)) }),
        node("dropItemNode", { active: false, children: RUBBISH.map((r) => item(r, r.home)) }),
      ],
    }),
  ],
});
export default level4;
