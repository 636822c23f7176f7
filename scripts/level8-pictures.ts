/**
 * The paw-care room, drawn from its prefab data: the paw with its beans,
 * nails and fur, the three looks of its rubbed layer, the five tools and
 * their caps, the room's background, the hint picture (the paw groomed
 * clean and shining, the tools back on their tray) and the level card's
 * thumbnail and title. The room grooms rather than tidies, so it draws its
 * own hint picture and card.
 *
 *   npx tsx scripts/level8-pictures.ts
 */
import { join } from "node:path";
import { FUR, NAIL, PAW, RUBBED, TOES, TOOLS, TOOLS_Y, nailSpot, type Tool } from "../src/gameform/entity/level8.prefab";
import {
  BLUSH,
  BUTTER,
  CARD_SIZE,
  COCOA,
  COCOA_DARK,
  CORAL,
  CREAM,
  CREAM_DEEP,
  GAME_TEXTURES,
  GOLD_LINE,
  HIGHLIGHT,
  HINT_SIZE,
  MINT,
  PEACH,
  PEACH_LIGHT,
  REPO_ROOT,
  SAGE,
  SKY,
  VIEW_SIZE,
  WOOD,
  WOOD_DEEP,
  pictureSpace,
  readSvg,
  roomFiles,
  round,
  roundedClip,
  svgDocument,
  writePicture,
} from "./picture-kit";

/** The room's own tones beside the house palette. */
const BEAN = "#f3a6b5";
const STEEL = "#cfd8e0";
const STEEL_DEEP = "#9fb0bf";
const TILE = "#e9f5fb";
const TILE_LINE = "#cfe6f2";

const BACKGROUND = { width: 1000, height: 1800 } as const;
const folder = join(GAME_TEXTURES, "level8");
const file = (name: string): string => join(folder, `${name}.svg`);
const write = (name: string, size: { width: number; height: number }, body: string[]): void =>
  writePicture(file(name), svgDocument(size, [0, 0, size.width, size.height], body));
