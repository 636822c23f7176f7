/**
 * The look of a place: a shade of the surface it lies on, in that surface's
 * own hue. On a light surface the place is about 12 % darker (a multiply:
 * deep mint on mint, deep wood on wood); on a dark one it is lighter (a
 * screen), so that it still shows. The game's silhouettes and every picture
 * script draw their places with it.
 */
export interface PlaceShade {
  /** How the tint is laid over the surface. */
  blend: "multiply" | "screen";
  /** The flat colour laid over the surface with `blend` ("#rrggbb"). */
  tint: string;
  /** What the place looks like over the surface itself ("#rrggbb"): the colour to fill a place drawn on a known surface. */
  shade: string;
}

/** Surfaces darker than this (HSL lightness) get a lighter place. */
const DARK_SURFACE = 0.35;
/** A light surface's place keeps this much of its lightness. */
const DARKER = 0.88;
/** A dark surface's place gains this much lightness. */
const LIGHTER = 0.12;
/** The place's colourfulness (chroma) against its surface's: a touch deeper, never loud. */
const DEEPER = 1.1;
/** The least colourfulness of a place on a coloured surface, so that a pale one's place still reads in its hue, not grey. */
const LEAST_CHROMA = 0.18;

type Rgb = [number, number, number];

const channels = (hex: string): Rgb => {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? [...h].map((c) => c + c).join("") : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255) as Rgb;
};

const hexOf = (rgb: Rgb): string => `#${rgb.map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, "0")).join("")}`;

function toHsl([r, g, b]: Rgb): Rgb {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

/** A colour of hue `h` at lightness `l`, with `chroma` (as far as that lightness allows). */
function withChroma(h: number, chroma: number, l: number): Rgb {
  const room = 1 - Math.abs(2 * l - 1);
  return fromHsl([h, room > 0 ? Math.min(1, chroma / room) : 0, l]);
}

const chromaOf = ([, s, l]: Rgb): number => (1 - Math.abs(2 * l - 1)) * s;

function fromHsl([h, s, l]: Rgb): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const k = (n: number): number => (n + h * 12) % 12;
  const f = (n: number): number => l - (c / 2) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)];
}

/** The shade of a place on the surface of colour `surface` ("#rrggbb"). */
export function placeShade(surface: string): PlaceShade {
  const s = channels(surface);
  const hsl = toHsl(s);
  const [h, , l] = hsl;
  const chroma = hsl[1] > 0 ? Math.max(chromaOf(hsl) * DEEPER, LEAST_CHROMA) : 0;
  if (l < DARK_SURFACE) {
    const shade = withChroma(h, chroma, Math.min(1, l + LIGHTER));
    // A screen by t gives 1 - (1 - s)(1 - t).
    const tint = s.map((v, i) => (v >= 1 ? 0 : 1 - (1 - shade[i]!) / (1 - v))) as Rgb;
    return { blend: "screen", tint: hexOf(tint), shade: hexOf(shade) };
  }
  const shade = withChroma(h, chroma, l * DARKER);
  // A multiply by t gives s × t.
  const tint = s.map((v, i) => (v <= 0 ? 1 : shade[i]! / v)) as Rgb;
  return { blend: "multiply", tint: hexOf(tint), shade: hexOf(shade) };
}
