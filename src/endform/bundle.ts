/*
 * Collects the endform folder's prefabs, textures and sounds at build time, so a new file that
 * matches a pattern joins without being listed.
 */
import { bundleManifest } from "../engine/assets/BundleManifest";

export default bundleManifest("endform", {
  prefabs: import.meta.glob<object>("./**/*.prefab.ts", { eager: true }),
  textures: import.meta.glob("./texture/**/*.{svg,png}", { query: "?url", import: "default", eager: true }),
  soundRecipes: import.meta.glob<object>("./sound/**/*.ts", { eager: true }),
  soundFiles: import.meta.glob("./sound/**/*.{mp3,ogg,wav,m4a}", { query: "?url", import: "default", eager: true }),
});
