import { component, Mask, type PrefabData } from "../../engine";
import { node, picture, ref, slot, texture, type TexturePath } from "../../main/prefab";
import { looseItem, placeOf, roomPrefab, thing, type Thing } from "../level/room";
import { level7ClickBox } from "../levelMap7/level7ClickBox";
import { levelMap7 } from "../levelMap7/levelMap7";
import { PEACH_LIGHT } from "../../main/palette";

export const PICTURES = "texture/level7";
const path = (picture: string): TexturePath => `${PICTURES}/${picture}`;

/**
 * Where every packed thing waits, out of sight below the mask's origin, and
 * rises from: low enough that a thing risen out of it (200 units on a
 * narrow screen) lies clear of the cubbies, so that a tap on a box there
 * does not drop it into one.
 */
export const MASK = { x: 0, y: -525, width: 720, height: 1190 } as const;
/** The reveal button, beside the packed bag. */
export const BUTTON = { x: -265, y: -450, width: 170, height: 100 } as const;

/** The compartment of the special box, and the sliding door in front of it: closed at x −110, open at 117 of its track. */
export const COMPARTMENT = { x: 100, y: -110, width: 170, height: 150 } as const;
export const DOOR_TRACK = { x: COMPARTMENT.x + 110, y: COMPARTMENT.y } as const;
export const DOOR = { x: -110, y: 0, width: 184, height: 170 } as const;

/** The earring stand, and its hooks: two rows of three. */
export const STAND = { x: -250, y: 65, width: 240, height: 170 } as const;
const hook = (i: number) => ({ x: STAND.x - 70 + (i % 3) * 70, y: STAND.y + (i < 3 ? 38 : -38) });

/** The hangers: the upper rail for tops and skirts, the lower one (its hangers' names end in "g2", drawn in front) for the long dresses. */
export const UPPER_RAIL_TOP = 630;
export const LOWER_RAIL_TOP = 455;
const upper = (i: number, height: number) => ({ x: -298 + i * 85, y: UPPER_RAIL_TOP - height / 2 });
const lower = (i: number, height: number) => ({ x: -255 + i * 170, y: LOWER_RAIL_TOP - height / 2 });
const HANGER_WIDTH = { upper: 84, lower: 168 } as const;

/** Where a thing starts: packed, the room moves it under the mask as it opens. */
const PACKED = { x: 0, y: 0 } as const;

const garment = (name: string, picture: string, width: number, height: number, at: { x: number; y: number }): Thing => thing(name, picture, width, height, PACKED, at);

/** Every thing of the room, with its place; the garments' and the earrings' places are their hangers and hooks. */
export const GARMENTS: readonly Thing[] = [
  ...[1, 2, 3, 4].flatMap((n, i) => [
    garment(`top${n}_clothing1`, `top${n}`, 96, 150, upper(2 * i, 150)),
    garment(`skirt${n}_clothing1`, `skirt${n}`, 96, 140, upper(2 * i + 1, 140)),
  ]),
  ...[1, 2, 3, 4].map((n, i) => garment(`dress${n}_clothing2`, `dress${n}`, 120, 300, lower(i, 300))),
];

export const EARRINGS: readonly Thing[] = Array.from({ length: 6 }, (_, i) => thing(`earrings${i + 1}`, `earrings${i + 1}`, 60, 84, PACKED, hook(i)));

export const BOXES: readonly Thing[] = [
  thing("swapBox1", "swapBox1Open", 150, 120, PACKED, { x: -270, y: -90 }),
  thing("swapBox2", "swapBox2Open", 150, 120, PACKED, { x: -90, y: -110 }),
  thing("specialBox", "specialBoxOpen", 150, 120, PACKED, COMPARTMENT),
];
/** The tall cubby and the other: a box in them is its own place's size, the cubby bigger. */
export const CUBBIES = { swapBox1: { width: 170, height: 190 }, swapBox2: { width: 170, height: 150 } } as const;

