import { director } from "../Director";
import type { SoundRecipe } from "../audio/SoundRecipe";
import { Prefab } from "../prefab/Prefab";
import type { PrefabData } from "../prefab/PrefabData";
import { moduleDefault, type AssetInfo, type AssetSource } from "./AssetSource";
import type { AssetLocator, BundleManifest } from "./BundleManifest";
import { assetName, assetPath } from "./assetPath";
import { AudioClip, JsonAsset, SpriteFrame, type AssetKind } from "./types";

/** The asset class of each kind. */
export interface AssetTypes {
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  audioClip: AudioClip;
  json: JsonAsset;
}

export type Asset = AssetTypes[AssetKind];

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;
export type DirCallback<T> = (error: Error | null, assets: T[]) => void;

interface Entry {
  loaded: boolean;
  /** Sprite frames and clips exist from the start of their load (placeholders); the rest on arrival. */
  asset: Asset | null;
  waiters: LoadCallback<Asset>[];
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

function isRecipe(value: unknown): value is SoundRecipe {
  const r = value as SoundRecipe | null;
  return !!r && typeof r === "object" && typeof r.duration === "number" && Array.isArray(r.tones);
}

/**
 * The assets of one bundle, loaded by path through the installed source and
 * cached for the bundle's life.
 *
 * - Every callback (completion and progress) runs through `director.post`, in
 *   a later frame than the call that asked, cached assets included.
 * - Errors go to the callback, error first; nothing throws.
 * - Concurrent loads of one path share one fetch. A failed load is forgotten,
 *   so a later load tries again.
 * - A sprite frame or clip handed out early (`acquire`) is filled in place; if
 *   its load fails it stays empty (0 × 0, no source), and a clip is marked
 *   `failed`, which the audio engine plays as silence.
 * - A folder load whose assets partly fail completes with the first error and
 *   the assets that did load (in path order); progress counts failed ones too,
 *   so it always reaches (total, total).
 */
export class AssetBundle {
  private readonly cache = new Map<string, Entry>();
  private disposed = false;

  constructor(
    readonly name: string,
    readonly manifest: BundleManifest,
    private readonly source: () => AssetSource | null,
  ) {}

  /** Whether the manifest lists an asset of this kind at the path. */
  has(path: string, kind: AssetKind): boolean {
    return !!this.manifest.assets[kind]?.[assetPath(path)];
  }

  /** Paths of this kind under a folder ("" for all), sorted. */
  paths(kind: AssetKind, folder = ""): string[] {
    const dir = assetPath(folder);
    const all = Object.keys(this.manifest.assets[kind] ?? {});
    return all.filter((p) => !dir || p.startsWith(`${dir}/`)).sort();
  }

  /** A loaded asset, or null. */
  get<K extends AssetKind>(path: string, kind: K): AssetTypes[K] | null {
    const entry = this.cache.get(`${kind}:${assetPath(path)}`);
    return entry?.loaded ? (entry.asset as AssetTypes[K]) : null;
  }

  load<K extends AssetKind>(path: string, kind: K, callback: LoadCallback<AssetTypes[K]>): void {
    this.entry(assetPath(path), kind, callback as LoadCallback<Asset>);
  }

  loadDir<K extends AssetKind>(
    folder: string,
    kind: K,
    onProgress?: ProgressCallback | null,
    onComplete?: DirCallback<AssetTypes[K]> | null,
  ): void {
    const paths = this.paths(kind, folder);
    if (!paths.length) {
      director.post(() => onComplete?.(null, []));
      return;
    }
    const loaded: (AssetTypes[K] | null)[] = paths.map(() => null);
    let finished = 0;
    let firstError: Error | null = null;
    paths.forEach((path, i) => {
      this.load(path, kind, (error, asset) => {
        finished++;
        if (error) firstError ??= error;
        else loaded[i] = asset;
        onProgress?.(finished, paths.length);
        if (finished === paths.length) onComplete?.(firstError, loaded.filter((a): a is AssetTypes[K] => a !== null));
      });
    });
  }

  /**
   * A sprite frame or clip at once, for references in prefabs: the loaded one,
   * or the placeholder of a load that starts now (or is running) and fills it.
   * Null when the bundle has no such asset.
   */
  acquire<K extends "spriteFrame" | "audioClip">(path: string, kind: K): AssetTypes[K] | null {
    const p = assetPath(path);
    if (!this.has(p, kind)) return null;
    return this.entry(p, kind).asset as AssetTypes[K];
  }

