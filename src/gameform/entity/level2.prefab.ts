import { ArmatureDisplay, Label, component, type ArmatureData, type ArmatureKeyframe, type PrefabData } from "../../engine";
import { label, node, picture, ref, type SlotPlace, type TexturePath } from "../../main/prefab";
import { levelMap1 } from "../levelMap1/levelMap1";
import { looseItem, placeOf, placeOn, roomPrefab, thing, type Loose, type Spot, type Thing } from "../level/room";
import { CORAL, LAVENDER } from "../../main/palette";

/** The organiser mat's felt, where most places lie, and the floor of the tray set in it (its inside, in the playfield). */
export const FELT = "#c8e4d3";
const TRAY_FLOOR = "#f3d9c4";
const TRAY_INSIDE = { left: -150, right: 213, top: -25, bottom: -269 };
const inTray = (t: Thing): boolean => t.place.x > TRAY_INSIDE.left && t.place.x < TRAY_INSIDE.right && t.place.y < TRAY_INSIDE.top && t.place.y > TRAY_INSIDE.bottom;

/**
 * A container: a thing with places of its own for the things it holds; its
 * placing area is its own rectangle.
 */
interface Holder extends Thing {
  /** Its loose things: where they lie in the room, and their places in its own frame. */
  holds: Thing[];
  /** A picture drawn over what it holds, at its size (the front of a cup). */
  front?: string;
  /** The colour inside it, where its things' places lie. */
  inside: string;
}

const PICTURES = "texture/level2";
const path = (picture: string): TexturePath => `${PICTURES}/${picture}`;

/** The three pens of the pen cup, fanned out in it. */
const PENS: Thing[] = [
  thing("pen", "pen", 80, 196, { x: -323, y: 63, angle: 4 }, { x: -42, y: -5, angle: 8 }),
  thing("pen", "penCoral", 80, 196, { x: -130, y: -34, angle: -92 }, { x: 0, y: -5 }),
  thing("pen", "penMint", 80, 196, { x: 20, y: 407, angle: -22 }, { x: 42, y: -5, angle: -8 }),
];

/** The glasses case: the glasses lie open in it. */
const GLASSES_CASE: Holder = {
  ...thing("comb7", "glassesCase", 230, 104, { x: -219, y: -266, angle: 2 }, { x: -4, y: 62 }),
  holds: [thing("glasses", "glasses", 200, 84, { x: 255, y: -377, angle: 10 }, { x: 0, y: 0 })],
  inside: "#eaf7f0",
};

/** The pen cup: the pens stand in it, its front hides their lower half. */
const PEN_CUP: Holder = {
  ...thing("comb14", "penCup", 160, 230, { x: 50, y: 18, angle: 10 }, { x: 282, y: 410 }),
  holds: PENS,
  front: "penCupFront",
  inside: CORAL,
};

/** The keyboard: its space bar has come off. */
const KEYBOARD: Holder = {
  ...thing("comb16", "keyboard", 460, 160, { x: 113, y: 234, angle: 12 }, { x: -135, y: 442 }),
  holds: [thing("spaceBar", "spaceBar", 168, 80, { x: 229, y: -259, angle: -9 }, { x: 0, y: -47 })],
  inside: LAVENDER,
};

/** Every thing of the desk, named as the scene looks them up: numbers, and "comb" for the containers. */
const THINGS: readonly (Thing | Holder)[] = [
  thing("1", "phone", 96, 176, { x: -25, y: -204, angle: -16 }, { x: -307, y: 257 }),
  thing("2", "watch", 100, 156, { x: -252, y: 437, angle: 4 }, { x: -95, y: -150 }),
  thing("3", "keys", 130, 110, { x: -178, y: -154, angle: -2 }, { x: 50, y: -105 }),
  thing("4", "wallet", 164, 116, { x: -57, y: -377, angle: 3 }, { x: 212, y: 62 }),
  thing("5", "earbuds", 116, 96, { x: 141, y: 422, angle: -8 }, { x: 50, y: -225 }),
  thing("6", "headphones", 196, 176, { x: -246, y: 256, angle: -9 }, { x: -25, y: 257 }),
  GLASSES_CASE,
  thing("8", "speaker", 124, 156, { x: -96, y: 416, angle: -29 }, { x: 138, y: 262 }),
  thing("9", "powerBank", 96, 164, { x: -308, y: -122, angle: 2 }, { x: -199, y: 257 }),
  thing("10", "lighter", 80, 128, { x: 83, y: -340, angle: 21 }, { x: 170, y: -160 }),
  thing("11", "controller", 206, 136, { x: 252, y: -4, angle: 7 }, { x: -248, y: 62 }),
  thing("12", "consoleTop", 184, 108, { x: -254, y: -379, angle: -2 }, { x: -258, y: -95 }),
  thing("13", "consoleBottom", 184, 108, { x: -192, y: 65, angle: 1 }, { x: -258, y: -203 }),
  PEN_CUP,
  thing("15", "mouse", 92, 138, { x: 309, y: -142 }, { x: 146, y: 442 }),
  KEYBOARD,
];

/** Rubbish to throw off the desk. */
const RUBBISH: readonly Loose[] = [
  { name: "paper", picture: "paper", width: 104, height: 96, start: { x: 284, y: 129, angle: 14 } },
  { name: "peel", picture: "bananaPeel", width: 132, height: 104, start: { x: 282, y: 428, angle: 8 } },
  { name: "can", picture: "can", width: 134, height: 82, start: { x: 145, y: -160, angle: 10 } },
];

