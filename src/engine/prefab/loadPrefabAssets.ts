import { director } from "../Director";
import type { AssetBundle } from "../assets/AssetBundle";
import { assetManager } from "../assets/AssetManager";
import type { Prefab } from "./Prefab";
import type { AssetRef, PrefabData } from "./PrefabData";

/** Every distinct asset reference in a prefab's component properties and node props. */
export function assetRefs(data: PrefabData): AssetRef[] {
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
 * Loads every asset a loaded prefab refers to (where an instance would
 * resolve it), so that an instance shows its pictures from its first frame.
 * Progress counts the assets, (finished, total); the completion, in a later
 * frame, gets the errors of the assets that failed (empty when all arrived).
 */
export function loadPrefabAssets(
  prefab: Prefab,
  onProgress: (finished: number, total: number) => void,
  onLoaded: (errors: Error[]) => void,
): void {
  const refs = assetRefs(prefab.data);
  if (!refs.length) return director.post(() => onLoaded([]));
  const errors: Error[] = [];
  let finished = 0;
  for (const ref of refs) {
    loadRef(ref, prefab.bundle, (error) => {
      if (error) errors.push(error);
      onProgress(++finished, refs.length);
      if (finished === refs.length) onLoaded(errors);
    });
  }
}
