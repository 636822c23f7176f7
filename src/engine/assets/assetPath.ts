const EXTENSION = /(\.prefab|\.sound)?\.(ts|js|json|svg|png|jpe?g|webp|mp3|ogg|wav|m4a)$/i;

/**
 * An asset's path as bundles key it: relative to the bundle root, "/"
 * separated, without a leading "./" or "/" and without its file extension
 * ("./texture/bg/a.svg" → "texture/bg/a", "data/cfg.json" → "data/cfg").
 */
export function assetPath(path: string): string {
  return path.replace(/^\.?\//, "").replace(/\/+$/, "").replace(EXTENSION, "");
}

/** The last segment of an asset path: the asset's own name. */
export function assetName(path: string): string {
  const p = assetPath(path);
  return p.slice(p.lastIndexOf("/") + 1);
}
