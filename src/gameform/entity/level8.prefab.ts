import { ArmatureDisplay, component, Graphics, Mask, type PrefabData } from "../../engine";
import { node, picture, ref, type TexturePath } from "../../main/prefab";
import { catPrefab } from "../catPrefab";
import { roomPrefab } from "../level/room";
import { Scratch_ticket } from "../levelMap8/Scratch_ticket";
import { levelMap8 } from "../levelMap8/levelMap8";

const PICTURES = "texture/level8";
const pic = (name: string): TexturePath => `${PICTURES}/${name}`;

/** The paw, upright once it has turned into place, its toes at the top. */
export const PAW = { x: 0, y: 110, width: 440, height: 560 } as const;
/** The paw's colour before its wash: a dull, grubby pink; the shampoo turns it white. */
export const PAW_TINT = "#d8bfb4";

/** The toes, in the paw's space, and the nail at the tip of each, tilted out from the middle. */
export const TOES = [
  { x: -140, y: 120, angle: 22 },
  { x: -52, y: 172, angle: 8 },
  { x: 52, y: 172, angle: -8 },
  { x: 140, y: 120, angle: -22 },
] as const;
export const NAIL = { width: 44, height: 60, above: 70 } as const;
/** A nail's place: the toe's tip, along its tilt. */
export const nailSpot = (toe: (typeof TOES)[number]) => {
  const a = (toe.angle * Math.PI) / 180;
  return { x: toe.x - NAIL.above * Math.sin(a), y: toe.y + NAIL.above * Math.cos(a), angle: toe.angle };
};

/** The fur to shave ("ticket1"), over the paw's pad, and the rubbed surface ("ticket2") over the whole sole, in the paw's space. */
export const FUR = { x: 0, y: -60, width: 300, height: 300 } as const;
export const RUBBED = { x: 0, y: 20, width: 400, height: 500 } as const;
/** The look of "ticket2" for each rubbing step: foam, a wet sheen, the cream. */
export const RUB_LOOKS: Record<number, string> = { 3: "foamLayer", 4: "mistLayer", 5: "creamLayer" };

/** The five tools in a row under the paw, in the order they are used; each tip ("trigger") where it works. */
export interface Tool {
  name: string;
  x: number;
  width: number;
  height: number;
  tip: { x: number; y: number; width: number; height: number };
  /** The bottle's cap, over its nozzle. */
  cap?: { y: number; width: number; height: number };
}
export const TOOLS_Y = -380;
export const TOOLS: readonly Tool[] = [
  { name: "指甲", x: -280, width: 110, height: 200, tip: { x: 0, y: 78, width: 40, height: 40 } },
  { name: "剃毛刀", x: -140, width: 110, height: 210, tip: { x: 0, y: 88, width: 80, height: 30 } },
  { name: "香波", x: 0, width: 110, height: 210, tip: { x: 0, y: 96, width: 50, height: 40 }, cap: { y: 82, width: 62, height: 52 } },
  { name: "喷雾", x: 140, width: 100, height: 220, tip: { x: 0, y: 102, width: 50, height: 40 }, cap: { y: 86, width: 64, height: 60 } },
  { name: "护脚膏", x: 280, width: 100, height: 200, tip: { x: 0, y: 92, width: 50, height: 40 }, cap: { y: 80, width: 58, height: 46 } },
];

const tip = (t: Tool): PrefabData => node("trigger", { ...t.tip });

/** The clipper's looks, shut at rest and open for a moment at a cut. */
const clipper = (t: Tool): PrefabData =>
  node(t.name, {
    x: t.x,
    y: TOOLS_Y,
    width: t.width,
    height: t.height,
    children: [
      picture("剪刀关", pic("clipperShut"), 0, 0, t.width, t.height),
      picture("剪刀开", pic("clipperOpen"), 0, 0, t.width, t.height, { active: false }),
      tip(t),
    ],
  });

