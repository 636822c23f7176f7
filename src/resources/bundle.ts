import { bundleManifest } from "../engine/assets/BundleManifest";

// The default resources bundle: the level table, the entity and form prefabs,
// the two scenes, the click sound and the loading scene's pictures.
export default bundleManifest("resources", {
  prefabs: import.meta.glob<object>("./**/*.prefab.ts", { eager: true }),
  textures: import.meta.glob("./texture/**/*.{svg,png}", { query: "?url", import: "default", eager: true }),
  soundRecipes: import.meta.glob<object>("./sound/**/*.ts", { eager: true }),
  soundFiles: import.meta.glob("./sound/**/*.{mp3,ogg,wav,m4a}", { query: "?url", import: "default", eager: true }),
  json: import.meta.glob("./data/**/*.json", { query: "?url", import: "default", eager: true }),
});
