import { director } from "../engine";
import type { AudioClip } from "../engine/assets/types";
import { EventBus } from "./EventBus";
import { HostBridge } from "./HostBridge";
import { LockLeadership, SoleLeadership, type Leadership } from "./Leadership";
import { LocalStorageBackend } from "./LocalStorageBackend";
import { MemoryBackend } from "./MemoryBackend";
import { PlatformEvent, type BusEvents } from "./PlatformEvent";
import type { SettingsBackend } from "./SettingsBackend";
import { SettingsStore } from "./SettingsStore";
import { TtAdapter } from "./TtAdapter";
import type { PlatformName } from "./platformName";
import type { VideoProvider, VideoStatus } from "./VideoProvider";
import { registerServiceWorker } from "./web/serviceWorker";

/** The platform's own messages for a rewarded video that did not pay out. */
export const VIDEO_MESSAGES: Readonly<Record<Exclude<VideoStatus, "finished">, string>> = Object.freeze({
  error: "暂无可播放的视频，请稍后再试",
  "not-finished": "视频未看完，无法获得奖励",
});

export interface PlatformServicesOptions {
  backend?: SettingsBackend;
  tt?: TtAdapter;
  /** Which open page leads the work only one may do; alone unless given. */
  leadership?: Leadership;
  /** Shakes the device for so many milliseconds; nothing unless given. */
  vibrate?: (ms: number) => void;
  /** Keeps the whole game on the device for starts without network; nothing unless given. */
  keepOffline?: () => void;
}

/** The page's vibration where the device has one; nothing elsewhere (and where the browser refuses it). */
function browserVibrate(): (ms: number) => void {
  const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
  if (typeof nav?.vibrate !== "function") return () => {};
  return (ms) => {
    try {
      nav.vibrate!(ms);
    } catch {
      // A frame that may not vibrate stays still.
    }
  };
}

/**
 * The services the game takes from its platform: settings, the event bus,
 * the platform's name and interface, which of the game's open pages leads
 * the work only one may do, the bridge to the Android host, sign-in,
 * its rewarded video with its toasts, whether any video is playing, pausing
 * its recording and the click sound. One shared instance, created on first
 * use; tests start each case from `PlatformServices.reset()`.
 */
export class PlatformServices {
  private static current: PlatformServices | null = null;

  readonly settings: SettingsStore;
  readonly events = new EventBus<BusEvents>();
  readonly tt: TtAdapter;
  readonly leadership: Leadership;
  readonly hostBridge = new HostBridge({ events: this.events, beginVideo: () => this.beginVideo() });

  private videoProvider: VideoProvider | null = null;
  private videosPlaying = 0;
  private toastHandler: ((text: string) => void) | null = null;
  private recordingPaused = false;
  private _clickSound: AudioClip | null = null;
  private signedIn = false;
  private readonly vibrator: (ms: number) => void;
  private readonly offline: () => void;
  private keptOffline = false;

  constructor(options: PlatformServicesOptions = {}) {
    this.settings = new SettingsStore(options.backend ?? new MemoryBackend());
    this.tt = options.tt ?? new TtAdapter(null);
    this.leadership = options.leadership ?? new SoleLeadership();
    this.vibrator = options.vibrate ?? (() => {});
    this.offline = options.keepOffline ?? (() => {});
  }

  /** The shared instance: the page's local storage and locks, and the platform found on the global object. */
  static get instance(): PlatformServices {
    PlatformServices.current ??= new PlatformServices({
      backend: LocalStorageBackend.detect(),
      tt: TtAdapter.detect(),
      leadership: LockLeadership.detect(),
      vibrate: browserVibrate(),
      keepOffline: () => registerServiceWorker(),
    });
    return PlatformServices.current;
  }

  /** Replaces the shared instance with a fresh one (in-memory settings, no platform interface unless given). */
  static reset(options: PlatformServicesOptions = {}): PlatformServices {
    PlatformServices.current = new PlatformServices(options);
    return PlatformServices.current;
  }

  get platformName(): PlatformName {
    return this.tt.available ? "tt" : "web";
  }

