import { inflateSync } from "node:zlib";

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

/** Decodes the PNGs a browser takes as screenshots: 8-bit greyscale, RGB or RGBA (with or without alpha), not interlaced. */
export function decodePng(png: Uint8Array): Pixels {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  while (offset < buf.length) {
    const length = buf.readUInt32BE(offset);
    const type = buf.toString("latin1", offset + 4, offset + 8);
    const body = buf.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8]!;
      const colour = body[9]!;
      const interlace = body[12]!;
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour] ?? 0;
      if (depth !== 8 || !channels || interlace) throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
    } else if (type === "IDAT") chunks.push(body);
    else if (type === "IEND") break;
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[dst + x - channels]! : 0;
      const up = y > 0 ? rows[dst - stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[dst - stride + x - channels]! : 0;
      const v = raw[src + x]!;
      let out: number;
      switch (filter) {
        case 0:
          out = v;
          break;
        case 1:
          out = v + left;
          break;
        case 2:
          out = v + up;
          break;
        case 3:
          out = v + ((left + up) >> 1);
          break;
        case 4: {
          const p = left + up - upLeft;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - upLeft);
          out = v + (pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft);
          break;
        }
        default:
          throw new Error(`bad PNG filter ${filter}`);
      }
      rows[dst + x] = out & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    data[i * 4] = rows[s]!;
    data[i * 4 + 1] = grey ? rows[s]! : rows[s + 1]!;
    data[i * 4 + 2] = grey ? rows[s]! : rows[s + 2]!;
    data[i * 4 + 3] = channels === 4 ? rows[s + 3]! : channels === 2 ? rows[s + 1]! : 255;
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
