import { PlatformServices } from "../platform/PlatformServices";
import { Bundles } from "./Bundles";
import { FrameworkEvent } from "./FrameworkEvent";
import { Lite } from "./Lite";
import type { PercentCallback } from "./ResourceModule";

/** Called when a bundle's load has ended; the flag is always true, the error that of a step that failed. */
export type BundleCallback = (hasLoadAd: boolean, error: Error | null) => void;

/** A bundle's load, kept for the whole process. */
export interface BundleRecord {
  loaded: boolean;
  callback: BundleCallback[];
  hasLoadAd: boolean;
  /** Whether the load under way shows the loading overlay. */
  overlay: boolean;
}

/**
 * Loads each asset bundle once: its entity prefabs, then its sounds, both
 * steps behind the loading overlay or both without it. Any number of callers
 * may wait for the same bundle; they are called in order when both steps have
 * finished, even after errors. A caller who wants the overlay and finds a
 * load running without it gets the overlay for its wait, so that a load begun
 * in the background becomes the visible wait of the player who needs it. A
 * bundle that did not load in full is not kept as loaded: the next request
 * loads it again.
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
      onComplete?.(known.hasLoadAd, null);
      return;
    }
    if (known) {
      if (overlay && !known.overlay) {
        known.overlay = true;
        const events = PlatformServices.instance.events;
        events.publishNow(FrameworkEvent.SHOW_TRANSITION);
        known.callback.push(() => events.publishNow(FrameworkEvent.HIDE_TRANSITION));
      }
      if (onComplete) known.callback.push(onComplete);
      return;
    }
    const record: BundleRecord = { loaded: false, callback: onComplete ? [onComplete] : [], hasLoadAd: true, overlay };
    BundleMgr.loadCache.set(name, record);
    const resource = Lite.resource;
    resource.loadSubEntity(
      name,
      onProgress ?? null,
      (entityError) =>
        resource.loadBundleSound(
          name,
          null,
          (soundError) => {
            const error = entityError ?? soundError;
            if (error) BundleMgr.loadCache.delete(name);
            else record.loaded = true;
            const waiting = record.callback;
            record.callback = [];
            for (const cb of waiting) cb(record.hasLoadAd, error);
          },
          "sound",
          overlay,
        ),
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
