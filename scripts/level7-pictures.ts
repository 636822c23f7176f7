/**
 * The wardrobe's pictures, drawn from its data so that they keep to its
 * places: every thing (garments on their hangers, earrings, the boxes open
 * and closed, the shoes, the book, the ornaments), the earring stand, the
 * sliding door, the reveal button's bag and the room's background (the
 * wardrobe inside, its rails, shelf, cubbies and compartment, its two doors
 * open to the sides, the wall, the corner and the floor), then the hint
 * picture and the level card's thumbnail by the picture script every room
 * shares, the boxes closed and the book inside the special box.
 *
 *   npx tsx scripts/level7-pictures.ts
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { PrefabData } from "../src/engine";
import level7, { BOOK, BOOK_IN_BOX, BOXES, BUTTON, COMPARTMENT, CUBBIES, DOOR, DOOR_TRACK, EARRINGS, GARMENTS, LOWER_RAIL_TOP, ORNAMENTS, SHOES, STAND, UPPER_RAIL_TOP } from "../src/gameform/entity/level7.prefab";
import {
  BLUSH,
  BUTTER,
  COCOA,
  COCOA_DARK,
  CORAL,
  CREAM,
  CREAM_DEEP,
  GAME_TEXTURES,
  GOLD_LINE,
  HIGHLIGHT,
  LAVENDER,
  MINT,
  PEACH,
  PEACH_LIGHT,
  SAGE,
  SKY,
  WOOD,
  WOOD_DEEP,
  pictureSpace,
  roomFiles,
  round,
  svgDocument,
  writePicture,
} from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

const FOLDER = join(GAME_TEXTURES, "level7");
/**
 * Returns attributes only, so it is spliced inside a tag. It sets no fill: SVG fills a shape black
 * by default, so an outline that bends needs its own fill or fill="none", while a single straight
 * stroke can do without.
 */
