import { director, registerComponent } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { PlatformEvent } from "../platform/PlatformEvent";
import { BaseModule } from "./BaseModule";
import { Lite } from "./gameEntry";
import type { LevelScene } from "./LevelScene";
import { POWER_PERIOD_S } from "./powerPeriod";

/**
 * The game controller: power regeneration (a point every 10 minutes, caught
 * up for the time the game was closed), the state of the level being played,
 * and the music across the app going to the background and back.
 */
export class GameState extends BaseModule {
  gameStarted = false;
  isGameOver = false;
  gameLevel = 1;
  /** The level scene shown. */
  map: LevelScene | null = null;
  view_scale = 0.9;
  gamePause = false;
  /** Minutes per regenerated point. */
  readonly mPowerRecoverTime = POWER_PERIOD_S / 60;
  /** Seconds left until the next point. */
  recovePowerTime = 0;

  override start(): void {
    super.start();
    Lite.myGame = this;
    const data = Lite.data;
    this.recovePowerTime = data.getPowerCTime() || POWER_PERIOD_S;
    this.onRecovePower();
    this.unschedule(this.onShowCountDown);
    this.schedule(this.onShowCountDown, 1);
    const events = PlatformServices.instance.events;
    events.subscribe(PlatformEvent.ON_PLATFORM_HIDE, this, this.onPlatformHide);
    events.subscribe(PlatformEvent.ON_PLATFORM_SHOW, this, this.onPlatformShow);
  }

  override onDestroy(): void {
    const events = PlatformServices.instance.events;
    events.unsubscribe(PlatformEvent.ON_PLATFORM_HIDE, this);
    events.unsubscribe(PlatformEvent.ON_PLATFORM_SHOW, this);
    super.onDestroy();
  }

  /** The offline catch-up: whole periods since the last accounted time. */
  onRecovePower(): void {
    const data = Lite.data;
    const now = director.now();
    const periods = Math.floor((now - data.getPowerTime()) / 1000 / POWER_PERIOD_S);
    data.setPowerTime();
    if (periods > 0) data.addPower(periods);
  }

  /** The regeneration tick, every second. */
  readonly onShowCountDown = (): void => {
    const data = Lite.data;
    this.recovePowerTime--;
    if (this.recovePowerTime % 60 === 0) {
      data.setPowerTime();
      data.setPowerCTime(this.recovePowerTime);
    }
    if (this.recovePowerTime <= 0) {
      this.recovePowerTime = POWER_PERIOD_S;
      data.addPower(1);
    }
  };

  private onPlatformHide(): void {
    console.log("游戏进入后台");
    Lite.audio?.pauseMusic();
  }

  private onPlatformShow(): void {
    console.log("游戏回到前台");
    if (!PlatformServices.instance.isVideoPlaying) Lite.audio?.resumeMusic();
  }
}
registerComponent("GameState", GameState);