const outlined = (width = 5) => `stroke="${COCOA}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

// ---- the paw ----

/** The paw's own space (origin at its centre, y up) in its picture. */
const pawSpace = pictureSpace(PAW);

/** The sole: a soft furry outline round four toes and the heel, with its beans. */
function pawBody(): string[] {
  const { x, y } = pawSpace;
  const toe = (t: (typeof TOES)[number]) => `<ellipse cx="${x(t.x)}" cy="${y(t.y)}" rx="58" ry="66" transform="rotate(${-t.angle} ${x(t.x)} ${y(t.y)})"/>`;
  const bean = (t: (typeof TOES)[number]) =>
    `<ellipse cx="${x(t.x)}" cy="${y(t.y - 6)}" rx="34" ry="40" transform="rotate(${-t.angle} ${x(t.x)} ${y(t.y - 6)})" fill="${BEAN}" ${outlined(4)}/>`;
  return [
    `<g fill="${PEACH_LIGHT}" ${outlined(6)}>`,
    ...TOES.map(toe),
    `<path d="M${x(-190)} ${y(40)} C${x(-215)} ${y(-120)} ${x(-170)} ${y(-262)} ${x(0)} ${y(-270)} C${x(170)} ${y(-262)} ${x(215)} ${y(-120)} ${x(190)} ${y(40)} C${x(140)} ${y(110)} ${x(-140)} ${y(110)} ${x(-190)} ${y(40)} Z"/>`,
    `</g>`,
    // the seams between the toes, over the joined outline
    `<g fill="${PEACH_LIGHT}">${TOES.map((t) => `<ellipse cx="${x(t.x)}" cy="${y(t.y)}" rx="52" ry="60" transform="rotate(${-t.angle} ${x(t.x)} ${y(t.y)})"/>`).join("")}</g>`,
    `<path d="M${x(-170)} ${y(20)} C${x(-120)} ${y(80)} ${x(120)} ${y(80)} ${x(170)} ${y(20)} L${x(180)} ${y(-80)} L${x(-180)} ${y(-80)} Z" fill="${PEACH_LIGHT}"/>`,
    ...TOES.map(bean),
    // the heel's big bean, three lobes
    `<path d="M${x(0)} ${y(-20)} C${x(50)} ${y(-20)} ${x(70)} ${y(-50)} ${x(95)} ${y(-60)} C${x(135)} ${y(-76)} ${x(140)} ${y(-150)} ${x(100)} ${y(-175)} C${x(60)} ${y(-200)} ${x(30)} ${y(-185)} ${x(0)} ${y(-185)} C${x(-30)} ${y(-185)} ${x(-60)} ${y(-200)} ${x(-100)} ${y(-175)} C${x(-140)} ${y(-150)} ${x(-135)} ${y(-76)} ${x(-95)} ${y(-60)} C${x(-70)} ${y(-50)} ${x(-50)} ${y(-20)} ${x(0)} ${y(-20)} Z" fill="${BEAN}" ${outlined(5)}/>`,
    `<path d="M${x(-70)} ${y(-70)} C${x(-50)} ${y(-50)} ${x(-20)} ${y(-42)} ${x(10)} ${y(-44)}" fill="none" stroke="${HIGHLIGHT}" stroke-width="10" stroke-linecap="round" opacity="0.55"/>`,
    ...TOES.map((t) => `<circle cx="${x(t.x - 12)}" cy="${y(t.y + 10)}" r="8" fill="${HIGHLIGHT}" opacity="0.55"/>`),
    `<path d="M${x(-200)} ${y(-140)} Q${x(-210)} ${y(-200)} ${x(-180)} ${y(-230)}" fill="none" stroke="${HIGHLIGHT}" stroke-width="9" stroke-linecap="round" opacity="0.5"/>`,
  ];
}

/** A claw: a pale curved hook, pointing up. */
function nailBody(): string[] {
  const { width: w, height: h } = NAIL;
  return [
    `<path d="M${w * 0.18} ${h - 4} C${w * 0.12} ${h * 0.5} ${w * 0.3} ${h * 0.18} ${w * 0.62} 5 C${w * 0.7} ${h * 0.3} ${w * 0.86} ${h * 0.6} ${w * 0.82} ${h - 4} Z" fill="${CREAM}" ${outlined(3.5)}/>`,
    `<path d="M${w * 0.4} ${h * 0.75} C${w * 0.38} ${h * 0.5} ${w * 0.45} ${h * 0.35} ${w * 0.56} ${h * 0.22}" fill="none" stroke="${HIGHLIGHT}" stroke-width="4" stroke-linecap="round"/>`,
  ];
}

/** Shaggy fur over the heel: a tufted patch with strands of hair. */
function furBody(): string[] {
  const { width: w, height: h } = FUR;
  const tufts = 16;
  const edge = Array.from({ length: tufts }, (_, i) => {
    const a0 = (i / tufts) * 2 * Math.PI;
    const a1 = ((i + 0.5) / tufts) * 2 * Math.PI;
    const r0 = w * 0.44;
    const r1 = w * 0.5;
    return `${i === 0 ? "M" : "L"}${round(w / 2 + r0 * Math.cos(a0))} ${round(h / 2 + r0 * Math.sin(a0))} Q${round(w / 2 + r1 * 1.05 * Math.cos(a1))} ${round(h / 2 + r1 * 1.05 * Math.sin(a1))} ${round(w / 2 + r0 * Math.cos(a1 + Math.PI / tufts))} ${round(h / 2 + r0 * Math.sin(a1 + Math.PI / tufts))}`;
  }).join(" ");
  const strands = Array.from({ length: 22 }, (_, i) => {
    const cx = 50 + ((i * 97) % 200);
    const cy = 50 + ((i * 61) % 200);
    return `<path d="M${cx} ${cy + 16} Q${cx + 8} ${cy} ${cx + 2} ${cy - 16}" fill="none" stroke="${WOOD_DEEP}" stroke-width="4" stroke-linecap="round"/>`;
  });
  return [`<path d="${edge} Z" fill="${WOOD}" ${outlined(5)}/>`, ...strands];
}

/** Round drops scattered over the whole rubbed layer, each with its shine: `count` of them, radius from `r0` up by `spread`. */
function scattered(count: number, r0: number, spread: number, fill: string, stroke: string, strokeWidth: number): string[] {
  const { width: w, height: h } = RUBBED;
  return Array.from({ length: count }, (_, i) => {
    const cx = (i * 137) % w;
    const cy = (i * 89) % h;
    const r = r0 + ((i * 7) % spread);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" fill-opacity="0.9" stroke="${stroke}" stroke-width="${strokeWidth}"/><circle cx="${round(cx - r / 3)}" cy="${round(cy - r / 3)}" r="${round(r / 4)}" fill="${fill === HIGHLIGHT ? SKY : HIGHLIGHT}"/>`;
  });
}

