/**
 * The pegboard room's pictures, drawn from its prefab data so that they
 * never drift from the places the rules use: the background (the wall, the
 * pegboard with its holes drilled by the board's own rule, the desk and its
 * book rack), then the hint picture and the level card's thumbnail by the
 * picture script every room shares (the pegs, the shadows of the things put
 * away, the books on the rack, the pens riding behind their holder).
 *
 *   npx tsx scripts/level6-pictures.ts
 */
import level6, { BACKGROUND, BOARD, HOLES, RACK, THINGS } from "../src/gameform/entity/level6.prefab";
import { COCOA, CREAM, CREAM_DEEP, HIGHLIGHT, MINT, PEACH_LIGHT, SAGE, WOOD, WOOD_DEEP, pictureSpace, roomFiles, svgDocument, writePicture } from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

/** The picture reaches past the playfield, whose centre is its centre. */
const ROOM = BACKGROUND;
const OUTLINE = `stroke="${COCOA}" stroke-linejoin="round" stroke-linecap="round"`;
const BOARD_SHADOW = "#e0b49a";

const { x: px, y: py, box } = pictureSpace(ROOM);

function background(): string {
  const b = box(BOARD);
  const holes = HOLES.map(({ pos }) => `<circle cx="${px(BOARD.x + pos.x).toFixed(1)}" cy="${py(BOARD.y + pos.y).toFixed(1)}" r="7"/>`);
  const deskTop = py(70);
  const rack = box(RACK);
  return [
    `<rect width="${ROOM.width}" height="${ROOM.height}" fill="${CREAM_DEEP}"/>`,
    // a soft stripe paper on the wall
    ...Array.from({ length: Math.ceil(ROOM.width / 80) }, (_, i) => `<rect x="${i * 80 + 20}" y="0" width="34" height="${deskTop}" fill="${CREAM}" opacity="0.7"/>`),
    `<rect x="${b.x + 8}" y="${b.y + 10}" width="${b.width}" height="${b.height}" rx="22" fill="${BOARD_SHADOW}" opacity="0.6"/>`,
    `<rect x="${b.x}" y="${b.y}" width="${b.width}" height="${b.height}" rx="22" fill="${PEACH_LIGHT}" ${OUTLINE} stroke-width="7"/>`,
    `<rect x="${b.x + 14}" y="${b.y + 10}" width="${b.width - 28}" height="10" rx="5" fill="${HIGHLIGHT}" opacity="0.45"/>`,
    `<g fill="${WOOD_DEEP}">${holes.join("")}</g>`,
    `<rect x="-10" y="${deskTop}" width="${ROOM.width + 20}" height="${ROOM.height - deskTop + 10}" fill="${WOOD}" ${OUTLINE} stroke-width="6"/>`,
    `<rect x="0" y="${deskTop + 10}" width="${ROOM.width}" height="8" fill="${HIGHLIGHT}" opacity="0.4"/>`,
    `<path d="M0 ${py(-500)} H${ROOM.width}" stroke="${WOOD_DEEP}" stroke-width="6"/>`,
    `<rect x="0" y="${py(-500)}" width="${ROOM.width}" height="${ROOM.height - py(-500)}" fill="${WOOD_DEEP}"/>`,
    // the book rack: back, ends and floor
    `<rect x="${rack.x}" y="${rack.y + 10}" width="${rack.width}" height="${rack.height - 10}" rx="10" fill="${MINT}" ${OUTLINE} stroke-width="5"/>`,
    `<rect x="${rack.x + 12}" y="${rack.y + 20}" width="${rack.width - 24}" height="6" rx="3" fill="${HIGHLIGHT}" opacity="0.45"/>`,
    `<rect x="${rack.x - 8}" y="${rack.y + rack.height - 16}" width="${rack.width + 16}" height="22" rx="8" fill="${SAGE}" ${OUTLINE} stroke-width="5"/>`,
    `<rect x="${rack.x - 8}" y="${rack.y - 4}" width="22" height="${rack.height + 6}" rx="8" fill="${SAGE}" ${OUTLINE} stroke-width="5"/>`,
    `<rect x="${rack.x + rack.width - 14}" y="${rack.y - 4}" width="22" height="${rack.height + 6}" rx="8" fill="${SAGE}" ${OUTLINE} stroke-width="5"/>`,
  ].join("\n  ");
}

writePicture(roomFiles(6).background, svgDocument(ROOM, `0 0 ${ROOM.width} ${ROOM.height}`, `  ${background()}`));
writeRoomPictures(level6, {
  things: ["bookItemNode"],
  behind: THINGS.filter((t) => t.ride).map((t) => t.name),
});
