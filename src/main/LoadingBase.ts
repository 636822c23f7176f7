import { Component, Label, ProgressBar, registerComponent, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { SheetManager } from "../platform/SheetManager";
import { BundleMgr } from "./BundleMgr";
import { Lite } from "./gameEntry";

/** A number shown with one decimal place at most: 37.5 as "37.5", 40.0 as "40". */
export function percentText(value: number): string {
  return Number.isNaN(value) ? "0%" : `${Number(value.toFixed(1))}%`;
}

/** A progress value that is not a number counts as nothing. */
function orZero(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The Loading scene's controller: loads the level table, the entity prefabs,
 * the home bundle and the Main scene, shows their progress (kept moving by two
 * time-driven stages for the first five seconds) and switches to Main once
 * every load is complete.
 */
export class LoadingBase extends Component {
  txtProgress: Label | null = null;
  txtVersion: Label | null = null;
  progressBar: ProgressBar | null = null;
  maskNode: Node | null = null;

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

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => {
      void PlatformServices.instance.signIn();
      if (this.maskNode) this.maskNode.width = 0;
      this.loadRes();
    }, 0);
  }

  loadRes(): void {
    SheetManager.loadDB("data/cfg.json", () => {
      Lite.data.initUserLevel();
      Lite.resource.loadAssetDir(
        "prefab/entity",
        "prefab",
        (percent) => (this.real1Progress = orZero(percent / 100)),
        (error, prefabs) => {
          if (error) console.warn("实体预制体加载失败", error);
          for (const prefab of prefabs) Lite.entity.addPrefab(prefab.name, prefab, true);
          this.real1Progress = 1;
        },
      );
      this.real3Progress = 0;
      this.real4Progress = 1;
      BundleMgr.loadHomeBundle(
        () => (this.real3Progress = 1),
        (percent) => (this.real3Progress = percent / 100),
        false,
      );
      this.real2Progress = 0;
      Lite.resource.preloadScene(
        "Main",
        (finished, total) => (this.real2Progress = orZero(finished / total)),
        (error) => {
          if (error) console.warn("主场景预加载失败", error);
          this.real2Progress = 1;
        },
      );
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