/** The rubbed layer's looks, each over the whole sole: lather, a wet sheen, smoothed cream. */
const foamBody = (): string[] => scattered(60, 16, 18, HIGHLIGHT, SKY, 3);

function mistBody(): string[] {
  const streaks = Array.from({ length: 8 }, (_, i) => `<path d="M${30 + i * 50} ${40 + ((i * 130) % 380)} l40 -40" stroke="${HIGHLIGHT}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`);
  return [...scattered(70, 5, 8, SKY, "#9cc3d8", 2), ...streaks];
}

function creamBody(): string[] {
  const { width: w, height: h } = RUBBED;
  // one dollop per cell of a 6 × 7 grid, each nudged off its cell's middle
  const dollops = Array.from({ length: 42 }, (_, i) => {
    const cx = ((i % 6) + 0.5) * (w / 6) + (((i * 37) % 21) - 10);
    const cy = (Math.floor(i / 6) + 0.5) * (h / 7) + (((i * 53) % 25) - 12);
    const r = 18 + ((i * 11) % 14);
    return `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.3}" ry="${r}" fill="${CREAM}" fill-opacity="0.92" stroke="${PEACH}" stroke-width="3"/><path d="M${cx - r * 0.6} ${cy - r * 0.3} q${r * 0.5} -${r * 0.4} ${r} 0" fill="none" stroke="${HIGHLIGHT}" stroke-width="4" stroke-linecap="round"/>`;
  });
  return dollops;
}

// ---- the tools ----

/** The clipper: coral finger loops below, steel blades above that meet (shut) or part (open). */
function clipperBody(t: Tool, open: boolean): string[] {
  const { width: w, height: h } = t;
  const c = w / 2;
  const spread = open ? 16 : 0;
  const blade = (side: 1 | -1) =>
    `<path d="M${c} ${h * 0.55} L${c + side * (8 + spread)} ${h * 0.2} Q${c + side * (4 + spread)} 8 ${c + side * spread * 0.6} 6 L${c} ${h * 0.3} Z" fill="${STEEL}" ${outlined(3.5)}/>`;
  return [
    blade(-1),
    blade(1),
    `<circle cx="${c}" cy="${h * 0.55}" r="7" fill="${STEEL_DEEP}" ${outlined(3)}/>`,
    `<g fill="${CORAL}" ${outlined(5)}>`,
    `<path d="M${c - 4} ${h * 0.58} L${c - 22} ${h * 0.78}" fill="none" stroke-width="12"/>`,
    `<path d="M${c + 4} ${h * 0.58} L${c + 22} ${h * 0.78}" fill="none" stroke-width="12"/>`,
    `</g>`,
    `<path d="M${c - 4} ${h * 0.58} L${c - 22} ${h * 0.78} M${c + 4} ${h * 0.58} L${c + 22} ${h * 0.78}" stroke="${CORAL}" stroke-width="7" stroke-linecap="round"/>`,
    `<circle cx="${c - 26}" cy="${h * 0.86}" r="20" fill="none" stroke="${COCOA}" stroke-width="15"/><circle cx="${c - 26}" cy="${h * 0.86}" r="20" fill="none" stroke="${CORAL}" stroke-width="8"/>`,
    `<circle cx="${c + 26}" cy="${h * 0.86}" r="20" fill="none" stroke="${COCOA}" stroke-width="15"/><circle cx="${c + 26}" cy="${h * 0.86}" r="20" fill="none" stroke="${CORAL}" stroke-width="8"/>`,
    `<path d="M${c - 3} ${h * 0.26} L${c - 5} ${h * 0.45}" stroke="${HIGHLIGHT}" stroke-width="3" stroke-linecap="round"/>`,
  ];
}

