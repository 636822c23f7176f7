import { director } from "../Director";
import type { AssetBundle } from "../assets/AssetBundle";
import { assetManager, RESOURCES } from "../assets/AssetManager";
import { instantiateScene } from "./instantiate";
import { Prefab } from "./Prefab";
import type { AssetRef, PrefabData } from "./PrefabData";

/** Every distinct asset reference in a prefab's component properties and node props. */
function assetRefs(data: PrefabData): AssetRef[] {
  const found = new Map<string, AssetRef>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (value === null || typeof value !== "object") return;
    const ref = value as AssetRef;
    if (typeof ref.$asset === "string" && typeof ref.kind === "string") {
      found.set(`${ref.bundle ?? ""}|${ref.kind}|${ref.$asset}`, ref);
      return;
    }
    Object.values(value).forEach(visit);
  };
  const walk = (node: PrefabData): void => {
    visit(node.props);
    for (const c of node.components ?? []) visit(c.props);
    node.children?.forEach(walk);
  };
  walk(data);
  return [...found.values()];
}

function loadRef(ref: AssetRef, from: AssetBundle | null, done: (error: Error | null) => void): void {
  if (ref.bundle !== undefined) {
    assetManager.loadBundle(ref.bundle, (error, bundle) => {
      if (error || !bundle) done(error);
      else bundle.load(ref.$asset, ref.kind, (e) => done(e));
    });
    return;
  }
  const bundle = [from, assetManager.resources].find((b) => b?.has(ref.$asset, ref.kind));
  if (bundle) bundle.load(ref.$asset, ref.kind, (e) => done(e));
  else director.post(() => done(new Error(`no ${ref.kind} "${ref.$asset}" in any open bundle`)));
}

/**
 * Makes a scene prefab loadable with `director.preloadScene` / `loadScene`:
 * preloading opens the bundle, loads the prefab, then every asset its
 * properties refer to, with progress (finished, total) where total counts the
 * prefab and each distinct asset. An asset that fails is logged and left as
 * an empty placeholder; only a prefab that cannot be loaded fails the scene.
 */
export function registerPrefabScene(name: string, where: Prefab | { bundle?: string; path: string }): void {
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
      withPrefab((error, prefab) => {
        if (error || !prefab) return onLoaded(error ?? new Error(`scene "${name}" has no prefab`));
        const refs = assetRefs(prefab.data);
        const total = refs.length + 1;
        let finished = 1;
        onProgress(finished, total);
        if (!refs.length) return onLoaded(null);
        for (const ref of refs) {
          loadRef(ref, prefab.bundle, (e) => {
            if (e) console.warn(`scene "${name}": ${e.message}`);
            onProgress(++finished, total);
            if (finished === total) onLoaded(null);
          });
        }
      });
    },
  );
}
