import { assetManager, registerPrefabScene, RESOURCES } from "../engine";
import { SheetManager } from "../platform/SheetManager";
import resources from "../resources/bundle";
import { registerHostCallbacks, TEMPLATE_SCREEN_CALLBACKS } from "./Advertisement_API";
import { Bundles } from "./Bundles";
import { Lite } from "./Lite";

/**
 * Makes the game loadable: the resources bundle, each of the game's bundles as its own
 * chunk, the "Loading" and "Main" scenes, and the level table read through the
 * resource module; registers the host's callbacks that belong to no bundle.
 * The caller then loads the scene "Loading".
 */
export function bootGame(): void {
  assetManager.registerBundle(RESOURCES, resources);
  assetManager.registerBundle(Bundles.homeform, () => import("../homeform/bundle"));
  assetManager.registerBundle(Bundles.gameform, () => import("../gameform/bundle"));
  assetManager.registerBundle(Bundles.endform, () => import("../endform/bundle"));
  registerHostCallbacks(...TEMPLATE_SCREEN_CALLBACKS);
  // The loading scene shows at once; its pictures fill in as they arrive, over the page's splash.
  registerPrefabScene("Loading", { path: "scene/Loading", assetsFirst: false });
  registerPrefabScene("Main", { path: "scene/Main" });
  SheetManager.setLoader((path, callback) =>
    Lite.resource.loadAsset(path, "json", (error, asset) => callback(error, asset?.json ?? null)),
  );
}
