/*
 * Gathers the demo's picture URLs and sound recipe modules into the manifest the bundle loader
 * imports.
 */
import { bundleManifest } from "../../assets/BundleManifest";

export default bundleManifest("demo", {
  textures: import.meta.glob("./texture/**/*.{svg,png}", { query: "?url", import: "default", eager: true }),
  soundRecipes: import.meta.glob<object>("./sound/**/*.ts", { eager: true }),
});