const line = (width: number, colour = COCOA): string => `stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const shine = (d: string, width = 4): string => `<path d="${d}" fill="none" stroke="${HIGHLIGHT}" stroke-width="${width}" stroke-linecap="round" opacity="0.55"/>`;
const r = (v: number): string => round(v, 1);

// Runs before the first write. With recursive set, missing parents are made and a folder that is
// already there is no error, so the script can be run again.
mkdirSync(FOLDER, { recursive: true });

/**
 * The view box equals the picture's size, so a builder's numbers are plain picture units from the
 * top-left corner with y down. Each body entry becomes an indented piece, painted in list order:
 * later entries cover earlier ones.
 */
function write(name: string, width: number, height: number, body: readonly string[]): void {
  writePicture(join(FOLDER, `${name}.svg`), svgDocument({ width, height }, [0, 0, width, height], body.map((b) => `  ${b}`)));
}

// ---- garments: each hangs from its hanger's hook at the middle of its top edge ----

/** The hanger: its hook at the top edge, its shoulders `drop` below it. */
function hanger(w: number, drop: number, span: number): string {
  const c = w / 2;
  // The stem rises to y 14, then a three-quarter turn of radius 6 around (c, 8) forms the hook.
  // Its top is at y 2, so half the 3.5 stroke still fits inside the picture. The shoulders are a
  // flat triangle, its peak 10 above `drop` and its base `span` wide.
  return `<path d="M${r(c)} ${r(drop - 10)} V14 a6 6 0 1 1 6 -6 M${r(c - span / 2)} ${r(drop)} L${r(c)} ${r(drop - 10)} L${r(c + span / 2)} ${r(drop)} Z" fill="none" ${line(3.5, COCOA_DARK)}/>`;
}

/**
 * Looked up by the number in the picture's name minus one, so the order here decides which top
 * gets which look. A fifth top needs a fifth entry: the lookup would otherwise give undefined and
 * the destructuring in top() would throw. Each `detail` must be a key of the map built there.
 */
const TOPS = [
  { fill: CORAL, detail: "stripes" },
  { fill: SKY, detail: "collar" },
  { fill: MINT, detail: "buttons" },
  { fill: BUTTER, detail: "pocket" },
] as const;

function top(n: number, w: number, h: number): void {
  const { fill, detail } = TOPS[n - 1]!;
  // The neckline starts 30 down, which leaves the space above it for the hanger's hook. The
  // hanger's shoulders are put at y0 + 4 = 34, just inside the garment.
  const y0 = 30;
  // Runs clockwise: neckline, right sleeve, right side, hem, left side, left sleeve. Neck and
  // trunk scale with the width, while the sleeves use fixed offsets. For w = 100 the neck spans 28
  // to 72, the sleeve tips lie at 4 and 96, and the trunk narrows to 22 and 78 under the arms.
  const body = `M${w * 0.28} ${y0} Q${w / 2} ${y0 + 12} ${w * 0.72} ${y0} L${w - 4} ${y0 + 30} L${w - 14} ${y0 + 50} L${w * 0.78} ${y0 + 42} L${w * 0.8} ${h - 6} H${w * 0.2} L${w * 0.22} ${y0 + 42} L14 ${y0 + 50} L4 ${y0 + 30} Z`;
  // Every variant is built on each call and one is picked by name. Stripes and buttons have a
  // fixed pitch that ignores h: the stripes fall at y 86, 108 and 130, so a much shorter top would
  // push them past its hem.
  const details: Record<string, string> = {
    stripes: [0, 1, 2].map((i) => `<path d="M${w * 0.22} ${y0 + 56 + i * 22} H${w * 0.78}" ${line(5, CREAM)}/>`).join(""),
    collar: `<path d="M${w * 0.34} ${y0 + 2} L${w / 2} ${y0 + 24} L${w * 0.66} ${y0 + 2}" fill="${CREAM}" ${line(3)}/>`,
    buttons: [0, 1, 2].map((i) => `<circle cx="${w / 2}" cy="${y0 + 34 + i * 26}" r="4" fill="${CREAM}" ${line(2)}/>`).join(""),
    pocket: `<rect x="${w * 0.56}" y="${y0 + 40}" width="${w * 0.16}" height="18" rx="4" fill="${CREAM}" ${line(3)}/>`,
  };
  // The hanger goes first so that the garment covers its lower part and the hook shows above the
  // neckline. The detail and the shine follow, or the body's fill would hide them.
  write(`top${n}`, w, h, [hanger(w, y0 + 4, w * 0.5), `<path d="${body}" fill="${fill}" ${line(4)}/>`, details[detail]!, shine(`M${w * 0.3} ${y0 + 20} V${h - 30}`)]);
}

const SKIRTS = [
  { fill: BLUSH, detail: "pleats" },
  { fill: LAVENDER, detail: "dots" },
  { fill: PEACH, detail: "hem" },
  { fill: SAGE, detail: "bow" },
] as const;

function skirt(n: number, w: number, h: number): void {
  const { fill, detail } = SKIRTS[n - 1]!;
  // The height of the hanger's straight bar. The waistband starts 2 below it and the skirt's sides
  // 12 below it, so the three move together when this changes.
  const band = 34;
  // The hem's control point lies at h + 4, outside the picture, but a quadratic curve reaches only
  // halfway to it: from ends at h - 6 the lowest point is h - 1.
  const d = `M${w * 0.26} ${band + 12} L${w * 0.74} ${band + 12} L${w - 5} ${h - 6} Q${w / 2} ${h + 4} 5 ${h - 6} Z`;
  // The pleats fan out from the middle: a pleat at fraction f of the width on top ends at f + (f -
  // 0.5) * 0.8. So 0.36 runs to 0.248, 0.5 stays straight and 0.64 runs to 0.752. The dots are
  // placed by fractions of both width and height, so they spread with the picture.
  const details: Record<string, string> = {
    pleats: [0.36, 0.5, 0.64].map((f) => `<path d="M${w * f} ${band + 14} L${w * (f + (f - 0.5) * 0.8)} ${h - 6}" ${line(3)}/>`).join(""),
    dots: [
      [0.4, 0.5],
      [0.62, 0.62],
      [0.3, 0.78],
      [0.55, 0.86],
      [0.75, 0.82],
    ]
      .map(([fx, fy]) => `<circle cx="${r(w * fx!)}" cy="${r(h * fy!)}" r="5" fill="${CREAM}"/>`)
      .join(""),
    hem: `<path d="M10 ${h - 20} Q${w / 2} ${h - 8} ${w - 10} ${h - 20}" fill="none" ${line(5, CREAM)}/>`,
    bow: `<path d="M${w / 2} ${band + 20} l-14 -8 v16 z M${w / 2} ${band + 20} l14 -8 v16 z" fill="${BUTTER}" ${line(3)}/>`,
  };
  // A skirt hangs from clips at the ends of a straight hanger.
  const clips = `<path d="M${w / 2} ${band - 10} V14 a6 6 0 1 1 6 -6 M${w * 0.2} ${band} H${w * 0.8} L${w / 2} ${band - 10} Z" fill="none" ${line(3.5, COCOA_DARK)}/>`;
  // The waistband is painted after the skirt so that it covers the skirt's straight top edge, and
  // the clips' bar, drawn first, stays visible just above it.
  write(`skirt${n}`, w, h, [
    clips,
    `<path d="${d}" fill="${fill}" ${line(4)}/>`,
    `<rect x="${w * 0.24}" y="${band + 2}" width="${w * 0.52}" height="14" rx="5" fill="${fill}" ${line(4)}/>`,
    details[detail]!,
    shine(`M${w * 0.34} ${band + 26} L${w * 0.24} ${h - 24}`),
  ]);
}

/**
 * As with the tops and skirts, the entry is picked by the picture's number minus one, so each
 * numbered dress needs its own entry.
 */
const DRESSES = [
  { fill: BLUSH, sash: BUTTER },
  { fill: SKY, sash: CREAM },
  { fill: LAVENDER, sash: BLUSH },
  { fill: MINT, sash: CORAL },
] as const;

function dress(n: number, w: number, h: number): void {
  const { fill, sash } = DRESSES[n - 1]!;
  const y0 = 30;
  // A fixed 84 below the neckline, at y 114, whatever the dress's height: a taller dress gets a
  // longer skirt, not a longer bodice. The sash is centred close to this line and hides the corner
  // where the sides turn outwards.
  const waist = y0 + 84;
  // Clockwise from the left of the neckline. The hem's control point at h + 2 pulls the curve down
  // to h - 3 at its lowest, which keeps the width-4 outline inside the picture.
  const d = `M${w * 0.32} ${y0} Q${w / 2} ${y0 + 14} ${w * 0.68} ${y0} L${w * 0.72} ${y0 + 26} L${w * 0.64} ${waist} L${w - 5} ${h - 8} Q${w / 2} ${h + 2} 5 ${h - 8} L${w * 0.36} ${waist} L${w * 0.28} ${y0 + 26} Z`;
  // The two factors spread one fold from 0.4 of its offset at the waist to 1.6 at the hem. For f =
  // 0.38 the fold runs from 0.452 to 0.308 of the width, and f = 0.62 mirrors it from 0.548 to
  // 0.692.
  const folds = [0.38, 0.62].map((f) => `<path d="M${w * (0.5 + (f - 0.5) * 0.4)} ${waist + 16} L${w * (0.5 + (f - 0.5) * 1.6)} ${h - 12}" ${line(3)}/>`).join("");
  write(`dress${n}`, w, h, [
    hanger(w, y0 + 4, w * 0.5),
    `<path d="${d}" fill="${fill}" ${line(4)}/>`,
    `<rect x="${w * 0.33}" y="${waist - 8}" width="${w * 0.34}" height="14" rx="6" fill="${sash}" ${line(3)}/>`,
    folds,
    shine(`M${w * 0.4} ${y0 + 24} V${waist - 14} M${w * 0.3} ${waist + 40} L${w * 0.16} ${h - 40}`),
  ]);
}

// ---- earrings: a hook, and a charm told apart by its shape ----

const CHARMS: readonly ((cx: number, cy: number) => string)[] = [
  (cx, cy) => `<path d="M${cx} ${cy + 20} C${cx - 30} ${cy} ${cx - 16} ${cy - 22} ${cx} ${cy - 8} C${cx + 16} ${cy - 22} ${cx + 30} ${cy} ${cx} ${cy + 20} Z" fill="${CORAL}" ${line(3)}/>`,
  (cx, cy) => `<circle cx="${cx}" cy="${cy}" r="17" fill="${CREAM}" ${line(3)}/><circle cx="${cx - 5}" cy="${cy - 5}" r="5" fill="${HIGHLIGHT}"/>`,
  (cx, cy) => `<path d="${starPath(cx, cy, 21, 9)}" fill="${BUTTER}" ${line(3)}/>`,
  (cx, cy) => `<path d="M${cx} ${cy - 22} Q${cx + 20} ${cy + 2} ${cx} ${cy + 20} Q${cx - 20} ${cy + 2} ${cx} ${cy - 22} Z" fill="${SKY}" ${line(3)}/>`,
  (cx, cy) =>
    [0, 72, 144, 216, 288].map((a) => `<circle cx="${r(cx + 10 * Math.sin((a * Math.PI) / 180))}" cy="${r(cy - 10 * Math.cos((a * Math.PI) / 180))}" r="9" fill="${BLUSH}" ${line(2.5)}/>`).join("") +
    `<circle cx="${cx}" cy="${cy}" r="6" fill="${BUTTER}" ${line(2.5)}/>`,
  (cx, cy) => `<path d="M${cx + 8} ${cy - 20} A20 20 0 1 0 ${cx + 8} ${cy + 20} A15 15 0 1 1 ${cx + 8} ${cy - 20} Z" fill="${LAVENDER}" ${line(3)}/>`,
];

/**
 * Ten points a tenth of a turn apart, outer and inner radius by turns, give a closed five-pointed
 * star. With centre (0, 0) and radii 21 and 9 the first point is (0, -21) and the second about
 * (5.3, -7.3).
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Subtracting a quarter turn puts the first outer point straight up. As y grows downwards,
    // rising angles go clockwise.
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rad = i % 2 === 0 ? outer : inner;
    return `${r(cx + rad * Math.cos(a))} ${r(cy + rad * Math.sin(a))}`;
  });
  return `M${points.join(" L")} Z`;
}

/**
 * The charm is chosen by number, so a seventh earring would find no function in CHARMS and throw.
 */
function earring(n: number, w: number, h: number): void {
  const cx = w / 2;
  // The wire turns three quarters around (cx, 11) with radius 9, so its top is at y 2. The charm's
  // centre sits 26 above the bottom edge, enough for the largest one, the star, whose outer radius
  // is 21 plus half its outline.
  write(`earrings${n}`, w, h, [`<path d="M${cx} 34 V20 a9 9 0 1 0 -9 -9" fill="none" ${line(3.5, GOLD_LINE)}/>`, `<circle cx="${cx}" cy="36" r="4" fill="${GOLD_LINE}"/>`, CHARMS[n - 1]!(cx, h - 26)]);
}

// ---- boxes: a lid on top when closed, tipped back when open ----

const BOX_COLOURS: Record<string, { fill: string; band: string }> = {
  swapBox1: { fill: MINT, band: SAGE },
  swapBox2: { fill: SKY, band: LAVENDER },
  specialBox: { fill: LAVENDER, band: BUTTER },
};

/**
 * Writes two pictures of one size from the same body, label and handles, so these stay in place
 * when one picture replaces the other. The name must be a key of BOX_COLOURS, or the destructuring
 * below throws.
 */
function box(name: string, w: number, h: number): void {
  const { fill, band } = BOX_COLOURS[name]!;
  const lidH = 26;
  const bodyTop = lidH + 4;
  const body = `<rect x="6" y="${bodyTop}" width="${w - 12}" height="${h - bodyTop - 4}" rx="12" fill="${fill}" ${line(4)}/>`;
  const label = name === "specialBox" ? `<path d="${starPath(w / 2, (bodyTop + h) / 2 + 4, 18, 8)}" fill="${band}" ${line(3)}/>` : `<rect x="${w / 2 - 26}" y="${(bodyTop + h) / 2 - 8}" width="52" height="22" rx="6" fill="${CREAM}" ${line(3)}/>`;
  const handles = `<path d="M16 ${bodyTop + 24} h12 M${w - 28} ${bodyTop + 24} h12" ${line(4, COCOA_DARK)}/>`;
  // The lid comes after the body: it runs from y 6 to 32 and so overlaps the body, which starts at
  // y 30, leaving no gap between them.
  const closed = [body, `<rect x="2" y="6" width="${w - 4}" height="${lidH}" rx="10" fill="${band}" ${line(4)}/>`, label, handles, shine(`M16 14 H${w - 40}`)];
  // The tipped lid is painted before the body, so it appears to stand behind the box.
  const open = [
    `<path d="M12 ${bodyTop + 2} L22 2 H${w - 22} L${w - 12} ${bodyTop + 2} Z" fill="${band}" ${line(4)}/>`,
    `<rect x="14" y="${bodyTop - 2}" width="${w - 28}" height="14" rx="6" fill="${COCOA_DARK}" opacity="0.45"/>`,
    body,
    label,
    handles,
  ];
  // The Closed ending is also spelled out in tidy(), which builds the asset path from the box's
  // name. Rename the two together.
  write(`${name}Closed`, w, h, closed);
  write(`${name}Open`, w, h, open);
}

// ---- the rest of the things ----

function shoes(w: number, h: number): void {
  // Draws one shoe from its left edge x, with fixed widths and heights measured up from the
  // bottom. The second shoe starts at 86 and its sole's round cap ends near 168, so the picture
  // must be about that wide: w does not scale the shoes.
  const shoe = (x: number): string =>
    `<path d="M${x} ${h - 10} V${h - 38} Q${x + 4} ${h - 60} ${x + 26} ${h - 58} Q${x + 44} ${h - 40} ${x + 74} ${h - 34} Q${x + 80} ${h - 28} ${x + 78} ${h - 10} Z" fill="${CORAL}" ${line(4)}/>` +
    `<path d="M${x + 2} ${h - 10} H${x + 78}" ${line(7, COCOA_DARK)}/><circle cx="${x + 52}" cy="${h - 32}" r="5" fill="${BUTTER}" ${line(2.5)}/>`;
  write("shoes1", w, h, [shoe(6), shoe(86), shine(`M14 ${h - 40} Q18 ${h - 52} 30 ${h - 52}`, 3)]);
}

function book(w: number, h: number): void {
  // The title and the star are centred at w / 2 + 5, the middle of the cover between the spine
  // line at x 14 and the right edge at w - 4.
  write("specialBook", w, h, [
    `<rect x="6" y="4" width="${w - 10}" height="${h - 8}" rx="6" fill="${CORAL}" ${line(4)}/>`,
    `<path d="M14 6 V${h - 6}" ${line(4, COCOA_DARK)}/>`,
    `<rect x="22" y="20" width="${w - 34}" height="16" rx="4" fill="${CREAM}" ${line(2.5)}/>`,
    `<path d="${starPath(w / 2 + 5, h / 2 + 14, 12, 5)}" fill="${BUTTER}" ${line(2.5)}/>`,
  ]);
}

function crown(n: number, w: number, h: number): void {
  // Number 1 is the pointed crown and any other number writes the wreath as crown2. Both use fixed
  // x positions laid out for a picture 100 wide, with most heights measured from the bottom.
  if (n === 1) {
    write("crown1", w, h, [
      `<path d="M8 ${h - 12} L14 22 L32 42 L50 10 L68 42 L86 22 L92 ${h - 12} Z" fill="${BUTTER}" ${line(4, GOLD_LINE)}/>`,
      `<rect x="6" y="${h - 18}" width="${w - 12}" height="12" rx="6" fill="${BUTTER}" ${line(4, GOLD_LINE)}/>`,
      `<circle cx="50" cy="${h - 30}" r="6" fill="${CORAL}" ${line(2.5)}/><circle cx="26" cy="${h - 28}" r="4" fill="${SKY}" ${line(2)}/><circle cx="74" cy="${h - 28}" r="4" fill="${SKY}" ${line(2)}/>`,
    ]);
    return;
  }
  // The flowers follow half a sine wave, so the middle one is highest: their centres lie at h -
  // 26, about h - 38.7, h - 44, and back down the same way.
  const flowers = [14, 32, 50, 68, 86].map((x, i) => {
    const y = h - 26 - Math.sin((i / 4) * Math.PI) * 18;
    const petal = [BLUSH, BUTTER, CORAL, BUTTER, BLUSH][i]!;
    return `<circle cx="${x}" cy="${r(y)}" r="11" fill="${petal}" ${line(3)}/><circle cx="${x}" cy="${r(y)}" r="4" fill="${CREAM}"/>`;
  });
  write("crown2", w, h, [`<path d="M6 ${h - 18} Q50 ${h - 60} 94 ${h - 18}" fill="none" ${line(7, SAGE)}/>`, `<path d="M20 ${h - 30} l-8 -6 M80 ${h - 30} l8 -6" ${line(4, SAGE)}/>`, ...flowers]);
}

function fan(n: number, w: number, h: number): void {
  if (n === 1) {
    // a folding fan, spread
    const cx = w / 2;
    // The pivot stays 16 above the bottom edge to leave room for the tassel, which starts 4 below
    // it and is 12 long, ending exactly at h.
    const cy = h - 16;
    const ribs = Array.from({ length: 7 }, (_, i) => {
      // Angles between one and two times pi point upwards, since y grows downwards. Seven ribs run
      // from 207 to 333 degrees in steps of 21, the first and last lying along the sides of the
      // sheet.
      const a = Math.PI * (1.15 + (i * 0.7) / 6);
      return `<path d="M${cx} ${cy} L${r(cx + 56 * Math.cos(a))} ${r(cy + 56 * Math.sin(a))}" ${line(2.5)}/>`;
    });
    // These two angles must match the ribs' range, 1.15 to 1.15 + 0.7 = 1.85 times pi, or ribs
    // would stick out of the sheet. The ribs are 56 long against the sheet's radius of 62, so a
    // rim stays free.
    const a0 = Math.PI * 1.15;
    const a1 = Math.PI * 1.85;
    // The sheet spans 126 degrees, less than half a turn, so the large-arc flag is 0. Widening it
    // past 180 degrees would need that flag set to 1, or the arc would bend the short way round.
    const arc = `M${cx} ${cy} L${r(cx + 62 * Math.cos(a0))} ${r(cy + 62 * Math.sin(a0))} A62 62 0 0 1 ${r(cx + 62 * Math.cos(a1))} ${r(cy + 62 * Math.sin(a1))} Z`;
    write("fan1", w, h, [`<path d="${arc}" fill="${BLUSH}" ${line(4)}/>`, ...ribs, `<circle cx="${cx}" cy="${cy}" r="5" fill="${GOLD_LINE}"/>`, `<path d="M${cx} ${cy + 4} q-4 8 0 12" fill="none" ${line(2.5, CORAL)}/>`]);
    return;
  }
  // a round fan on a handle
  write("fan2", w, h, [
    `<path d="M${w / 2} 78 V${h - 6}" ${line(8, WOOD_DEEP)}/>`,
    `<circle cx="${w / 2}" cy="42" r="36" fill="${MINT}" ${line(4)}/>`,
    `<path d="M${w / 2 - 14} 52 q14 -30 28 -10" fill="none" ${line(3, SAGE)}/><circle cx="${w / 2 + 12}" cy="30" r="6" fill="${CORAL}"/>`,
    shine(`M${w / 2 - 22} 24 q6 -8 16 -10`, 3),
  ]);
}

function sachet(n: number, w: number, h: number): void {
  // Number 1 gets one set of colours and a star; every other number shares the second set and a
  // dot, though the file name still carries the number itself.
  const fill = n === 1 ? BLUSH : MINT;
  const tie = n === 1 ? LAVENDER : CORAL;
  write(`sachet${n}`, w, h, [
    `<path d="M20 30 Q6 ${h - 30} 14 ${h - 8} H${w - 14} Q${w - 6} ${h - 30} ${w - 20} 30 Z" fill="${fill}" ${line(4)}/>`,
    `<path d="M16 22 Q${w / 2} 34 ${w - 16} 22 L${w - 22} 32 Q${w / 2} 40 22 32 Z" fill="${fill}" ${line(3)}/>`,
    `<path d="M${w / 2} 32 q-14 -18 -20 -8 q6 10 20 8 q14 -18 20 -8 q-6 10 -20 8" fill="${tie}" ${line(2.5)}/>`,
    n === 1 ? `<path d="${starPath(w / 2, h - 30, 10, 4)}" fill="${CREAM}"/>` : `<circle cx="${w / 2}" cy="${h - 30}" r="8" fill="${CREAM}"/>`,
  ]);
}

function flowerpot(w: number, h: number): void {
  const petals = (cx: number, cy: number, fill: string): string =>
    [0, 90, 180, 270].map((a) => `<circle cx="${r(cx + 9 * Math.cos((a * Math.PI) / 180))}" cy="${r(cy + 9 * Math.sin((a * Math.PI) / 180))}" r="8" fill="${fill}" ${line(2.5)}/>`).join("") + `<circle cx="${cx}" cy="${cy}" r="5" fill="${BUTTER}"/>`;
  // Painted from back to front: the stems first, so that the blooms cover their upper ends and the
  // pot and its rim cover where they start.
  write("flowerpot", w, h, [
    `<path d="M${w / 2} 70 V40 M${w / 2} 60 Q${w / 2 - 24} 54 ${w / 2 - 26} 30 M${w / 2} 56 Q${w / 2 + 22} 50 ${w / 2 + 26} 28" fill="none" ${line(4, SAGE)}/>`,
    petals(w / 2, 26, CORAL),
    petals(w / 2 - 26, 26, BLUSH),
    petals(w / 2 + 26, 24, BLUSH),
    `<path d="M14 66 H${w - 14} L${w - 22} ${h - 6} H22 Z" fill="${PEACH}" ${line(4)}/>`,
    `<rect x="10" y="62" width="${w - 20}" height="14" rx="5" fill="${CORAL}" ${line(4)}/>`,
  ]);
}

function basket(w: number, h: number): void {
  // Four rows at y 58, 76, 94 and 112, a fixed pitch that does not follow h.
  const weave = [0, 1, 2, 3].map((i) => `<path d="M14 ${58 + i * 18} H${w - 14}" ${line(3, WOOD_DEEP)}/>`).join("");
  // The handle and the cloth come before the basket, whose body and rim then hide their lower ends
  // so that the cloth seems to peep out. The weave needs the filled body beneath it.
  write("laundryBasket", w, h, [
    `<path d="M24 36 Q${w / 2} -6 ${w - 24} 36" fill="none" ${line(6, WOOD_DEEP)}/>`,
    `<path d="M${w * 0.3} 48 q10 -24 30 -16 q14 -14 24 12" fill="${SKY}" ${line(3)}/>`,
    `<path d="M8 44 H${w - 8} L${w - 16} ${h - 6} H16 Z" fill="${WOOD}" ${line(4)}/>`,
    weave,
    `<rect x="4" y="38" width="${w - 8}" height="14" rx="6" fill="${WOOD}" ${line(4)}/>`,
  ]);
}

/** The earring stand: two bars, a hook under each earring, on a foot. */
function stand(): void {
  const { width: w, height: h } = STAND;
  const bar = (y: number): string => `<rect x="14" y="${y - 8}" width="${w - 28}" height="14" rx="7" fill="${BUTTER}" ${line(4, GOLD_LINE)}/>`;
  // Turns each earring's place in the room into this picture's units: the offset from the stand's
  // centre, with y flipped, gives the earring's middle, half its height up gives its top edge, and
  // 6 down lands within the loop of its wire.
  const hooks = EARRINGS.map((e) => {
    const hx = w / 2 + (e.place.x - STAND.x);
    const hy = h / 2 - (e.place.y - STAND.y) - e.height / 2 + 6;
    return `<circle cx="${r(hx)}" cy="${r(hy)}" r="5" fill="${GOLD_LINE}"/>`;
  });
  // The same sum as for the hooks, with the numbers written in: rows 38 above and below the
  // stand's centre and earrings 84 high. The bars fall at h / 2 - 74 and h / 2 + 2. The hooks
  // follow the prefab and these do not, so moving a row or resizing the earrings means changing
  // these too.
  const topBar = h / 2 - 38 - 84 / 2 + 6;
  const lowBar = h / 2 + 38 - 84 / 2 + 6;
  write("stand", w, h, [
    `<path d="M${w / 2} ${topBar} V${h - 14}" ${line(8, GOLD_LINE)}/>`,
    `<ellipse cx="${w / 2}" cy="${h - 10}" rx="46" ry="8" fill="${BUTTER}" ${line(4, GOLD_LINE)}/>`,
    bar(topBar),
    bar(lowBar),
    ...hooks,
  ]);
}

/** The sliding door: a panel of slats with a finger pull. */
function slidingDoor(): void {
  const { width: w, height: h } = DOOR;
  // Five slats at y 24 to 136 in steps of 28, independent of the door's height.
  const slats = Array.from({ length: 5 }, (_, i) => `<path d="M18 ${24 + i * 28} H${w - 18}" ${line(3, WOOD_DEEP)}/>`).join("");
  write("slidingDoor", w, h, [
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="14" fill="${WOOD}" ${line(5)}/>`,
    slats,
    `<rect x="${w - 36}" y="${h / 2 - 24}" width="14" height="48" rx="7" fill="${CREAM}" ${line(3)}/>`,
    shine(`M16 14 H${w - 60}`),
  ]);
}

