/**
 * The freezer room's pictures, drawn from its room data so that they never
 * drift from the places the rules use: every ice cream (the look-alike
 * lollies and cones share one shape per family, each flavour its own colour
 * and sign), the dear ice cream and its lid, the background (the open
 * freezer with its compartments, each look-alike's compartment tagged with
 * its flavour's colour and sign, on a tiled shop floor), then the hint
 * picture and the level card's thumbnail by the picture script every room
 * shares.
 *
 *   npx tsx scripts/level9-pictures.ts
 */
import { join } from "node:path";
import level9, { AREA, COMPARTMENTS, DIVIDER, FREEZER, FROST, TAG_HEIGHT, THINGS, TRAP_ITEM, TRAP_LID } from "../src/gameform/entity/level9.prefab";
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
  WOOD,
  WOOD_DEEP,
  pictureSpace,
  roomFiles,
  round,
  svgDocument,
  writePicture,
} from "./picture-kit";
import { writeRoomPictures } from "./room-pictures";

/** The freezer's own tones, at the palette's lightness: enamel, a deeper frost than its compartments' floors, and its line. */
const ENAMEL = "#f3f9fc";
/**
 * Doubles as the shaded strip along each compartment's top, the freezer's inside behind the
 * compartments, and the mochi tray, so changing it recolours all three.
 */
const FROST_DEEP = "#cfe5f1";
const FROST_LINE = "#b4d3e4";
const TILE = "#f7ebdf";
/**
 * Also the flat colour of the freezer's shadow, which is opaque and so hides the tile joints
 * beneath it.
 */
const TILE_LINE = "#ecd7c4";
/** The background runs past the playfield, so that a wide screen's column shows more of the shop, not a border. */
const BACKGROUND = { width: 1000, height: 1800 } as const;

/** A flavour: its colour, a deeper shade of it, and the sign printed on the wrapper and on its compartment's tag. */
type Sign = "berry" | "lemon" | "leaf" | "grapes" | "orange" | "blueberry" | "chip" | "heart";
/**
 * `fill` colours the lolly's bar, the cone's scoop and the compartment's tag; `deep` colours the
 * sign and the lolly's dip. Thing and tag match because both read the same entry.
 */
interface Flavour {
  fill: string;
  deep: string;
  sign: Sign;
}
/**
 * The keys are the things' names in the room data. A lolly, a cone or a tagged compartment's thing
 * whose name has no entry here stops the script.
 */
const FLAVOURS: Record<string, Flavour> = {
  swap1: { fill: BLUSH, deep: "#e98fa2", sign: "berry" },
  swap2: { fill: BUTTER, deep: "#efc45e", sign: "lemon" },
  swap3: { fill: MINT, deep: SAGE, sign: "leaf" },
  swap4: { fill: "#d3c6ec", deep: LAVENDER, sign: "grapes" },
  swap6: { fill: PEACH, deep: CORAL, sign: "orange" },
  swap11: { fill: "#c4dbf2", deep: "#86a9d4", sign: "blueberry" },
  ice10: { fill: "#e2b796", deep: "#b98262", sign: "chip" },
  ice13: { fill: "#d6e6b0", deep: "#9cb86c", sign: "heart" },
};
const flavourOf = (name: string): Flavour => {
  // The type promises a flavour for any string, but a name without an entry gives undefined at run
  // time, so the lookup is checked here once for the ice creams and the tags alike.
  const f = FLAVOURS[name];
  if (!f) throw new Error(`no flavour for the look-alike "${name}"`);
  return f;
};

/**
 * The script writes into this folder but does not create it, so it has to exist before the first
 * picture is written.
 */
const FOLDER = join(GAME_TEXTURES, "level9");
/**
 * Returns bare attributes to be placed inside a tag. A shape that uses it must not set a stroke of
 * its own, since a repeated attribute makes the SVG invalid.
 */
