import { audioEngine, registerComponent, type AudioClip } from "../engine";
import { PlatformEvent } from "../platform/PlatformEvent";
import { PlatformServices } from "../platform/PlatformServices";
import type { NumberRange } from "../platform/SettingsStore";
import { BaseModule } from "./BaseModule";
import { Lite } from "./Lite";

/** Keys of the sound settings. */
export const AudioKey = {
  isMute: "isMute",
  isMuteMusic: "isMuteMusic",
  isMuteSound: "isMuteSound",
  volumeMusic: "volumeMusic",
  volumeSound: "volumeSound",
} as const;

const VOLUME_RANGE: NumberRange = { min: 0, max: 1 };
/** Seconds of silence before the music starts again. */
const MUSIC_GAP = 3;

export type FinishCallback = () => void;

/**
 * Music and sound effects by clip name, and the player's sound settings: one
 * master mute switch and a volume per channel, stored as they change. The
 * music holds still while a video covers the game.
 */
export class AudioModule extends BaseModule {
  /** Clips by name, for the whole process; filled from the bundles' sound folders. */
  static readonly localCache = new Map<string, AudioClip>();

  /** The click clip, assigned in the Main scene. */
  btnSound: AudioClip | null = null;
  gameMusic: AudioClip | null = null;
  menuMusic: AudioClip | null = null;
  win: AudioClip | null = null;
  fail: AudioClip | null = null;

  private _isMute = false;
  private _isMuteMusic = true;
  private _isMuteSound = true;
  private _volumeMusic = 1;
  private _volumeSound = 1;
  /** The clip name the pending music restart will play. */
  private restartName: string | null = null;
  private stopRereading: (() => void) | null = null;

  /** Puts a clip into the clip table under its own name, replacing one of that name. */
  static addAudio(clip: AudioClip): void {
    AudioModule.localCache.set(clip.name, clip);
  }

  private get store() {
    return PlatformServices.instance.settings;
  }

  override start(): void {
    super.start();
    Lite.audio = this;
    PlatformServices.instance.setClickSound(this.btnSound);
    this.readSettings();
    // Another tab's change of a sound setting is taken over, so this tab's next write keeps it.
    const keys: readonly string[] = Object.values(AudioKey);
    this.stopRereading = this.store.onExternalChange((key) => {
      if (key === null || keys.includes(key)) this.readSettings();
    });
    // The music holds still while a video covers the game.
    const events = PlatformServices.instance.events;
    events.subscribe(PlatformEvent.ON_VIDEO_START, this, this.pauseMusic);
    events.subscribe(PlatformEvent.ON_VIDEO_END, this, this.resumeMusic);
  }

  override onDestroy(): void {
    this.stopRereading?.();
    this.stopRereading = null;
    const events = PlatformServices.instance.events;
    events.unsubscribe(PlatformEvent.ON_VIDEO_START, this);
    events.unsubscribe(PlatformEvent.ON_VIDEO_END, this);
    super.onDestroy();
  }

  private readSettings(): void {
    const s = this.store;
    this._isMute = s.readBool(AudioKey.isMute, false);
    this._isMuteMusic = s.readBool(AudioKey.isMuteMusic, true);
    this._isMuteSound = s.readBool(AudioKey.isMuteSound, true);
    this._volumeMusic = s.readFloat(AudioKey.volumeMusic, 1, VOLUME_RANGE);
    audioEngine.setMusicVolume(this._volumeMusic);
    this._volumeSound = s.readFloat(AudioKey.volumeSound, 1, VOLUME_RANGE);
    audioEngine.setEffectsVolume(this._volumeSound);
  }

  // ---- settings ----

  get isMute(): boolean {
    return this._isMute;
  }

  set isMute(value: boolean) {
    this._isMute = value;
    this.storeFlags();
  }

  get isMuteMusic(): boolean {
    return this._isMuteMusic;
  }

  set isMuteMusic(value: boolean) {
    this._isMuteMusic = value;
    if (value) this.unscheduleAllCallbacks();
    this.storeFlags();
  }