/** The reveal button: the packed laundry bag, an arrow out of it. */
function bag(): void {
  const { width: w, height: h } = BUTTON;
  // The corner radius is half the rectangle's height, which rounds the button's ends into half
  // circles at any height.
  write("bag", w, h, [
    `<rect x="4" y="10" width="${w - 8}" height="${h - 14}" rx="${(h - 14) / 2}" fill="${CORAL}" ${line(4)}/>`,
    `<path d="M36 ${h - 18} Q26 46 44 34 H84 Q102 46 92 ${h - 18} Z" fill="${CREAM}" ${line(4)}/>`,
    `<path d="M50 34 q14 -12 28 0" fill="none" ${line(3)}/>`,
    `<path d="M${w - 46} ${h - 26} V30 M${w - 60} 44 L${w - 46} 28 L${w - 32} 44" fill="none" ${line(7, CREAM)}/>`,
    shine(`M30 18 H${w - 70}`),
  ]);
}

// ---- the background ----

const BACKGROUND = { width: 1000, height: 1800 } as const;
/**
 * Converts room units, y up from the centre, to picture units, y down from the top left. The
 * rectangle converter is renamed because box() already draws the boxes here.
 */
const { x: px, y: py, box: area } = pictureSpace(BACKGROUND);
/**
 * In room units, x and y being the centre: it reaches from -375 to 375 across. The doors, the
 * door's track and the rails use 375 or numbers near it directly, so a new width has to be carried
 * over to them.
 */
