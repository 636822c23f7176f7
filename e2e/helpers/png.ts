import { decode } from "fast-png";

/** A decoded picture: RGBA, 8 bits a channel, rows top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Decodes a PNG (the browser's screenshots) into 8-bit RGBA, whatever its own channels. */
export function decodePng(png: Uint8Array): Pixels {
  const image = decode(png);
  if (image.depth !== 8 || image.palette) throw new Error(`unsupported PNG (depth ${image.depth}${image.palette ? ", palette" : ""})`);
  const { width, height, channels } = image;
  const rows = image.data;
  if (channels === 4) return { width, height, data: new Uint8Array(rows.buffer, rows.byteOffset, rows.length) };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    data[i * 4] = rows[s]!;
    data[i * 4 + 1] = grey ? rows[s]! : rows[s + 1]!;
    data[i * 4 + 2] = grey ? rows[s]! : rows[s + 2]!;
    data[i * 4 + 3] = channels === 2 ? rows[s + 1]! : 255;
  }
  return { width, height, data };
}

export function pixelAt(p: Pixels, x: number, y: number): RGBA {
  const i = (Math.round(y) * p.width + Math.round(x)) * 4;
  return { r: p.data[i]!, g: p.data[i + 1]!, b: p.data[i + 2]!, a: p.data[i + 3]! };
}

/** Largest channel difference between two colours. */
export function colourDistance(a: RGBA, b: { r: number; g: number; b: number }): number {
  return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
}

/** Each pixel's largest colour-channel difference between two screenshots of one size, pixel by pixel. */
export function pixelDifferences(a: Pixels, b: Pixels): Uint8Array {
  if (a.width !== b.width || a.height !== b.height) throw new Error("screenshots of different sizes");
  const out = new Uint8Array(a.width * a.height);
  for (let p = 0; p < out.length; p++) {
    const i = p * 4;
    out[p] = Math.max(Math.abs(a.data[i]! - b.data[i]!), Math.abs(a.data[i + 1]! - b.data[i + 1]!), Math.abs(a.data[i + 2]! - b.data[i + 2]!));
  }
  return out;
}

export function hex(colour: string): { r: number; g: number; b: number } {
  const n = parseInt(colour.replace("#", ""), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/** The share of a box's pixels (sampled every 4 pixels) within `tolerance` of any of the colours. */
export function colourShare(shot: Pixels, box: { x: number; y: number; width: number; height: number }, colours: string[], tolerance = 20): number {
  const want = colours.map(hex);
  let hit = 0;
  let all = 0;
  for (let y = Math.max(0, Math.ceil(box.y)); y < Math.min(shot.height, box.y + box.height); y += 4) {
    for (let x = Math.max(0, Math.ceil(box.x)); x < Math.min(shot.width, box.x + box.width); x += 4) {
      all++;
      if (want.some((c) => colourDistance(pixelAt(shot, x, y), c) <= tolerance)) hit++;
    }
  }
  return all ? hit / all : 0;
}
