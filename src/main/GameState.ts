import { assetManager, director, registerComponent } from "../engine";
import { deployConfig } from "../platform/deployConfig";
import { PlatformEvent } from "../platform/PlatformEvent";
import { PlatformServices } from "../platform/PlatformServices";
import type { TtAdapter } from "../platform/TtAdapter";
import type { TtGameRecorder, TtRecorderStop } from "../platform/TtApi";
import { BaseModule } from "./BaseModule";
import { BundleMgr } from "./BundleMgr";
import { Bundles } from "./Bundles";
import { FrameworkEvent, type GameOverPayload, type PauseResumePayload } from "./FrameworkEvent";
import { Lite } from "./Lite";
import { COMING_SOON_TOAST, roomState } from "./levelRoom";
import { UIForms } from "./UIForms";
import type { LevelScene } from "./LevelScene";
import { POWER_PERIOD_S } from "./powerPeriod";


/** What the page that regenerates power leads: one page at a time, so that two tabs do not double it. */
export const POWER_TICK_LEAD = "orvanta-power-tick";
/** The longest recording of one game, in seconds. */
const RECORD_DURATION_S = 300;
/** The topics a shared recording is filed under. */
const SHARE_TOPICS = ["Orvanta", "Orvanta"] as const;

/** What the player is told about sharing and the desktop shortcut. */
const GameStateToast = {
  shareTooShort: "录屏时间过短，无法分享！",
  shareDone: "分享成功！",
  shareFailed: "分享失败！",
  shortcutDone: "添加桌面成功",
  shortcutFailed: "添加桌面失败",
} as const;

/** Everything the controller listens to, for as long as its node lives. */
const SUBSCRIBED = [
  FrameworkEvent.GAME_STATE_START,
  FrameworkEvent.GAME_STATE_OVER,
  FrameworkEvent.GAME_STATE_RESPAWN,
  FrameworkEvent.GAME_STATE_RESUME,
  FrameworkEvent.GAME_STATE_PAUSE,
  PlatformEvent.ON_PLATFORM_HIDE,
  PlatformEvent.ON_PLATFORM_SHOW,
] as const;

/**
 * The game controller: power regeneration (a point every 10 minutes, caught
 * up for the time the game was closed; in one open page of the game at a
 * time, the others showing what it stores), starting and ending a game with its
 * screen switches, the state of the level being played, the music across the
 * app going to the background and back, and on the short-video platform the
 * recording of each game, sharing it, following and the desktop shortcut.
 */
export class GameState extends BaseModule {
  /** A game has been started and not yet ended: guards against a second start or end. */
  gameStarted = false;
  /** The level being played has ended; the level scene sets it. */
  isGameOver = false;
  /** ID of the level being played. */
  gameLevel = 1;
  /** The level scene shown; the level scene sets and clears it. */
  map: LevelScene | null = null;
  /** The playfield's fitted scale; the level scene writes it. */
  view_scale = 0.9;
  gamePause = false;
  /** Minutes per regenerated point. */
  readonly mPowerRecoverTime = POWER_PERIOD_S / 60;
  /** Seconds left until the next point. */
  recovePowerTime = 0;
  /** Path of the last finished recording; "" while there is none. */
  videoPath = "";

  private _recoder: TtGameRecorder | null = null;
  private _isPauserRecord = false;
  /** Gives up leading regeneration, or the request to; null while this page does not ask. */
  private stopLeading: (() => void) | null = null;
  /** The "POWER_TIME" this page stored last: while the store still holds it, no other page has ticked since. */
  private powerTimeStored: number | null = null;
  /** This page ticks the regeneration now. */
  private regenerating = false;

  override start(): void {
    super.start();
    Lite.myGame = this;
    this.askToRegenerate();
    this.prepareRecorder();
    const events = PlatformServices.instance.events;
    events.subscribe(FrameworkEvent.GAME_STATE_START, this, this.startGame);
    events.subscribe(FrameworkEvent.GAME_STATE_OVER, this, this.gameOver);
    events.subscribe(FrameworkEvent.GAME_STATE_RESPAWN, this, this.respawn);
    events.subscribe(FrameworkEvent.GAME_STATE_RESUME, this, this.resumeGame);
    events.subscribe(FrameworkEvent.GAME_STATE_PAUSE, this, this.pauseGame);
    events.subscribe(PlatformEvent.ON_PLATFORM_HIDE, this, this.onPlatformHide);
    events.subscribe(PlatformEvent.ON_PLATFORM_SHOW, this, this.onPlatformShow);
  }

  override onDestroy(): void {
    const events = PlatformServices.instance.events;
    for (const name of SUBSCRIBED) events.unsubscribe(name, this);
    this.stopRegenerating();
    super.onDestroy();
  }

  // ---- power ----

