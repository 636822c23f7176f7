/**
 * The computer room's pictures, drawn from its room data so that they never
 * drift from the places the rules use: every part in its plain and, where
 * its name asks for one, its bound look; the case with the outlines of its
 * parts' places, the main board with the outlines of its own, the glass side
 * panel, the plug and its cable, the power-on glow, light and arc; the
 * background (the wall with its socket, the desk); then the hint picture and
 * the level card's thumbnail by the picture script every room shares, from
 * the room as assembled: every part in, the panel shut, plugged in.
 *
 *   npx tsx scripts/level10-pictures.ts
 */
import { join } from "node:path";
import type { PrefabData } from "../src/engine";
import level10, { BACKGROUND, BOARD_PARTS, CASE, CASE_PARTS, MAIN_BOARD, PLUG } from "../src/gameform/entity/level10.prefab";
import { BOUND } from "../src/gameform/levelMap10/partLook";
import { Cable } from "../src/gameform/levelMap10/plugItemNode";
import type { Thing } from "../src/gameform/level/room";
import {
  BUTTER,
  COCOA,
  COCOA_DARK,
  CORAL,
  CREAM,
  CREAM_DEEP,
  GAME_TEXTURES,
  HIGHLIGHT,
  LAVENDER,
  MINT,
  PEACH_LIGHT,
  SAGE,
  SKY,
  WOOD,
  WOOD_DEEP,
  pictureSpace,
  placeSilhouette,
  roomFiles,
  svgDocument,
  writePicture,
} from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

/** The computer's own tones, at the palette's lightness. */
const STEEL = "#d5dde5";
const STEEL_DEEP = "#aebbc8";
const STEEL_DARK = "#7d8c9b";
const PCB = SAGE;
/** The case's inside, where its parts' places lie. */
const CASE_INSIDE = "#a3b2c1";
const GLOW = "#fff3b0";

const FOLDER = join(GAME_TEXTURES, "level10");
const line = (width: number, colour = COCOA) => `stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = "") =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 10)}" fill="${fill}" ${extra}/>`;
const shine = (w: number, h: number) => `<rect x="${w * 0.12}" y="${h * 0.1}" width="${w * 0.5}" height="${Math.max(3, h * 0.06)}" rx="3" fill="${HIGHLIGHT}" opacity="0.5"/>`;

/** Writes one picture of the room's folder, drawn in a frame of this size. */
function draw(name: string, w: number, h: number, body: string[]): void {
  writePicture(join(FOLDER, `${name}.svg`), svgDocument({ width: w, height: h }, [0, 0, w, h], body.map((b) => "  " + b)));
}
const sizeOf = (t: Thing) => [t.width, t.height] as const;
const partNamed = (look: string) => [...BOARD_PARTS, ...CASE_PARTS].find((t) => t.picture === look)!;

// ---- the parts: a plain look and, bound, the same part fitted and alive ----

function cpu(bound: boolean): string[] {
  const [w, h] = sizeOf(partNamed("CPU"));
  const pins = Array.from({ length: 5 }, (_, i) => `<path d="M${12 + i * 11.5} 4 V10 M${12 + i * 11.5} ${h - 10} V${h - 4} M4 ${12 + i * 11.5} H10 M${w - 10} ${12 + i * 11.5} H${w - 4}" ${line(3, COCOA_DARK)}/>`);
  return [
    ...pins,
    rect(8, 8, w - 16, h - 16, bound ? STEEL : PEACH_LIGHT, line(4)),
    rect(20, 20, w - 40, h - 40, bound ? BUTTER : STEEL, line(3)),
    `<text x="${w / 2}" y="${h / 2 + 5}" font-family="sans-serif" font-size="14" font-weight="bold" fill="${COCOA_DARK}" text-anchor="middle">CPU</text>`,
    shine(w, h),
  ];
}

function memory(bound: boolean): string[] {
  const [w, h] = sizeOf(partNamed("内存条"));
  const chips = Array.from({ length: 4 }, (_, i) => rect(9, 14 + i * 28, w - 18, 20, STEEL_DARK, line(2, COCOA_DARK)));
  const lights = bound ? [`<rect x="4" y="4" width="${w - 8}" height="6" rx="3" fill="${CORAL}"/>`, `<rect x="4" y="4" width="${(w - 8) / 2}" height="6" rx="3" fill="${BUTTER}"/>`] : [];
  return [rect(3, 3, w - 6, h - 6, PCB, line(4)), ...chips, `<path d="M6 ${h - 10} H${w - 6}" ${line(3, BUTTER)} stroke-dasharray="2 3"/>`, ...lights, shine(w, h)];
}