const line = (width: number, colour = COCOA) => `stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const sizeOf = (name: string) => {
  // The dear ice cream is looked up along with the ordinary things, but its lid is not in this
  // list; `dearLid` takes its size straight from TRAP_LID.
  const t = [...THINGS, TRAP_ITEM].find((i) => i.name === name);
  if (!t) throw new Error(`no thing "${name}" in the freezer`);
  return [t.width, t.height] as const;
};

/** Writes one picture of the room's folder, drawn in a frame of this size. */
function draw(name: string, w: number, h: number, body: string[]): void {
  // The view box starts at 0 0 and has the picture's own size, so one drawing unit is one pixel of
  // the thing's size in the room data. Whatever is drawn past that frame is cut off.
  writePicture(join(FOLDER, `${name}.svg`), svgDocument({ width: w, height: h }, [0, 0, w, h], body.map((b) => "  " + b)));
}

// ---- the flavours' signs ----

/** A flavour's sign in a round cream badge of radius r centred on (cx, cy). */
function badge(f: Flavour, cx: number, cy: number, r: number): string[] {
  // The factor keeps the sign inside the ring. A badge of radius 20 gives a sign radius of 14.4;
  // the chip, whose corners lie 0.8 out both ways, then reaches about 16.3 from the centre.
  return [`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${CREAM}" ${line(3)}/>`, ...sign(f, cx, cy, r * 0.72)];
}

/** The sign itself, about r across from its centre. */
function sign({ deep, sign }: Flavour, cx: number, cy: number, r: number): string[] {
  // Turns sign coordinates, where 1 is the sign's radius and y points down, into an "x y" pair for
  // a path. Around (50, 86) with r 14.4, p(0, 0.95) gives "50 99.68".
  const p = (x: number, y: number) => `${round(cx + x * r)} ${round(cy + y * r)}`;
  // The outline scales with the sign but never goes below 2. On a badge, 14.4 gives 2.016; on a
  // compartment's tag, 11 would give 1.54, so 2 is used.
  const stroke = line(Math.max(2, r * 0.14), COCOA_DARK);
  // There is no default case, because the cases cover the whole Sign union. A sign added to the
  // union needs its own case, or callers would have no list to spread. Within a case, later shapes
  // lie over earlier ones.
  switch (sign) {
    case "berry":
      return [
        `<path d="M${p(0, 0.95)} C${p(-0.95, 0.35)} ${p(-0.9, -0.55)} ${p(0, -0.5)} C${p(0.9, -0.55)} ${p(0.95, 0.35)} ${p(0, 0.95)} Z" fill="${deep}" ${stroke}/>`,
        `<path d="M${p(-0.45, -0.55)} L${p(0, -0.85)} L${p(0.45, -0.55)}" fill="none" stroke="${SAGE}" stroke-width="${round(r * 0.22)}" stroke-linecap="round" stroke-linejoin="round"/>`,
        ...[[-0.3, -0.1], [0.3, -0.1], [0, 0.35]].map(([x, y]) => `<circle cx="${round(cx + x! * r)}" cy="${round(cy + y! * r)}" r="${round(r * 0.09)}" fill="${CREAM}"/>`),
      ];
    case "lemon":
      return [
        `<path d="M${p(-0.95, 0)} C${p(-0.6, -0.75)} ${p(0.6, -0.75)} ${p(0.95, 0)} C${p(0.6, 0.75)} ${p(-0.6, 0.75)} ${p(-0.95, 0)} Z" fill="${deep}" ${stroke}/>`,
        `<path d="M${p(-0.35, -0.2)} Q${p(0, -0.42)} ${p(0.35, -0.2)}" fill="none" stroke="${CREAM}" stroke-width="${round(r * 0.14)}" stroke-linecap="round"/>`,
      ];
    case "leaf":
      return [
        `<path d="M${p(-0.8, 0.8)} C${p(-0.9, -0.2)} ${p(-0.2, -0.9)} ${p(0.85, -0.85)} C${p(0.8, 0.2)} ${p(0.2, 0.9)} ${p(-0.8, 0.8)} Z" fill="${deep}" ${stroke}/>`,
        `<path d="M${p(-0.6, 0.6)} L${p(0.5, -0.5)}" fill="none" stroke="${CREAM}" stroke-width="${round(r * 0.12)}" stroke-linecap="round"/>`,
      ];
    case "grapes":
      // Rows of three, two and one, from the top down. Centres in a row are 0.42 apart and each
      // grape has a radius of 0.3, so neighbours overlap; in the top row the middle grape comes
      // last and lies over both others.
      return [
        ...[[-0.42, -0.35], [0.42, -0.35], [0, -0.35], [-0.21, 0.1], [0.21, 0.1], [0, 0.55]].map(
          ([x, y]) => `<circle cx="${round(cx + x! * r)}" cy="${round(cy + y! * r)}" r="${round(r * 0.3)}" fill="${deep}" ${stroke}/>`,
        ),
        `<path d="M${p(0, -0.65)} L${p(0.2, -0.95)}" fill="none" stroke="${COCOA_DARK}" stroke-width="${round(r * 0.14)}" stroke-linecap="round"/>`,
      ];
    case "orange": {
      const spokes = Array.from({ length: 6 }, (_, i) => {
        // Six spokes 60 degrees apart, in sign coordinates: for i = 1 the end is at about (0.4,
        // 0.69). Their length of 0.8 stops them short of the rind at 0.95.
        const a = (i * Math.PI) / 3;
        return `M${p(0, 0)} L${p(Math.cos(a) * 0.8, Math.sin(a) * 0.8)}`;
      }).join(" ");
      return [`<circle cx="${cx}" cy="${cy}" r="${round(r * 0.95)}" fill="${deep}" ${stroke}/>`, `<path d="${spokes}" fill="none" stroke="${CREAM}" stroke-width="${round(r * 0.12)}" stroke-linecap="round"/>`];
    }
    case "blueberry":
      // The berry is lowered by 0.12 and drawn at 0.82, so it spans about -0.7 to 0.94 and the
      // crown's points at -0.62 still fall on it.
      return [
        `<circle cx="${cx}" cy="${round(cy + r * 0.12)}" r="${round(r * 0.82)}" fill="${deep}" ${stroke}/>`,
        `<path d="M${p(-0.35, -0.55)} L${p(-0.12, -0.35)} L${p(0, -0.62)} L${p(0.12, -0.35)} L${p(0.35, -0.55)}" fill="none" stroke="${COCOA_DARK}" stroke-width="${round(r * 0.13)}" stroke-linecap="round" stroke-linejoin="round"/>`,
        `<circle cx="${round(cx - r * 0.3)}" cy="${round(cy + r * 0.1)}" r="${round(r * 0.13)}" fill="${CREAM}"/>`,
      ];
    case "chip":
      return [
        `<rect x="${round(cx - r * 0.8)}" y="${round(cy - r * 0.8)}" width="${round(r * 1.6)}" height="${round(r * 1.6)}" rx="${round(r * 0.25)}" fill="${deep}" ${stroke}/>`,
        `<path d="M${p(0, -0.8)} L${p(0, 0.8)} M${p(-0.8, 0)} L${p(0.8, 0)}" fill="none" stroke="${COCOA_DARK}" stroke-width="${round(r * 0.1)}"/>`,
      ];
    case "heart":
      return [
        `<path d="M${p(0, 0.85)} C${p(-1, 0.15)} ${p(-0.85, -0.85)} ${p(0, -0.4)} C${p(0.85, -0.85)} ${p(1, 0.15)} ${p(0, 0.85)} Z" fill="${deep}" ${stroke}/>`,
      ];
  }
}