const WARDROBE = { x: 0, y: 90, width: 750, height: 1180 } as const;
/**
 * The shelf's upper face: its board is drawn 16 downwards from here, and the vertical stripes on
 * the wardrobe's back stop at it.
 */
const SHELF_Y = 22;
/**
 * The upper face of the wardrobe's floor. The room's own floor begins 120 lower, so moving this
 * value moves the wall's lower edge and the floorboards as well.
 */
const FLOOR_Y = -385;

function background(): string[] {
  const w = area(WARDROBE);
  const rail = (top: number): string => `<path d="M${px(-360)} ${py(top + 6)} H${px(360)}" ${line(9, GOLD_LINE)}/><path d="M${px(-350)} ${py(top + 8)} H${px(340)}" stroke="${HIGHLIGHT}" stroke-width="2" opacity="0.6"/>`;
  // Takes a rectangle in room units and draws a dark hollow with a lighter strip just above its
  // bottom edge. The cubbies and the compartment share it.
  const recess = (b: { x: number; y: number; width: number; height: number }): string => {
    const a = area(b);
    return `<rect x="${a.x}" y="${a.y}" width="${a.width}" height="${a.height}" rx="10" fill="${WOOD_DEEP}" ${line(4)}/><rect x="${a.x + 6}" y="${a.y + a.height - 14}" width="${a.width - 12}" height="8" rx="4" fill="${WOOD}"/>`;
  };
  // Only boxes with an entry in CUBBIES get a hollow, and that filter is what makes the key cast
  // below valid. The entry is spread last, so its values win over any of the same name in the
  // box's place.
  const cubbies = BOXES.filter((b) => b.name in CUBBIES).map((b) => recess({ ...b.place, ...CUBBIES[b.name as keyof typeof CUBBIES] }));
  // Each open door fills the strip beside the wardrobe. The two strips are equally wide, so
  // px(-375) = 125 serves as the width for both: the left panel covers 8 to 121 and the right one
  // 879 to 992, mirror images in a picture 1000 wide.
  const door = (side: -1 | 1): string => {
    const x0 = side < 0 ? 0 : px(375);
    return `<rect x="${x0 + (side < 0 ? 8 : 4)}" y="${w.y + 10}" width="${px(-375) - 12}" height="${w.height - 20}" rx="16" fill="${WOOD}" ${line(6)}/><rect x="${x0 + 30}" y="${w.y + 60}" width="${px(-375) - 56}" height="${w.height - 120}" rx="12" fill="none" ${line(4, WOOD_DEEP)}/><circle cx="${side < 0 ? px(-375) - 30 : px(375) + 30}" cy="${py(0)}" r="9" fill="${BUTTER}" ${line(3)}/>`;
  };
  // Painted from back to front: wall and floor, the wardrobe's frame, its back, then rails, shelf
  // and hollows. The large filled areas have to come before what stands on them, or they would
  // cover it.
  return [
    // the wall and its corner, the floor
    `<rect width="${BACKGROUND.width}" height="${BACKGROUND.height}" fill="${CREAM}"/>`,
    `<path d="M0 0 L80 70 V${py(FLOOR_Y - 120)} L0 ${py(FLOOR_Y - 150)} Z" fill="${CREAM_DEEP}"/>`,
    `<rect x="0" y="${py(FLOOR_Y - 120)}" width="${BACKGROUND.width}" height="${BACKGROUND.height - py(FLOOR_Y - 120)}" fill="${PEACH_LIGHT}"/>`,
    ...Array.from({ length: 7 }, (_, i) => `<path d="M${i * 160 - 40} ${BACKGROUND.height} L${i * 160 + 60} ${py(FLOOR_Y - 120)}" ${line(3, PEACH)}/>`),
    // the wardrobe: its frame and its back
    `<rect x="${w.x - 8}" y="${w.y - 30}" width="${w.width + 16}" height="${w.height + 40}" rx="20" fill="${WOOD}" ${line(6)}/>`,
    `<rect x="${w.x + 12}" y="${w.y}" width="${w.width - 24}" height="${w.height - 10}" rx="12" fill="${PEACH_LIGHT}" ${line(4)}/>`,
    ...Array.from({ length: 9 }, (_, i) => `<path d="M${px(-330 + i * 82)} ${w.y + 8} V${py(SHELF_Y)}" stroke="${CREAM}" stroke-width="18" opacity="0.45"/>`),
    rail(UPPER_RAIL_TOP),
    rail(LOWER_RAIL_TOP),
    // the shelf under the ornaments and the stand, the floor of the wardrobe
    `<rect x="${w.x + 12}" y="${py(SHELF_Y)}" width="${w.width - 24}" height="16" rx="6" fill="${WOOD}" ${line(4)}/>`,
    `<rect x="${w.x + 12}" y="${py(SHELF_Y) + 16}" width="${w.width - 24}" height="${py(FLOOR_Y) - py(SHELF_Y) - 16}" fill="${CREAM_DEEP}"/>`,
    ...cubbies,
    // the compartment behind the sliding door, and the door's track
    recess(COMPARTMENT),
    `<path d="M${px(COMPARTMENT.x - 100)} ${py(DOOR_TRACK.y + DOOR.height / 2 + 8)} H${px(375)}" ${line(6, WOOD_DEEP)}/>`,
    `<path d="M${px(COMPARTMENT.x - 100)} ${py(DOOR_TRACK.y - DOOR.height / 2 - 8)} H${px(375)}" ${line(6, WOOD_DEEP)}/>`,
    `<rect x="${w.x + 12}" y="${py(FLOOR_Y)}" width="${w.width - 24}" height="18" rx="6" fill="${WOOD}" ${line(4)}/>`,
    // the two doors, open to the sides
    door(-1),
    door(1),
  ];
}