function graphicsCard(bound: boolean): string[] {
  const [w, h] = sizeOf(partNamed("显卡"));
  const fan = (cx: number) =>
    `<circle cx="${cx}" cy="${h / 2}" r="${h / 2 - 9}" fill="${STEEL_DEEP}" ${line(3)}/><path d="M${cx} ${h / 2} l8 -10 M${cx} ${h / 2} l-10 -5 M${cx} ${h / 2} l2 12" ${line(3, COCOA_DARK)}/>`;
  return [
    rect(4, 4, w - 8, h - 8, bound ? LAVENDER : STEEL, line(4)),
    fan(w * 0.3),
    fan(w * 0.62),
    rect(w - 30, 12, 18, h - 24, bound ? CORAL : STEEL_DEEP, line(2)),
    `<path d="M14 ${h - 4} H${w - 40}" ${line(4, BUTTER)} stroke-dasharray="4 3"/>`,
    shine(w, h),
  ];
}

function fan(bound: boolean): string[] {
  const [w, h] = sizeOf(partNamed("风扇"));
  const c = w / 2;
  const blades = bound
    ? `<circle cx="${c}" cy="${c}" r="${c - 12}" fill="${SKY}" opacity="0.9"/><circle cx="${c}" cy="${c}" r="${c - 18}" fill="none" ${line(3, STEEL_DEEP)} stroke-dasharray="6 5"/>`
    : [0, 90, 180, 270].map((a) => `<path d="M${c} ${c} q10 -${c - 14} 20 -6 z" fill="${SKY}" ${line(3)} transform="rotate(${a} ${c} ${c})"/>`).join("");
  return [rect(4, 4, w - 8, h - 8, STEEL, line(4)), blades, `<circle cx="${c}" cy="${c}" r="7" fill="${bound ? CORAL : STEEL_DEEP}" ${line(3)}/>`];
}

function hardDisk(bound: boolean): string[] {
  const [w, h] = sizeOf(partNamed("硬盘"));
  const cable = bound ? [`<path d="M${w - 8} ${h / 2} C${w + 4} ${h / 2} ${w - 4} ${h - 4} ${w - 16} ${h - 6}" fill="none" ${line(5, CORAL)}/>`] : [];
  return [
    rect(4, 6, w - 14, h - 12, STEEL, line(4)),
    `<circle cx="${w * 0.4}" cy="${h / 2}" r="${h / 2 - 14}" fill="${STEEL_DEEP}" ${line(3)}/>`,
    `<circle cx="${w * 0.4}" cy="${h / 2}" r="4" fill="${COCOA_DARK}"/>`,
    `<path d="M${w * 0.4} ${h / 2} L${w * 0.7} ${h * 0.3}" ${line(4, COCOA_DARK)}/>`,
    ...cable,
    shine(w, h),
  ];
}

function waterCooler(bound: boolean): string[] {
  const [w, h] = sizeOf(partNamed("水冷散热"));
  return [
    `<path d="M${w * 0.3} ${h * 0.72} C${w * 0.1} ${h} ${w * 0.05} ${h * 0.3} ${w * 0.2} 10 M${w * 0.7} ${h * 0.72} C${w * 0.9} ${h} ${w * 0.95} ${h * 0.3} ${w * 0.8} 10" fill="none" ${line(7, STEEL_DARK)}/>`,
    rect(w * 0.08, 4, w * 0.84, 20, STEEL, line(3)),
    `<circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.26}" fill="${bound ? MINT : STEEL}" ${line(4)}/>`,
    `<circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.15}" fill="${bound ? SKY : STEEL_DEEP}" ${line(3)}/>`,
    ...(bound ? [`<circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.26}" fill="none" ${line(3, LAVENDER)} stroke-dasharray="5 4"/>`] : []),
  ];
}

