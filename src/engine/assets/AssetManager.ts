import { director } from "../Director";
import type { AssetRef } from "../prefab/PrefabData";
import { AssetBundle, type AssetTypes, type LoadCallback } from "./AssetBundle";
import { moduleDefault, type AssetSource, type ModuleLoader } from "./AssetSource";
import type { BundleManifest } from "./BundleManifest";
import { assetName } from "./assetPath";
import { JsonAsset } from "./types";

export const RESOURCES = "resources";

/** Bounds on a remote JSON request. */
export interface RemoteOptions {
  /** Seconds on the engine's clock to wait for the answer. Default: no limit. */
  timeout?: number;
  /** The longest answer accepted, in bytes. Default: no limit. */
  maxBytes?: number;
}

function isManifest(value: unknown): value is BundleManifest {
  const m = value as BundleManifest | null;
  return !!m && typeof m === "object" && typeof m.assets === "object" && m.assets !== null;
}

/**
 * The bundles by name and the asset source they fetch through. A bundle is
 * registered with its manifest (available at once, like resources) or with a
 * loader of the module that exports it (a separate chunk, opened by
 * `loadBundle`). `reset()` forgets every loaded asset and opened bundle but
 * keeps the registrations and the source.
 */
export class AssetManager {
  source: AssetSource | null = null;

  private readonly registered = new Map<string, BundleManifest | ModuleLoader>();
  private readonly bundles = new Map<string, AssetBundle>();
  private readonly opening = new Map<string, LoadCallback<AssetBundle>[]>();
  private generation = 0;

  registerBundle(name: string, manifest: BundleManifest | ModuleLoader): void {
    this.registered.set(name, manifest);
    this.bundles.get(name)?._dispose();
    this.bundles.delete(name);
  }

  /** The default bundle; empty until its manifest is registered. */
  get resources(): AssetBundle {
    return this.getBundle(RESOURCES) ?? this.open(RESOURCES, { name: RESOURCES, assets: {} });
  }

  /** An opened bundle (one registered with its manifest counts as opened), or null. */
  getBundle(name: string): AssetBundle | null {
    const known = this.bundles.get(name);
    if (known) return known;
    const entry = this.registered.get(name);
    return entry && typeof entry !== "function" ? this.open(name, entry) : null;
  }

  /** Opens a bundle once; concurrent callers share the opening. The callback runs in a later frame. */
  loadBundle(name: string, callback?: LoadCallback<AssetBundle>): void {
    const cb: LoadCallback<AssetBundle> = callback ?? (() => {});
    const ready = this.getBundle(name);
    if (ready) return director.post(() => cb(null, ready));
    const waiting = this.opening.get(name);
    if (waiting) return void waiting.push(cb);
    const loader = this.registered.get(name);
    if (typeof loader !== "function") return director.post(() => cb(new Error(`no bundle named "${name}"`), null));
    if (!this.source) return director.post(() => cb(new Error("no asset source installed"), null));

    const waiters = [cb];
    this.opening.set(name, waiters);
    const generation = this.generation;
    const finish = (error: Error | null, manifest: BundleManifest | null): void => {
      if (generation !== this.generation) return;
      this.opening.delete(name);
      const bundle = manifest && this.open(name, manifest);
      director.post(() => {
        for (const w of waiters) w(error, bundle);
      });
    };
    this.source.importModule(loader, { bundle: name, path: "", kind: "bundle" }).then(
      (mod) => {
        const manifest = moduleDefault(mod);
        if (isManifest(manifest)) finish(null, manifest);
        else finish(new Error(`bundle "${name}" exports no manifest`), null);
      },
      (reason: unknown) => finish(reason instanceof Error ? reason : new Error(String(reason)), null),
    );
  }

  /**
   * Fetches JSON by URL (not cached): an absolute URL or a path on the game's
   * own site. The callback runs in a later frame, once: with the asset, or
   * with an error when the request fails, the answer is not JSON, is longer
   * than `maxBytes`, or has not come within `timeout` seconds of the engine's
   * clock (the request is then aborted and a late answer ignored).
   */
  loadRemote(url: string, callback: LoadCallback<JsonAsset>): void;
  loadRemote(url: string, options: RemoteOptions, callback: LoadCallback<JsonAsset>): void;
  loadRemote(url: string, second: RemoteOptions | LoadCallback<JsonAsset>, third?: LoadCallback<JsonAsset>): void {
    const [options, callback] = typeof second === "function" ? [{}, second] : [second, third!];
    const source = this.source;
    if (!source) return director.post(() => callback(new Error("no asset source installed"), null));
    const generation = this.generation;
    const abort = new AbortController();
    const timer = { schedulesRunning: true };
    let answered = false;
    const deliver = (error: Error | null, asset: JsonAsset | null): void => {
      if (answered) return;
      answered = true;
      director.scheduler.unscheduleAll(timer);
      if (generation === this.generation) director.post(() => callback(error, asset));
    };
    const { timeout, maxBytes } = options;
    if (timeout !== undefined) {
      director.scheduler.scheduleOnce(
        timer,
        () => {
          deliver(new Error(`${url}: no answer within ${timeout} s`), null);
          abort.abort();
        },
        timeout,
      );
    }
    source.loadJson(url, { bundle: "", path: url, kind: "json" }, { maxBytes, signal: abort.signal }).then(
      (json) => deliver(null, new JsonAsset(assetName(url.split(/[?#]/)[0]), url, json)),
      (reason: unknown) => deliver(reason instanceof Error ? reason : new Error(String(reason)), null),
    );
  }

  /**
   * What an asset reference of a prefab stands for: the loaded asset from the
   * named bundle, else the prefab's own, else resources; for a sprite frame or
   * clip not loaded yet, a placeholder from the first of those bundles that has
   * it. Null when none has it (or a prefab or JSON is not loaded).
   */
  resolve<K extends keyof AssetTypes>(ref: AssetRef<K>, from: AssetBundle | null): AssetTypes[K] | null {
    const named = ref.bundle !== undefined ? this.getBundle(ref.bundle) : null;
    const candidates = (ref.bundle !== undefined ? [named] : [from, this.resources]).filter(
      (b): b is AssetBundle => b !== null,
    );
    for (const b of candidates) {
      const asset = b.get(ref.$asset, ref.kind);
      if (asset) return asset;
    }
    if (ref.kind !== "spriteFrame" && ref.kind !== "audioClip") return null;
    for (const b of candidates) {
      if (b.has(ref.$asset, ref.kind)) return b.acquire(ref.$asset, ref.kind as "spriteFrame") as AssetTypes[K];
    }
    return null;
  }

  /** Forgets loaded assets and opened bundles; pending completions are dropped. */
  reset(): void {
    this.generation++;
    for (const b of this.bundles.values()) b._dispose();
    this.bundles.clear();
    this.opening.clear();
  }

  private open(name: string, manifest: BundleManifest): AssetBundle {
    const bundle = new AssetBundle(name, manifest, () => this.source);
    this.bundles.set(name, bundle);
    return bundle;
  }
}

export const assetManager = new AssetManager();
director.onReset(() => assetManager.reset());