  /**
   * Asks the platform to keep the whole game on the device, so that later
   * starts need no network; once per run, the first time it is asked.
   */
  keepOffline(): void {
    if (this.keptOffline) return;
    this.keptOffline = true;
    this.offline();
  }

  /** A short shake of the device, where it has one. */
  vibrate(ms: number): void {
    this.vibrator(ms);
  }

  // ---- sign-in ----

  /** The web has no account to sign in to: resolves at once. */
  signIn(): Promise<void> {
    this.signedIn = true;
    return Promise.resolve();
  }

  get isSignedIn(): boolean {
    return this.signedIn;
  }

  // ---- rewarded video ----

  /** Installs (or, with null, removes) what plays this platform's rewarded videos. */
  setVideoProvider(provider: VideoProvider | null): void {
    this.videoProvider = provider;
  }

  get hasVideoProvider(): boolean {
    return this.videoProvider !== null;
  }

  /** True while a video covers the game: one of `showVideo`, or one the host bridge asked for. */
  get isVideoPlaying(): boolean {
    return this.videosPlaying > 0;
  }

  /**
   * Counts a video as playing until the returned function is called (once;
   * later calls do nothing). The first video to start publishes
   * "ON_VIDEO_START", the last to end "ON_VIDEO_END".
   */
  beginVideo(): () => void {
    if (this.videosPlaying++ === 0) this.events.publishNow(PlatformEvent.ON_VIDEO_START);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this.videosPlaying === 0) this.events.publishNow(PlatformEvent.ON_VIDEO_END);
    };
  }

  prepareVideo(): void {
    if (!this.videoProvider) return;
    try {
      this.videoProvider.prepare();
    } catch (err) {
      console.warn("视频预加载失败", err);
    }
  }

  /**
   * Plays a rewarded video and reports its status once, on the main loop,
   * never inside this call. Without a provider, or while another video plays,
   * the status is "error". Asked while a host reward is being granted, it
   * plays nothing: the video is the host's, just watched to the end, so the
   * status is "finished".
   */
  showVideo(onStatus: (status: VideoStatus) => void): void {
    if (this.hostBridge.isGrantingReward) {
      director.post(() => onStatus("finished"));
      return;
    }
    const provider = this.videoProvider;
    if (!provider || this.isVideoPlaying) {
      if (!provider) console.warn("当前平台没有可播放的激励视频");
      director.post(() => onStatus("error"));
      return;
    }
    const end = this.beginVideo();
    let reported = false;
    const report = (status: VideoStatus): void => {
      if (reported) return;
      reported = true;
      end();
      director.post(() => onStatus(status));
    };
    try {
      provider.show(report);
    } catch (err) {
      console.warn("激励视频播放失败", err);
      report("error");
    }
  }

  /** Routes the platform's toasts to the game's toast display. */
  setToastHandler(handler: ((text: string) => void) | null): void {
    this.toastHandler = handler;
  }

  /** Shows a text as a toast through the game's toast display, or logs it when none is installed. */
  showToast(text: string): void {
    if (this.toastHandler) this.toastHandler(text);
    else console.info("toast:", text);
  }

  /** The platform's own toast for a video that did not pay out. */
  showVideoToast(status: Exclude<VideoStatus, "finished">): void {
    this.showToast(VIDEO_MESSAGES[status]);
  }

  // ---- recording ----

  pauseRecording(): void {
    this.recordingPaused = true;
  }

  resumeRecording(): void {
    this.recordingPaused = false;
  }

  get isRecordingPaused(): boolean {
    return this.recordingPaused;
  }

  // ---- the page ----

  /** Loads the page afresh: what the player has is in the settings already. Where there is no page, it only logs. */
  reloadPage(): void {
    const page = (globalThis as { location?: { reload(): void } }).location;
    if (page) page.reload();
    else console.warn("没有可重新加载的页面");
  }

  // ---- click sound ----

  setClickSound(clip: AudioClip | null): void {
    this._clickSound = clip;
  }

  get clickSound(): AudioClip | null {
    return this._clickSound;
  }
}