function powerSupply(): string[] {
  const [w, h] = sizeOf(partNamed("电源4"));
  const grille = Array.from({ length: 4 }, (_, i) => `<path d="M${w * 0.12} ${18 + i * 13} H${w * 0.55}" ${line(3, STEEL_DARK)}/>`);
  return [
    rect(4, 4, w - 8, h - 8, STEEL_DEEP, line(4)),
    ...grille,
    rect(w * 0.66, h * 0.28, w * 0.2, h * 0.44, CREAM, line(3)),
    `<path d="M${w * 0.72} ${h * 0.5} H${w * 0.8}" ${line(4, COCOA_DARK)}/>`,
    shine(w, h),
  ];
}

/** A part's plain look, by its picture's name. */
function plainLook(t: Thing): string[] {
  const looks: Record<string, () => string[]> = {
    CPU: () => cpu(false),
    内存条: () => memory(false),
    显卡: () => graphicsCard(false),
    风扇: () => fan(false),
    硬盘: () => hardDisk(false),
    水冷散热: () => waterCooler(false),
    电源4: powerSupply,
    主板: mainBoard,
  };
  const look = looks[t.picture];
  if (!look) throw new Error(`no look for the part ${t.name}`);
  return look();
}

/** The places of `parts` on a surface, each the silhouette of its part, in a picture of size `frame` whose centre is `centre` in the parts' space. */
function placesOf(parts: readonly Thing[], surface: string, frame: { width: number; height: number }, centre = { x: 0, y: 0 }): string[] {
  const { box } = pictureSpace(frame);
  const { filter, attrs } = placeSilhouette(`place${surface.slice(1)}`, surface);
  const places = parts.map((p) => {
    const b = box({ x: p.place.x - centre.x, y: p.place.y - centre.y, width: p.width, height: p.height });
    return `<g ${attrs}><svg x="${b.x}" y="${b.y}" width="${b.width}" height="${b.height}" viewBox="0 0 ${p.width} ${p.height}">${plainLook(p).join("")}</svg></g>`;
  });
  return [`<defs>${filter}</defs>`, ...places];
}

/** The main board, with the places of its parts drawn from the board's slots. */
function mainBoard(): string[] {
  const { width: w, height: h } = MAIN_BOARD;
  const places = placesOf(BOARD_PARTS, PCB, { width: w, height: h });
  const traces = Array.from({ length: 5 }, (_, i) => `<path d="M12 ${40 + i * 42} H${40 + (i % 2) * 30} V${60 + i * 42}" fill="none" ${line(2, BUTTER)} opacity="0.7"/>`);
  return [rect(4, 4, w - 8, h - 8, PCB, line(5)), ...traces, ...places, rect(w - 30, h - 40, 18, 28, STEEL, line(2)), shine(w, h)];
}

function plug(bound: boolean): string[] {
  const { width: w, height: h } = PLUG.plug;
  return [
    `<path d="M${w * 0.32} 4 V20 M${w * 0.68} 4 V20" ${line(5, bound ? BUTTER : STEEL_DARK)}/>`,
    rect(4, 18, w - 8, h - 34, bound ? CORAL : PEACH_LIGHT, line(4)),
    rect(w * 0.3, h - 18, w * 0.4, 14, STEEL_DARK, line(3)),
    shine(w, h * 0.6),
  ];
}

// ---- the case, its panel and the effects ----

/** The case: a steel tower, its inside dark enough that the parts read, with the places of its parts (the cooler's lies over the CPU: the room draws it there). */
function caseBody(): string[] {
  const { width: w, height: h } = CASE;
  const places = placesOf(
    CASE_PARTS.filter((p) => !p.name.includes("水冷散热")),
    CASE_INSIDE,
    { width: w, height: h },
    CASE,
  );
  return [
    rect(4, 4, w - 8, h - 8, STEEL, line(6)),
    rect(18, 18, w - 36, h - 36, CASE_INSIDE, line(3, STEEL_DARK)),
    ...places,
    ...[0, 1, 2].map((i) => `<circle cx="${w - 40}" cy="${40 + i * 26}" r="8" fill="${STEEL_DEEP}" ${line(2, STEEL_DARK)}/>`),
  ];
}

