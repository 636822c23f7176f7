import { component, type PrefabData } from "../../engine";
import { picture, ref, type SlotPlace, type TexturePath } from "../../main/prefab";
import { levelMap1 } from "../levelMap1/levelMap1";
import { razorItem } from "../levelMap1/razorItem";
import { looseItem, placeOf, roomPrefab, thing, type Loose, type Thing } from "../level/room";
import { CREAM_DEEP } from "../../main/palette";

/** The floor of the tray's compartments, where the things' places lie. */
export const COMPARTMENT_FLOOR = CREAM_DEEP;

export type { Thing } from "../level/room";

const PICTURES = "texture/level1";
const path = (picture: string): TexturePath => `${PICTURES}/${picture}`;

/**
 * Every thing of the dressing table, named by number as the scene looks them
 * up; two of a kind share a name and either takes either place. In the
 * organiser they lie upright, row by row: the slim things at the back, then
 * bottles, jar, puff, mirror and tools, then the palettes and blushes, and
 * the curling iron, lashes and pressed powder at the front.
 */
export const THINGS: readonly Thing[] = [
  thing("1", "powderBrush", 78, 214, { x: 307, y: -334, angle: 7 }, { x: -297, y: 532 }),
  thing("2", "contourBrush", 66, 196, { x: -33, y: 263, angle: -63 }, { x: -210, y: 532 }),
  thing("3", "eyeliner", 68, 200, { x: -322, y: -18, angle: 8 }, { x: -129, y: 532 }),
  thing("3", "eyelinerSage", 68, 200, { x: 137, y: -214, angle: -82 }, { x: -46, y: 532 }),
  thing("4", "mascara", 66, 186, { x: 222, y: 424, angle: 75 }, { x: 35, y: 532 }),
  thing("5", "lipstick", 72, 150, { x: 172, y: 219, angle: 72 }, { x: 119, y: 532 }),
  thing("5", "lipstickBerry", 72, 150, { x: -286, y: 234, angle: -86 }, { x: 205, y: 532 }),
  thing("6", "razor", 80, 184, { x: 76, y: -112, angle: -68 }, { x: 296, y: 532 }),
  thing("7", "foundation", 84, 160, { x: 265, y: -108, angle: 24 }, { x: -283, y: 312 }),
  thing("8", "primer", 76, 168, { x: 113, y: 47, angle: -63 }, { x: -178, y: 312 }),
  thing("9", "loosePowder", 104, 88, { x: -197, y: -244, angle: -9 }, { x: -63, y: 357 }),
  thing("10", "puff", 88, 88, { x: -188, y: -380, angle: 20 }, { x: -63, y: 262 }),
  thing("11", "mirror", 106, 176, { x: -31, y: -380, angle: -81 }, { x: 68, y: 312 }),
  thing("12", "curler", 88, 148, { x: -73, y: -223, angle: 18 }, { x: 190, y: 312 }),
  thing("13", "comb", 66, 180, { x: -102, y: 408, angle: -66 }, { x: 292, y: 312 }),
  thing("14", "eyeshadow", 168, 106, { x: 182, y: -349, angle: -86 }, { x: -226, y: 148 }),
  thing("15", "contour", 130, 84, { x: -207, y: -86, angle: -72 }, { x: -36, y: 148 }),
  thing("16", "blush", 100, 100, { x: -318, y: -316, angle: 2 }, { x: 119, y: 148 }),
  thing("16", "blushCream", 100, 100, { x: -101, y: -64, angle: 14 }, { x: 260, y: 148 }),
  thing("17", "curlingIron", 272, 70, { x: 113, y: 612, angle: 6 }, { x: -164, y: 22 }),
  thing("18", "lashes", 128, 74, { x: 326, y: 42, angle: -84 }, { x: 86, y: 22 }),
  thing("19", "pressedPowder", 100, 100, { x: -313, y: -191, angle: -10 }, { x: 250, y: 22 }),
];

/** The razor's node name: it buzzes while a finger is on it. */
export const RAZOR = "6";

/** Used cotton pads, a crumpled tissue and an empty sheet-mask sachet, to be thrown off the table. */
export const RUBBISH: readonly Loose[] = [
  { name: "cottonPad", picture: "cottonPad", width: 80, height: 80, start: { x: -326, y: 381, angle: 86 } },
  { name: "cottonPad", picture: "cottonPadFoundation", width: 80, height: 80, start: { x: 327, y: 315, angle: -86 } },
  { name: "tissue", picture: "tissue", width: 96, height: 90, start: { x: -325, y: 609, angle: 90 } },
  { name: "wrapper", picture: "wrapper", width: 100, height: 80, start: { x: 328, y: 182, angle: 90 } },
];

/** The organiser tray on the table: the placing area, where a carried thing straightens up. */
export const TRAY: SlotPlace = { x: 0, y: 306, width: 736, height: 712 };

/**
 * The organiser's compartments, back to front, each the floor that one row
 * of places lies on; walls stand between them.
 */
export const COMPARTMENTS: readonly SlotPlace[] = [
  { x: 0, y: 532, width: 716, height: 224 },
  { x: 0, y: 311, width: 716, height: 198 },
  { x: 0, y: 148, width: 716, height: 114 },
  { x: 0, y: 22, width: 716, height: 116 },
];

/**
 * The razor as the room opens. Over its own picture it shows its resting
 * look (the light off) or, while a finger is on it, its buzzing look (the
 * light on, motion lines beside it).
 */
function razor(t: Loose): PrefabData {
  const itemPath = "view/showItemNode/" + RAZOR;
  return looseItem(PICTURES, t, {
    components: [component(razorItem, { node1: ref(`${itemPath}/node1`), node2: ref(`${itemPath}/node2`) })],
    children: [
      picture("node1", path("razorRest"), 0, 0, t.width, t.height),
      picture("node2", path("razorBuzz"), 0, 0, t.width + 40, t.height, { active: false }),
    ],
  });
}

/**
 * The dressing table, seen from above: an organiser tray with a compartment
 * for every row of things, and the cosmetics strewn over the table and the
 * tray, with a little rubbish among them. No time display, no highlight, no
 * win light: the peeking cat is the only warning.
 */
const level1: PrefabData = roomPrefab({
  name: "level1",
  scene: levelMap1,
  background: { width: 1000, height: 1760 },
  area: TRAY,
  places: THINGS.map(placeOf),
  surface: COMPARTMENT_FLOOR,
  items: THINGS.map((t) => (t.name === RAZOR ? razor(t) : looseItem(PICTURES, t))),
  rubbish: RUBBISH.map((r) => looseItem(PICTURES, r)),
});
export default level1;
