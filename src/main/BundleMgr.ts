import { Bundles } from "./Bundles";
import { Lite } from "./gameEntry";
import type { PercentCallback } from "./ResourceModule";

/** Called when a bundle has loaded; the flag is always true. */
export type BundleCallback = (hasLoadAd: boolean) => void;

/** A bundle's load, kept for the whole process. */
export interface BundleRecord {
  loaded: boolean;
  callback: BundleCallback[];
  hasLoadAd: boolean;
}

/**
 * Loads each asset bundle once: its entity prefabs, then its sounds. Any
 * number of callers may wait for the same bundle; they are called in order
 * when both steps have finished, even after errors.
 */
export class BundleMgr {
  static readonly loadCache = new Map<string, BundleRecord>();

  static loadBundleOnce(
    name: string,
    onProgress?: PercentCallback | null,
    onComplete?: BundleCallback | null,
    folder = "entity",
    overlay = true,
  ): void {
    const known = BundleMgr.loadCache.get(name);
    if (known?.loaded) {
      onComplete?.(known.hasLoadAd);
      return;
    }
    if (known) {
      if (onComplete) known.callback.push(onComplete);
      return;
    }
    const record: BundleRecord = { loaded: false, callback: onComplete ? [onComplete] : [], hasLoadAd: true };
    BundleMgr.loadCache.set(name, record);
    const resource = Lite.resource;
    resource.loadSubEntity(
      name,
      onProgress ?? null,
      () =>
        resource.loadBundleSound(name, null, () => {
          record.loaded = true;
          const waiting = record.callback;
          record.callback = [];
          for (const cb of waiting) cb(record.hasLoadAd);
        }),
      folder,
      overlay,
    );
  }

  static loadHomeBundle(onComplete?: BundleCallback | null, onProgress?: PercentCallback | null, overlay?: boolean): void {
    BundleMgr.loadBundleOnce(Bundles.homeform, onProgress, onComplete, "entity", overlay !== false);
  }

  static loadGameBundle(onComplete?: BundleCallback | null, onProgress?: PercentCallback | null, overlay?: boolean): void {
    BundleMgr.loadBundleOnce(Bundles.gameform, onProgress, onComplete, "entity", overlay !== false);
  }

  static loadEndBundle(onComplete?: BundleCallback | null, onProgress?: PercentCallback | null, overlay?: boolean): void {
    BundleMgr.loadBundleOnce(Bundles.endform, onProgress, onComplete, "entity", overlay !== false);
  }

  /** Forgets every bundle record. For tests, with the engine's reset. */
  static reset(): void {
    BundleMgr.loadCache.clear();
  }
}