  get isMuteSound(): boolean {
    return this._isMuteSound;
  }

  set isMuteSound(value: boolean) {
    this._isMuteSound = value;
    this.storeFlags();
  }

  get volumeMusic(): number {
    return this._volumeMusic;
  }

  set volumeMusic(value: number) {
    this._volumeMusic = value;
    audioEngine.setMusicVolume(value);
    this.store.writeValue(AudioKey.volumeMusic, value);
  }

  get volumeSound(): number {
    return this._volumeSound;
  }

  set volumeSound(value: number) {
    this._volumeSound = value;
    audioEngine.setEffectsVolume(value);
    this.store.writeValue(AudioKey.volumeSound, value);
  }

  private storeFlags(): void {
    const s = this.store;
    s.writeBool(AudioKey.isMute, this._isMute);
    s.writeBool(AudioKey.isMuteMusic, this._isMuteMusic);
    s.writeBool(AudioKey.isMuteSound, this._isMuteSound);
  }

  // ---- effects ----

  /** Plays a clip of the table as an effect; nothing (and no id) with sound off or no such clip. */
  playAudio(name: string, loop = false, onFinish?: FinishCallback): number | undefined {
    if (this._isMute) return undefined;
    const clip = AudioModule.localCache.get(name);
    if (!clip) return undefined;
    return this.playSound(clip, loop, onFinish);
  }

  /** Plays a clip as an effect; `onFinish` runs when it ends by itself. */
  playSound(clip: AudioClip | null, loop = false, onFinish?: FinishCallback): number | undefined {
    if (this._isMute || !clip) return undefined;
    const id = audioEngine.playEffect(clip, loop);
    audioEngine.setFinishCallback(id, () => {
      onFinish?.();
      if (!loop) audioEngine.stopEffect(id);
    });
    return id;
  }

  /** A short shake of the device with an effect; as silent as the effects whenever sound is off. */
  vibrate(ms: number): void {
    if (!this._isMute) PlatformServices.instance.vibrate(ms);
  }

  /** The click of every button: the clip the platform services hold. */
  playClickEffect(): void {
    this.playSound(PlatformServices.instance.clickSound);
  }

  stopSound(id: number | undefined): void {
    if (id !== undefined) audioEngine.stopEffect(id);
  }

  // ---- music ----

  /**
   * Plays a clip of the table on the music channel. Unless looping, it is
   * started again 3 s after it ends, for as long as sound stays on.
   */
  playAudioMusic(name: string, loop = false): void {
    if (this._isMute) return;
    this.stopMusic();
    const clip = AudioModule.localCache.get(name);
    if (!clip) return;
    const id = audioEngine.playMusic(clip, loop);
    if (loop) return;
    audioEngine.setFinishCallback(id, () => {
      audioEngine.stopMusic();
      this.restartName = name;
      this.scheduleOnce(this.restartMusic, MUSIC_GAP);
    });
  }

  private readonly restartMusic = (): void => {
    const name = this.restartName;
    this.restartName = null;
    if (name === null) return;
    this.playAudioMusic(name);
    // Due during a video, the music starts held and plays on when the video ends.
    if (PlatformServices.instance.isVideoPlaying) audioEngine.pauseMusic();
  };

  playMusic(clip: AudioClip | null, loop = true): void {
    if (this._isMute || !clip) return;
    audioEngine.playMusic(clip, loop);
  }

  stopMusic(): void {
    this.unschedule(this.restartMusic);
    this.restartName = null;
    audioEngine.stopMusic();
  }

  pauseMusic(): void {
    console.log("----暂停背景音乐----");
    audioEngine.pauseMusic();
  }

  resumeMusic(): void {
    console.log("----恢复背景音乐----");
    audioEngine.resumeMusic();
  }

  playRespawnEffect(callback?: () => void): void {
    callback?.();
  }
}
registerComponent("AudioModule", AudioModule);
