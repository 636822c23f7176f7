import {
  assetManager,
  director,
  loadPrefabAssets,
  registerComponent,
  type AssetBundle,
  type AssetKind,
  type AssetTypes,
  type AudioClip,
  type Prefab,
} from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { AudioModule } from "./AudioModule";
import { BaseModule } from "./BaseModule";
import { FrameworkEvent } from "./FrameworkEvent";
import { Lite } from "./Lite";

export type AssetCallback<T> = (error: Error | null, asset: T | null) => void;
/** A bundle folder's progress, 0 to 100. */
export type PercentCallback = (percent: number) => void;
/** A bundle folder has been loaded and registered; the error of what did not load, if anything failed. */
export type FolderCallback = (error: Error | null) => void;

type FolderKind = "prefab" | "audioClip";

/**
 * The game's loading calls over the engine's bundles: single assets and
 * folders of the resources bundle, remote JSON, scenes, and the folders of
 * the asset bundles, registered with the module that plays or shows them.
 */
export class ResourceModule extends BaseModule {
  /** A path containing "http" is fetched from the network, any other from the resources bundle. */
  loadAsset<K extends AssetKind>(path: string, type: K, callback: AssetCallback<AssetTypes[K]>): void {
    if (path.includes("http")) {
      assetManager.loadRemote(path, (error, asset) => callback(error, asset as AssetTypes[K] | null));
      return;
    }
    assetManager.resources.load(path, type, callback);
  }

  /** Every asset of the kind under a folder of the resources bundle; progress as a whole percentage. */
  loadAssetDir<K extends AssetKind>(
    path: string,
    type: K,
    onProgress: PercentCallback | null,
    onComplete: (error: Error | null, assets: AssetTypes[K][]) => void,
  ): void {
    assetManager.resources.loadDir(
      path,
      type,
      (finished, total) => onProgress?.(Math.ceil((finished / total) * 100)),
      onComplete,
    );
  }

  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    director.preloadScene(name, onProgress, onLoaded);
  }

  loadScene(name: string): void {
    director.loadScene(name);
  }

  loadBundle(name: string, callback: AssetCallback<AssetBundle>): void {
    assetManager.loadBundle(name, callback);
  }

  /** Opens the bundle, then loads one of its assets by path. */
  loadBundleRes<K extends AssetKind>(bundleName: string, path: string, type: K, callback: AssetCallback<AssetTypes[K]>): void {
    this.withBundle(
      bundleName,
      (bundle) => bundle.load(path, type, callback),
      (error) => callback(error, null),
    );
  }

  /**
   * Opens the bundle and loads a prefab of it with every picture and clip it
   * refers to, so that an instance is complete from its first frame. Progress
   * counts the prefab and its assets; the completion gets the first error.
   */
  loadBundlePrefab(
    bundleName: string,
    path: string,
    onProgress: ((finished: number, total: number) => void) | null,
    onComplete: (error: Error | null) => void,
  ): void {
    this.loadBundleRes(bundleName, path, "prefab", (error, prefab) => {
      if (error || !prefab) return onComplete(error ?? new Error(`no prefab "${path}" in "${bundleName}"`));
      onProgress?.(1, 1);
      loadPrefabAssets(
        prefab,
        (finished, total) => onProgress?.(finished + 1, total + 1),
        (errors) => onComplete(errors[0] ?? null),
      );
    });
  }

  /** Loads the prefabs of a bundle folder and registers each with the entity manager. */
  loadSubEntity(bundleName: string, onProgress?: PercentCallback | null, onComplete?: FolderCallback | null, folder = "entity", overlay = true): void {
    this.loadFolder(bundleName, "prefab", folder, overlay, "loadSubEntity err ", onProgress, onComplete, (assets) => {
      for (const prefab of assets as Prefab[]) Lite.entity.addPrefab(prefab.name, prefab, true);
    });
  }

  /** Loads the form prefabs of a bundle folder and registers each with the form manager. */
  loadSubForm(bundleName: string, onProgress?: PercentCallback | null, onComplete?: FolderCallback | null, folder = "form", overlay = true): void {
    this.loadFolder(bundleName, "prefab", folder, overlay, "loadSubForm err ", onProgress, onComplete, (assets) => {
      for (const prefab of assets as Prefab[]) Lite.ui.addPrefab(prefab.name, prefab, true);
    });
  }

  /** Loads the clips of a bundle folder into the audio module's clip table. */
  loadBundleSound(bundleName: string, onProgress?: PercentCallback | null, onComplete?: FolderCallback | null, folder = "sound", overlay = true): void {
    this.loadFolder(bundleName, "audioClip", folder, overlay, "loadSound err ", onProgress, onComplete, (assets) => {
      for (const clip of assets as AudioClip[]) AudioModule.addAudio(clip);
    });
  }

  private loadFolder(
    bundleName: string,
    kind: FolderKind,
    folder: string,
    overlay: boolean,
    warning: string,
    onProgress: PercentCallback | null | undefined,
    onComplete: FolderCallback | null | undefined,
    register: (assets: AssetTypes[FolderKind][]) => void,
  ): void {
    const events = PlatformServices.instance.events;
    if (overlay) events.publishNow(FrameworkEvent.SHOW_TRANSITION);
    const finish = (error: Error | null, assets: AssetTypes[FolderKind][]): void => {
      if (overlay) events.publishNow(FrameworkEvent.HIDE_TRANSITION);
      if (error) console.warn(warning, error);
      else register(assets);
      onComplete?.(error);
    };
    const loadFrom = (bundle: AssetBundle): void =>
      bundle.loadDir(
        folder,
        kind,
        onProgress ? (finished, total) => onProgress((finished / total) * 100) : null,
        (err, assets) => finish(err, assets),
      );
    this.withBundle(bundleName, loadFrom, (error) => finish(error, []));
  }

  /**
   * Runs `use` with the bundle: at once when it is open already (what it
   * loads still answers in a later frame), once opened otherwise; `failed`
   * when it cannot be opened.
   */
  private withBundle(name: string, use: (bundle: AssetBundle) => void, failed: (error: Error) => void): void {
    const open = assetManager.getBundle(name);
    if (open) return use(open);
    this.loadBundle(name, (error, bundle) => {
      if (error || !bundle) failed(error ?? new Error(`bundle "${name}" did not open`));
      else use(bundle);
    });
  }
}
registerComponent("ResourceModule", ResourceModule);
