/**
 * The bubble-wrap room's pictures, drawn from its prefab so that they never
 * drift from the places the rules use: the background (the striped wall
 * with its door and nail, the desk, the planked floor with its rug), wider
 * and taller than the playfield so that it fills every screen shape the
 * playfield is fitted to, then the hint picture and the level card by the
 * picture script every room shares: the hint shows the flowers in the vase
 * and the painting on its nail, its wrap popped; the card shows the room as
 * it opens, the parcel still in its bubble wrap.
 *
 *   npx tsx scripts/level3-pictures.ts
 */
import { pathToFileURL } from "node:url";
import level3, { BACKGROUND, PAINTING } from "../src/gameform/entity/level3.prefab";
import { COCOA, COCOA_DARK, CREAM, CREAM_DEEP, GOLD_LINE, MINT, PEACH_LIGHT, WOOD, WOOD_DEEP, pictureSpace, roomFiles, svgDocument, writePicture } from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

const { width: W, height: H } = BACKGROUND;
const WALL_STRIPE = "#fbe6d6";
const { x: px, y: py } = pictureSpace(BACKGROUND);
/** The wall meets the floor at the skirting, whose top and bottom edges lie this far below the playfield's centre. */
const SKIRTING = { top: -227, bottom: -253 };
const outline = (width: number, colour = COCOA) => `stroke="${colour}" stroke-width="${width}"`;

/** The wall, from the top of the picture down to the skirting: cream with soft stripes, a cornice at the playfield's top. */
function wall(): string[] {
  const stripes = Array.from({ length: Math.ceil(W / 110) + 2 }, (_, i) => `<rect x="${px(-375 + 110 * (i - 2))}" y="0" width="40" height="${py(SKIRTING.top - 6)}"/>`);
  return [
    `<rect width="${W}" height="${py(SKIRTING.bottom + 3)}" fill="${CREAM_DEEP}"/>`,
    `<g fill="${WALL_STRIPE}">${stripes.join("")}</g>`,
    `<rect x="0" y="0" width="${W}" height="${py(667)}" fill="${CREAM}"/>`,
    `<rect x="0" y="${py(667)}" width="${W}" height="40" fill="${PEACH_LIGHT}"/>`,
  ];
}

/** Where the planks of each row of the floor meet, across the playfield, row by row from the wall. */
const PLANK_JOINTS = [-195, 145, -115, 245, -255];

/** The floor: planks in staggered rows under the skirting, the skirting, and the rug. */
function floor(): string[] {
  const top = py(SKIRTING.bottom);
  // The first row runs 80 deep from the skirting, the others 90.
  const ends = Array.from({ length: Math.ceil((H - top - 80) / 90) + 1 }, (_, i) => top + 80 + i * 90);
  const joints = ends.map((end, i) => {
    const start = i === 0 ? top : end - 90;
    const at = PLANK_JOINTS[i % PLANK_JOINTS.length]!;
    return [at - 700, at, at + 700].map((x) => `M${px(x)} ${start} V${end}`).join(" ");
  });
  return [
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${WOOD}"/>`,
    `<g ${outline(4, WOOD_DEEP)} fill="none">${ends.map((y) => `<path d="M0 ${y} H${W}"/>`).join("")}<path d="${joints.join(" ")}"/></g>`,
    `<rect x="-10" y="${py(SKIRTING.top)}" width="${W + 20}" height="${SKIRTING.top - SKIRTING.bottom}" fill="${PEACH_LIGHT}" ${outline(4)}/>`,
    `<ellipse cx="${px(-45)}" cy="${py(-483)}" rx="330" ry="150" fill="${MINT}" ${outline(5)}/>`,
    `<ellipse cx="${px(-45)}" cy="${py(-483)}" rx="290" ry="118" fill="none" stroke="${CREAM}" stroke-width="6" stroke-dasharray="2 16"/>`,
  ];
}

/** The door at the left, standing on the skirting. */
function door(): string[] {
  const x = px(-360);
  const y = py(315);
  return [
    `<rect x="${x}" y="${y}" width="230" height="555" rx="14" fill="${PEACH_LIGHT}" ${outline(6)}/>`,
    `<rect x="${x + 18}" y="${y + 18}" width="194" height="537" rx="8" fill="${WOOD_DEEP}" ${outline(5)}/>`,
    `<rect x="${x + 42}" y="${y + 48}" width="146" height="200" rx="10" fill="${WOOD}" ${outline(4)}/>`,
    `<rect x="${x + 42}" y="${y + 280}" width="146" height="240" rx="10" fill="${WOOD}" ${outline(4)}/>`,
    `<path d="M${x + 53} ${y + 62} V${y + 234}" stroke="${PEACH_LIGHT}" stroke-width="6" opacity="0.8"/>`,
    `<circle cx="${x + 183}" cy="${y + 288}" r="13" fill="${GOLD_LINE}" ${outline(4)}/>`,
    `<rect x="${x + 169}" y="${y + 308}" width="12" height="30" rx="5" fill="${GOLD_LINE}" ${outline(3)}/>`,
  ];
}

/** The nail the painting hangs from, just above its place. */
function nail(): string {
  const { x, y } = PAINTING.place;
  return `<circle cx="${px(x)}" cy="${py(y + PAINTING.height / 2 - 5)}" r="7" fill="${GOLD_LINE}" ${outline(3, COCOA_DARK)}/>`;
}

/** The desk at the right that the vase stands on, with its drawer and legs. */
function desk(): string[] {
  const x = px(55);
  const y = py(-160);
  return [
    `<rect x="${x}" y="${y}" width="340" height="30" rx="8" fill="${WOOD_DEEP}" ${outline(6)}/>`,
    `<rect x="${x + 16}" y="${y + 30}" width="320" height="56" rx="6" fill="${WOOD}" ${outline(5)}/>`,
    `<rect x="${x + 80}" y="${y + 43}" width="110" height="30" rx="6" fill="${PEACH_LIGHT}" ${outline(4)}/>`,
    `<circle cx="${x + 135}" cy="${y + 58}" r="5" fill="${GOLD_LINE}"/>`,
    `<rect x="${x + 22}" y="${y + 86}" width="26" height="110" rx="6" fill="${WOOD_DEEP}" ${outline(5)}/>`,
    `<rect x="${x + 302}" y="${y + 86}" width="26" height="110" rx="6" fill="${WOOD_DEEP}" ${outline(5)}/>`,
    `<path d="M${x + 14} ${y + 5} H${x + 330}" stroke="${PEACH_LIGHT}" stroke-width="5" opacity="0.8"/>`,
  ];
}

/** The background picture, as SVG text. */
export function bubbleRoomBackground(): string {
  return svgDocument(BACKGROUND, [0, 0, W, H], [`<g stroke-linejoin="round" stroke-linecap="round">`, ...wall(), ...floor(), ...door(), nail(), ...desk(), "</g>"]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writePicture(roomFiles(3).background, bubbleRoomBackground());
  // The card frames the floor and the desk: the parcel, the flowers beside it and the vase.
  writeRoomPictures(level3, { tidyHides: ["泡泡纸"], cardAtStart: { x: 0, y: -250, width: 750, height: 750 } });
}