// ---- the ice creams ----

/** A lolly on its stick: the same shape for every flavour, its colour, its dipped top and its sign on the front. */
function lolly(name: string): void {
  const f = flavourOf(name);
  const [w, h] = sizeOf(name);
  // The margin of 6 leaves room for the outline, half of which falls outside the shape. The bar
  // ends 46 above the picture's foot, which is where the stick shows.
  const bar = { x: 6, y: 6, w: w - 12, h: h - 52 };
  // The stick comes first because its top 14 units run up under the bar. The dip's straight sides
  // go from half the bar's width down to 44 below its top, so the shape holds for bars up to 88
  // wide. Its lower edge sags to about y 56, clear of the badge, which starts at 66.
  draw(name, w, h, [
    `<rect x="${w / 2 - 8}" y="${bar.y + bar.h - 14}" width="16" height="${h - bar.h - 4}" rx="7" fill="${WOOD}" ${line(3.5)}/>`,
    `<rect x="${bar.x}" y="${bar.y}" width="${bar.w}" height="${bar.h}" rx="${bar.w / 2}" fill="${f.fill}" ${line(4)}/>`,
    `<path d="M${bar.x} ${bar.y + 44} V${bar.y + bar.w / 2} A${bar.w / 2} ${bar.w / 2} 0 0 1 ${bar.x + bar.w} ${bar.y + bar.w / 2} V${bar.y + 44} Q${bar.x + bar.w * 0.75} ${bar.y + 56} ${bar.x + bar.w / 2} ${bar.y + 44} Q${bar.x + bar.w * 0.25} ${bar.y + 34} ${bar.x} ${bar.y + 44} Z" fill="${f.deep}" ${line(4)}/>`,
    `<rect x="${bar.x + 9}" y="${bar.y + 56}" width="7" height="${bar.h - 76}" rx="3.5" fill="${HIGHLIGHT}" opacity="0.55"/>`,
    ...badge(f, w / 2, bar.y + 80, 20),
  ]);
}

