import { ArmatureDisplay, component, type ArmatureData, type PrefabData, type Vec2 } from "../../engine";
import { node, picture, ref, slot, type TexturePath } from "../../main/prefab";
import { looseItem, placeOf, roomPrefab, thing, type Spot, type Thing } from "../level/room";
import { caseLidNode } from "../levelMap10/caseLidNode";
import { ComputerAnimation, CASE_CONTAINER, levelMap10 } from "../levelMap10/levelMap10";
import { lookName, PICTURES } from "../levelMap10/partLook";
import { Cable, cableReach, plugItemNode } from "../levelMap10/plugItemNode";

const path = (picture: string): TexturePath => `${PICTURES}/${picture}`;

/** The case, standing on the desk at the top right; its inside is where the case parts go. */
export const CASE = { x: 190, y: 170, width: 300, height: 500 } as const;
/** The side panel covers the case's open side. */
export const LID = { x: 0, y: 0, width: 300, height: 500 } as const;

/** A part, its picture the plain look its name gives. */
const part = (name: string, width: number, height: number, start: Spot, place: Spot): Thing => thing(name, lookName(name), width, height, start, place);

/** The main board, loose on the desk at first, and its place in the case. */
export const MAIN_BOARD = part("主板", 200, 260, { x: -225, y: -250 }, { x: 205, y: 230 });

/** The board parts ("bind"), their places on the board, in the board's own space. */
export const BOARD_PARTS: readonly Thing[] = [
  part("bindOver1_CPU", 70, 70, { x: -40, y: -150, angle: -8 }, { x: 30, y: 60 }),
  part("bindClick2_内存条", 34, 140, { x: 40, y: -170, angle: 10 }, { x: 82, y: 55 }),
  part("bindOver3_显卡", 170, 56, { x: -20, y: -320, angle: 4 }, { x: -5, y: -60 }),
  part("bindClick4_风扇", 70, 70, { x: 125, y: -150 }, { x: -55, y: 70 }),
];

/** The case parts beside the board, their places inside the case, in the playfield's space. */
export const CASE_PARTS: readonly Thing[] = [
  MAIN_BOARD,
  part("电源4", 130, 80, { x: 255, y: -160, angle: -5 }, { x: 115, y: -30 }),
  part("click1_硬盘", 100, 70, { x: 125, y: -300, angle: 6 }, { x: 265, y: -30 }),
  part("Over2_水冷散热", 100, 100, { x: 265, y: -310 }, { x: MAIN_BOARD.place.x + 30, y: MAIN_BOARD.place.y + 60 }),
];

/** The plug assembly: the cable's fixed end at the back of the case, the plug hanging from it, the wall socket. */
export const PLUG = {
  cableEnd: { x: 70, y: 400 },
  plug: { x: -20, y: 470, width: 50, height: 76 },
  socket: { x: -250, y: 540, width: 70, height: 90 },
} as const;
/** The cable's thickness; it runs to the left of its fixed end. */
const CABLE_WIDTH = 14;

/** The room's picture reaches past the playfield, so that it fills every screen shape the playfield is fitted to. */
export const BACKGROUND = { width: 1000, height: 1760 } as const;

/** The placing area: the case and the desk. */
export const AREA = { x: 0, y: 0, width: 740, height: 1200 } as const;

/** The light over the powered computer, and the arc of the short circuit. */
const ANIMATIONS: ArmatureData = {
  animations: {
    [ComputerAnimation.powerOn]: {
      duration: 1.2,
      playTimes: 0,
      tracks: {
        light: [
          { time: 0, opacity: 60, active: true },
          { time: 0.6, opacity: 255 },
          { time: 1.2, opacity: 60 },
        ],
        arc: [{ time: 0, active: false }],
      },
    },
    [ComputerAnimation.arc]: {
      duration: 0.6,
      tracks: {
        light: [{ time: 0, active: false }],
        arc: [
          { time: 0, active: true, opacity: 255, scaleX: 0.6, scaleY: 0.6 },
          { time: 0.1, opacity: 80, scaleX: 1.1, scaleY: 1.1 },
          { time: 0.2, opacity: 255, angle: 20 },
          { time: 0.35, opacity: 100, angle: -10 },
          { time: 0.6, opacity: 0, active: false },
        ],
      },
    },
  },
};

/** The plug's bottom, where its cable joins it, with the plug at a spot. */
const plugBottom = (at: Vec2): Vec2 => ({ x: at.x, y: at.y - PLUG.plug.height / 2 });

/** A cable piece from its fixed end to a point. */
const cable = (name: string, to: Vec2, active: boolean): PrefabData => {
  const { width, angle } = cableReach(PLUG.cableEnd, to);
  return picture(name, path("线"), PLUG.cableEnd.x, PLUG.cableEnd.y, width, CABLE_WIDTH, { anchorX: 1, angle, active });
};

/**
 * The computer room: a desk with the parts of a computer and its empty case
 * at the top right, the side panel shut; a wall socket at the top left.
 */
const level10: PrefabData = roomPrefab({
  name: "level10",
  scene: levelMap10,
  refs: {
    caseNode: ref("view/caseNode"),
    caseLidNode: ref("view/caseNode/caseLidNode"),
    mainBoard: ref(`view/showItemNode/${MAIN_BOARD.name}`),
    plugNode: ref("view/plugNode"),
    mask: ref("view/mask"),
    anim: ref("view/anim"),
  },
  background: BACKGROUND,
  area: AREA,
  places: CASE_PARTS.map(placeOf),
  items: [
    ...CASE_PARTS.map((t) =>
      t === MAIN_BOARD
        ? looseItem(PICTURES, t, { children: BOARD_PARTS.map((p) => slot(p.name, { ...p.place, width: p.width, height: p.height })) })
        : looseItem(PICTURES, t),
    ),
    ...BOARD_PARTS.map((t) => looseItem(PICTURES, t)),
  ],
  layers: {
    underPlaces: [
      picture("caseNode", path("机箱"), CASE.x, CASE.y, CASE.width, CASE.height, {
        children: [
          node(CASE_CONTAINER, { width: CASE.width, height: CASE.height, x: -CASE.x, y: -CASE.y }),
          picture("caseLidNode", path("侧板"), LID.x, LID.y, LID.width, LID.height, { components: [component(caseLidNode)] }),
        ],
      }),
    ],
    over: [
      node("plugNode", {
        active: false,
        children: [
          node("插头2", { ...PLUG.socket }),
          cable(Cable.plugged, plugBottom(PLUG.socket), false),
          cable(Cable.atRest, plugBottom(PLUG.plug), true),
          cable(Cable.stretching, plugBottom(PLUG.plug), false),
          picture("插头", path("插头"), PLUG.plug.x, PLUG.plug.y, PLUG.plug.width, PLUG.plug.height, { components: [component(plugItemNode)] }),
        ],
      }),
      picture("mask", path("开机光"), CASE.x, CASE.y, CASE.width + 60, CASE.height + 60, { active: false }),
      node("anim", {
        x: CASE.x,
        y: CASE.y,
        active: false,
        components: [component(ArmatureDisplay, { armature: ANIMATIONS })],
        children: [picture("light", path("流光"), 0, 0, CASE.width, CASE.height), picture("arc", path("电弧"), 0, 0, 160, 160)],
      }),
    ],
  },
});
export default level10;