/** The shaver: a mint handle with a button, a steel cutting head on top. */
function shaverBody(t: Tool): string[] {
  const { width: w, height: h } = t;
  return [
    `<rect x="${w * 0.22}" y="${h * 0.22}" width="${w * 0.56}" height="${h * 0.74}" rx="${w * 0.26}" fill="${MINT}" ${outlined(5)}/>`,
    `<rect x="${w * 0.08}" y="8" width="${w * 0.84}" height="${h * 0.2}" rx="12" fill="${STEEL}" ${outlined(5)}/>`,
    ...[0.22, 0.38, 0.54, 0.7].map((f) => `<path d="M${w * f + 4} 14 L${w * f + 4} ${h * 0.2}" stroke="${STEEL_DEEP}" stroke-width="4" stroke-linecap="round"/>`),
    `<circle cx="${w / 2}" cy="${h * 0.5}" r="11" fill="${SAGE}" ${outlined(3.5)}/>`,
    `<path d="M${w * 0.33} ${h * 0.65} L${w * 0.33} ${h * 0.88}" stroke="${HIGHLIGHT}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
  ];
}

/** Little motion marks either side of the shaver's head while it buzzes. */
function buzzBody(width: number, height: number): string[] {
  const mark = (x: number, dir: 1 | -1) => `<path d="M${x} ${height * 0.3} q${dir * 10} ${height * 0.2} 0 ${height * 0.4}" fill="none" stroke="${COCOA}" stroke-width="4" stroke-linecap="round"/>`;
  return [mark(8, -1), mark(20, -1), mark(width - 8, 1), mark(width - 20, 1)];
}

/** A bottle's body, its nozzle at the top where the cap sits, and a label with its mark. */
function bottleBody(t: Tool, fill: string, mark: string): string[] {
  const { width: w, height: h } = t;
  const top = h - (t.cap ? t.cap.y + t.height / 2 : 0);
  return [
    `<rect x="${w / 2 - 12}" y="${top - 10}" width="24" height="26" rx="6" fill="${CREAM}" ${outlined(4)}/>`,
    `<path d="M${w * 0.12} ${h - 8} L${w * 0.12} ${top + 40} Q${w * 0.12} ${top + 12} ${w * 0.4} ${top + 12} L${w * 0.6} ${top + 12} Q${w * 0.88} ${top + 12} ${w * 0.88} ${top + 40} L${w * 0.88} ${h - 8} Z" fill="${fill}" ${outlined(5)}/>`,
    `<rect x="${w * 0.22}" y="${h * 0.5}" width="${w * 0.56}" height="${h * 0.3}" rx="10" fill="${CREAM}" ${outlined(3.5)}/>`,
    mark,
    `<path d="M${w * 0.22} ${top + 40} L${w * 0.22} ${h * 0.44}" stroke="${HIGHLIGHT}" stroke-width="7" stroke-linecap="round" opacity="0.6"/>`,
  ];
}

/** The cream is a squeeze tube: crimped at the bottom, its nozzle at the top. */
function tubeBody(t: Tool): string[] {
  const { width: w, height: h } = t;
  return [
    `<rect x="${w / 2 - 10}" y="10" width="20" height="30" rx="5" fill="${CREAM}" ${outlined(4)}/>`,
    `<path d="M${w * 0.2} 36 L${w * 0.8} 36 L${w * 0.92} ${h - 30} L${w * 0.08} ${h - 30} Z" fill="${BUTTER}" ${outlined(5)}/>`,
    `<rect x="${w * 0.04}" y="${h - 32}" width="${w * 0.92}" height="22" rx="5" fill="${GOLD_LINE}" ${outlined(4)}/>`,
    `<path d="M${w / 2} ${h * 0.42} c-14 -14 -26 4 0 22 c26 -18 14 -36 0 -22 Z" fill="${BLUSH}" ${outlined(3)}/>`,
    `<path d="M${w * 0.27} 52 L${w * 0.2} ${h * 0.7}" stroke="${HIGHLIGHT}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
  ];
}