/** The organiser mat, where every thing belongs: a carried thing turns to its place over it. */
const AREA: SlotPlace = { x: 0, y: 120, width: 744, height: 832 };

/** A thing as the room authors it: a container holds its things, its places and its area. */
function authored(t: Thing | Holder): PrefabData {
  if (!("holds" in t)) return looseItem(PICTURES, t);
  // A held thing's spot is given in the room; the container's own frame is centred on it at its start.
  const { x, y, angle = 0 } = t.start;
  const rad = (-angle * Math.PI) / 180;
  const local = (s: Spot): Spot => {
    const dx = s.x - x;
    const dy = s.y - y;
    return { x: dx * Math.cos(rad) - dy * Math.sin(rad), y: dx * Math.sin(rad) + dy * Math.cos(rad), angle: (s.angle ?? 0) - angle };
  };
  return looseItem(PICTURES, t, {
    children: [
      node("hideItemNode", { color: t.inside, children: t.holds.map(placeOf) }),
      node("showItemNode", { children: t.holds.map((h) => looseItem(PICTURES, { ...h, start: local(h.start) })) }),
      node("areaNode", { width: t.width, height: t.height }),
      ...(t.front ? [picture("front", path(t.front), 0, 0, t.width, t.height)] : []),
    ],
  });
}

/** The separator of the time display blinks once a second. */
const BLINK: ArmatureData = {
  animations: {
    blink: {
      duration: 1,
      playTimes: 0,
      tracks: {
        dots: [
          { time: 0, opacity: 255, ease: "step" },
          { time: 0.5, opacity: 70, ease: "step" },
        ],
      },
    },
  },
};

/** The desk clock: the time left in its window, and at the win the finished text. */
const clock = picture("clock", path("clock"), -220, 592, 250, 130, {
  children: [
    label("labCountdown", "02  00", { fontSize: 66, bold: true }, {
      y: 6,
      children: [
        node("引号", {
          components: [component(ArmatureDisplay, { armature: BLINK, playTimes: 0, animationName: "blink" })],
          children: [label("dots", ":", { fontSize: 60, bold: true }, { y: 4 })],
        }),
        label("labOver", "收纳成功！", { fontSize: 36, bold: true }, { active: false }),
      ],
    }),
  ],
});

/** One spark of the win light: it pops at `at`, swells and fades. */
function spark(at: number): ArmatureKeyframe[] {
  return [
    { time: 0, scaleX: 0, scaleY: 0, opacity: 0, ease: "step" },
    { time: at, scaleX: 0.2, scaleY: 0.2, opacity: 255, ease: "backOut" },
    { time: at + 0.35, scaleX: 1, scaleY: 1, opacity: 255, ease: "quadIn" },
    { time: at + 0.9, scaleX: 0.6, scaleY: 0.6, opacity: 0 },
  ];
}

const SPARKS: readonly Spot[] = [
  { x: -260, y: 420 },
  { x: 240, y: 300 },
  { x: -120, y: 120 },
  { x: 300, y: -60 },
  { x: -300, y: -160 },
  { x: 60, y: -250 },
  { x: 110, y: 480 },
  { x: -20, y: 330 },
];

/** The lamp lights the tidy desk: a warm glow fills the mat and sparks pop over it. */
const LIGHT: ArmatureData = {
  animations: {
    light: {
      duration: 2.4,
      playTimes: 1,
      tracks: {
        glow: [
          { time: 0, opacity: 0, scaleX: 0.7, scaleY: 0.7, ease: "quadOut" },
          { time: 0.6, opacity: 255, scaleX: 1, scaleY: 1 },
        ],
        ring: [
          { time: 0, opacity: 255, scaleX: 0.2, scaleY: 0.2, ease: "quadOut" },
          { time: 0.9, opacity: 0, scaleX: 1.3, scaleY: 1.3 },
        ],
        ...Object.fromEntries(SPARKS.map((_, i) => [`spark${i}`, spark(0.15 + i * 0.17)])),
      },
    },
  },
};

const lightAnim = node("lightAnim", {
  active: false,
  x: AREA.x,
  y: AREA.y,
  components: [component(ArmatureDisplay, { armature: LIGHT })],
  children: [
    picture("glow", path("glow"), 0, 0, 800, 900),
    picture("ring", path("ring"), 0, 0, 700, 700),
    ...SPARKS.map((s, i) => picture(`spark${i}`, path("spark"), s.x, s.y - AREA.y, 90, 90)),
  ],
});

/**
 * The desk, seen from above: a wooden top with an organiser mat, a lamp and
 * a clock showing the time left; its things lie scattered over it, with
 * rubbish among them.
 */
const level2: PrefabData = roomPrefab({
  name: "level2",
  scene: levelMap1,
  refs: { labCountdown: ref("view/clock/labCountdown", Label) },
  background: { width: 1000, height: 1760 },
  area: AREA,
  places: THINGS.map((t) => (inTray(t) ? placeOn(TRAY_FLOOR, placeOf(t)) : placeOf(t))),
  surface: FELT,
  items: THINGS.map(authored),
  rubbish: RUBBISH.map((r) => looseItem(PICTURES, r)),
  layers: {
    behind: [picture("areaTipsNode", path("areaTips"), AREA.x, AREA.y, AREA.width, AREA.height, { active: false })],
    underPlaces: [clock],
    over: [lightAnim],
  },
});
export default level2;
