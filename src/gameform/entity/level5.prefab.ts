import { component, ParticleSystem, type PrefabData } from "../../engine";
import { node, picture, ref, texture } from "../../main/prefab";
import { rowXs, SHELF_Y } from "../levelMap5/dollRow";
import { levelMap5 } from "../levelMap5/levelMap5";
import { sceneRefs } from "../level/sceneRefs";

/** The family of dolls, smallest to biggest: doll "n" is drawn by texture/level5/doll{n}. */
export const DOLL_SIZES: readonly { width: number; height: number }[] = [
  { width: 80, height: 124 },
  { width: 90, height: 140 },
  { width: 100, height: 156 },
  { width: 112, height: 174 },
  { width: 126, height: 196 },
  { width: 140, height: 218 },
];

/**
 * The dolls as they stand on the shelf at the start, left to right: mixed up,
 * yet each next bigger doll stands beside the growing stack, so the row can
 * be nested from neighbour to neighbour.
 */
export const START_ORDER: readonly number[] = [5, 3, 1, 2, 4, 6];

/** The room's picture is wider and taller than the playfield, so that it fills desktop and long phone screens alike. */
export const BACKGROUND = { width: 1000, height: 1800 } as const;

const sizeOf = (n: number) => DOLL_SIZES[n - 1]!;
const startXs = rowXs(START_ORDER.map((n) => sizeOf(n).width));

/** Each doll stands on the shelf, its anchor at the middle of its bottom edge. */
const doll = (n: number, i: number): PrefabData =>
  picture(String(n), `texture/level5/doll${n}`, startXs[i]!, SHELF_Y, sizeOf(n).width, sizeOf(n).height, { anchorY: 0 });

/** One counting node per doll: n dolls are n − 1 nestings. */
const counter = (n: number, i: number): PrefabData => node(String(n), { x: startXs[i]!, y: SHELF_Y, ...sizeOf(n), anchorY: 0 });

/** Confetti shot up and inwards from a bottom corner of the room. */
const confetti = (name: string, x: number, angle: number): PrefabData =>
  node(name, {
    x,
    y: -560,
    components: [
      component(ParticleSystem, {
        spriteFrame: texture("texture/level5/confetti"),
        emissionRate: 40,
        duration: 2.5,
        totalParticles: 120,
        life: 2.2,
        lifeVar: 0.4,
        speed: 900,
        speedVar: 200,
        angle,
        angleVar: 14,
        gravity: { x: 0, y: -700 },
        startSize: 26,
        startSizeVar: 8,
        endSize: 14,
        startColor: "#fbe3a1",
        endColor: "#f59e7d",
        startOpacity: 255,
        endOpacity: 60,
      }),
    ],
  });

/**
 * The nesting dolls: six dolls of one family stand in a row on a wall shelf,
 * to be nested one into the next until the biggest holds them all.
 */
const level5: PrefabData = node("level5", {
  width: 750,
  height: 1334,
  components: [
    component(levelMap5, {
      ...sceneRefs(),
      particle: ref("view/particle"),
    }),
  ],
  children: [
    node("view", {
      width: 750,
      height: 1334,
      children: [
        picture("bg", "texture/bg/level5", 0, 0, BACKGROUND.width, BACKGROUND.height),
        node("areaNode", { x: 0, y: SHELF_Y + 200, width: 750, height: 600 }),
        node("hideItemNode", { children: START_ORDER.map(counter) }),
        node("showItemNode", { active: false, children: START_ORDER.map(doll) }),
        node("dropItemNode", { active: false }),
        node("particle", { children: [confetti("leftParticle", -330, 70), confetti("rightParticle", 330, 110)] }),
      ],
    }),
  ],
});
export default level5;