/** The side panel: a glass pane in a steel frame, its grip at the front edge. */
function sidePanel(): string[] {
  const { width: w, height: h } = CASE;
  return [
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="24" fill="${SKY}" fill-opacity="0.35" ${line(10, STEEL_DEEP)}/>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="24" fill="none" ${line(4)}/>`,
    `<path d="M40 60 L110 30 M40 110 L170 40" ${line(8, HIGHLIGHT)} opacity="0.55"/>`,
    rect(14, h / 2 - 50, 18, 100, STEEL, line(3)),
    `<path d="M23 ${h / 2 - 30} V${h / 2 + 30}" ${line(3, STEEL_DARK)}/>`,
  ];
}

function cable(): string[] {
  return [`<rect x="1" y="2" width="8" height="10" rx="5" fill="${STEEL_DARK}"/>`];
}

function glow(w: number, h: number): string[] {
  return [
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="none" ${line(14, GLOW)} opacity="0.7"/>`,
    `<rect x="20" y="20" width="${w - 40}" height="${h - 40}" rx="30" fill="none" ${line(6, HIGHLIGHT)} opacity="0.6"/>`,
  ];
}

function runningLight(w: number, h: number): string[] {
  const colours = [CORAL, BUTTER, MINT, SKY, LAVENDER];
  return colours.map((c, i) => `<path d="M${30 + i * 12} ${24 + i * 8} H${w - 30 - i * 12}" ${line(6, c)} opacity="0.85"/>`).concat(
    colours.map((c, i) => `<circle cx="${w - 40}" cy="${h - 40 - i * 22}" r="7" fill="${c}"/>`),
  );
}

function arc(w: number, h: number): string[] {
  return [
    `<path d="M${w * 0.2} ${h * 0.1} L${w * 0.45} ${h * 0.45} L${w * 0.32} ${h * 0.5} L${w * 0.7} ${h * 0.9}" fill="none" ${line(10, BUTTER)}/>`,
    `<path d="M${w * 0.2} ${h * 0.1} L${w * 0.45} ${h * 0.45} L${w * 0.32} ${h * 0.5} L${w * 0.7} ${h * 0.9}" fill="none" ${line(4, HIGHLIGHT)}/>`,
    `<path d="M${w * 0.8} ${h * 0.2} L${w * 0.6} ${h * 0.4} L${w * 0.72} ${h * 0.45} L${w * 0.5} ${h * 0.6}" fill="none" ${line(6, SKY)}/>`,
  ];
}

// ---- the background ----

function background(): string[] {
  const { width: W, height: H } = BACKGROUND;
  const { x, y, box } = pictureSpace(BACKGROUND);
  const deskTop = y(-90);
  const socket = box(PLUG.socket);
  return [
    `<rect width="${W}" height="${H}" fill="${CREAM_DEEP}"/>`,
    ...Array.from({ length: Math.ceil(W / 90) }, (_, i) => `<rect x="${i * 90 + 24}" y="0" width="40" height="${deskTop}" fill="${CREAM}" opacity="0.8"/>`),
    // the wall socket the plug goes into
    rect(socket.x, socket.y, socket.width, socket.height, CREAM, line(5)),
    `<circle cx="${x(PLUG.socket.x) - 12}" cy="${y(PLUG.socket.y) - 8}" r="6" fill="${COCOA_DARK}"/><circle cx="${x(PLUG.socket.x) + 12}" cy="${y(PLUG.socket.y) - 8}" r="6" fill="${COCOA_DARK}"/>`,
    // the desk
    `<rect x="-10" y="${deskTop}" width="${W + 20}" height="${H - deskTop + 10}" fill="${WOOD}" ${line(6)}/>`,
    `<rect x="0" y="${deskTop + 10}" width="${W}" height="8" fill="${HIGHLIGHT}" opacity="0.4"/>`,
    `<rect x="0" y="${y(-470)}" width="${W}" height="${H - y(-470)}" fill="${WOOD_DEEP}"/>`,
    // the case's shadow on the desk
    `<ellipse cx="${x(CASE.x)}" cy="${y(CASE.y - CASE.height / 2) + 4}" rx="${CASE.width / 2 + 16}" ry="14" fill="${WOOD_DEEP}"/>`,
  ];
}

