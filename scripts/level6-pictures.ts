/**
 * The pegboard room's pictures, drawn from its prefab data so that they
 * never drift from the places the rules use:
 * - the background: the wall, the pegboard with its holes drilled by the
 *   board's own rule, the desk and its book rack;
 * - the hint picture: the room tidied (pegs, shadows, every thing at its
 *   place, the pens in the holder, the books on the rack), at the size the
 *   hint popup shows it;
 * - the level card's thumbnail: the tidy pegboard, cropped square.
 *
 *   npx tsx scripts/level6-pictures.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import level6, { BOARD, BOOKS, PEGS, RACK, SHADOW_OFFSET, THINGS, bookPlace, holeAt, type Spot } from "../src/gameform/entity/level6.prefab";

const ROOT = join(import.meta.dirname, "..");
const TEXTURES = join(ROOT, "src/gameform/texture");
const ROOM = { width: level6.width ?? 750, height: level6.height ?? 1334 };
/** The size the hint popup shows its picture at, and the level card its thumbnail. */
const TIPS_SIZE = { width: 460, height: 818 };
const ICON_SIZE = 192;
const PEG_SIZE = 22;
const OUTLINE = `stroke="#b9826a" stroke-linejoin="round" stroke-linecap="round"`;

/** Playfield coordinates (y up, centred) to the picture's (y down, from the top left). */
const px = (x: number): number => ROOM.width / 2 + x;
const py = (y: number): number => ROOM.height / 2 - y;

function background(): string {
  const b = { x: px(BOARD.x - BOARD.width / 2), y: py(BOARD.y + BOARD.height / 2), w: BOARD.width, h: BOARD.height };
  const holes: string[] = [];
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 8; c++) {
      const h = holeAt(c, r);
      holes.push(`<circle cx="${px(BOARD.x + h.x).toFixed(1)}" cy="${py(BOARD.y + h.y).toFixed(1)}" r="7"/>`);
    }
  }
  const deskTop = py(70);
  const rack = { x: px(RACK.x - RACK.width / 2), y: py(RACK.y + RACK.height / 2), w: RACK.width, h: RACK.height };
  return [
    `<rect width="${ROOM.width}" height="${ROOM.height}" fill="#fdeee2"/>`,
    // a soft stripe paper on the wall
    ...Array.from({ length: 10 }, (_, i) => `<rect x="${i * 80 + 20}" y="0" width="34" height="${deskTop}" fill="#fff7ef" opacity="0.7"/>`),
    `<rect x="${b.x + 8}" y="${b.y + 10}" width="${b.w}" height="${b.h}" rx="22" fill="#e0b49a" opacity="0.6"/>`,
    `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="22" fill="#f6d3bc" ${OUTLINE} stroke-width="7"/>`,
    `<rect x="${b.x + 14}" y="${b.y + 10}" width="${b.w - 28}" height="10" rx="5" fill="#ffffff" opacity="0.45"/>`,
    `<g fill="#d9a88c">${holes.join("")}</g>`,
    `<rect x="-10" y="${deskTop}" width="${ROOM.width + 20}" height="${ROOM.height - deskTop + 10}" fill="#e9b89c" ${OUTLINE} stroke-width="6"/>`,
    `<rect x="0" y="${deskTop + 10}" width="${ROOM.width}" height="8" fill="#ffffff" opacity="0.4"/>`,
    `<path d="M0 ${py(-500)} H${ROOM.width}" stroke="#d9a88c" stroke-width="6"/>`,
    `<rect x="0" y="${py(-500)}" width="${ROOM.width}" height="${ROOM.height - py(-500)}" fill="#d9a88c"/>`,
    // the book rack: back, ends and floor
    `<rect x="${rack.x}" y="${rack.y + 10}" width="${rack.w}" height="${rack.h - 10}" rx="10" fill="#bfe3d0" ${OUTLINE} stroke-width="5"/>`,
    `<rect x="${rack.x + 12}" y="${rack.y + 20}" width="${rack.w - 24}" height="6" rx="3" fill="#ffffff" opacity="0.45"/>`,
    `<rect x="${rack.x - 8}" y="${rack.y + rack.h - 16}" width="${rack.w + 16}" height="22" rx="8" fill="#7fae8f" ${OUTLINE} stroke-width="5"/>`,
    `<rect x="${rack.x - 8}" y="${rack.y - 4}" width="22" height="${rack.h + 6}" rx="8" fill="#7fae8f" ${OUTLINE} stroke-width="5"/>`,
    `<rect x="${rack.x + rack.w - 14}" y="${rack.y - 4}" width="22" height="${rack.h + 6}" rx="8" fill="#7fae8f" ${OUTLINE} stroke-width="5"/>`,
  ].join("\n  ");
}

