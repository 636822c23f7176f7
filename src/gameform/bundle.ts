import { bundleManifest } from "../engine/assets/BundleManifest";
import { registerHostCallbacks } from "../main/Advertisement_API";

// The host calls back the screens of this bundle through these: the game screen's hint and next-level videos.
registerHostCallbacks(1, 2);

const prefabs = import.meta.glob<object>("./**/*.prefab.ts", { eager: true });

export default bundleManifest("gameform", {
  // The browser tests' build ("--mode e2e") plays a test room in place of the bubble room's prefab ("level3", game level 1); the game's own build leaves it out.
  prefabs:
    import.meta.env.MODE === "e2e"
      ? {
          ...prefabs,
          "./entity/level3.prefab.ts": () => import("./level/__tests__/testLevel/testLevel"),
        }
      : prefabs,
  textures: import.meta.glob("./texture/**/*.{svg,png}", { query: "?url", import: "default", eager: true }),
  soundRecipes: import.meta.glob<object>("./sound/**/*.ts", { eager: true }),
  soundFiles: import.meta.glob("./sound/**/*.{mp3,ogg,wav,m4a}", { query: "?url", import: "default", eager: true }),
});