/** The shaver's head buzzes while it is in hand ("zjd", looping). */
const BUZZ_S = 0.08;
const shaver = (t: Tool): PrefabData =>
  picture(t.name, pic("shaver"), t.x, TOOLS_Y, t.width, t.height, {
    children: [
      node("anim", {
        y: t.tip.y,
        active: false,
        components: [
          component(ArmatureDisplay, {
            armature: {
              animations: {
                zjd: {
                  duration: BUZZ_S,
                  playTimes: 0,
                  tracks: {
                    buzz: [
                      { time: 0, x: -3 },
                      { time: BUZZ_S / 2, x: 3 },
                      { time: BUZZ_S, x: -3 },
                    ],
                  },
                },
              },
            },
          }),
        ],
        children: [picture("buzz", pic("shaverBuzz"), 0, 0, t.width + 30, 60)],
      }),
      tip(t),
    ],
  });

const bottle = (t: Tool, look: string): PrefabData =>
  picture(t.name, pic(look), t.x, TOOLS_Y, t.width, t.height, {
    children: [tip(t), ...(t.cap ? [picture("盖子", pic(`${look}Cap`), 0, t.cap.y, t.cap.width, t.cap.height)] : [])],
  });

const [CLIPPER, SHAVER, SHAMPOO, SPRAY, CREAM] = TOOLS as [Tool, Tool, Tool, Tool, Tool];

/**
 * A rubbed surface: the measured node with its mask (a vector drawing that
 * the strokes paint) over the artwork it shows or hides.
 */
const surface = (name: string, place: { x: number; y: number; width: number; height: number }, inverted: boolean, art: PrefabData[]): PrefabData =>
  node(name, {
    ...place,
    components: [component(Scratch_ticket, { maskNode: ref(`view/catJoo/${name}/mask`) })],
    children: [
      node("mask", {
        width: place.width,
        height: place.height,
        components: [component(Mask, { type: "graphics", inverted }), component(Graphics)],
        children: art,
      }),
    ],
  });

/**
 * The paw: the sole with its beans, tinted until it is washed; the nails on
 * the toes; the fur over the pad, shaved away where the shaver passes; and
 * the rubbed layer, which shows foam, sheen or cream where the bottle passes.
 */
const paw = picture("catJoo", pic("paw"), PAW.x, PAW.y, PAW.width, PAW.height, {
  color: PAW_TINT,
  children: [
    ...TOES.map((toe, i) => picture(`指甲${i + 1}`, pic("nail"), nailSpot(toe).x, nailSpot(toe).y, NAIL.width, NAIL.height, { angle: toe.angle })),
    surface("ticket1", FUR, true, [picture("fur", pic("fur"), 0, 0, FUR.width, FUR.height)]),
    surface(
      "ticket2",
      RUBBED,
      false,
      Object.values(RUB_LOOKS).map((look) => picture(look, pic(look), 0, 0, RUBBED.width, RUBBED.height, { active: false })),
    ),
  ],
});

/**
 * The paw-care room: a cat's paw on a soft towel, and below it the clipper,
 * the shaver, the shampoo, the spray and the paw cream, used in that order.
 * The cat looks in from the top at the start and at a loss.
 */
const level8: PrefabData = roomPrefab({
  name: "level8",
  scene: levelMap8,
  refs: { catJoo: ref("view/catJoo"), miaoAnim: ref("view/miaoAnim"), rubLooks: RUB_LOOKS },
  background: { width: 1000, height: 1800 },
  area: { x: 0, y: PAW.y, width: PAW.width, height: PAW.height },
  places: [],
  items: [clipper(CLIPPER), shaver(SHAVER), bottle(SHAMPOO, "shampoo"), bottle(SPRAY, "spray"), bottle(CREAM, "cream")],
  layers: { underThings: [paw], over: [catPrefab({ x: 0, y: 170 })] },
});
export default level8;
