import { ArmatureDisplay, Layout, RESOURCES, component, type PrefabData } from "../../engine";
import { StopPropagation } from "../../main/StopPropagation";
import { node, picture, ref, type SlotPlace } from "../../main/prefab";
import { levelMap2 } from "../levelMap2/levelMap2";
import { looseItem, placeOf, roomPrefab, thing, type Thing } from "../level/room";
import { CREAM_DEEP } from "../../main/palette";

const PICTURES = "texture/level3";

/** The parcel: a painting (with its hanging wire) wrapped in bubble wrap, lying on the floor; it hangs on the nail. */
export const PAINTING: Thing = thing("bubble1", "painting", 250, 220, { x: 222, y: -364, angle: 3 }, { x: 110, y: 425 });

/** The two things for the vase: a sunflower and a bouquet, dropped on the floor, one behind the other (the floor in front is under the buttons when the screen is wide). */
export const VASE_THINGS: readonly Thing[] = [
  thing("2", "sunflower", 100, 260, { x: -205, y: -283, angle: 88 }, { x: 180, y: 130, angle: 9 }),
  thing("3", "bouquet", 130, 280, { x: -185, y: -412, angle: -88 }, { x: 300, y: 100, angle: -8 }),
];

/** The vase on the desk, which the flowers go into. */
export const VASE: SlotPlace = { x: 245, y: -60, width: 190, height: 200 };
/** The wrap over the painting. */
const WRAP: SlotPlace = { x: 0, y: 0, width: 270, height: 240 };
/** The room's picture reaches past the playfield, so that it fills every screen shape the playfield is fitted to. */
export const BACKGROUND = { width: 1000, height: 1760 } as const;
/** The tidy zone: the wall and the desk top. */
export const AREA: SlotPlace = { x: 0, y: 230, width: 750, height: 800 };

/** The sheet of bubble wrap: 9 × 10 bubbles of 74 units, 3 apart, on a sheet with a 20-unit margin. */
export const BUBBLE_SIZE = 74;
const BUBBLE_GAP = 3;
const SHEET_PAD_X = 20;
const SHEET_PAD_Y = 30;
const COLUMNS = 9;
const ROWS = 10;
const SHEET = {
  width: COLUMNS * BUBBLE_SIZE + (COLUMNS - 1) * BUBBLE_GAP + 2 * SHEET_PAD_X,
  height: ROWS * BUBBLE_SIZE + (ROWS - 1) * BUBBLE_GAP + 2 * SHEET_PAD_Y,
};

const art = (name: string, path: `texture/${string}`, place: SlotPlace, options: Omit<PrefabData, "name"> = {}): PrefabData =>
  picture(name, path, place.x, place.y, place.width, place.height, { angle: place.angle ?? 0, ...options });

/** A twinkle of the win light: it grows, glows and fades, each a little after the one before. */
const twinkle = (i: number) => {
  const at = i * 0.2;
  return [
    { time: 0, scaleX: 0, scaleY: 0, opacity: 0 },
    { time: at, scaleX: 0, scaleY: 0, opacity: 0 },
    { time: at + 0.3, scaleX: 1, scaleY: 1, opacity: 255, ease: "sineOut" as const },
    { time: at + 0.8, scaleX: 0.6, scaleY: 0.6, opacity: 0 },
    { time: 1.6 },
  ];
};
const TWINKLES = [
  { x: -30, y: 300 },
  { x: 230, y: 560 },
  { x: 330, y: 330 },
  { x: 40, y: 560 },
  { x: 140, y: 0 },
  { x: 250, y: 310 },
];

/**
 * Game level 1, "解压泡泡": a wall with a door and a nail, a desk with a
 * vase, and on the floor a sunflower, a bouquet and a parcel in bubble wrap.
 * A tap on the parcel opens the sheet of bubbles; once every bubble is popped
 * the painting inside is free. The flowers go into the vase, then the
 * painting onto its nail.
 */
const level3: PrefabData = roomPrefab({
  name: "level3",
  scene: levelMap2,
  refs: { bottleNode: ref("view/otherNode/bottleNode"), bubbleNode: ref("view/bubbleNode") },
  background: BACKGROUND,
  area: AREA,
  places: [...VASE_THINGS, PAINTING].map(placeOf),
  surface: CREAM_DEEP,
  items: [
    ...VASE_THINGS.map((t) => looseItem(PICTURES, t)),
    looseItem(PICTURES, PAINTING, { children: [art("泡泡纸", "texture/level3/wrap", WRAP)] }),
  ],
  layers: {
    over: [
      node("otherNode", {
        children: [node("bottleNode", { x: VASE.x, y: VASE.y, width: VASE.width, height: VASE.height, children: [art("vase", "texture/level3/vase", { ...VASE, x: 0, y: 0 })] })],
      }),
      node("lightAnim", {
        active: false,
        components: [
          component(ArmatureDisplay, {
            armature: { animations: { light2: { duration: 1.6, playTimes: 0, tracks: Object.fromEntries(TWINKLES.map((_, i) => [`twinkle${i}`, twinkle(i)])) } } },
            animationName: "light2",
            playTimes: 0,
          }),
        ],
        children: TWINKLES.map((p, i) => art(`twinkle${i}`, "texture/level3/twinkle", { ...p, width: 90, height: 90 })),
      }),
      node("bubbleNode", {
        active: false,
        width: 750,
        height: 1334,
        children: [
          // Wide enough for the desktop column's sides too.
          picture("mask", "texture/ui/white", 0, 0, 2400, 2400, { bundle: RESOURCES, color: "#8a5a44", opacity: 150, components: [component(StopPropagation)] }),
          picture("layout", "texture/level3/sheet", 0, 20, SHEET.width, SHEET.height, {
            components: [
              component(Layout, {
                type: "grid",
                startAxis: "horizontal",
                spacingX: BUBBLE_GAP,
                spacingY: BUBBLE_GAP,
                paddingLeft: SHEET_PAD_X,
                paddingRight: SHEET_PAD_X,
                paddingTop: SHEET_PAD_Y,
                paddingBottom: SHEET_PAD_Y,
              }),
            ],
          }),
        ],
      }),
    ],
  },
});
export default level3;
