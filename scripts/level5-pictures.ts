/**
 * The nesting-dolls room, drawn from its prefab data: the six dolls, the
 * confetti, the room's background, the hint picture (every doll nested in
 * the biggest, in the middle of the shelf) and the level card's thumbnail.
 * The dolls nest rather than go to places, so the room draws its own hint
 * picture and card.
 *
 *   npx tsx scripts/level5-pictures.ts
 */
import { BACKGROUND, DOLL_SIZES, ROW_GAP, SHELF_Y, START_ORDER } from "../src/gameform/entity/level5.prefab";
import { rowXs } from "../src/gameform/levelMap5/dollRow";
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
  HIGHLIGHT,
  HINT_SIZE,
  MINT,
  SAGE,
  SKY,
  VIEW_SIZE,
  WOOD,
  WOOD_DEEP,
  pictureSpace,
  roomFiles,
  roundedClip,
  svgDocument,
  writePicture,
} from "./picture-kit";

/** The room's own tones beside the house palette. */
const BLUEBELL = "#a9d4ee";
const LILAC = "#b7a6dc";
const WALL_STRIPE = "#fae4d4";
const SHELF_SHADOW = "#000000";

interface DollLook {
  body: string;
  /** The apron's motif and its colour. */
  motif: "flower" | "heart" | "leaves" | "star";
  accent: string;
  cheek: string;
}

/** Smallest to biggest. */
const LOOKS: readonly DollLook[] = [
  { body: LILAC, motif: "heart", accent: CORAL, cheek: BLUSH },
  { body: BLUEBELL, motif: "star", accent: BUTTER, cheek: BLUSH },
  { body: MINT, motif: "leaves", accent: SAGE, cheek: BLUSH },
  { body: BUTTER, motif: "heart", accent: CORAL, cheek: BLUSH },
  { body: BLUSH, motif: "flower", accent: CORAL, cheek: CORAL },
  { body: CORAL, motif: "flower", accent: BUTTER, cheek: BLUSH },
];

/** Every doll is drawn on one 100-wide frame; its picture stretches it to the doll's size. */
const FRAME = { width: 100, height: 155 };

function motif(look: DollLook): string {
  const { accent } = look;
  switch (look.motif) {
    case "flower": {
      const petals = [0, 72, 144, 216, 288].map((a) => {
        const r = (a * Math.PI) / 180;
        return `<circle cx="${(50 + 10 * Math.sin(r)).toFixed(1)}" cy="${(112 - 10 * Math.cos(r)).toFixed(1)}" r="7" fill="${accent}"/>`;
      });
      return `${petals.join("")}<circle cx="50" cy="112" r="5.5" fill="${CREAM}"/>`;
    }
    case "heart":
      return `<path d="M50 126 C36 116 32 108 36 101 C40 95 47 96 50 102 C53 96 60 95 64 101 C68 108 64 116 50 126 Z" fill="${accent}" stroke-width="2.5"/>`;
    case "leaves":
      return `<path d="M50 128 L50 98" fill="none" stroke-width="2.5"/><path d="M50 112 C40 112 34 104 36 96 C44 96 50 102 50 112 Z" fill="${accent}" stroke-width="2.5"/><path d="M50 118 C60 118 66 110 64 102 C56 102 50 108 50 118 Z" fill="${accent}" stroke-width="2.5"/>`;
    case "star":
      return `<path d="M50 96 L54.5 106 L65 107 L57 114 L59.5 125 L50 119 L40.5 125 L43 114 L35 107 L45.5 106 Z" fill="${accent}" stroke-width="2.5"/>`;
  }
}