/** A cap: a rounded lid, a pump head, a screw cap. */
const capBody = (size: { width: number; height: number }, fill: string, kind: "pump" | "trigger" | "screw"): string[] => {
  const { width: w, height: h } = size;
  if (kind === "pump")
    return [`<rect x="${w * 0.3}" y="4" width="${w * 0.4}" height="${h * 0.45}" rx="6" fill="${fill}" ${outlined(3.5)}/>`, `<rect x="4" y="${h * 0.42}" width="${w - 8}" height="${h * 0.52}" rx="10" fill="${fill}" ${outlined(4)}/>`];
  if (kind === "trigger")
    return [
      `<path d="M6 ${h * 0.3} L${w * 0.7} ${h * 0.2} L${w * 0.7} ${h * 0.6} L6 ${h * 0.5} Z" fill="${fill}" ${outlined(3.5)}/>`,
      `<rect x="${w * 0.35}" y="${h * 0.1}" width="${w * 0.55}" height="${h * 0.85}" rx="10" fill="${fill}" ${outlined(4)}/>`,
      `<path d="M${w * 0.45} ${h * 0.62} q-10 16 4 30" fill="none" ${outlined(5)}/>`,
    ];
  return [`<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="8" fill="${fill}" ${outlined(4)}/>`, ...[0.3, 0.5, 0.7].map((f) => `<path d="M${w * f} 10 L${w * f} ${h - 10}" stroke="${COCOA}" stroke-width="2.5" opacity="0.6"/>`)];
};

const [CLIPPER, SHAVER, SHAMPOO, SPRAY, CREAM_TUBE] = TOOLS as [Tool, Tool, Tool, Tool, Tool];
const drop = (w: number, h: number, fill: string) => `<path d="M${w / 2} ${h * 0.56} c-10 12 -10 24 0 24 c10 0 10 -12 0 -24 Z" fill="${fill}" ${outlined(3)}/>`;

write("paw", PAW, pawBody());
write("nail", NAIL, nailBody());
write("fur", FUR, furBody());
write("foamLayer", RUBBED, foamBody());
write("mistLayer", RUBBED, mistBody());
write("creamLayer", RUBBED, creamBody());
write("clipperShut", CLIPPER, clipperBody(CLIPPER, false));
write("clipperOpen", CLIPPER, clipperBody(CLIPPER, true));
write("shaver", SHAVER, shaverBody(SHAVER));
write("shaverBuzz", { width: SHAVER.width + 30, height: 60 }, buzzBody(SHAVER.width + 30, 60));
write("shampoo", SHAMPOO, bottleBody(SHAMPOO, BLUSH, `<circle cx="${SHAMPOO.width / 2}" cy="${SHAMPOO.height * 0.65}" r="14" fill="${HIGHLIGHT}" stroke="${SKY}" stroke-width="4"/>`));
write("shampooCap", SHAMPOO.cap!, capBody(SHAMPOO.cap!, CORAL, "pump"));
write("spray", SPRAY, bottleBody(SPRAY, SKY, drop(SPRAY.width, SPRAY.height, "#9cc3d8")));
write("sprayCap", SPRAY.cap!, capBody(SPRAY.cap!, MINT, "trigger"));
write("cream", CREAM_TUBE, tubeBody(CREAM_TUBE));
write("creamCap", CREAM_TUBE.cap!, capBody(CREAM_TUBE.cap!, CORAL, "screw"));

// ---- the room, its hint and its card ----

const { x: bx, y: by } = pictureSpace(BACKGROUND);

