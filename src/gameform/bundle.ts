import { bundleManifest } from "../engine/assets/BundleManifest";
import { registerHostCallbacks } from "../main/Advertisement_API";

// The host calls back the screens of this bundle through these: the game screen's hint and next-level videos.
registerHostCallbacks(1, 2);

export default bundleManifest("gameform", {
  prefabs: import.meta.glob<object>("./**/*.prefab.ts", { eager: true }),
  textures: import.meta.glob("./texture/**/*.{svg,png}", { query: "?url", import: "default", eager: true }),
  soundRecipes: import.meta.glob("./sound/**/*.ts"),
  soundFiles: import.meta.glob("./sound/**/*.{mp3,ogg,wav,m4a}", { query: "?url", import: "default", eager: true }),
});