/** The inside of a doll's picture, on the doll frame. */
function dollBody(look: DollLook): string {
  const outline =
    "M50 4 C70 4 84 19 84 38 C84 52 80 62 76 70 C90 82 97 100 97 120 C97 140 92 151 80 151 L20 151 C8 151 3 140 3 120 C3 100 10 82 24 70 C20 62 16 52 16 38 C16 19 30 4 50 4 Z";
  return [
    `<g stroke="${COCOA}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">`,
    `<path d="${outline}" fill="${look.body}"/>`,
    // the headscarf's knot and the waist line where the halves of the doll meet
    `<path d="M14 88 Q50 100 86 88" fill="none" stroke-width="3"/>`,
    `<ellipse cx="50" cy="44" rx="23" ry="21" fill="${CREAM}" stroke-width="3"/>`,
    `<path d="M28 40 Q30 22 50 23 Q70 22 72 40 Q62 31 50 31 Q38 31 28 40 Z" fill="${COCOA}" stroke-width="2"/>`,
    `<ellipse cx="50" cy="113" rx="28" ry="24" fill="${CREAM}" stroke-width="3"/>`,
    motif(look),
    `<path d="M44 53 Q50 58 56 53" fill="none" stroke="${COCOA_DARK}" stroke-width="2.4"/>`,
    `</g>`,
    `<circle cx="42" cy="44" r="2.8" fill="${COCOA_DARK}"/><circle cx="58" cy="44" r="2.8" fill="${COCOA_DARK}"/>`,
    `<circle cx="36" cy="51" r="4.5" fill="${look.cheek}"/><circle cx="64" cy="51" r="4.5" fill="${look.cheek}"/>`,
    // the soft highlight band down the doll's left side
    `<path d="M12 112 C12 98 17 88 25 80 L29 83 C23 92 20 101 20 114 Z" fill="${HIGHLIGHT}" opacity="0.4"/>`,
    `<path d="M24 30 C26 20 33 13 42 10 L43 14 C36 17 31 23 29 31 Z" fill="${HIGHLIGHT}" opacity="0.4"/>`,
  ].join("");
}

/** The room is drawn with y down, from its top-left corner. */
const { x: px, y: py } = pictureSpace(BACKGROUND);

/** A doll placed in the room's picture, standing at (x, y). */
function dollInRoom(n: number, x: number, y: number): string {
  const { width, height } = DOLL_SIZES[n - 1]!;
  const left = px(x) - width / 2;
  const top = py(y) - height;
  return `<svg x="${left}" y="${top}" width="${width}" height="${height}" viewBox="0 0 ${FRAME.width} ${FRAME.height}" preserveAspectRatio="none">${dollBody(LOOKS[n - 1]!)}</svg>`;
}

/** The room: a papered wall with a window and a bunting, the wall shelf the dolls stand on, a chest of drawers beneath. */
function room(): string {
  const { width: W, height: H } = BACKGROUND;
  const shelfTop = H / 2 - SHELF_Y;
  const stripes = Array.from({ length: Math.ceil(W / 50) }, (_, i) => `<rect x="${i * 50 + 18}" y="0" width="14" height="${shelfTop}" fill="${WALL_STRIPE}"/>`).join("");
  const flags = Array.from({ length: 11 }, (_, i) => {
    const x = 170 + i * 60;
    const y = 250 + 26 * Math.sin((i / 10) * Math.PI);
    const fill = [BLUSH, BUTTER, MINT, BLUEBELL][i % 4];
    return `<path d="M${x - 22} ${y} L${x + 22} ${y + 2} L${x} ${y + 42} Z" fill="${fill}"/>`;
  }).join("");
  const drawer = (y: number) =>
    `<rect x="170" y="${y}" width="660" height="150" rx="16" fill="${WOOD}"/><circle cx="500" cy="${y + 75}" r="14" fill="${BUTTER}"/>`;
  return [
    `<rect width="${W}" height="${H}" fill="${CREAM_DEEP}"/>`,
    stripes,
    // the window, with its curtains
    `<g stroke="${COCOA}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">`,
    `<rect x="330" y="360" width="340" height="380" rx="28" fill="${SKY}"/>`,
    `<path d="M500 360 L500 740 M330 550 L670 550" fill="none" stroke="${WOOD}" stroke-width="12"/>`,
    `<rect x="330" y="360" width="340" height="380" rx="28" fill="none"/>`,
    `<path d="M300 330 C330 420 330 620 290 780 L360 780 C380 620 380 420 370 330 Z" fill="${BLUSH}"/>`,
    `<path d="M700 330 C670 420 670 620 710 780 L640 780 C620 620 620 420 630 330 Z" fill="${BLUSH}"/>`,
    `<rect x="270" y="312" width="460" height="24" rx="12" fill="${WOOD_DEEP}"/>`,
    `<path d="M150 250 Q500 310 850 250" fill="none" stroke-width="4"/>`,
    `</g>`,
    `<g stroke="${COCOA}" stroke-width="4" stroke-linejoin="round">${flags}</g>`,
    `<path d="M375 420 Q420 400 455 430 M545 600 Q590 580 620 610" fill="none" stroke="${HIGHLIGHT}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`,
    // the wall below the shelf, and the chest of drawers
    `<rect x="0" y="${shelfTop}" width="${W}" height="${H - shelfTop}" fill="${MINT}"/>`,
    `<g stroke="${COCOA}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">`,
    `<path d="M110 ${shelfTop + 34} L150 ${shelfTop + 34} L150 ${shelfTop + 110} Z M890 ${shelfTop + 34} L850 ${shelfTop + 34} L850 ${shelfTop + 110} Z" fill="${WOOD_DEEP}"/>`,
    `<rect x="140" y="${shelfTop + 180}" width="720" height="${H - shelfTop - 150}" rx="26" fill="${WOOD_DEEP}"/>`,
    drawer(shelfTop + 215),
    drawer(shelfTop + 395),
    `<rect x="80" y="${shelfTop - 4}" width="840" height="40" rx="14" fill="${WOOD}"/>`,
    `</g>`,
    `<rect x="96" y="${shelfTop + 6}" width="808" height="8" rx="4" fill="${HIGHLIGHT}" opacity="0.45"/>`,
    `<ellipse cx="500" cy="${shelfTop - 2}" rx="400" ry="6" fill="${SHELF_SHADOW}" opacity="0.06"/>`,
  ].join("\n");
}

