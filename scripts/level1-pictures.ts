/**
 * The dressing table's background, drawn from its prefab so that the
 * organiser's compartments never drift from the places the rules use: the
 * table top, the foot of the vanity mirror, a lace runner, and the organiser
 * tray with a compartment under every row of places and a small peg between
 * neighbouring places. The hint picture and the level card's thumbnail are
 * then drawn over it by the picture script every room shares.
 *
 *   npx tsx scripts/level1-pictures.ts
 */
import { pathToFileURL } from "node:url";
import level1, { COMPARTMENTS, THINGS, TRAY, type Thing } from "../src/gameform/entity/level1.prefab";
import type { SlotPlace } from "../src/main/prefab";
import { BLUSH, COCOA, CREAM, CREAM_DEEP, HIGHLIGHT, PEACH_LIGHT, SKY, VIEW_SIZE, WOOD, WOOD_DEEP, pictureSpace, roomFiles, round, svgDocument, writePicture } from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

/** The background covers any screen shape the playfield meets; the playfield's centre is its centre. */
const BG = { width: 1000, height: 1760 };

const WOOD_GRAIN = "#dcaa8e";
const WOOD_EDGE = WOOD_DEEP;
const TRAY_RIM = BLUSH;
const TRAY_FLOOR = CREAM;
const COMPARTMENT_FLOOR = CREAM_DEEP;

/** The playfield's rectangles in the background's frame, whose origin is the playfield's centre. */
const { box } = pictureSpace();

function rect(p: SlotPlace, attrs: string, radius = 0): string {
  const b = box(p);
  return `<rect x="${round(b.x)}" y="${round(b.y)}" width="${round(b.width)}" height="${round(b.height)}" rx="${round(radius)}" ${attrs}/>`;
}

/** Soft grain lines across the planks of the table. */
function tableTop(): string[] {
  const left = -BG.width / 2;
  const top = -BG.height / 2;
  const out = [`<rect x="${left}" y="${top}" width="${BG.width}" height="${BG.height}" fill="${WOOD}"/>`];
  const plank = 220;
  out.push(`<g stroke="${WOOD_EDGE}" stroke-width="4">`);
  for (let y = top + plank; y < -top; y += plank) out.push(`  <path d="M${left} ${y} H${-left}"/>`);
  out.push("</g>", `<g fill="none" stroke="${WOOD_GRAIN}" stroke-width="4" stroke-linecap="round">`);
  for (let i = 0, y = top + 60; y < -top; y += 74, i++) {
    const x = left + 80 + ((i * 263) % 700);
    out.push(`  <path d="M${x} ${y} q 60 -10 120 0 t 120 0"/>`);
  }
  out.push("</g>");
  return out;
}

/**
 * Above the playfield's frame, seen on tall phones: the foot of the vanity
 * mirror standing at the back of the table.
 */
function mirrorFoot(): string[] {
  const top = -BG.height / 2;
  const foot = -VIEW_SIZE.height / 2 - 30;
  return [
    `<rect x="-420" y="${top - 40}" width="840" height="${foot - top + 40}" rx="60" fill="${TRAY_RIM}" stroke="${COCOA}" stroke-width="8"/>`,
    `<rect x="-384" y="${top - 40}" width="768" height="${foot - top + 4}" rx="40" fill="${SKY}" stroke="${COCOA}" stroke-width="5"/>`,
    `<g stroke="${HIGHLIGHT}" stroke-width="14" stroke-linecap="round" opacity="0.8"><path d="M-300 ${top + 40} l 90 -90"/><path d="M-250 ${top + 90} l 120 -120"/><path d="M220 ${top + 70} l 60 -60"/></g>`,
    `<rect x="-440" y="${foot - 6}" width="880" height="26" rx="13" fill="${WOOD_EDGE}" stroke="${COCOA}" stroke-width="5"/>`,
  ];
}

/** A lace runner across the front of the table, under the things strewn there. */
function laceRunner(): string[] {
  const y = 300;
  const height = 320;
  const left = -BG.width / 2 - 20;
  const scallops = (edge: number, dir: number): string => {
    let d = "";
    for (let x = left; x < -left; x += 40) d += ` q 20 ${24 * dir} 40 0`;
    return `M${left} ${edge}${d}`;
  };
  return [
    `<path d="${scallops(y - height / 2, -1)} V ${y + height / 2} ${scallops(y + height / 2, 1).replace(/^M[^q]*/, "").replace(/q 20 (-?\d+) 40 0/g, "q -20 $1 -40 0")} Z" fill="${PEACH_LIGHT}" opacity="0.75"/>`,
    `<g fill="none" stroke="${CREAM_DEEP}" stroke-width="4" opacity="0.8">`,
    `  <path d="M${left} ${y} q 25 -36 50 0 t 50 0${" t 50 0".repeat(Math.ceil(BG.width / 50))}"/>`,
    `  <path d="M${left} ${y - height / 2 + 30} H${-left} M${left} ${y + height / 2 - 30} H${-left}" stroke-dasharray="10 12"/>`,
    `</g>`,
  ];
}

/** The places of a compartment's row, left to right. */
function rowOf(compartment: SlotPlace): Thing[] {
  const inside = (t: Thing) => Math.abs(t.place.y - compartment.y) < compartment.height / 2;
  return THINGS.filter(inside).sort((a, b) => a.place.x - b.place.x);
}

/** A peg between two neighbouring places of a row, where their rectangles leave a gap. */
function pegs(compartment: SlotPlace): string[] {
  const row = rowOf(compartment);
  const out: string[] = [];
  for (let i = 1; i < row.length; i++) {
    const a = row[i - 1]!;
    const b = row[i]!;
    const gap = b.place.x - b.width / 2 - (a.place.x + a.width / 2);
    if (gap < 10) continue;
    const x = (a.place.x + a.width / 2 + b.place.x - b.width / 2) / 2;
    const height = Math.min(compartment.height - 40, 60);
    out.push(rect({ x, y: compartment.y, width: 8, height }, `fill="${TRAY_RIM}" stroke="${COCOA}" stroke-width="3"`, 4));
  }
  return out;
}

/** The organiser: a rimmed tray with a soft shadow, its compartments and pegs. */
function tray(): string[] {
  const shadow = { ...TRAY, x: TRAY.x + 8, y: TRAY.y - 12 };
  const out = [
    rect(shadow, `fill="${WOOD_EDGE}" opacity="0.8"`, 40),
    rect(TRAY, `fill="${TRAY_RIM}" stroke="${COCOA}" stroke-width="6"`, 40),
    rect({ ...TRAY, width: TRAY.width - 20, height: TRAY.height - 20 }, `fill="${TRAY_FLOOR}"`, 30),
    `<path d="M${round(box(TRAY).x + 40)} ${round(box(TRAY).y + 5)} H${round(box(TRAY).x + TRAY.width - 40)}" stroke="${HIGHLIGHT}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
  ];
  for (const c of COMPARTMENTS) {
    out.push(rect(c, `fill="${COMPARTMENT_FLOOR}" stroke="${COCOA}" stroke-width="3"`, 18));
    out.push(...pegs(c));
  }
  return out;
}

/** The background picture, as SVG text. */
export function dressingTableBackground(): string {
  return svgDocument(BG, [-BG.width / 2, -BG.height / 2, BG.width, BG.height], [...tableTop(), ...mirrorFoot(), ...laceRunner(), ...tray()]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writePicture(roomFiles(1).background, dressingTableBackground());
  writeRoomPictures(level1);
}
