import { director } from "../Director";
import { assetManager, RESOURCES } from "../assets/AssetManager";
import { instantiateScene } from "./instantiate";
import { assetRefs, loadPrefabAssets } from "./loadPrefabAssets";
import { Prefab } from "./Prefab";

/** Where a scene's prefab is; with `assetsFirst` false the scene launches before its pictures and clips arrive. */
export interface PrefabScenePlace {
  bundle?: string;
  path: string;
  /** Default true. False: preloading ends with the prefab, and an instance's pictures fill in as they arrive. */
  assetsFirst?: boolean;
}

/**
 * Makes a scene prefab loadable with `director.preloadScene` / `loadScene`:
 * preloading opens the bundle, loads the prefab, then every asset its
 * properties refer to, with progress (finished, total) where total counts the
 * prefab and each distinct asset. An asset that fails is logged and left as
 * an empty placeholder; only a prefab that cannot be loaded fails the scene.
 */
export function registerPrefabScene(name: string, where: Prefab | PrefabScenePlace): void {
  const bundleName = where instanceof Prefab ? null : (where.bundle ?? RESOURCES);
  const cached = (): Prefab | null =>
    where instanceof Prefab ? where : (assetManager.getBundle(bundleName!)?.get(where.path, "prefab") ?? null);

  const withPrefab = (done: (error: Error | null, prefab: Prefab | null) => void): void => {
    if (where instanceof Prefab) return director.post(() => done(null, where));
    assetManager.loadBundle(bundleName!, (error, bundle) => {
      if (error || !bundle) done(error, null);
      else bundle.load(where.path, "prefab", done);
    });
  };

  director.registerScene(
    name,
    () => {
      const prefab = cached();
      if (!prefab) throw new Error(`scene "${name}" has not been loaded`);
      const scene = instantiateScene(prefab);
      scene.name = name;
      return scene;
    },
    (onProgress, onLoaded) => {
      // Preloaded once already: the prefab is at hand, and only its assets are asked for again.
      const loaded = cached();
      const preloadAssets = (error: Error | null, prefab: Prefab | null): void => {
        if (error || !prefab) return onLoaded(error ?? new Error(`scene "${name}" has no prefab`));
        const assetsFirst = where instanceof Prefab || where.assetsFirst !== false;
        const total = assetsFirst ? assetRefs(prefab.data).length + 1 : 1;
        onProgress(1, total);
        if (total === 1) return onLoaded(null);
        loadPrefabAssets(
          prefab,
          (finished) => onProgress(finished + 1, total),
          (errors) => {
            for (const e of errors) console.warn(`scene "${name}": ${e.message}`);
            onLoaded(null);
          },
        );
      };
      if (loaded) director.post(() => preloadAssets(null, loaded));
      else withPrefab(preloadAssets);
    },
  );
}
