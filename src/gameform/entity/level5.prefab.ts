import { component, ParticleSystem, type PrefabData } from "../../engine";
import { node, ref, texture } from "../../main/prefab";
import { rowXs, type DollRow } from "../levelMap5/dollRow";
import { levelMap5 } from "../levelMap5/levelMap5";
import { looseItem, roomPrefab, type Loose } from "../level/room";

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

/** The shelf the row of dolls stands on, and the gap between neighbours; the dolls keep to them as the row changes. */
export const SHELF_Y = -260;
export const ROW_GAP = 20;
const ROW: DollRow = { shelfY: SHELF_Y, gap: ROW_GAP };

/** The room's picture is wider and taller than the playfield, so that it fills desktop and long phone screens alike. */
export const BACKGROUND = { width: 1000, height: 1800 } as const;

const startXs = rowXs(START_ORDER.map((n) => DOLL_SIZES[n - 1]!.width), ROW_GAP);

/** The dolls where they stand at the start, named by their size in the family. */
const DOLLS: readonly Loose[] = START_ORDER.map((n, i) => ({ name: String(n), picture: `doll${n}`, ...DOLL_SIZES[n - 1]!, start: { x: startXs[i]!, y: SHELF_Y } }));

/** Each doll stands on the shelf, its anchor at the middle of its bottom edge. */
const doll = (d: Loose): PrefabData => looseItem("texture/level5", d, { anchorY: 0 });

/** One counting node per doll: n dolls are n − 1 nestings. */
const counter = (d: Loose): PrefabData => node(d.name, { ...d.start, width: d.width, height: d.height, anchorY: 0 });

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
const level5: PrefabData = roomPrefab({
  name: "level5",
  scene: levelMap5,
  refs: { particle: ref("view/particle"), row: ROW },
  background: BACKGROUND,
  area: { x: 0, y: SHELF_Y + 200, width: 750, height: 600 },
  places: DOLLS.map(counter),
  items: DOLLS.map(doll),
  layers: { over: [node("particle", { children: [confetti("leftParticle", -330, 70), confetti("rightParticle", 330, 110)] })] },
});
export default level5;
