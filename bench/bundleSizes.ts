// What each bundle of a production build weighs, gzip, split into code, pictures and sounds, from the
// build's own output: every module of every chunk by the folder it comes from, and every file emitted
// beside the chunks (pictures fetched by path, the level table, the sounds' worker) by its source.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";

/** The parts of the build as the game loads them. */
export const BUNDLES = ["framework", "PixiJS", "resources", "homeform", "gameform", "endform", "demo", "app"] as const;
export type BundleName = (typeof BUNDLES)[number];
export const KINDS = ["code", "pictures", "sounds"] as const;
export type Kind = (typeof KINDS)[number];

/** What the bench reads of a build's output (a chunk's modules with their rendered code, an emitted file's source). */
export interface BuildOutputItem {
  type: "chunk" | "asset";
  fileName: string;
  modules?: Record<string, { code: string | null }>;
  originalFileNames?: readonly string[];
  source?: string | Uint8Array;
}

export const gzipSize = (data: string | Uint8Array): number => gzipSync(data, { level: 9 }).length;

/** The bundle a source file belongs to: its bundle folder, PixiJS, the engine's demo, or the framework (engine, platform, main). */
export function bundleOf(source: string): BundleName {
  const path = source.split(sep).join("/");
  if (path.includes("/node_modules/pixi.js/")) return "PixiJS";
  const folder = /(?:^|\/)src\/(homeform|gameform|endform|resources)\//.exec(path)?.[1];
  if (folder) return folder as BundleName;
  if (/(?:^|\/)src\/engine\/web\/demo\//.test(path)) return "demo";
  return "framework";
}

/** A bundle's folder for pictures or sounds (the engine's demo has its own). */
const BUNDLE_FOLDER = /(?:^|\/)src\/(?:homeform|gameform|endform|resources|engine\/web\/demo)\/(texture|sound)\//;

/** Pictures are what a bundle's texture folder holds (SVG, PNG and the vector art of its animations) and any picture file; sounds likewise. */
export function kindOf(source: string): Kind {
  const path = source.split(sep).join("/");
  const folder = BUNDLE_FOLDER.exec(path)?.[1];
  if (folder === "texture" || /\.(svg|png)(\?|$)/.test(path)) return "pictures";
  if (folder === "sound" || /\.(mp3|ogg|wav|m4a)(\?|$)/.test(path)) return "sounds";
  return "code";
}

export type BundleSizes = Record<BundleName, Record<Kind, number>>;

/**
 * Gzip bytes per bundle and kind. The modules of one bundle and kind are compressed together (as they
 * travel, in one chunk), each emitted file on its own (as it is fetched); files of the build that the
 * bundler did not write (the service worker, the manifest, the icons: `app`) are read from `outDir`.
 */
export function bundleSizes(output: readonly BuildOutputItem[], outDir: string): BundleSizes {
  const sizes = Object.fromEntries(BUNDLES.map((b) => [b, { code: 0, pictures: 0, sounds: 0 }])) as BundleSizes;
  const texts = new Map<string, string[]>();
  const written = new Set<string>();
  for (const item of output) {
    written.add(item.fileName);
    if (!shipped(item.fileName)) continue;
    if (item.type === "chunk") {
      for (const [id, module] of Object.entries(item.modules ?? {})) {
        const key = `${bundleOf(id)}|${kindOf(id)}`;
        texts.set(key, [...(texts.get(key) ?? []), module.code ?? ""]);
      }
    } else {
      const source = item.originalFileNames?.[0] ?? item.fileName;
      sizes[bundleOf(source)][kindOf(source)] += gzipSize(item.source ?? "");
    }
  }
  for (const [key, parts] of texts) {
    const [bundle, kind] = key.split("|") as [BundleName, Kind];
    sizes[bundle][kind] += gzipSize(parts.join("\n"));
  }
  for (const file of filesUnder(outDir)) {
    if (!written.has(file) && shipped(file)) sizes.app[kindOf(file)] += gzipSize(readFileSync(join(outDir, file)));
  }
  return sizes;
}

/** Every file of the build, each compressed on its own as a server sends it: the whole game's download. */
export function wholeBuildSize(outDir: string): { files: number; gzip: number } {
  const files = filesUnder(outDir).filter(shipped);
  return { files: files.length, gzip: files.reduce((sum, f) => sum + gzipSize(readFileSync(join(outDir, f))), 0) };
}

/** The build's own records and source maps are no part of the game. */
function shipped(file: string): boolean {
  return !file.startsWith(".vite/") && !file.endsWith(".map");
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path).split(sep).join("/"));
    }
  };
  walk(dir);
  return out;
}