/** A picture file drawn in, centred at a playfield spot, turned by its angle (counterclockwise in the game). */
function placed(file: string, width: number, height: number, at: Spot, extra = ""): string {
  const svg = readFileSync(join(TEXTURES, file), "utf8")
    .trim()
    .replace(/<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 x="${-width / 2}" y="${-height / 2}" width="${width}" height="${height}" preserveAspectRatio="none"`);
  return `<g transform="translate(${px(at.x)} ${py(at.y)}) rotate(${-(at.angle ?? 0)})"${extra}>${svg}</g>`;
}

function tidyRoom(): string {
  const nail = PEGS.map(([c, r]) => {
    const h = holeAt(c, r);
    return placed("level6/peg.svg", PEG_SIZE, PEG_SIZE, { x: BOARD.x + h.x, y: BOARD.y + h.y });
  });
  const shadows = THINGS.filter((t) => t.shadow).map((t) =>
    placed(`level6/${t.picture}.svg`, t.width, t.height, { ...t.place, x: t.place.x + SHADOW_OFFSET.x, y: t.place.y + SHADOW_OFFSET.y }, ` opacity="0.27" filter="url(#shade)"`),
  );
  const books = BOOKS.map((b, i) => placed(`level6/${b.name}.svg`, b.width, b.height, bookPlace(i)));
  // Pens ride behind the holder, so they are drawn first.
  const order = [...THINGS].sort((a, b) => Number(b.name.includes("bind")) - Number(a.name.includes("bind")));
  const things = order.map((t) => placed(`level6/${t.picture}.svg`, t.width, t.height, t.place));
  return [background(), ...nail, ...shadows, ...books, ...things].join("\n  ");
}

const SHADE_FILTER = `<defs><filter id="shade"><feColorMatrix type="matrix" values="0 0 0 0 0.54 0 0 0 0 0.35 0 0 0 0 0.27 0 0 0 1 0"/></filter></defs>`;

function write(path: string, text: string): void {
  writeFileSync(join(ROOT, path), text + "\n");
  console.log(`wrote ${path}`);
}

const svgOf = (width: number, height: number, viewBox: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n  ${SHADE_FILTER}\n  ${body}\n</svg>`;

write("src/gameform/texture/bg/level6.svg", svgOf(ROOM.width, ROOM.height, `0 0 ${ROOM.width} ${ROOM.height}`, background()));
write("src/gameform/texture/bg/level6Tips.svg", svgOf(TIPS_SIZE.width, TIPS_SIZE.height, `0 0 ${ROOM.width} ${ROOM.height}`, tidyRoom()));
const side = BOARD.width + 40;
const iconBox = `${px(BOARD.x - side / 2)} ${py(BOARD.y + side / 2)} ${side} ${side}`;
write(
  "src/homeform/texture/levelSelect/imgIcon6.svg",
  svgOf(ICON_SIZE, ICON_SIZE, iconBox, `<clipPath id="card"><rect x="${px(BOARD.x - side / 2)}" y="${py(BOARD.y + side / 2)}" width="${side}" height="${side}" rx="${side / 12}"/></clipPath>\n  <g clip-path="url(#card)">\n  ${tidyRoom()}\n  </g>`),
);