/** A cone: a scoop of its flavour on a criss-crossed wafer, its sign on the scoop. */
function cone(name: string): void {
  const f = flavourOf(name);
  const [w, h] = sizeOf(name);
  // The height at which scoop and wafer meet. It is fixed, so a taller cone only gets a longer
  // wafer; the scoop, its highlight and the badge are all placed from it.
  const rim = 86;
  // Four lines that close in towards the tip: their tops are 18 apart, starting at x 14, and their
  // feet only 6 apart around the middle. The top positions do not follow the width, so a much
  // wider cone would need a larger step.
  const hatch = [0, 1, 2, 3].map((i) => `M${14 + i * 18} ${rim} L${w / 2 + (i - 1.5) * 6} ${h - 18 + i * 2}`).join(" ");
  // Three level lines at 106, 128 and 150, each 10 shorter at both ends than the one above, to
  // follow the wafer's taper.
  const cross = [0, 1, 2].map((i) => `M${10 + i * 10} ${rim + 20 + i * 22} L${w - 10 - i * 10} ${rim + 20 + i * 22}`).join(" ");
  // The scoop is drawn after the wafer and its pattern, so that its wavy lower edge hides the
  // straight rim and the upper ends of the lines.
  draw(name, w, h, [
    `<path d="M6 ${rim} L${w - 6} ${rim} L${w / 2 + 4} ${h - 5} Q${w / 2} ${h - 2} ${w / 2 - 4} ${h - 5} Z" fill="${WOOD}" ${line(4)}/>`,
    `<path d="${hatch} ${cross}" fill="none" stroke="${WOOD_DEEP}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M4 ${rim - 2} C0 ${rim - 40} 18 8 ${w / 2} 6 C${w - 18} 8 ${w} ${rim - 40} ${w - 4} ${rim - 2} Q${w * 0.82} ${rim + 14} ${w * 0.66} ${rim - 2} Q${w / 2} ${rim + 12} ${w * 0.34} ${rim - 2} Q${w * 0.18} ${rim + 14} 4 ${rim - 2} Z" fill="${f.fill}" ${line(4)}/>`,
    `<path d="M16 ${rim - 30} Q20 ${rim - 58} 34 ${rim - 66}" fill="none" stroke="${HIGHLIGHT}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
    ...badge(f, w / 2 + 6, rim - 38, 20),
  ]);
}

/** "14": a push-up tube with a striped wrapper, its cap at the top and its crimped foot. */
function tube(name: string): void {
  const [w, h] = sizeOf(name);
  // Five slanted bands, 22 apart, each rising 18 from left to right: the first runs from y 54 to
  // 36, the last from 142 to 124.
  const stripes = [0, 1, 2, 3, 4].map((i) => `M6 ${54 + i * 22} L${w - 6} ${36 + i * 22}`).join(" ");
  // The wrapper is drawn as fill, clipped stripes and then outline, so the stripes neither spill
  // past the rounded corners nor cover the line. The clip's plain id does not clash in the room's
  // pictures, because `Drawing.picture` prefixes the ids of each SVG it embeds.
  draw(name, w, h, [
    `<defs><clipPath id="tube"><rect x="6" y="26" width="${w - 12}" height="${h - 50}" rx="14"/></clipPath></defs>`,
    `<rect x="6" y="26" width="${w - 12}" height="${h - 50}" rx="14" fill="${PEACH_LIGHT}"/>`,
    `<path d="${stripes}" clip-path="url(#tube)" fill="none" stroke="${CORAL}" stroke-width="9"/>`,
    `<rect x="6" y="26" width="${w - 12}" height="${h - 50}" rx="14" fill="none" ${line(4)}/>`,
    `<path d="M8 ${h - 28} L${w - 8} ${h - 28} L${w - 8} ${h - 10} L${w * 0.75} ${h - 4} L${w / 2} ${h - 10} L${w * 0.25} ${h - 4} L8 ${h - 10} Z" fill="${BUTTER}" ${line(3.5)}/>`,
    `<rect x="${w / 2 - 16}" y="4" width="32" height="28" rx="8" fill="${CORAL}" ${line(3.5)}/>`,
    `<rect x="${w / 2 - 10}" y="9" width="6" height="16" rx="3" fill="${HIGHLIGHT}" opacity="0.6"/>`,
    `<rect x="14" y="40" width="7" height="${h - 90}" rx="3.5" fill="${HIGHLIGHT}" opacity="0.5"/>`,
  ]);
}

/** "15": a sundae: a soft-serve swirl with a cherry in a footed cup. */
function sundae(name: string): void {
  const [w, h] = sizeOf(name);
  // Built from the foot upwards: the cup covers the top of its foot, the swirl covers the cup's
  // rim, and the cherry sits over the swirl. Left-hand points are fixed and right-hand ones are
  // measured from the width, so another width stretches the middle.
  draw(name, w, h, [
    `<path d="M${w / 2 - 12} ${h - 34} L${w / 2 - 14} ${h - 14} L${w / 2 - 30} ${h - 6} L${w / 2 + 30} ${h - 6} L${w / 2 + 14} ${h - 14} L${w / 2 + 12} ${h - 34} Z" fill="${CREAM_DEEP}" ${line(4)}/>`,
    `<path d="M6 62 L${w - 6} 62 Q${w - 14} ${h - 34} ${w / 2} ${h - 32} Q14 ${h - 34} 6 62 Z" fill="${BLUSH}" ${line(4)}/>`,
    `<path d="M18 76 Q${w / 2} 90 ${w - 18} 76" fill="none" stroke="${CREAM}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M12 64 C6 44 28 40 30 36 C22 24 38 14 50 18 C48 8 ${w - 44} 4 ${w - 40} 18 C${w - 26} 16 ${w - 16} 30 ${w - 26} 38 C${w - 8} 42 ${w - 6} 56 ${w - 12} 64 Z" fill="${CREAM}" ${line(4)}/>`,
    `<path d="M32 46 Q${w / 2} 56 ${w - 32} 44 M44 28 Q${w / 2} 36 ${w - 44} 28" fill="none" stroke="${CREAM_DEEP}" stroke-width="4" stroke-linecap="round"/>`,
    `<circle cx="${w / 2 + 6}" cy="16" r="12" fill="${CORAL}" ${line(3.5)}/>`,
    `<path d="M${w / 2 + 8} 5 Q${w / 2 + 14} -4 ${w / 2 + 24} 2" fill="none" stroke="${SAGE}" stroke-width="3.5" stroke-linecap="round"/>`,
    `<circle cx="${w / 2 + 2}" cy="12" r="3.5" fill="${HIGHLIGHT}" opacity="0.8"/>`,
  ]);
}

/** "8": a tub of ice cream, its mint lid on, a scoop on its label. */
function tub(name: string): void {
  const [w, h] = sizeOf(name);
  // The lid comes after the body and reaches down to y 34, over the tub's top edge at 30, so no
  // gap shows between them.
  draw(name, w, h, [
    `<path d="M12 30 L${w - 12} 30 L${w - 22} ${h - 6} Q${w / 2} ${h} 22 ${h - 6} Z" fill="${CREAM}" ${line(4)}/>`,
    `<path d="M15 46 L${w - 15} 46 L${w - 20} ${h - 26} L20 ${h - 26} Z" fill="${PEACH}"/>`,
    `<circle cx="${w / 2}" cy="${h / 2 + 10}" r="16" fill="${BLUSH}" ${line(3)}/>`,
    `<path d="M${w / 2 - 12} ${h / 2 + 18} L${w / 2} ${h / 2 + 38} L${w / 2 + 12} ${h / 2 + 18}" fill="${WOOD}" ${line(3)}/>`,
    `<rect x="6" y="8" width="${w - 12}" height="26" rx="10" fill="${MINT}" ${line(4)}/>`,
    `<rect x="16" y="13" width="${w / 2 - 10}" height="6" rx="3" fill="${HIGHLIGHT}" opacity="0.6"/>`,
  ]);
}

/** "9": three mochi balls in their tray. */
function mochi(name: string): void {
  const [w, h] = sizeOf(name);
  // The outer balls stay 30 from the sides whatever the width. With a radius of 24 and half of the
  // outline, that leaves a margin of 4.
  const balls = [
    { x: 30, fill: BLUSH },
    { x: w / 2, fill: MINT },
    { x: w - 30, fill: BUTTER },
  ];
  // The highlights follow all the balls, so a neighbour drawn later cannot cover one. The tray
  // comes after both and hides the balls' lower parts, which makes them sit in it.
  draw(name, w, h, [
    ...balls.map((b) => `<circle cx="${b.x}" cy="${h / 2 - 4}" r="24" fill="${b.fill}" ${line(4)}/>`),
    ...balls.map((b) => `<circle cx="${b.x - 8}" cy="${h / 2 - 14}" r="5" fill="${HIGHLIGHT}" opacity="0.7"/>`),
    `<path d="M4 ${h / 2 + 4} L${w - 4} ${h / 2 + 4} L${w - 14} ${h - 6} L14 ${h - 6} Z" fill="${FROST_DEEP}" ${line(4)}/>`,
    `<path d="M18 ${h / 2 + 14} L${w - 18} ${h / 2 + 14}" stroke="${HIGHLIGHT}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
  ]);
}

