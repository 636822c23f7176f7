import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AssetInfo, AssetSource, AudioData, AudioInput, JsonLimits, ModuleLoader, TextureData } from "../assets/AssetSource";

export interface NodeAssetSourceOptions {
  /** The folder that root-relative URLs ("/src/…", as the dev server hands them out) start from. Default: the working directory. */
  root?: string;
  /** Seconds, for audio files other than WAV, whose length is not read headless. Default 1. */
  audioFileDuration?: number;
}

/** Picture size when the file does not tell. */
export const DEFAULT_TEXTURE_SIZE = 100;

function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string): number | null => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`, "i").exec(tag);
    return m ? Number(m[1]) : null;
  };
  const width = attr("width");
  const height = attr("height");
  if (width !== null && height !== null) return { width, height };
  const box = /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/i.exec(tag);
  return box ? { width: Number(box[1]), height: Number(box[2]) } : null;
}

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString("ascii", 12, 16) === "IHDR";
  return signature ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : null;
}

function wavDuration(bytes: Buffer): number | null {
  if (bytes.length < 12 || bytes.toString("ascii", 0, 4) !== "RIFF" || bytes.toString("ascii", 8, 12) !== "WAVE") return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = bytes.toString("ascii", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === "fmt " && at + 16 <= bytes.length) byteRate = bytes.readUInt32LE(at + 16);
    if (id === "data") return byteRate > 0 ? size / byteRate : null;
    at += 8 + size + (size & 1);
  }
  return null;
}

/**
 * Loads assets from files in Node: pictures sized from the SVG's width and
 * height (else its viewBox) or the PNG header, else 100 × 100; sounds timed
 * by their recipe, or a WAV header, else `audioFileDuration`; JSON parsed from
 * its file. URLs may be data URLs, file URLs, absolute paths or paths from the
 * root. There is no network: http(s) requests fail.
 */
export class NodeAssetSource implements AssetSource {
  private readonly root: string;
  private readonly audioFileDuration: number;

  constructor(options: NodeAssetSourceOptions = {}) {
    this.root = options.root ?? process.cwd();
    this.audioFileDuration = options.audioFileDuration ?? 1;
  }

  loadTexture(url: string): Promise<TextureData> {
    return this.read(url, (bytes) => {
      const size = pngSize(bytes) ?? svgSize(bytes.toString("utf8"));
      return { width: size?.width ?? DEFAULT_TEXTURE_SIZE, height: size?.height ?? DEFAULT_TEXTURE_SIZE, source: null };
    });
  }

  loadAudio(input: AudioInput): Promise<AudioData> {
    if ("recipe" in input) return Promise.resolve({ duration: input.recipe.duration, source: null });
    return this.read(input.url, (bytes) => ({ duration: wavDuration(bytes) ?? this.audioFileDuration, source: null }));
  }

  loadJson(url: string, _info?: AssetInfo, limits: JsonLimits = {}): Promise<unknown> {
    return this.read(url, (bytes) => {
      if (limits.maxBytes !== undefined && bytes.length > limits.maxBytes) {
        throw new Error(`${url}: ${bytes.length} bytes, more than ${limits.maxBytes}`);
      }
      return JSON.parse(bytes.toString("utf8")) as unknown;
    });
  }

  importModule(loader: ModuleLoader): Promise<unknown> {
    return loader();
  }

  /** The bytes behind a URL, turned into a result; any failure rejects. */
  private read<T>(url: string, parse: (bytes: Buffer) => T): Promise<T> {
    return new Promise<T>((resolve) => resolve(parse(this.bytes(url))));
  }

  private bytes(url: string): Buffer {
    if (url.startsWith("data:")) {
      const comma = url.indexOf(",");
      if (comma < 0) throw new Error(`malformed data URL`);
      const meta = url.slice(5, comma);
      const payload = url.slice(comma + 1);
      return meta.endsWith(";base64") ? Buffer.from(payload, "base64") : Buffer.from(decodeURIComponent(payload), "utf8");
    }
    if (/^https?:/i.test(url)) throw new Error(`no network headless: ${url}`);
    const file = url.startsWith("file:") ? fileURLToPath(url) : url.replace(/[?#].*$/, "").replace(/^\/@fs(?=\/)/, "");
    const fromRoot = join(this.root, file);
    if (!isAbsolute(file) || (!existsSync(file) && existsSync(fromRoot))) return readFileSync(fromRoot);
    return readFileSync(file);
  }
}