/** A tiled wall, a soft towel the paw lies on, and the tray the tools lie on. */
function room(): string[] {
  const { width: W, height: H } = BACKGROUND;
  const tiles: string[] = [];
  for (let x = 0; x <= W; x += 100) tiles.push(`<path d="M${x} 0 L${x} ${H}" stroke="${TILE_LINE}" stroke-width="4"/>`);
  for (let y = 0; y <= H; y += 100) tiles.push(`<path d="M0 ${y} L${W} ${y}" stroke="${TILE_LINE}" stroke-width="4"/>`);
  const towel = { x: bx(-300), y: by(PAW.y + PAW.height / 2 + 60), width: 600, height: PAW.height + 140 };
  const trayTop = by(TOOLS_Y + 130);
  const stripes = [0.2, 0.8].map((f) => `<rect x="${towel.x}" y="${towel.y + towel.height * f - 14}" width="${towel.width}" height="28" fill="${HIGHLIGHT}" opacity="0.55"/>`);
  return [
    `<rect width="${W}" height="${H}" fill="${TILE}"/>`,
    ...tiles,
    `<rect x="0" y="${by(-150)}" width="${W}" height="${H - by(-150)}" fill="${CREAM_DEEP}"/>`,
    `<rect x="0" y="${by(-150)}" width="${W}" height="14" fill="${WOOD_DEEP}"/>`,
    `<rect x="${towel.x}" y="${towel.y}" width="${towel.width}" height="${towel.height}" rx="60" fill="${BLUSH}" ${outlined(6)}/>`,
    ...stripes,
    `<rect x="${towel.x + 18}" y="${towel.y + 18}" width="${towel.width - 36}" height="${towel.height - 36}" rx="46" fill="none" stroke="${CORAL}" stroke-width="4" stroke-dasharray="14 12" opacity="0.6"/>`,
    `<rect x="${bx(-350)}" y="${trayTop}" width="700" height="260" rx="40" fill="${WOOD}" ${outlined(6)}/>`,
    `<rect x="${bx(-330)}" y="${trayTop + 18}" width="660" height="224" rx="30" fill="${WOOD_DEEP}" opacity="0.35"/>`,
    `<rect x="${bx(-320)}" y="${trayTop + 10}" width="640" height="10" rx="5" fill="${HIGHLIGHT}" opacity="0.45"/>`,
    // a little duck and a soap dish on the sill above, for company
    `<ellipse cx="${bx(290)}" cy="${by(560)}" rx="46" ry="30" fill="${BUTTER}" ${outlined(5)}/><circle cx="${bx(318)}" cy="${by(598)}" r="24" fill="${BUTTER}" ${outlined(5)}/><path d="M${bx(338)} ${by(596)} l22 4 l-22 6 Z" fill="${CORAL}" ${outlined(3)}/><circle cx="${bx(322)}" cy="${by(604)}" r="4" fill="${COCOA_DARK}"/>`,
    `<ellipse cx="${bx(-290)}" cy="${by(540)}" rx="60" ry="18" fill="${MINT}" ${outlined(5)}/><ellipse cx="${bx(-290)}" cy="${by(556)}" rx="38" ry="16" fill="${PEACH}" ${outlined(4)}/>`,
  ];
}

/** A picture of the room's folder placed centred at a playfield point, turned by `angle` (counterclockwise). */
function placed(name: string, cx: number, cy: number, width: number, height: number, angle = 0, extra = ""): string {
  const { viewBox, body } = readSvg(file(name));
  const x = bx(cx);
  const y = by(cy);
  return `<g transform="rotate(${-angle} ${x} ${y})" ${extra}><svg x="${x - width / 2}" y="${y - height / 2}" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="none">${body}</svg></g>`;
}

/** The tools on their tray, caps on. */
function toolsAtHome(): string[] {
  return TOOLS.map((t) => {
    const look = { 指甲: "clipperShut", 剃毛刀: "shaver", 香波: "shampoo", 喷雾: "spray", 护脚膏: "cream" }[t.name]!;
    const cap = t.cap ? placed(`${look}Cap`, t.x, TOOLS_Y + t.cap.y, t.cap.width, t.cap.height) : "";
    return placed(look, t.x, TOOLS_Y, t.width, t.height) + cap;
  });
}