/** "12": an ice cream sandwich, two biscuits with the cream between. */
function sandwich(name: string): void {
  const [w, h] = sizeOf(name);
  // The step is a quarter of the space between the end holes, so the first is at 24 and the last
  // at 24 from the right edge at any width. A width of 128 gives 24, 44, 64, 84 and 104.
  const holes = [0, 1, 2, 3, 4].map((i) => `<circle cx="${24 + i * ((w - 48) / 4)}" cy="20" r="3.5" fill="${COCOA}"/>`);
  draw(name, w, h, [
    `<rect x="6" y="${h - 30}" width="${w - 12}" height="24" rx="10" fill="${WOOD_DEEP}" ${line(4)}/>`,
    `<rect x="10" y="${h / 2 - 14}" width="${w - 20}" height="30" rx="8" fill="${CREAM}" ${line(4)}/>`,
    `<rect x="6" y="6" width="${w - 12}" height="28" rx="10" fill="${WOOD_DEEP}" ${line(4)}/>`,
    ...holes,
    `<rect x="16" y="${h / 2 - 8}" width="${w / 3}" height="5" rx="2.5" fill="${HIGHLIGHT}" opacity="0.8"/>`,
  ]);
}

/** "3": the dear ice cream's tub, a lavender box with gold trim and a crown, its price tag at its side; open, a golden scoop shows at its top. */
function dearTub(): void {
  const { width: w, height: h } = TRAP_ITEM;
  // The height of the box's rim. The scoop's curve starts and ends here with its handles at 0, so
  // it crests at a quarter of this, 6.5, and its outline stays within the picture.
  const top = 26;
  draw(TRAP_ITEM.name, w, h, [
    `<path d="M22 ${top} C22 0 ${w - 22} 0 ${w - 22} ${top} Z" fill="${BUTTER}" ${line(4)}/>`,
    `<circle cx="${w / 2 - 14}" cy="${top - 10}" r="3" fill="${GOLD_LINE}"/><circle cx="${w / 2 + 10}" cy="${top - 14}" r="3" fill="${GOLD_LINE}"/>`,
    `<path d="M10 ${top} L${w - 10} ${top} L${w - 18} ${h - 6} Q${w / 2} ${h - 1} 18 ${h - 6} Z" fill="${LAVENDER}" ${line(4)}/>`,
    `<path d="M13 ${top + 14} L${w - 13} ${top + 14} M17 ${h - 20} L${w - 17} ${h - 20}" stroke="${GOLD_LINE}" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M${w / 2 - 22} ${h / 2 + 24} L${w / 2 - 24} ${h / 2 - 2} L${w / 2 - 11} ${h / 2 + 10} L${w / 2} ${h / 2 - 8} L${w / 2 + 11} ${h / 2 + 10} L${w / 2 + 24} ${h / 2 - 2} L${w / 2 + 22} ${h / 2 + 24} Z" fill="${BUTTER}" ${line(3, GOLD_LINE)}/>`,
    `<rect x="18" y="${top + 24}" width="7" height="${h - top - 54}" rx="3.5" fill="${HIGHLIGHT}" opacity="0.45"/>`,
  ]);
}