export const SHOES = thing("shoes1", "shoes1", 170, 80, PACKED, { x: -250, y: -330 });
export const BOOK = { name: "specialBook", picture: "specialBook", width: 70, height: 100, start: PACKED } as const;

export const ORNAMENTS: readonly Thing[] = [
  thing("crown1", "crown1", 100, 70, PACKED, { x: 10, y: 85 }),
  thing("crown2", "crown2", 100, 70, PACKED, { x: 120, y: 85 }),
  thing("fan1", "fan1", 80, 120, PACKED, { x: 235, y: 85 }),
  thing("fan2", "fan2", 80, 120, PACKED, { x: 325, y: 85 }),
  thing("sachet1", "sachet1", 70, 90, PACKED, { x: -125, y: -330 }),
  thing("sachet2", "sachet2", 70, 90, PACKED, { x: 120, y: -330 }),
  thing("flowerpot", "flowerpot", 90, 120, PACKED, { x: 210, y: -320 }),
  thing("laundryBasket", "laundryBasket", 110, 140, PACKED, { x: 310, y: -315 }),
];

/**
 * The place that counts the book once it is in the special box, where the
 * box goes; no thing is named so, so nothing is drawn or placed there.
 */
export const BOOK_IN_BOX = "bookInsideBox";

/** A box: its open look at the start, and a quick tap's closed look. */
const box = (t: Thing): PrefabData =>
  looseItem(PICTURES, t, {
    components: [component(level7ClickBox, { sprite: [texture(path(`${t.name}Open`)), texture(path(`${t.name}Closed`))] })],
  });

const cubby = (t: Thing): PrefabData => (t.name in CUBBIES ? slot(t.name, { ...t.place, ...CUBBIES[t.name as keyof typeof CUBBIES] }) : placeOf(t));

/** The area the boxes and the shoes turn straight in: the wardrobe. */
export const AREA = { x: 0, y: 0, width: 740, height: 1300 } as const;

/**
 * The wardrobe: garments hang on two rails, earrings hook onto their stand,
 * the boxes and the shoes go into the cubbies, the book into the special
 * box and that, closed, behind the sliding door; the ornaments have their
 * spots on the shelves. Everything starts packed in the bag at the bottom,
 * and comes out one at a time.
 */
const level7: PrefabData = roomPrefab({
  name: "level7",
  scene: levelMap7,
  refs: {
    earrings: ref("view/earrings"),
    btnShowItem: ref("view/btnShowItem"),
    maskNode: ref("view/maskNode"),
    moveBoxNode: ref("view/doorTrack/moveBoxNode"),
  },
  background: { width: 1000, height: 1800 },
  area: AREA,
  places: [
    ...GARMENTS.map((g) => slot(g.name, { ...g.place, width: g.name.endsWith("g2") ? HANGER_WIDTH.lower : HANGER_WIDTH.upper, height: g.height })),
    ...EARRINGS.map(placeOf),
    ...BOXES.map(cubby),
    placeOf(SHOES),
    ...ORNAMENTS.map(placeOf),
    node(BOOK_IN_BOX, { ...COMPARTMENT }),
  ],
  surface: PEACH_LIGHT,
  items: [...GARMENTS.map((g) => looseItem(PICTURES, g)), ...EARRINGS.map((e) => looseItem(PICTURES, e)), ...BOXES.map(box), looseItem(PICTURES, SHOES), looseItem(PICTURES, BOOK), ...ORNAMENTS.map((o) => looseItem(PICTURES, o))],
  layers: {
    behind: [picture("earrings", path("stand"), STAND.x, STAND.y, STAND.width, STAND.height)],
    over: [
      node("maskNode", { ...MASK, anchorY: 0, components: [component(Mask, { type: "rect" })] }),
      node("doorTrack", { ...DOOR_TRACK, children: [picture("moveBoxNode", path("slidingDoor"), DOOR.x, DOOR.y, DOOR.width, DOOR.height)] }),
      picture("btnShowItem", path("bag"), BUTTON.x, BUTTON.y, BUTTON.width, BUTTON.height),
    ],
  },
});
export default level7;
