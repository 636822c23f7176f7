import { bundleManifest } from "../engine/assets/BundleManifest";
import { registerHostCallbacks } from "../main/Advertisement_API";

// The host calls back the screens of this bundle through these: the level card's and the power window's videos.
registerHostCallbacks(3, 4);

export default bundleManifest("homeform", {
  prefabs: import.meta.glob<object>("./**/*.prefab.ts", { eager: true }),
  textures: import.meta.glob("./texture/**/*.{svg,png}", { query: "?url", import: "default", eager: true }),
  soundRecipes: import.meta.glob<object>("./sound/**/*.ts", { eager: true }),
  soundFiles: import.meta.glob("./sound/**/*.{mp3,ogg,wav,m4a}", { query: "?url", import: "default", eager: true }),
});
