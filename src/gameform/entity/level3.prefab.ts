import { ArmatureDisplay, Layout, RESOURCES, component, type PrefabData } from "../../engine";
import { StopPropagation } from "../../main/StopPropagation";
import { node, picture, ref, slot, type SlotPlace } from "../../main/prefab";
import { levelMap2 } from "../levelMap2/levelMap2";
import { sceneRefs } from "../level/sceneRefs";

/** A thing of the room: its picture, where it lies at the start, and where it belongs. */
export interface Level3Thing {
  name: string;
  picture: `texture/level3/${string}`;
  home: SlotPlace;
  place: SlotPlace;
}

/** The parcel: a painting (with its hanging wire) wrapped in bubble wrap, lying on the floor; it hangs on the nail. */
export const PAINTING: Level3Thing = {
  name: "bubble1",
  picture: "texture/level3/painting",
  home: { x: 225, y: -440, width: 250, height: 220, angle: 4 },
  place: { x: 110, y: 425, width: 250, height: 220 },
};

/** The two things for the vase: a sunflower and a bouquet, dropped on the floor. */
export const VASE_THINGS: readonly Level3Thing[] = [
  { name: "2", picture: "texture/level3/sunflower", home: { x: -225, y: -315, width: 100, height: 260, angle: 72 }, place: { x: 180, y: 130, width: 100, height: 260, angle: 9 } },
  { name: "3", picture: "texture/level3/bouquet", home: { x: -70, y: -505, width: 130, height: 280, angle: -78 }, place: { x: 300, y: 100, width: 130, height: 280, angle: -8 } },
];

/** The vase on the desk, which the flowers go into. */
export const VASE: SlotPlace = { x: 245, y: -60, width: 190, height: 200 };
/** The wrap over the painting. */
const WRAP: SlotPlace = { x: 0, y: 0, width: 270, height: 240 };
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
const level3: PrefabData = node("level3", {
  width: 750,
  height: 1334,
  components: [
    component(levelMap2, {
      ...sceneRefs(),
      bottleNode: ref("view/otherNode/bottleNode"),
      bubbleNode: ref("view/bubbleNode"),
    }),
  ],
  children: [
    node("view", {
      width: 750,
      height: 1334,
      children: [
        art("bg", "texture/bg/level3", { x: 0, y: 0, width: 750, height: 1334 }),
        node("areaNode", { ...AREA }),
        node("hideItemNode", { children: [...VASE_THINGS, PAINTING].map((t) => slot(t.name, t.place)) }),
        node("showItemNode", {
          active: false,
          children: [
            ...VASE_THINGS.map((t) => art(t.name, t.picture, t.home)),
            art(PAINTING.name, PAINTING.picture, PAINTING.home, { children: [art("泡泡纸", "texture/level3/wrap", WRAP)] }),
          ],
        }),
        node("dropItemNode", { active: false }),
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
    }),
  ],
});
export default level3;