const SVG: [string, number, number, string[]][] = [
  ["CPU", ...sizeOf(partNamed("CPU")), cpu(false)],
  [`CPU${BOUND}`, ...sizeOf(partNamed("CPU")), cpu(true)],
  ["内存条", ...sizeOf(partNamed("内存条")), memory(false)],
  [`内存条${BOUND}`, ...sizeOf(partNamed("内存条")), memory(true)],
  ["显卡", ...sizeOf(partNamed("显卡")), graphicsCard(false)],
  [`显卡${BOUND}`, ...sizeOf(partNamed("显卡")), graphicsCard(true)],
  ["风扇", ...sizeOf(partNamed("风扇")), fan(false)],
  [`风扇${BOUND}`, ...sizeOf(partNamed("风扇")), fan(true)],
  ["硬盘", ...sizeOf(partNamed("硬盘")), hardDisk(false)],
  [`硬盘${BOUND}`, ...sizeOf(partNamed("硬盘")), hardDisk(true)],
  ["水冷散热", ...sizeOf(partNamed("水冷散热")), waterCooler(false)],
  [`水冷散热${BOUND}`, ...sizeOf(partNamed("水冷散热")), waterCooler(true)],
  ["电源4", ...sizeOf(partNamed("电源4")), powerSupply()],
  ["主板", MAIN_BOARD.width, MAIN_BOARD.height, mainBoard()],
  ["插头", PLUG.plug.width, PLUG.plug.height, plug(false)],
  [`插头${BOUND}`, PLUG.plug.width, PLUG.plug.height, plug(true)],
  ["机箱", CASE.width, CASE.height, caseBody()],
  ["侧板", CASE.width, CASE.height, sidePanel()],
  ["线", 10, 14, cable()],
  ["开机光", CASE.width + 60, CASE.height + 60, glow(CASE.width + 60, CASE.height + 60)],
  ["流光", CASE.width, CASE.height, runningLight(CASE.width, CASE.height)],
  ["电弧", 160, 160, arc(160, 160)],
];
for (const [name, w, h, body] of SVG) draw(name, w, h, body);
writePicture(roomFiles(10).background, svgDocument(BACKGROUND, [0, 0, BACKGROUND.width, BACKGROUND.height], background().map((b) => "  " + b)));

// ---- the room assembled, for the hint and the card ----

const child = (n: PrefabData, name: string): PrefabData => n.children!.find((c) => c.name === name)!;
const replace = (n: PrefabData, name: string, edit: (c: PrefabData) => PrefabData): PrefabData => ({
  ...n,
  children: n.children!.map((c) => (c.name === name ? edit(c) : c)),
});

/** The room as won: the board parts on the board, every case part in the case under its panel, the plug in the socket, the card framed on the computer. */
function assembled(): PrefabData {
  const view = child(level10, "view");
  const items = child(view, "showItemNode").children!;
  const at = (t: Thing) => items.find((i) => i.name === t.name)!;
  const onBoard = BOARD_PARTS.map((t) => ({ ...at(t), x: t.place.x, y: t.place.y, angle: 0 }));
  const board = { ...at(MAIN_BOARD), x: MAIN_BOARD.place.x, y: MAIN_BOARD.place.y, children: [...(at(MAIN_BOARD).children ?? []), ...onBoard] };
  const inCase = CASE_PARTS.map((t) => (t === MAIN_BOARD ? board : { ...at(t), x: t.place.x, y: t.place.y, angle: t.place.angle ?? 0 }));
  let v = replace(view, "showItemNode", (c) => ({ ...c, children: [] }));
  v = replace(v, "caseNode", (c) => replace(c, "机箱节点1", (box) => ({ ...box, children: inCase })));
  v = replace(v, "plugNode", (c) => ({
    ...c,
    active: true,
    children: c.children!.map((p) => {
      if (p.name === "插头") return { ...p, x: PLUG.socket.x, y: PLUG.socket.y };
      if (p.name === Cable.plugged) return { ...p, active: true };
      if (p.name === Cable.atRest) return { ...p, active: false };
      return p;
    }),
  }));
  const frame = { x: 30, y: 250, width: 680, height: 680 };
  v = replace(v, "areaNode", (c) => ({ ...c, ...frame }));
  return replace(level10, "view", () => v);
}

writeRoomPictures(assembled());
