import type { ModuleLoader } from "./AssetSource";
import type { AssetKind } from "./types";
import { assetPath } from "./assetPath";

/** How one asset is fetched: a URL, or a lazily imported module whose default export is the asset's data. */
export type AssetLocator = { url: string } | { module: ModuleLoader };

/**
 * A bundle's table of contents, by kind and path (no extension). Prefabs are
 * modules; sprite frames are URLs; audio clips are file URLs or recipe
 * modules; JSON is a URL or a module.
 */
export interface BundleManifest {
  name: string;
  assets: Partial<Record<AssetKind, Record<string, AssetLocator>>>;
}

/** A lazy glob gives loaders; an eager one (`{ eager: true }`) gives the modules themselves. */
export type GlobModules = Record<string, ModuleLoader | object>;

/** The results of `import.meta.glob` calls made in a module at the bundle's root (keys "./entity/…"). */
export interface BundleGlobs {
  /**
   * `import.meta.glob("./**\/*.prefab.ts")`: forms at the root, entities under entity/.
   * Lazy, each prefab is a chunk of its own; eager, they travel in the bundle's chunk.
   */
  prefabs?: GlobModules;
  /** `import.meta.glob("./texture/**\/*.{svg,png}", { query: "?url", import: "default", eager: true })` */
  textures?: Record<string, string>;
  /**
   * `import.meta.glob("./sound/**\/*.ts", { eager: true })`: synthesized recipes (default export a
   * `SoundRecipe`). They are small: eager, a bundle's recipes travel in its chunk, not one request each.
   */
  soundRecipes?: GlobModules;
  /** `import.meta.glob("./sound/**\/*.{mp3,ogg,wav,m4a}", { query: "?url", import: "default", eager: true })`: files win over recipes of the same name. */
  soundFiles?: Record<string, string>;
  /** `import.meta.glob("./data/**\/*.json", { query: "?url", import: "default", eager: true })` */
  json?: Record<string, string>;
}

/**
 * Builds a manifest from glob results. A bundle folder has one module at its
 * root that makes the globs (the paths must be literals) and exports this:
 *
 *   export default bundleManifest("gameform", {
 *     prefabs: import.meta.glob("./**\/*.prefab.ts"),
 *     textures: import.meta.glob("./texture/**\/*.{svg,png}", { query: "?url", import: "default", eager: true }),
 *     ...
 *   });
 *
 * The resources bundle registers its manifest at start; other bundles are
 * registered as `() => import("../gameform/bundle")` so that each is its own
 * build chunk and its prefab modules load only when asked for.
 */
export function bundleManifest(name: string, globs: BundleGlobs): BundleManifest {
  const urls = (table: Record<string, string> | undefined): Record<string, AssetLocator> =>
    Object.fromEntries(Object.entries(table ?? {}).map(([key, url]) => [assetPath(key), { url }]));
  const modules = (table: GlobModules | undefined): Record<string, AssetLocator> =>
    Object.fromEntries(
      Object.entries(table ?? {}).map(([key, m]) => [assetPath(key), { module: typeof m === "function" ? (m as ModuleLoader) : () => Promise.resolve(m) }]),
    );
  return {
    name,
    assets: {
      prefab: modules(globs.prefabs),
      spriteFrame: urls(globs.textures),
      audioClip: { ...modules(globs.soundRecipes), ...urls(globs.soundFiles) },
      json: urls(globs.json),
    },
  };
}