const dollFile = (n: number): string => `${GAME_TEXTURES}/level5/doll${n}.svg`;

LOOKS.forEach((look, i) => {
  const size = DOLL_SIZES[i]!;
  writePicture(dollFile(i + 1), svgDocument(size, `0 0 ${FRAME.width} ${FRAME.height}`, dollBody(look)));
});

writePicture(
  `${GAME_TEXTURES}/level5/confetti.svg`,
  svgDocument({ width: 32, height: 32 }, "0 0 32 32", `<path d="M16 2 L20 12 L30 13 L22 20 L25 30 L16 24 L7 30 L10 20 L2 13 L12 12 Z" fill="${HIGHLIGHT}"/>`),
);

const files = roomFiles(5);
const roomArt = room();
writePicture(files.background, svgDocument(BACKGROUND, `0 0 ${BACKGROUND.width} ${BACKGROUND.height}`, roomArt));

// The hint: the playfield's own frame, every doll nested in the biggest in the middle of the shelf.
const viewBox = `${(BACKGROUND.width - VIEW_SIZE.width) / 2} ${(BACKGROUND.height - VIEW_SIZE.height) / 2} ${VIEW_SIZE.width} ${VIEW_SIZE.height}`;
const biggest = DOLL_SIZES.length;
writePicture(files.tips, svgDocument(HINT_SIZE, viewBox, `${roomArt}\n${dollInRoom(biggest, 0, SHELF_Y)}`));

// The level card: the shelf with the dolls as the room starts.
const xs = rowXs(START_ORDER.map((n) => DOLL_SIZES[n - 1]!.width), ROW_GAP);
const dolls = START_ORDER.map((n, i) => dollInRoom(n, xs[i]!, SHELF_Y)).join("");
const card = [(BACKGROUND.width - 780) / 2, BACKGROUND.height / 2 - SHELF_Y - 520, 780, 780] as const;
/** The card's corner in the room's units. */
const CARD_ROUNDING = 64;
writePicture(
  files.icon,
  svgDocument({ width: CARD_SIZE, height: CARD_SIZE }, card, `<defs>${roundedClip("card", card, CARD_ROUNDING)}</defs><g clip-path="url(#card)">${roomArt}${dolls}</g>`),
);
