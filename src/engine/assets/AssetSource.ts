import type { SoundRecipe } from "../audio/SoundRecipe";
import type { AssetKind } from "./types";

/** A lazily imported module (what `import.meta.glob` hands out without `eager`). */
export type ModuleLoader = () => Promise<unknown>;

/** A module namespace's default export, or the value itself when it is not a module. */
export function moduleDefault(mod: unknown): unknown {
  return mod !== null && typeof mod === "object" && "default" in mod ? (mod as { default: unknown }).default : mod;
}

/**
 * A module that arrived but cannot run (garbled, or failing as it runs): the
 * page keeps that outcome, so importing it again fails the same way without
 * asking the server. Only a fresh page loads it.
 */
export class BrokenModuleError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = "BrokenModuleError";
  }
}

/** Whether a load failed in a way that only a fresh page can undo. */
export function needsFreshPage(error: unknown): boolean {
  return error instanceof BrokenModuleError;
}

/** What is being fetched, for sources that log, delay or fail by path. */
export interface AssetInfo {
  /** The bundle's name; "" for remote requests. */
  bundle: string;
  /** The asset's path in its bundle (no extension), the URL of a remote request, "" for a bundle's own manifest. */
  path: string;
  kind: AssetKind | "bundle";
}

export interface TextureData {
  width: number;
  height: number;
  /** The backend's handle; null headless. */
  source: unknown;
}

export interface AudioData {
  /** Seconds. */
  duration: number;
  /** The backend's handle (an audio buffer in the browser); null headless. */
  source: unknown;
}

/** Bounds on a JSON request from outside the bundles. */
export interface JsonLimits {
  /** The longest answer accepted, in bytes; a longer one rejects. */
  maxBytes?: number;
  /** Aborts the request (the asker has given up on it). */
  signal?: AbortSignal;
}

/** An audio file by URL, or a recipe to render. */
export type AudioInput = { url: string } | { recipe: SoundRecipe };

/**
 * The fetching half of asset loading, installed by the backend: the browser
 * one decodes textures, audio and JSON over the network; the headless one
 * reads files. Bundles turn what it returns into assets and deliver them on
 * the main loop, so a source may resolve whenever it likes.
 */
export interface AssetSource {
  loadTexture(url: string, info: AssetInfo): Promise<TextureData>;
  loadAudio(input: AudioInput, info: AssetInfo): Promise<AudioData>;
  loadJson(url: string, info: AssetInfo, limits?: JsonLimits): Promise<unknown>;
  /** Runs a module loader; resolves with the module namespace. */
  importModule(loader: ModuleLoader, info: AssetInfo): Promise<unknown>;
}
