import type { PrefabData, Vec2 } from "../../engine";
import { node, picture, ref, slot, type TexturePath } from "../../main/prefab";
import { levelMap6, type BoardHole, type PegboardRules } from "../levelMap6/levelMap6";
import { looseItem, placeOf, placeOn, roomPrefab, thing, tilt, type Spot, type Thing } from "../level/room";
import { MINT, PEACH_LIGHT } from "../../main/palette";

export type { Spot } from "../level/room";

/** A thing of the pegboard room. */
export interface PegboardThing extends Thing {
  /** Things put away cast a shadow on the board; the riding pens do not (they travel with the holder). */
  shadow: boolean;
  /** A riding thing's spot on the carrier, from the carrier's centre. */
  ride?: Vec2;
}

const PICTURES = "texture/level6";
const path = (picture: string): TexturePath => `${PICTURES}/${picture}`;

/** The pegboard in the playfield, and its holes: 8 columns and 7 rows. */
export const BOARD = { x: 0, y: 360, width: 600, height: 540 } as const;
const COLUMNS = 8;
const ROWS = 7;

/** A hole's centre in the pegboard's own space, by the board's drilling rule. */
export function holeAt(c: number, r: number): Spot {
  const { width: w, height: h } = BOARD;
  return { x: (c * w) / 8 - w / 2 + 15.5 + (31 * c) / 5, y: (r * h) / 8 - h / 2 + 15 + (30 * r) / 2 };
}

/** Every hole of the board, row by row and column by column within a row. */
export const HOLES: readonly BoardHole[] = Array.from({ length: ROWS * COLUMNS }, (_, i) => {
  const vec = { x: i % COLUMNS, y: Math.floor(i / COLUMNS) };
  const { x, y } = holeAt(vec.x, vec.y);
  return { vec, pos: { x, y } };
});

/** A peg: the hole it stands in (column, row), and the thing that hangs from it, which goes up only once all its pegs are in. */
export type Peg = readonly [column: number, row: number, holds: string];

/** The pegs: the long board's four, and one each for the painting, the pen holder, the clock and the scissors. */
export const PEGS: readonly Peg[] = [
  [4, 2, "needNail1"],
  [5, 2, "needNail1"],
  [6, 2, "needNail1"],
  [7, 2, "needNail1"],
  [1, 6, "needNail2"],
  [1, 1, "needNail3"],
  [4, 6, "needNail4"],
  [6, 6, "needNail5"],
];
export const PEG_SIZE = 22;

/** The pen holder, which the pens ride in wherever it is. */
const HOLDER_PLACE: Spot = { x: -203, y: 150 };

const pegboardThing = (name: string, picture: string, width: number, height: number, start: Spot, place: Spot): PegboardThing =>
  thing(name, picture, width, height, start, place, { shadow: true });

/** A thing that rides in the pen holder: its place is its spot there, with the holder at its own place. */
const rider = (name: string, picture: string, width: number, height: number, start: Spot, ride: Vec2): PegboardThing =>
  thing(name, picture, width, height, start, { x: HOLDER_PLACE.x + ride.x, y: HOLDER_PLACE.y + ride.y }, { shadow: false, ride });

/**
 * Every thing of the room, named as the scene looks them up: "needNail" for
 * what hangs on pegs (the long board is "1", the pen holder "3"), "premise"
 * for what stands on the long board, "bind" for the pens in the holder,
 * "Recover" for a thing that goes home when dropped astray.
 */
export const THINGS: readonly PegboardThing[] = [
  pegboardThing("needNail1", "longBoard", 300, 40, { x: -190, y: -150, angle: 3 }, { x: 162, y: 292 }),
  pegboardThing("needNail2", "painting", 170, 150, { x: -268, y: -330, angle: -5 }, { x: -203, y: 515 }),
  pegboardThing("needNail3", "penHolder", 110, 110, { x: 92, y: -318, angle: 6 }, HOLDER_PLACE),
  pegboardThing("needNail4", "clock", 110, 110, { x: 205, y: -185 }, { x: 40, y: 540 }),
  pegboardThing("needNail5", "scissors", 80, 140, { x: 14, y: -445, angle: -90 }, { x: 203, y: 530 }),
  pegboardThing("premise1", "speaker", 76, 120, { x: -18, y: -318, angle: 8 }, { x: 62, y: 372 }),
  pegboardThing("premise2", "plant", 100, 130, { x: -120, y: -320, angle: -4 }, { x: 162, y: 377 }),
  pegboardThing("premise3", "speaker", 76, 120, { x: 205, y: -318, angle: -7 }, { x: 262, y: 372 }),
  rider("bind1", "pen", 36, 150, { x: -296, y: -455, angle: 92 }, { x: 33, y: 31 }),
  rider("bind2", "pencil", 36, 150, { x: -138, y: -455, angle: 88 }, { x: -24, y: 39 }),
  pegboardThing("notes", "stickyNotes", 100, 100, { x: 60, y: -180, angle: -8 }, { x: -60, y: 305 }),
  pegboardThing("tapeRecover", "tape", 90, 90, { x: 325, y: -190, angle: -6 }, { x: -60, y: 430 }),
  pegboardThing("cupRecover", "cup", 96, 90, { x: 312, y: -320, angle: 6 }, { x: -52, y: 188 }),
];

