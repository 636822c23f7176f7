/**
 * The kitchen's pictures, drawn from its prefab so that picture and rule
 * stay in step: the background (its rail hooks and the organiser's pockets
 * follow the places), then the hint picture and the level card's thumbnail
 * by the picture script every room shares.
 *
 *   npx tsx scripts/level4-pictures.ts
 */
import level4, { AREA, BACKGROUND, ORGANISER, POCKET, RAIL_Y, SHELF_Y, THINGS, WORKTOP_Y } from "../src/gameform/entity/level4.prefab";
import { COCOA, CREAM, MINT, PEACH_LIGHT, WOOD, pictureSpace, roomFiles, round, svgDocument, writePicture } from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

const W = BACKGROUND.width;
const H = BACKGROUND.height;
const TILE_JOINT = "#f6e6d8";
const WORKTOP_EDGE = "#efc0a4";
const WORKTOP_GRAIN = "#f0c6ad";
const STEEL = "#d3dce3";
const STEEL_SHINE = "#f7fafc";
/** Room units (y up, origin at the playfield's centre) to picture units (y down, origin top left). */
const { x: px, y: py } = pictureSpace(BACKGROUND);
const n = (v: number): string => round(v, 1);

function wall(): string {
  const top = 0;
  const bottom = py(WORKTOP_Y);
  const tiles: string[] = [];
  for (let y = top + 40; y < bottom; y += 80) tiles.push(`M0 ${y} H${W}`);
  for (let x = 20; x < W; x += 80) tiles.push(`M${x} ${top} V${bottom}`);
  return [
    `<rect width="${W}" height="${n(bottom)}" fill="${CREAM}"/>`,
    `<path d="${tiles.join(" ")}" stroke="${TILE_JOINT}" stroke-width="4" fill="none"/>`,
  ].join("\n");
}

function worktop(): string {
  const back = py(WORKTOP_Y);
  const front = py(-706);
  const grain = [-220, -330, -450, -560, -650].map((y, i) => {
    const x = i % 2 ? 90 : 560;
    return `M${x} ${n(py(y))} q80 -8 170 0 t170 0`;
  });
  return [
    `<rect y="${n(back)}" width="${W}" height="${n(H - back)}" fill="${PEACH_LIGHT}"/>`,
    `<rect y="${n(back - 6)}" width="${W}" height="14" fill="${WORKTOP_EDGE}"/>`,
    `<path d="${grain.join(" ")}" stroke="${WORKTOP_GRAIN}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
    // The worktop's front edge and the cupboard doors below it show on tall phones.
    `<rect y="${n(front)}" width="${W}" height="22" fill="${WOOD}"/>`,
    `<rect y="${n(front + 22)}" width="${W}" height="${n(H - front - 22)}" fill="${MINT}"/>`,
    `<path d="M${W / 2} ${n(front + 22)} V${H}" stroke="${COCOA}" stroke-width="5"/>`,
    `<g fill="${WOOD}" stroke="${COCOA}" stroke-width="4"><rect x="${W / 2 - 40}" y="${n(front + 56)}" width="24" height="60" rx="12"/><rect x="${W / 2 + 16}" y="${n(front + 56)}" width="24" height="60" rx="12"/></g>`,
  ].join("\n");
}

/** The rail, with an S-hook down to the top of every place that hangs from it. */
function rail(): string {
  const y = py(RAIL_Y);
  const left = px(AREA.x - AREA.width / 2 + 14);
  const right = px(AREA.x + AREA.width / 2 - 14);
  const hooks = THINGS.filter((t) => t.on === "rail").map((t) => {
    const x = px(t.place.x);
    const ring = py(t.place.y + t.height / 2 - 12);
    return `<path d="M${n(x)} ${n(y - 8)} c-12 0 -12 16 0 16 V${n(ring - 6)} c0 10 10 10 10 2"/>`;
  });
  return [
    `<g stroke="${COCOA}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none">${hooks.join("")}</g>`,
    `<g stroke="${COCOA}" stroke-width="5" stroke-linejoin="round">`,
    `<rect x="${n(left)}" y="${n(y - 9)}" width="${n(right - left)}" height="18" rx="9" fill="${STEEL}"/>`,
    `<path d="M${n(left + 20)} ${n(y - 3)} H${n(right - 20)}" stroke="${STEEL_SHINE}" stroke-width="4" stroke-linecap="round"/>`,
    `<rect x="${n(left - 10)}" y="${n(y - 20)}" width="26" height="40" rx="8" fill="${WOOD}"/>`,
    `<rect x="${n(right - 16)}" y="${n(y - 20)}" width="26" height="40" rx="8" fill="${WOOD}"/>`,
    `</g>`,
  ].join("\n");
}

function shelf(): string {
  const top = py(SHELF_Y);
  const left = px(AREA.x - AREA.width / 2);
  const width = AREA.width;
  return [
    `<g stroke="${COCOA}" stroke-width="5" stroke-linejoin="round">`,
    `<rect x="${n(left)}" y="${n(top)}" width="${width}" height="20" rx="6" fill="${WOOD}"/>`,
    `<path d="M${n(left + 14)} ${n(top + 7)} H${n(left + width - 14)}" stroke="${PEACH_LIGHT}" stroke-width="4" stroke-linecap="round"/>`,
    `</g>`,
  ].join("\n");
}

/** The organiser: a wooden board on the wall with a pocket for every place in it. */
function organiser(): string {
  const x = px(ORGANISER.x - ORGANISER.width / 2);
  const y = py(ORGANISER.y + ORGANISER.height / 2);
  const pockets = THINGS.filter((t) => t.on === "organiser").map((t) => {
    const w = t.width + 8;
    const top = py(t.place.y + t.height / 2) - 4;
    const bottom = py(t.place.y - t.height / 2) + 4;
    return `<rect x="${n(px(t.place.x) - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(bottom - top)}" rx="14" fill="${POCKET}"/>`;
  });
  return [
    `<g stroke="${COCOA}" stroke-width="5" stroke-linejoin="round">`,
    `<rect x="${n(x)}" y="${n(y)}" width="${ORGANISER.width}" height="${ORGANISER.height}" rx="20" fill="${WOOD}"/>`,
    ...pockets,
    `</g>`,
  ].join("\n");
}

/** The background picture, as SVG text. */
function kitchenBackground(): string {
  return svgDocument(BACKGROUND, `0 0 ${W} ${H}`, [wall(), worktop(), shelf(), organiser(), rail()].join("\n"));
}

writePicture(roomFiles(4).background, kitchenBackground());
writeRoomPictures(level4);