/** The dear tub's lid: lavender with a gold rim and knob. */
function dearLid(): void {
  const { width: w, height: h } = TRAP_LID;
  // The knob is drawn first and reaches 3 units below the lid's top edge, so the lid covers its
  // foot.
  draw(TRAP_LID.name, w, h, [
    `<rect x="${w / 2 - 12}" y="3" width="24" height="12" rx="6" fill="${BUTTER}" ${line(3, GOLD_LINE)}/>`,
    `<rect x="4" y="12" width="${w - 8}" height="${h - 16}" rx="10" fill="${LAVENDER}" ${line(4)}/>`,
    `<path d="M12 ${h - 10} L${w - 12} ${h - 10}" stroke="${GOLD_LINE}" stroke-width="4" stroke-linecap="round"/>`,
    `<rect x="16" y="17" width="${w / 3}" height="5" rx="2.5" fill="${HIGHLIGHT}" opacity="0.5"/>`,
  ]);
}

// ---- the room ----

function background(): string[] {
  // Converts the room's coordinates, with the origin at the centre and y up, to this picture's:
  // the playfield's centre lands at (500, 900), and a place at y 625 lands at 275.
  const { x, y, box } = pictureSpace(BACKGROUND);
  const { width: W, height: H } = BACKGROUND;
  const body = box(FREEZER);
  const inside = box(AREA);
  // The freezer's lower edge has y minus half its height, as y points up in the room data. The 40
  // is taken off after the conversion, in picture pixels, so the floor begins above that edge and
  // the freezer stands on it.
  const floorTop = y(FREEZER.y - FREEZER.height / 2) - 40;
  const tiles: string[] = [];
  for (let ty = floorTop; ty < H; ty += 90) tiles.push(`M0 ${round(ty)} H${W}`);
  // The remainder lines the joints up with the playfield's centre: x(0) is 500, so they start at
  // 0, run in steps of 125 and include both 500 and the right edge.
  for (let tx = x(0) % 125; tx <= W; tx += 125) tiles.push(`M${tx} ${round(floorTop)} V${H}`);
  const cells = COMPARTMENTS.flatMap(({ cell, thing, tagged }) => {
    const c = box(cell);
    const out = [
      `<rect x="${c.x}" y="${c.y}" width="${c.width}" height="${c.height}" rx="10" fill="${FROST}"/>`,
      `<rect x="${c.x}" y="${c.y}" width="${c.width}" height="14" rx="7" fill="${FROST_DEEP}"/>`,
    ];
    // Only tagged compartments need a flavour. A tagged thing without one throws here, after the
    // ice creams' own pictures have been written but before the background is.
    if (tagged) {
      const f = flavourOf(thing.name);
      // The tag sits in the strip of TAG_HEIGHT at the compartment's foot, 6 in from its top and
      // bottom; a strip of 40 would hold a tag 28 high. The sign's radius is a fixed 11, so a much
      // lower strip would let it stick out.
      const tagY = c.y + c.height - TAG_HEIGHT + 6;
      const tagW = c.width - 18;
      out.push(
        `<rect x="${c.x + 9}" y="${tagY}" width="${tagW}" height="${TAG_HEIGHT - 12}" rx="9" fill="${f.fill}" ${line(3)}/>`,
        ...sign(f, c.x + c.width / 2, tagY + (TAG_HEIGHT - 12) / 2, 11),
      );
    }
    return out;
  });
  // A stroke is centred on its rectangle's edge, so growing the compartment by half a DIVIDER on
  // each side puts the wire's inner edge exactly on the compartment's edge. Compartments one
  // DIVIDER apart thus share the same strip of wire.
  const wires = COMPARTMENTS.map(({ cell }) => {
    const c = box(cell);
    return `<rect x="${c.x - DIVIDER / 2}" y="${c.y - DIVIDER / 2}" width="${c.width + DIVIDER}" height="${c.height + DIVIDER}" rx="12" fill="none" stroke="${ENAMEL}" stroke-width="${DIVIDER}"/>`;
  });
  // Positions are in the room's coordinates, while the arms of 9 are picture pixels: (-320, 625)
  // gives a cross at (180, 275) from 266 to 284 downwards.
  const sparkles = [
    [-320, 625],
    [-180, 595],
    [140, 615],
    [310, 640],
    [-440, 500],
    [450, 380],
  ].map(([sx, sy]) => `<path d="M${x(sx!)} ${y(sy!) - 9} L${x(sx!)} ${y(sy!) + 9} M${x(sx!) - 9} ${y(sy!)} L${x(sx!) + 9} ${y(sy!)}" stroke="${HIGHLIGHT}" stroke-width="4" stroke-linecap="round"/>`);
  // The order is the layering: wall, floor, freezer, compartments, wires. The inside is drawn
  // twice, first filled as a ground for the compartments, then as a bare outline, so that its line
  // lies over the wires' outer edges.
  return [
    `<rect width="${W}" height="${H}" fill="${CREAM_DEEP}"/>`,
    ...Array.from({ length: 13 }, (_, i) => `<rect x="${i * 80 + 5}" y="0" width="34" height="${round(floorTop)}" fill="${CREAM}" opacity="0.7"/>`),
    `<rect x="0" y="${round(floorTop)}" width="${W}" height="${round(H - floorTop)}" fill="${TILE}"/>`,
    `<path d="${tiles.join(" ")}" stroke="${TILE_LINE}" stroke-width="4"/>`,
    `<path d="M0 ${round(floorTop)} H${W}" ${line(6)}/>`,
    // the freezer's shadow on the floor, its body and its rim
    `<rect x="${body.x + 10}" y="${body.y + 18}" width="${body.width - 20}" height="${body.height}" rx="34" fill="${TILE_LINE}"/>`,
    `<rect x="${body.x}" y="${body.y}" width="${body.width}" height="${body.height}" rx="32" fill="${ENAMEL}" ${line(7)}/>`,
    `<rect x="${body.x + 24}" y="${body.y + 6}" width="${body.width * 0.5}" height="6" rx="3" fill="${HIGHLIGHT}"/>`,
    `<rect x="${inside.x}" y="${inside.y}" width="${inside.width}" height="${inside.height}" rx="16" fill="${FROST_DEEP}" ${line(4, FROST_LINE)}/>`,
    ...cells,
    ...wires,
    `<rect x="${inside.x}" y="${inside.y}" width="${inside.width}" height="${inside.height}" rx="16" fill="none" ${line(5)}/>`,
    `<rect x="${x(-60)}" y="${round(inside.y + inside.height + 4)}" width="120" height="${round(body.y + body.height - inside.y - inside.height - 12)}" rx="5" fill="${CORAL}" opacity="0.85"/>`,
    ...sparkles,
  ];
}

// Names with neither part are passed over here without an error, so an ordinary thing with a shape
// of its own needs a function and a call below.
for (const t of THINGS) {
  if (t.name.includes("swap")) lolly(t.name);
  else if (t.name.includes("ice")) cone(t.name);
}
// The name both finds the size in the room data and becomes the file's name. If a thing is renamed
// in the room, its call must follow, or `sizeOf` throws.
tube("14");
sundae("15");
tub("8");
mochi("9");
sandwich("12");
dearTub();
dearLid();
writePicture(roomFiles(9).background, svgDocument(BACKGROUND, [0, 0, BACKGROUND.width, BACKGROUND.height], background().map((b) => "  " + b)));
// Has to stay last: it reads the sprites' picture files back from disk and embeds them in the hint
// picture and the thumbnail, so running it earlier would use the previous drawings or fail on a
// missing one.
writeRoomPictures(level9);