/** The holes of each hanging thing's pegs, by its name. */
function neededHoles(): Record<string, Vec2[]> {
  const needs: Record<string, Vec2[]> = {};
  for (const [x, y, holds] of PEGS) (needs[holds] ??= []).push({ x, y });
  return needs;
}

/** The room's own rules as the scene reads them, from its props. */
export const PEGBOARD: PegboardRules = {
  holes: [...HOLES],
  neededHoles: neededHoles(),
  rides: Object.fromEntries(THINGS.flatMap((t) => (t.ride ? [[t.name, t.ride]] : []))),
};

/** The book rack on the desk, and the books' places in it, left to right. */
export const RACK = { x: -120, y: -30, width: 440, height: 150 } as const;

interface Book {
  name: string;
  colour: string;
  width: number;
  height: number;
  start: Spot;
}

const BOOK_COLOURS = ["#f59e7d", "#9c88c9", "#7fae8f", "#fbe3a1", "#f6b8c4", "#dff0fa", "#bfe3d0", "#f9c9a9"] as const;
const BOOK_HEIGHTS = [136, 124, 140, 118, 132, 128, 120, 138] as const;
const BOOK_STARTS: readonly Spot[] = [
  { x: 142, y: -25, angle: -6 },
  { x: 205, y: -32, angle: 5 },
  { x: 268, y: -22, angle: -6 },
  { x: 335, y: -28, angle: 8 },
  { x: -290, y: -214, angle: 90 },
  { x: -122, y: -216, angle: 88 },
  { x: 151, y: -455, angle: 90 },
  { x: 288, y: -455, angle: -88 },
];
export const BOOKS: readonly Book[] = BOOK_COLOURS.map((colour, i) => ({
  name: `book${i + 1}`,
  colour,
  width: 48,
  height: BOOK_HEIGHTS[i],
  start: BOOK_STARTS[i],
}));
/** A book's place: side by side on the rack's floor. */
export function bookPlace(i: number): Spot {
  const book = BOOKS[i];
  const floor = RACK.y - RACK.height / 2 + 12;
  return { x: RACK.x - 3.5 * 54 + i * 54, y: floor + book.height / 2 };
}

/** The room's picture reaches past the playfield, so that it fills every screen shape the playfield is fitted to. */
export const BACKGROUND = { width: 1000, height: 1760 } as const;

/** The placing area: the pegboard, the desk top and its rack. */
export const AREA = { x: 0, y: 280, width: 740, height: 760 } as const;

/** The shadow a thing casts on the board when it is put away: its own shape, darker, a little down and to the right. */
export const SHADOW_OFFSET = { x: 7, y: -9 } as const;
const SHADOW_TINT = "#8a5a44";
const SHADOW_OPACITY = 70;

/**
 * The pegboard room: a pegboard over a desk with a book rack; the boards,
 * the painting, the clock, the scissors and the pen holder hang on its pegs,
 * the speakers and the plant stand on the long board, the pens ride in the
 * holder, the notes, the tape and the cup have their spots on the board, and
 * the books go onto the rack.
 */
const level6: PrefabData = roomPrefab({
  name: "level6",
  scene: levelMap6,
  refs: {
    nailNode: ref("view/nailNode"),
    needNail1: ref("view/showItemNode/needNail1"),
    needNail3: ref("view/showItemNode/needNail3"),
    shaderItemNode: ref("view/shaderItemNode"),
    bookItemNode: ref("view/bookItemNode"),
    bookNode: ref("view/bookNode"),
    pegboard: PEGBOARD,
  },
  background: BACKGROUND,
  area: AREA,
  places: [...THINGS.map(placeOf), ...BOOKS.map((b, i) => placeOn(MINT, slot(b.name, { ...bookPlace(i), width: b.width, height: b.height })))],
  surface: PEACH_LIGHT,
  items: THINGS.map((t) => looseItem(PICTURES, t)),
  layers: {
    behind: [
      node("nailNode", {
        ...BOARD,
        children: PEGS.map(([c, r]) => picture(`peg${c}-${r}`, path("peg"), holeAt(c, r).x, holeAt(c, r).y, PEG_SIZE, PEG_SIZE)),
      }),
    ],
    underPlaces: [node("bookNode", { ...RACK })],
    underThings: [
      node("shaderItemNode", {
        children: THINGS.filter((t) => t.shadow).map((t) =>
          picture(t.name, path(t.picture), t.place.x + SHADOW_OFFSET.x, t.place.y + SHADOW_OFFSET.y, t.width, t.height, {
            color: SHADOW_TINT,
            opacity: SHADOW_OPACITY,
            ...tilt(t.place),
          }),
        ),
      }),
      node("bookItemNode", {
        children: BOOKS.map((b) =>
          node(b.name, {
            x: b.start.x,
            y: b.start.y,
            width: b.width + 24,
            height: b.height + 10,
            ...tilt(b.start),
            children: [picture("book", path(b.name), 0, 0, b.width, b.height)],
          }),
        ),
      }),
    ],
  },
});
export default level6;