  /** @internal drops pending work; completions of a disposed bundle are never delivered */
  _dispose(): void {
    this.disposed = true;
    this.cache.clear();
  }

  /** The cache entry of an asset, its load started if need be; `waiter` gets the asset in a later frame. */
  private entry(path: string, kind: AssetKind, waiter?: LoadCallback<Asset>): Entry {
    const key = `${kind}:${path}`;
    const known = this.cache.get(key);
    if (known) {
      if (waiter && known.loaded) director.post(() => waiter(null, known.asset));
      else if (waiter) known.waiters.push(waiter);
      return known;
    }
    const entry: Entry = { loaded: false, asset: null, waiters: waiter ? [waiter] : [] };
    if (kind === "spriteFrame") entry.asset = Object.assign(new SpriteFrame(assetName(path), path, 0, 0), { pending: true });
    if (kind === "audioClip") entry.asset = Object.assign(new AudioClip(assetName(path), path, 0), { pending: true });
    this.cache.set(key, entry);
    this.fetch(path, kind, entry, (error, asset) => {
      if (this.disposed || this.cache.get(key) !== entry) return;
      if (error) this.cache.delete(key);
      else {
        entry.loaded = true;
        entry.asset = asset;
      }
      if (entry.asset instanceof SpriteFrame || entry.asset instanceof AudioClip) entry.asset.pending = false;
      if (error && entry.asset instanceof AudioClip) entry.asset.failed = true;
      const waiters = entry.waiters;
      entry.waiters = [];
      director.post(() => {
        for (const cb of waiters) cb(error, error ? null : asset);
      });
    });
    return entry;
  }

  /** Calls `done` exactly once. Source promises get their handlers directly, with no extra hop. */
  private fetch(path: string, kind: AssetKind, entry: Entry, done: LoadCallback<Asset>): void {
    const locator: AssetLocator | undefined = this.manifest.assets[kind]?.[path];
    const source = this.source();
    const fail = (error: Error): void => done(error, null);
    if (!locator) return fail(new Error(`bundle "${this.name}" has no ${kind} "${path}"`));
    if (!source) return fail(new Error("no asset source installed"));
    const info: AssetInfo = { bundle: this.name, path, kind };
    const name = assetName(path);
    const rejected = (reason: unknown): void => done(asError(reason), null);
    const wrong = (what: string): void => done(new Error(`${this.name}/${path} is not ${what}`), null);

    switch (kind) {
      case "prefab":
        if (!("module" in locator)) return fail(new Error(`${this.name}/${path}: a prefab is a module`));
        source.importModule(locator.module, info).then((mod) => {
          const data = moduleDefault(mod) as PrefabData | null;
          if (!data || typeof data !== "object" || typeof data.name !== "string") return wrong("a prefab");
          const prefab = new Prefab(name, path, data);
          prefab.bundle = this;
          done(null, prefab);
        }, rejected);
        return;
      case "spriteFrame": {
        if (!("url" in locator)) return fail(new Error(`${this.name}/${path}: a texture is a URL`));
        const frame = entry.asset as SpriteFrame;
        source.loadTexture(locator.url, info).then((t) => {
          frame.width = t.width;
          frame.height = t.height;
          frame.source = t.source;
          done(null, frame);
        }, rejected);
        return;
      }
      case "audioClip": {
        const clip = entry.asset as AudioClip;
        const fill = (input: { url: string } | { recipe: SoundRecipe }): void => {
          source.loadAudio(input, info).then((a) => {
            clip.duration = a.duration;
            clip.source = a.source;
            done(null, clip);
          }, rejected);
        };
        if ("url" in locator) fill({ url: locator.url });
        else {
          source.importModule(locator.module, info).then((mod) => {
            const recipe = moduleDefault(mod);
            if (isRecipe(recipe)) fill({ recipe });
            else wrong("a sound recipe");
          }, rejected);
        }
        return;
      }
      case "json": {
        const ok = (json: unknown): void => done(null, new JsonAsset(name, path, json));
        if ("url" in locator) source.loadJson(locator.url, info).then(ok, rejected);
        else source.importModule(locator.module, info).then((mod) => ok(moduleDefault(mod)), rejected);
        return;
      }
    }
  }
}
