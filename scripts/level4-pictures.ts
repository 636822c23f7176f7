// Draws the kitchen's pictures from its prefab, so that picture and rule stay in step:
// the background (its rail hooks and the organiser's pockets follow the places), the hint
// picture (the room tidied) and the level card's thumbnail.
//   npx tsx scripts/level4-pictures.ts              writes the three pictures
//   npx tsx scripts/level4-pictures.ts --start F    also writes the room as it starts into F
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { AREA, BACKGROUND, ORGANISER, RAIL_Y, RUBBISH, SHELF_Y, THINGS, WORKTOP_Y, type Spot } from "../src/gameform/entity/level4.prefab";

const root = join(import.meta.dirname, "..");
const itemDir = join(root, "src/gameform/texture/level4");
const OUT = {
  background: join(root, "src/gameform/texture/bg/level4.svg"),
  hint: join(root, "src/gameform/texture/bg/level4Tips.svg"),
  icon: join(root, "src/homeform/texture/levelSelect/imgIcon4.svg"),
};

const INK = "#b9826a";
const W = BACKGROUND.width;
const H = BACKGROUND.height;
/** Room units (y up, origin at the playfield's centre) to picture units (y down, origin top left). */
const px = (x: number): number => W / 2 + x;
const py = (y: number): number => H / 2 - y;
const n = (v: number): string => String(Math.round(v * 10) / 10);

/** A picture file placed with its centre at a room spot, at the size and angle given. */
function placed(file: string, width: number, height: number, at: Spot): string {
  const svg = readFileSync(join(itemDir, `${file}.svg`), "utf8").trim();
  const inner = svg.replace(/^<svg\b[^>]*>/, "").replace(/<\/svg>$/, "");
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? `0 0 ${width} ${height}`;
  const turn = at.angle ? ` rotate(${n(-at.angle)})` : "";
  return (
    `<g transform="translate(${n(px(at.x))} ${n(py(at.y))})${turn}">` +
    `<svg x="${n(-width / 2)}" y="${n(-height / 2)}" width="${width}" height="${height}" viewBox="${viewBox}">${inner}</svg></g>`
  );
}

function wall(): string {
  const top = 0;
  const bottom = py(WORKTOP_Y);
  const tiles: string[] = [];
  for (let y = top + 40; y < bottom; y += 80) tiles.push(`M0 ${y} H${W}`);
  for (let x = 20; x < W; x += 80) tiles.push(`M${x} ${top} V${bottom}`);
  return [
    `<rect width="${W}" height="${n(bottom)}" fill="#fff7ef"/>`,
    `<path d="${tiles.join(" ")}" stroke="#f6e6d8" stroke-width="4" fill="none"/>`,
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
    `<rect y="${n(back)}" width="${W}" height="${n(H - back)}" fill="#f6d3bc"/>`,
    `<rect y="${n(back - 6)}" width="${W}" height="14" fill="#efc0a4"/>`,
    `<path d="${grain.join(" ")}" stroke="#f0c6ad" stroke-width="4" stroke-linecap="round" fill="none"/>`,
    // The worktop's front edge and the cupboard doors below it show on tall phones.
    `<rect y="${n(front)}" width="${W}" height="22" fill="#e9b89c"/>`,
    `<rect y="${n(front + 22)}" width="${W}" height="${n(H - front - 22)}" fill="#bfe3d0"/>`,
    `<path d="M${W / 2} ${n(front + 22)} V${H}" stroke="${INK}" stroke-width="5"/>`,
    `<g fill="#e9b89c" stroke="${INK}" stroke-width="4"><rect x="${W / 2 - 40}" y="${n(front + 56)}" width="24" height="60" rx="12"/><rect x="${W / 2 + 16}" y="${n(front + 56)}" width="24" height="60" rx="12"/></g>`,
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
    `<g stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none">${hooks.join("")}</g>`,
    `<g stroke="${INK}" stroke-width="5" stroke-linejoin="round">`,
    `<rect x="${n(left)}" y="${n(y - 9)}" width="${n(right - left)}" height="18" rx="9" fill="#d3dce3"/>`,
    `<path d="M${n(left + 20)} ${n(y - 3)} H${n(right - 20)}" stroke="#f7fafc" stroke-width="4" stroke-linecap="round"/>`,
    `<rect x="${n(left - 10)}" y="${n(y - 20)}" width="26" height="40" rx="8" fill="#e9b89c"/>`,
    `<rect x="${n(right - 16)}" y="${n(y - 20)}" width="26" height="40" rx="8" fill="#e9b89c"/>`,
    `</g>`,
  ].join("\n");
}

function shelf(): string {
  const top = py(SHELF_Y);
  const left = px(AREA.x - AREA.width / 2);
  const width = AREA.width;
  return [
    `<g stroke="${INK}" stroke-width="5" stroke-linejoin="round">`,
    `<rect x="${n(left)}" y="${n(top)}" width="${width}" height="20" rx="6" fill="#e9b89c"/>`,
    `<path d="M${n(left + 14)} ${n(top + 7)} H${n(left + width - 14)}" stroke="#f6d3bc" stroke-width="4" stroke-linecap="round"/>`,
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
    return `<rect x="${n(px(t.place.x) - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(bottom - top)}" rx="14" fill="#f2cbb2"/>`;
  });
  return [
    `<g stroke="${INK}" stroke-width="5" stroke-linejoin="round">`,
    `<rect x="${n(x)}" y="${n(y)}" width="${ORGANISER.width}" height="${ORGANISER.height}" rx="20" fill="#e9b89c"/>`,
    ...pockets,
    `</g>`,
  ].join("\n");
}

function background(): string {
  return [wall(), worktop(), shelf(), organiser(), rail()].join("\n");
}

const svgDoc = (width: number, height: number, viewBox: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`;

/** The playfield's own frame inside the background picture. */
const PLAYFIELD = `${n(px(-375))} ${n(py(667))} 750 1334`;

const bgBody = background();
writeFileSync(OUT.background, svgDoc(W, H, `0 0 ${W} ${H}`, bgBody));

const tidied = [bgBody, ...THINGS.map((t) => placed(t.picture, t.width, t.height, t.place))].join("\n");
// At the size the hint popup shows it.
writeFileSync(OUT.hint, svgDoc(460, 818, PLAYFIELD, tidied));
// The level card shows the tidied rack in its photo frame, whose corners are rounded.
const CARD = { x: px(-375), y: py(660), size: 750 };
const card = `<clipPath id="card"><rect x="${n(CARD.x)}" y="${n(CARD.y)}" width="${CARD.size}" height="${CARD.size}" rx="${CARD.size / 12}"/></clipPath>\n<g clip-path="url(#card)">\n${tidied}\n</g>`;
writeFileSync(OUT.icon, svgDoc(192, 192, `${n(CARD.x)} ${n(CARD.y)} ${CARD.size} ${CARD.size}`, card));

const startAt = process.argv.indexOf("--start");
if (startAt > 0) {
  const start = [
    bgBody,
    ...THINGS.map((t) => placed(t.picture, t.width, t.height, t.home)),
    ...RUBBISH.map((r) => placed(r.picture, r.width, r.height, r.home)),
  ].join("\n");
  writeFileSync(process.argv[startAt + 1]!, svgDoc(750, 1334, PLAYFIELD, start));
}
