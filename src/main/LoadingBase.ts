import { Component, Label, ProgressBar, registerComponent, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { SheetManager } from "../platform/SheetManager";
import { BundleMgr } from "./BundleMgr";
import { Bundles } from "./Bundles";
import { Lite } from "./gameEntry";
import type { StartupError } from "./StartupError";
import { UIForms } from "./UIForms";

/** A number shown with one decimal place at most: 37.5 as "37.5", 40.0 as "40". */
export function percentText(value: number): string {
  return Number.isNaN(value) ? "0%" : `${Number(value.toFixed(1))}%`;
}

/**
 * A load's progress short of its completion: not a number counts as nothing,
 * and it stays under 1, so that only a load that has completed without an
 * error can take the bar to 100 % and the game on to Main.
 */
function partial(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(value, 0.99);
}

/**
 * The Loading scene's controller: loads the level table, the entity prefabs,
 * the home bundle with the home screen's pictures, and the Main scene, shows
 * their progress (kept moving by two time-driven stages for the first five
 * seconds) and switches to Main once every load is complete. A load that fails
 * shows the start-up message, whose button tries the failed loads again.
 */
export class LoadingBase extends Component {
  txtProgress: Label | null = null;
  txtVersion: Label | null = null;
  progressBar: ProgressBar | null = null;
  maskNode: Node | null = null;
  startupError: StartupError | null = null;

  virtual1Progress = 0;
  virtual1Time = 0;
  virtual1MaxProgress = 80;
  virtual1MaxTime = 3;
  virtual2Progress = 0;
  virtual2Time = 0;
  virtual2MaxProgress = 15;
  virtual2MaxTime = 2;
  real1Progress = 0;
  real1MaxProgress = 5;
  real2Progress = 0;
  real2MaxProgress = 20;
  real3Progress = 0;
  real3MaxProgress = 35;
  real4Progress = 0;
  real4MaxProgress = 40;
  openScene = false;
  loadTime = 0;

  /** The two halves of the home load, which count alike: the bundle (entities, then sounds), and the home form with its pictures. */
  private readonly home = { bundle: 0, form: 0 };
  /** Loads that failed since the message last showed, each with the call that tries it again. */
  private readonly retries: (() => void)[] = [];

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => {
      void PlatformServices.instance.signIn();
      if (this.maskNode) this.maskNode.width = 0;
      this.loadRes();
    }, 0);
  }

  loadRes(): void {
    SheetManager.loadDB(
      "data/cfg.json",
      () => {
        Lite.data.initUserLevel();
        this.loadEntityPrefabs();
        this.real4Progress = 1;
        this.loadHome();
        this.preloadMain();
      },
      () => this.failed(() => this.loadRes()),
    );
  }

  private loadEntityPrefabs(): void {
    this.real1Progress = 0;
    Lite.resource.loadAssetDir(
      "prefab/entity",
      "prefab",
      (percent) => (this.real1Progress = partial(percent / 100)),
      (error, prefabs) => {
        for (const prefab of prefabs) Lite.entity.addPrefab(prefab.name, prefab, true);
        this.real1Progress = error ? 0 : 1;
        if (!error) return;
        console.warn("实体预制体加载失败", error);
        this.failed(() => this.loadEntityPrefabs());
      },
    );
  }

  /** The home bundle and, beside it, the home form with every picture it shows, so that it is complete when it opens. */
  private loadHome(): void {
    this.loadHomeBundle();
    this.loadHomeForm();
  }

  private loadHomeBundle(): void {
    this.setHome("bundle", 0);
    BundleMgr.loadHomeBundle(
      (_hasLoadAd, error) => {
        this.setHome("bundle", error ? 0 : 1);
        if (error) this.failed(() => this.loadHomeBundle());
      },
      (percent) => this.setHome("bundle", partial(percent / 100)),
      false,
    );
  }

  private loadHomeForm(): void {
    this.setHome("form", 0);
    Lite.resource.loadBundlePrefab(
      Bundles.homeform,
      UIForms.HomeForm,
      (finished, total) => this.setHome("form", partial(finished / total)),
      (error) => {
        this.setHome("form", error ? 0 : 1);
        if (!error) return;
        console.warn("主界面加载失败", error);
        this.failed(() => this.loadHomeForm());
      },
    );
  }

  private setHome(half: "bundle" | "form", progress: number): void {
    this.home[half] = progress;
    this.real3Progress = (this.home.bundle + this.home.form) / 2;
  }

  private preloadMain(): void {
    this.real2Progress = 0;
    Lite.resource.preloadScene(
      "Main",
      (finished, total) => (this.real2Progress = partial(finished / total)),
      (error) => {
        this.real2Progress = error ? 0 : 1;
        if (!error) return;
        console.warn("主场景预加载失败", error);
        this.failed(() => this.preloadMain());
      },
    );
  }

  /** Keeps the way to try a failed load again (its progress is back at nothing) and shows the message, whose button tries them all. */
  private failed(retry: () => void): void {
    this.retries.push(retry);
    this.startupError?.show(() => {
      for (const again of this.retries.splice(0)) again();
    });
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.openScene) return;
    this.loadTime += dt;
    this.virtual1Time = Math.min(this.virtual1Time + dt, this.virtual1MaxTime);
    this.virtual1Progress = (this.virtual1Time / this.virtual1MaxTime) * this.virtual1MaxProgress;
    if (this.virtual1Time === this.virtual1MaxTime) {
      this.virtual2Time = Math.min(this.virtual2Time + dt, this.virtual2MaxTime);
      this.virtual2Progress = (this.virtual2Time / this.virtual2MaxTime) * this.virtual2MaxProgress;
    }
    this.progressChange();
  }

  /** The displayed value: the real progress once it has caught up with the time-driven one. */
  get displayed(): number {
    const virtual = this.virtual1Progress + this.virtual2Progress;
    const real =
      this.real1MaxProgress * this.real1Progress +
      this.real2MaxProgress * this.real2Progress +
      this.real3MaxProgress * this.real3Progress +
      this.real4MaxProgress * this.real4Progress;
    return real >= virtual ? real : virtual;
  }

  progressChange(): void {
    const d = this.displayed;
    if (this.txtProgress) this.txtProgress.string = percentText(d);
    if (this.maskNode) this.maskNode.width = (825 * d) / 100 - 275;
    if (d >= 100) this.loadScene();
  }

  loadScene(): void {
    if (this.openScene) return;
    this.openScene = true;
    console.log("加载耗时", this.loadTime.toFixed(2), "秒");
    Lite.resource.loadScene("Main");
  }
}
registerComponent("LoadingBase", LoadingBase);
