// Writes the pictures of the bubble-wrap room that show it tidied: the hint
// picture (texture/bg/level3Tips) and the level card's icon (imgIcon3), from
// the room's own background and things at their places in the prefab data.
// Run: npx tsx scripts/level3Pictures.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PAINTING, VASE, VASE_THINGS, type Level3Thing } from "../src/gameform/entity/level3.prefab";
import type { SlotPlace } from "../src/main/prefab";

const root = join(import.meta.dirname, "..");
const DESIGN = { width: 750, height: 1334 };
const textures = join(root, "src/gameform/texture");

/** A picture's inner markup and its own size. */
function svg(path: string): { body: string; width: number; height: number } {
  const text = readFileSync(join(textures, `${path.replace(/^texture\//, "")}.svg`), "utf8");
  const tag = /<svg\b[^>]*>/.exec(text)![0];
  const num = (name: string) => Number(new RegExp(`${name}="([\\d.]+)"`).exec(tag)![1]);
  return { body: text.slice(text.indexOf(tag) + tag.length, text.lastIndexOf("</svg>")), width: num("width"), height: num("height") };
}

/** A picture placed at a node's place: design units, centred, y up, angles counterclockwise. */
function placed(path: string, place: SlotPlace): string {
  const pic = svg(path);
  const cx = DESIGN.width / 2 + place.x;
  const cy = DESIGN.height / 2 - place.y;
  const sx = place.width / pic.width;
  const sy = place.height / pic.height;
  return `<g transform="translate(${cx} ${cy}) rotate(${-(place.angle ?? 0)}) translate(${-place.width / 2} ${-place.height / 2}) scale(${sx} ${sy})">${pic.body}</g>`;
}

/** The room tidied: the flowers stand in the vase (behind its front), the painting hangs on its nail. */
function tidiedRoom(): string {
  const thing = (t: Level3Thing) => placed(t.picture, t.place);
  return [placed("texture/bg/level3", { x: 0, y: 0, ...DESIGN }), ...VASE_THINGS.map(thing), placed("texture/level3/vase", VASE), thing(PAINTING)].join("\n");
}

/** The tidied room scaled into a picture of the given size, cropped to `view` (design units, centred). */
function picture(width: number, height: number, view: SlotPlace, frame = ""): string {
  const x = DESIGN.width / 2 + view.x - view.width / 2;
  const y = DESIGN.height / 2 - view.y - view.height / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><clipPath id="card"><rect width="${width}" height="${height}" rx="${Math.round(width / 12)}"/></clipPath></defs>
<g clip-path="url(#card)"><svg width="${width}" height="${height}" viewBox="${x} ${y} ${view.width} ${view.height}" preserveAspectRatio="xMidYMid slice">
${tidiedRoom()}
</svg></g>${frame}
</svg>
`;
}

writeFileSync(join(textures, "bg/level3Tips.svg"), picture(450, 800, { x: 0, y: 0, ...DESIGN }));
// The card shows the wall with the painting and the vase of flowers.
writeFileSync(
  join(root, "src/homeform/texture/levelSelect/imgIcon3.svg"),
  picture(192, 192, { x: 150, y: 230, width: 470, height: 470 }, `<rect x="2" y="2" width="188" height="188" rx="16" fill="none" stroke="#b9826a" stroke-width="4"/>`),
);
