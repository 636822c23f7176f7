import { Component, Label, ProgressBar, registerComponent, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { SheetManager } from "../platform/SheetManager";
import { BundleMgr } from "./BundleMgr";
import { Bundles } from "./Bundles";
import { Lite } from "./Lite";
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

/** The loads of the start-up. */
type StartupLoad = "table" | "entityPrefabs" | "homeBundle" | "homeForm" | "main";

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
  /** Each load by the call that starts it (again). */
  private readonly loads: Record<StartupLoad, () => void> = {
    table: () => this.loadTable(),
    entityPrefabs: () => this.loadEntityPrefabs(),
    homeBundle: () => this.loadHomeBundle(),
    homeForm: () => this.loadHomeForm(),
    main: () => this.preloadMain(),
  };
  private readonly running = new Set<StartupLoad>();
  /** Loads that failed since the player last asked to try again. */
  private readonly failures = new Set<StartupLoad>();
  /**
   * Loads given one more try by the player's last tap on the button: those it
   * tried again and those still under way. A try can meet an answer that was
   * on its way from before the fault was lifted (a bundle still opening); one
   * more try gets it through without the message coming back.
   */
  private readonly retryOnFailure = new Set<StartupLoad>();

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => {
      void PlatformServices.instance.signIn();
      if (this.maskNode) this.maskNode.width = 0;
      this.loadRes();
    }, 0);
  }

  loadRes(): void {
    this.begin("table");
  }

  private begin(load: StartupLoad): void {
    this.running.add(load);
    this.loads[load]();
  }

  private loadTable(): void {
    SheetManager.loadDB(
      "data/cfg.json",
      () => {
        this.ended("table", null);
        Lite.data.initUserLevel();
        this.begin("entityPrefabs");
        this.real4Progress = 1;
        // The home bundle and, beside it, the home form with every picture it shows, so that it is complete when it opens.
        this.begin("homeBundle");
        this.begin("homeForm");
        this.begin("main");
      },
      (error) => this.ended("table", error),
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
        if (error) console.warn("实体预制体加载失败", error);
        this.ended("entityPrefabs", error);
      },
    );
  }

  private loadHomeBundle(): void {
    this.setHome("bundle", 0);
    BundleMgr.loadHomeBundle(
      (_hasLoadAd, error) => {
        this.setHome("bundle", error ? 0 : 1);
        this.ended("homeBundle", error);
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
        if (error) console.warn("主界面加载失败", error);
        this.ended("homeForm", error);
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
        if (error) console.warn("主场景预加载失败", error);
        this.ended("main", error);
      },
    );
  }

  /** A load that failed (its progress back at nothing) shows the message, whose button tries the failed ones again. */
  private ended(load: StartupLoad, error: Error | null): void {
    this.running.delete(load);
    const asked = this.retryOnFailure.delete(load);
    if (!error) return;
    if (asked) return this.begin(load);
    this.failures.add(load);
    Lite.ui.showLoadFailure(this.tryAgain, error);
  }

  private readonly tryAgain = (): void => {
    const failed = [...this.failures];
    this.failures.clear();
    for (const load of [...this.running, ...failed]) this.retryOnFailure.add(load);
    for (const load of failed) this.begin(load);
  };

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
