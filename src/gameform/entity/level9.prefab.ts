import type { PrefabData } from "../../engine";
import { picture, type SlotPlace, type TexturePath } from "../../main/prefab";
import { looseItem, placeOf, roomPrefab, thing, type Loose, type Spot, type Thing } from "../level/room";
import { LID } from "../levelMap9/level9DropItem";
import { FAMILIES, levelMap9, TRAP } from "../levelMap9/levelMap9";

export const PICTURES = "texture/level9";
/** The frost of the compartments' floors, where the things' places lie; its shade draws them. */
export const FROST = "#e4f2f9";
const path = (picture: string): TexturePath => `${PICTURES}/${picture}`;

/** The freezer, seen from above with its lid up: its body, and inside it two rows of compartments. */
export const FREEZER = { x: 0, y: 347, width: 744, height: 466 } as const;
const INSIDE_TOP = 566;
const ROW_HEIGHT = 216;
/** The wire divider between two compartments. */
export const DIVIDER = 6;
/** A look-alike's compartment keeps this much free under the lolly for its flavour tag, and a little over it. */
export const TAG_HEIGHT = 40;
const TOP_GAP = 10;

/** A compartment: its cell in the freezer, the thing it is for, and whether it carries a flavour tag. */
export interface Compartment {
  cell: SlotPlace;
  thing: Thing;
  tagged: boolean;
}

/** A thing and the width of its cell; a column of two things shares one cell width, stacked. */
type Cell = { name: string; picture?: string; width: number; height: number; start: Spot; cellWidth: number };
type Column = { stacked: [Cell, Cell]; cellWidth: number };

const isLookAlike = (name: string): boolean => FAMILIES.some((f) => name.includes(f));

/** One row of compartments, centred, left to right. */
function row(top: number, cells: readonly (Cell | Column)[]): Compartment[] {
  const total = cells.reduce((sum, c) => sum + c.cellWidth, 0) + DIVIDER * (cells.length - 1);
  let left = -total / 2;
  return cells.flatMap((c) => {
    const x = left + c.cellWidth / 2;
    left += c.cellWidth + DIVIDER;
    if ("stacked" in c) {
      const half = (ROW_HEIGHT - DIVIDER) / 2;
      return c.stacked.map((s, i) => compartment(s, { x, y: top - half / 2 - i * (half + DIVIDER), width: c.cellWidth, height: half }));
    }
    return [compartment(c, { x, y: top - ROW_HEIGHT / 2, width: c.cellWidth, height: ROW_HEIGHT })];
  });
}

/** A look-alike lies at the top of its cell, above its tag; any other thing in the middle. */
function compartment(c: Cell, cell: SlotPlace): Compartment {
  const tagged = isLookAlike(c.name);
  const y = tagged ? cell.y + cell.height / 2 - TOP_GAP - c.height / 2 : cell.y;
  return { cell, tagged, thing: thing(c.name, c.picture ?? c.name, c.width, c.height, c.start, { x: cell.x, y }) };
}

const lolly = (name: string, start: Spot): Cell => ({ name, width: 80, height: 170, start, cellWidth: 96 });
const cone = (name: string, start: Spot): Cell => ({ name, width: 92, height: 170, start, cellWidth: 110 });

/** The loose ice creams lie on the counter in front of the freezer, in three rows. */
const ROW_A = 12;
const ROW_B = -190;
const ROW_C = -372;

export const COMPARTMENTS: readonly Compartment[] = [
  ...row(INSIDE_TOP, [
    lolly("swap1", { x: -174, y: ROW_A, angle: 4 }),
    lolly("swap2", { x: 290, y: ROW_A, angle: 3 }),
    lolly("swap3", { x: 58, y: ROW_A, angle: 6 }),
    lolly("swap4", { x: -290, y: ROW_A, angle: -6 }),
    lolly("swap6", { x: 174, y: ROW_A, angle: -5 }),
    lolly("swap11", { x: -58, y: ROW_A, angle: -3 }),
    { name: "14", width: 70, height: 170, start: { x: -185, y: ROW_B, angle: -4 }, cellWidth: 88 },
  ]),
  ...row(INSIDE_TOP - ROW_HEIGHT - DIVIDER, [
    cone("ice10", { x: 70, y: ROW_B, angle: -6 }),
    cone("ice13", { x: -295, y: ROW_B, angle: 5 }),
    { name: "15", width: 116, height: 136, start: { x: -60, y: ROW_B }, cellWidth: 134 },
    { name: "8", width: 124, height: 112, start: { x: 200, y: ROW_B, angle: 4 }, cellWidth: 142 },
    {
      stacked: [
        { name: "9", width: 140, height: 90, start: { x: -230, y: ROW_C, angle: -4 }, cellWidth: 156 },
        { name: "12", width: 140, height: 84, start: { x: 0, y: ROW_C, angle: 3 }, cellWidth: 156 },
      ],
      cellWidth: 156,
    },
  ]),
];
export const THINGS: readonly Thing[] = COMPARTMENTS.map((c) => c.thing);

/** The placing area: the inside of the freezer. */
export const AREA: SlotPlace = { x: 0, y: FREEZER.y, width: 712, height: 438 };

/** The dear ice cream, and its lid on top of it. */
export const TRAP_ITEM: Loose = { name: TRAP, picture: TRAP, width: 124, height: 116, start: { x: 230, y: ROW_C, angle: -3 } };
export const TRAP_LID = { name: LID, width: 134, height: 40, x: 0, y: TRAP_ITEM.height / 2 - 12 } as const;

/**
 * The freezer room: an open chest freezer with two rows of compartments, the
 * ice creams spread on the counter before it, the dear one among them.
 */
const level9: PrefabData = roomPrefab({
  name: "level9",
  scene: levelMap9,
  background: { width: 1000, height: 1800 },
  area: AREA,
  places: THINGS.map(placeOf),
  surface: FROST,
  items: THINGS.map((t) => looseItem(PICTURES, t)),
  rubbish: [looseItem(PICTURES, TRAP_ITEM, { children: [picture(TRAP_LID.name, path("盖子"), TRAP_LID.x, TRAP_LID.y, TRAP_LID.width, TRAP_LID.height)] })],
});
export default level9;