  /**
   * One open page of the game regenerates: this one once it leads, which is
   * at once where it is the only one, or when the page ahead of it closes or
   * goes to the background (a hidden page gets no frames, so it would hold
   * the tick still for the page the player is looking at).
   */
  private askToRegenerate(): void {
    this.stopLeading ??= PlatformServices.instance.leadership.lead(POWER_TICK_LEAD, () => this.startRegenerating());
  }

  private stopRegenerating(): void {
    this.stopLeading?.();
    this.stopLeading = null;
    this.regenerating = false;
    this.unschedule(this.onShowCountDown);
  }

  /**
   * Taking over from another page, this page goes on from what that page
   * stored, as a fresh start does: the stored seconds-left, the catch-up
   * since the stored time, then the tick. Where no other page has ticked
   * since this one stopped (it only went to the background), its own
   * countdown carries on, with nothing caught up.
   */
  private startRegenerating(): void {
    const data = Lite.data;
    if (this.powerTimeStored === null || data.getPowerTime() !== this.powerTimeStored) {
      this.recovePowerTime = data.getPowerCTime() || POWER_PERIOD_S;
      this.onRecovePower();
    }
    this.unschedule(this.onShowCountDown);
    this.schedule(this.onShowCountDown, 1);
    this.regenerating = true;
  }

  /**
   * Seconds until the next regenerated point (1 to 600): this page's own
   * countdown where it ticks; where another page does, that page's countdown
   * as it stores it (the seconds left at the stored time, less the time since).
   */
  nextPowerSeconds(): number {
    if (this.regenerating) return this.recovePowerTime;
    const data = Lite.data;
    const since = Math.floor((director.now() - data.getPowerTime()) / 1000);
    const left = (data.getPowerCTime() || POWER_PERIOD_S) - Math.max(0, since);
    return ((((left - 1) % POWER_PERIOD_S) + POWER_PERIOD_S) % POWER_PERIOD_S) + 1;
  }

  /** The offline catch-up: whole periods since the last accounted time. */
  onRecovePower(): void {
    const data = Lite.data;
    const periods = Math.floor((director.now() - data.getPowerTime()) / 1000 / POWER_PERIOD_S);
    this.powerTimeStored = data.setPowerTime();
    if (periods > 0) data.addPower(periods);
  }

  /** The regeneration tick, every second. */
  readonly onShowCountDown = (): void => {
    const data = Lite.data;
    this.recovePowerTime--;
    if (this.recovePowerTime % 60 === 0) {
      this.powerTimeStored = data.setPowerTime();
      data.setPowerCTime(this.recovePowerTime);
    }
    if (this.recovePowerTime <= 0) {
      this.recovePowerTime = POWER_PERIOD_S;
      data.addPower(1);
    }
  };

  // ---- a game ----

  /**
   * Takes a point and opens the game screen, once the game bundle is there.
   * A level whose room cannot be shown is not started and costs nothing: one
   * still to come says so as its card does; one that did not load leaves the
   * player on the home screen with the message, whose button starts it again.
   */
  startGame(levelId: number): void {
    if (this.gameStarted) return;
    this.gameStarted = true;
    this.isGameOver = false;
    BundleMgr.loadGameBundle((_hasLoadAd, error) => {
      const room = roomState(levelId);
      if (room !== "ready") {
        this.gameStarted = false;
        if (room === "comingSoon") Lite.ui.showToast(COMING_SOON_TOAST);
        else this.showLoadFailureAtHome(() => this.startGame(levelId), error);
        return;
      }
      this.startRecord();
      Lite.data.subPower(1);
      this.gameLevel = levelId;
      const ui = Lite.ui;
      const openGameForm = (): void => {
        if (!ui.hasUIForm(UIForms.GameForm)) ui.pushUIForm(UIForms.GameForm, {}, null, Bundles.gameform);
      };
      if (ui.hasUIForm(UIForms.HomeForm)) ui.hideUIForm(UIForms.HomeForm, undefined, openGameForm);
      else openGameForm();
    });
  }

  /**
   * With a result the result screen opens (a win is recorded first, once);
   * without one (the player left) the home screen.
   */
  gameOver(payload?: GameOverPayload | null): void {
    if (!this.gameStarted) return;
    this.gameStarted = false;
    this.stopRecord();
    const ui = Lite.ui;
    if (payload) {
      const isWin = payload.isWin;
      if (isWin) this.recordWin(this.gameLevel);
      BundleMgr.loadEndBundle((_hasLoadAd, error) => this.openResult(isWin, error));
    } else {
      ui.hideUIForm(UIForms.GameForm);
      ui.pushUIForm(UIForms.HomeForm, null, null, Bundles.homeform);
    }
  }

