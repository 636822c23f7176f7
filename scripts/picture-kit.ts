/**
 * What every picture script draws with: the house palette, the sizes the
 * hint popup and the level card show their pictures at, the game's files,
 * and the few SVG pieces all of them write.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { SlotPlace } from "../src/main/prefab";

// ---- the house palette, and the shade a place takes on its surface ----

export * from "../src/main/palette";
export { placeShade, type PlaceShade } from "../src/gameform/level/placeShade";
import { placeShade } from "../src/gameform/level/placeShade";

// ---- the pictures' sizes and files ----

/** The playfield's design frame. */
export const VIEW_SIZE = { width: 750, height: 1334 } as const;
/** The size the hint popup shows its picture at, and the level card its thumbnail. */
export const HINT_SIZE = { width: 460, height: 818 } as const;
export const CARD_SIZE = 192;
/** The level card's rounded corner, in its own pixels. */
export const CARD_CORNER = 16;

export const REPO_ROOT = join(import.meta.dirname, "..");
/** The game bundle, which holds the rooms, and its pictures. */
export const GAME_BUNDLE = join(REPO_ROOT, "src/gameform");
export const GAME_TEXTURES = join(GAME_BUNDLE, "texture");

/** The pictures of room N: its background, its hint picture and its level card's thumbnail. */
export function roomFiles(n: number): { background: string; tips: string; icon: string } {
  return {
    background: join(GAME_TEXTURES, `bg/level${n}.svg`),
    tips: join(GAME_TEXTURES, `bg/level${n}Tips.svg`),
    icon: join(REPO_ROOT, `src/homeform/texture/levelSelect/imgIcon${n}.svg`),
  };
}

/** Writes a picture and says so. */
export function writePicture(file: string, text: string): void {
  writeFileSync(file, text);
  console.log(`wrote ${relative(process.cwd(), file)}`);
}

// ---- SVG ----

/** A number as the pictures write it: at most `digits` decimals, no trailing zeros. */
export function round(v: number, digits = 2): string {
  const scale = 10 ** digits;
  return String(Math.round(v * scale) / scale);
}

/** An SVG file: its size in pixels, the part of its own space it shows, and what it draws. */
export function svgDocument(size: { width: number; height: number }, viewBox: string | readonly number[], body: string | readonly string[]): string {
  const box = typeof viewBox === "string" ? viewBox : viewBox.map((v) => round(v)).join(" ");
  const inner = typeof body === "string" ? body : body.join("\n");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="${box}">\n${inner}\n</svg>\n`;
}

/** An SVG file read to be drawn inside another: its own view box and what it draws. */
export function readSvg(file: string): { viewBox: string; body: string } {
  const text = readFileSync(file, "utf8");
  const open = /<svg\b([^>]*)>/.exec(text);
  if (!open) throw new Error(`${file} is not an SVG`);
  const attr = (name: string): string | undefined => new RegExp(`\\b${name}="([^"]*)"`).exec(open[1])?.[1];
  const viewBox = attr("viewBox") ?? `0 0 ${parseFloat(attr("width") ?? "0")} ${parseFloat(attr("height") ?? "0")}`;
  return { viewBox, body: text.slice(open.index + open[0].length, text.lastIndexOf("</svg>")).trim() };
}

/**
 * A place drawn from its thing's picture, as the game draws it: the filter
 * (to define once, under `id`) that fills the picture's shape with the tint
 * of the surface's place shade, and the attributes that draw a group through
 * it and lay it over the surface.
 */
export function placeSilhouette(id: string, surface: string): { filter: string; attrs: string } {
  const { blend, tint } = placeShade(surface);
  return {
    filter: `<filter id="${id}"><feFlood flood-color="${tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`,
    attrs: `filter="url(#${id})" style="mix-blend-mode:${blend}"`,
  };
}

/** A clip of the rectangle (x, y, w, h) with rounded corners, as the level card frames its thumbnail. */
export function roundedClip(id: string, [x, y, w, h]: readonly number[], corner: number): string {
  return `<clipPath id="${id}"><rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="${round(corner)}"/></clipPath>`;
}

/**
 * The playfield's coordinates (origin at its centre, y up) in a picture of
 * this size whose playfield centre is the picture's centre (y down, origin
 * at the top left); without a size, in a picture whose origin is the
 * playfield's centre.
 */
export function pictureSpace(size = { width: 0, height: 0 }) {
  const x = (v: number): number => size.width / 2 + v;
  const y = (v: number): number => size.height / 2 - v;
  return {
    x,
    y,
    /** A playfield rectangle's top left corner and size in the picture. */
    box: (b: Omit<SlotPlace, "angle">) => ({ x: x(b.x - b.width / 2), y: y(b.y + b.height / 2), width: b.width, height: b.height }),
  };
}