/** The groomed paw: washed white, its nails cut, its fur shaved, a sheen of cream and a sparkle over it. */
function groomedPaw(): string[] {
  const sparkle = (x: number, y: number, r: number) =>
    `<path d="M${bx(x)} ${by(y) - r} Q${bx(x) + r * 0.2} ${by(y) - r * 0.2} ${bx(x) + r} ${by(y)} Q${bx(x) + r * 0.2} ${by(y) + r * 0.2} ${bx(x)} ${by(y) + r} Q${bx(x) - r * 0.2} ${by(y) + r * 0.2} ${bx(x) - r} ${by(y)} Q${bx(x) - r * 0.2} ${by(y) - r * 0.2} ${bx(x)} ${by(y) - r} Z" fill="${BUTTER}" stroke="${GOLD_LINE}" stroke-width="3"/>`;
  return [
    placed("paw", PAW.x, PAW.y, PAW.width, PAW.height),
    placed("creamLayer", PAW.x + RUBBED.x, PAW.y + RUBBED.y, RUBBED.width, RUBBED.height, 0, 'opacity="0.45"'),
    sparkle(-170, PAW.y + 260, 30),
    sparkle(190, PAW.y + 180, 22),
    sparkle(150, PAW.y - 240, 26),
  ];
}

/** The paw as the room opens: tinted, with its nails and fur. */
function grubbyPaw(): string[] {
  return [
    `<g filter="url(#grubby)">${placed("paw", PAW.x, PAW.y, PAW.width, PAW.height)}</g>`,
    ...TOES.map((t) => {
      const n = nailSpot(t);
      return placed("nail", PAW.x + n.x, PAW.y + n.y, NAIL.width, NAIL.height, n.angle);
    }),
    placed("fur", PAW.x + FUR.x, PAW.y + FUR.y, FUR.width, FUR.height),
  ];
}

const files = roomFiles(8);
const roomArt = room();
writePicture(files.background, svgDocument(BACKGROUND, [0, 0, BACKGROUND.width, BACKGROUND.height], roomArt));

const view = [(BACKGROUND.width - VIEW_SIZE.width) / 2, (BACKGROUND.height - VIEW_SIZE.height) / 2, VIEW_SIZE.width, VIEW_SIZE.height];
writePicture(files.tips, svgDocument(HINT_SIZE, view, [...roomArt, ...groomedPaw(), ...toolsAtHome()]));

// The level card: the paw as it waits to be groomed, with the clipper and the shaver beside it.
const card = [bx(-330), by(PAW.y + PAW.height / 2 + 40), 660, 660] as const;
const tint = "#d8bfb4";
const rgb = [1, 3, 5].map((i) => parseInt(tint.slice(i, i + 2), 16) / 255);
const grubby = `<filter id="grubby"><feColorMatrix type="matrix" values="${rgb[0]} 0 0 0 0 0 ${rgb[1]} 0 0 0 0 0 ${rgb[2]} 0 0 0 0 0 1 0"/></filter>`;
writePicture(
  files.icon,
  svgDocument({ width: CARD_SIZE, height: CARD_SIZE }, card, `<defs>${roundedClip("card", card, 56)}${grubby}</defs><g clip-path="url(#card)">${[...roomArt, ...grubbyPaw()].join("")}</g>`),
);
writePicture(
  join(REPO_ROOT, "src/homeform/texture/levelSelect/imgName8.svg"),
  svgDocument({ width: 216, height: 64 }, "0 0 216 64", [
    `<rect x="6" y="6" width="204" height="52" rx="26" fill="${BLUSH}" stroke="${GOLD_LINE}" stroke-width="4"/>`,
    `<circle cx="30" cy="32" r="9" fill="${BEAN}"/><circle cx="186" cy="32" r="9" fill="${BEAN}"/>`,
    `<text x="108" y="43" text-anchor="middle" font-size="30" font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif" font-weight="bold" fill="${COCOA_DARK}">粉粉肉垫</text>`,
  ]),
);