  /** A win opens the next level and, when the level won was the current one, moves the current level on. */
  private recordWin(level: number): void {
    const data = Lite.data;
    const next = level + 1;
    if (next > data.getMaxLevel()) return;
    if (data.getUserLevel()[next]) data.lockUserLevel(next);
    if (level === data.getCurrentLevel()) data.addCurrentLevel();
  }

  /** The result screen in place of the game screen; without the result bundle, the home screen and the message, whose button tries again. */
  private openResult(isWin: boolean, error: Error | null): void {
    const ui = Lite.ui;
    ui.hideUIForm(UIForms.GameForm);
    if (assetManager.getBundle(Bundles.endform)) {
      ui.hideUIForm(UIForms.HomeForm);
      ui.pushUIForm(UIForms.EndForm, { isWin }, null, Bundles.endform);
      return;
    }
    this.showLoadFailureAtHome(() => BundleMgr.loadEndBundle((_hasLoadAd, again) => this.openResult(isWin, again)), error);
  }

  /** The message of a load that failed, over the home screen (brought back if another screen had taken its place). */
  private showLoadFailureAtHome(onRetry: () => void, error: Error | null): void {
    const ui = Lite.ui;
    if (!ui.hasUIForm(UIForms.HomeForm)) {
      ui.hideUIForm(UIForms.EndForm);
      ui.pushUIForm(UIForms.HomeForm, null, null, Bundles.homeform);
    }
    ui.showLoadFailure(onRetry, error);
  }

  pauseGame(options?: PauseResumePayload): void {
    PlatformServices.instance.pauseRecording();
    this.gamePause = true;
    Lite.entity.pause();
    if (options?.isRecord) this.pauseRecord();
  }

  resumeGame(options?: PauseResumePayload): void {
    PlatformServices.instance.resumeRecording();
    this.gamePause = false;
    Lite.entity.resume();
    if (options?.isRecord) this.resumeRecord();
  }

  /** Plays the respawn effect, then resumes. */
  respawn(): void {
    const resume = (): void => this.resumeGame();
    const audio = Lite.audio;
    if (audio) audio.playRespawnEffect(resume);
    else resume();
  }

  // ---- background and foreground ----

  private onPlatformHide(): void {
    console.log("游戏进入后台");
    Lite.audio?.pauseMusic();
    this.stopRegenerating();
  }

  private onPlatformShow(): void {
    console.log("游戏回到前台");
    if (!PlatformServices.instance.isVideoPlaying) Lite.audio?.resumeMusic();
    this.askToRegenerate();
  }

  // ---- the short-video platform ----

  /** The platform's interface on "tt"; null anywhere else. */
  private get tt(): TtAdapter | null {
    const services = PlatformServices.instance;
    return services.platformName === "tt" ? services.tt : null;
  }

  private prepareRecorder(): void {
    const recorder = this.tt?.getGameRecorderManager() ?? null;
    if (!recorder) return;
    recorder.onStart((res) => console.log("录屏开始", res));
    recorder.onStop((res: TtRecorderStop) => {
      console.log("录屏结束", res);
      this.videoPath = res?.videoPath ?? "";
    });
    this._recoder = recorder;
  }

  private startRecord(): void {
    if (!this._recoder) return;
    this.videoPath = "";
    this._isPauserRecord = false;
    this._recoder.start({ duration: RECORD_DURATION_S });
  }

  /** The path arrives later, through the stop notice. */
  private stopRecord(): void {
    this._recoder?.stop();
  }

  private pauseRecord(): void {
    if (!this._recoder || this._isPauserRecord) return;
    this._recoder.pause();
    this._isPauserRecord = true;
  }

  private resumeRecord(): void {
    if (!this._recoder || !this._isPauserRecord) return;
    this._recoder.resume();
    this._isPauserRecord = false;
  }

  /** Shares the last recording; `callback` gets true on success, false on failure, nothing without a recording. */
  share(callback?: (ok: boolean) => void): void {
    const tt = this.tt;
    if (!tt) return;
    if (!this.videoPath) {
      Lite.ui.showToast(GameStateToast.shareTooShort);
      return;
    }
    const extra = { videoPath: this.videoPath, withVideoId: true, videoTopics: [...SHARE_TOPICS] };
    tt.shareAppMessage({ channel: "video", templateId: deployConfig.shareTemplateId, extra }, (ok) => {
      Lite.ui.showToast(ok ? GameStateToast.shareDone : GameStateToast.shareFailed);
      callback?.(ok);
    });
  }

  /** Opens the publisher's account page. */
  followTTCount(): void {
    this.tt?.openAwemeUserProfile((ok, res) => console.log("打开发布者主页", ok, res));
  }

  /** Asks for the desktop shortcut. */
  addToZM(): void {
    this.tt?.addShortcut((ok) => Lite.ui.showToast(ok ? GameStateToast.shortcutDone : GameStateToast.shortcutFailed));
  }
}
registerComponent("GameState", GameState);