// ---- writing them ----

for (const g of GARMENTS) {
  // The first single digit in the name selects the look, so "top10" would count as 1, and a name
  // without a digit throws here.
  const n = Number(/\d/.exec(g.picture)![0]);
  // Names are matched by how they start, and whatever is neither a top nor a skirt is drawn as a
  // dress.
  if (g.picture.startsWith("top")) top(n, g.width, g.height);
  else if (g.picture.startsWith("skirt")) skirt(n, g.width, g.height);
  else dress(n, g.width, g.height);
}
// Here the number is the position in the list, not a digit from the name. Reordering the list
// changes which size each file gets, but charm and file number stay paired.
EARRINGS.forEach((e, i) => earring(i + 1, e.width, e.height));
for (const b of BOXES) box(b.name, b.width, b.height);
shoes(SHOES.width, SHOES.height);
book(BOOK.width, BOOK.height);
for (const o of ORNAMENTS) {
  // Names without a digit give 0 instead of throwing, since the flowerpot and the basket take no
  // number.
  const n = Number(/\d/.exec(o.name)?.[0] ?? 0);
  if (o.name.startsWith("crown")) crown(n, o.width, o.height);
  else if (o.name.startsWith("fan")) fan(n, o.width, o.height);
  else if (o.name.startsWith("sachet")) sachet(n, o.width, o.height);
  else if (o.name === "flowerpot") flowerpot(o.width, o.height);
  else basket(o.width, o.height);
}
stand();
slidingDoor();
bag();
// Goes through writePicture directly because the path comes from roomFiles and not from the
// level's folder, which is why the indenting that write() does is repeated here.
writePicture(roomFiles(7).background, svgDocument(BACKGROUND, [0, 0, BACKGROUND.width, BACKGROUND.height], background().map((b) => `  ${b}`)));

/** The tidy room: the boxes closed, the book inside the special box, the reveal button gone with the last thing. */
function tidy(room: PrefabData): PrefabData {
  // A node counts as a box when its name is a key of BOX_COLOURS. Only components that already
  // have a spriteFrame are changed, and node, component and props are all copied, so the imported
  // level7 keeps its own pictures.
  const closeBox = (n: PrefabData): PrefabData =>
    BOX_COLOURS[n.name] && n.components ? { ...n, components: n.components.map((c) => (c.props?.spriteFrame ? { ...c, props: { ...c.props, spriteFrame: { $asset: `texture/level7/${n.name}Closed`, kind: "spriteFrame" } } } : c)) } : n;
  // Rebuilds the tree from the top down. The new children are spread after the copied node so that
  // they replace the old list, and a node without children gains no such key.
  const walk = (n: PrefabData): PrefabData => ({ ...closeBox(n), ...(n.children && { children: n.children.map(walk) }) });
  return walk(room);
}
// Stays last: the tree from tidy() names the closed box pictures, which the loop over BOXES has
// written by now, as has the background above.
writeRoomPictures(tidy(level7), { tidyHides: ["specialBook", "btnShowItem", BOOK_IN_BOX] });
