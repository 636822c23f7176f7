import { director } from "../Director";
import type { AudioClip } from "../assets/types";
import type { ScheduleOwner } from "../time/Scheduler";
import type { AudioBackend, AudioChannel } from "./AudioBackend";

export type PlayState = "playing" | "paused" | "stopped";

interface Play {
  id: number;
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  /** Engine time (ms) at which a non-looping play ends; while paused, the time that was left. */
  endAt: number;
  paused: boolean;
  onFinish: ((id: number) => void) | null;
}

const EPSILON_MS = 1e-6;

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

/**
 * One music channel and any number of effects, each play with its own id.
 * The books are kept here, on the engine's clock: a non-looping play ends
 * (its finish notice runs, then it is gone) in the first frame whose time
 * reaches its start plus the clip's duration, paused time not counted.
 * Stopping a play gives no finish notice. The backend only makes the sound;
 * without one everything but the sound still happens.
 */
export class AudioEngine implements ScheduleOwner {
  backend: AudioBackend | null = null;
  readonly schedulesRunning = true;

  private readonly plays = new Map<number, Play>();
  private music: Play | null = null;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  // ---- music ----

  /** Replaces the music. Returns the play's id, or -1 without a clip. */
  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    if (!clip) return -1;
    this.music = this.start(clip, "music", loop, this.musicVolume);
    return this.music.id;
  }

  stopMusic(): void {
    if (this.music) this.end(this.music, false);
  }

  pauseMusic(): void {
    if (this.music) this.pause(this.music);
  }

  resumeMusic(): void {
    if (this.music) this.resume(this.music);
  }

  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.music) this.backend?.setVolume(this.music.id, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---- effects ----

  /** Returns the play's id, or -1 without a clip. */
  playEffect(clip: AudioClip | null, loop = false): number {
    return clip ? this.start(clip, "effect", loop, this.effectsVolume).id : -1;
  }

  stopEffect(id: number): void {
    const play = this.effect(id);
    if (play) this.end(play, false);
  }

  pauseEffect(id: number): void {
    const play = this.effect(id);
    if (play) this.pause(play);
  }

  resumeEffect(id: number): void {
    const play = this.effect(id);
    if (play) this.resume(play);
  }

  stopAllEffects(): void {
    for (const play of this.effects()) this.end(play, false);
  }

  pauseAllEffects(): void {
    for (const play of this.effects()) this.pause(play);
  }

  resumeAllEffects(): void {
    for (const play of this.effects()) this.resume(play);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const play of this.effects()) this.backend?.setVolume(play.id, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- any play ----

  /** Runs once when the play ends by itself (never for a loop or a stopped play). */
  setFinishCallback(id: number, callback: ((id: number) => void) | null): void {
    const play = this.plays.get(id);
    if (play) play.onFinish = callback;
  }

  getState(id: number): PlayState {
    const play = this.plays.get(id);
    return !play ? "stopped" : play.paused ? "paused" : "playing";
  }

  /** Music and effects, for the page being hidden and shown again. */
  pauseAll(): void {
    for (const play of this.plays.values()) this.pause(play);
  }

  resumeAll(): void {
    for (const play of this.plays.values()) this.resume(play);
  }

  /** Silence, no plays, full volumes; the backend stays. */
  reset(): void {
    for (const play of [...this.plays.values()]) this.end(play, false);
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.nextId = 1;
  }

  // ---- bookkeeping ----

  private effect(id: number): Play | null {
    const play = this.plays.get(id);
    return play?.channel === "effect" ? play : null;
  }

  private effects(): Play[] {
    return [...this.plays.values()].filter((p) => p.channel === "effect");
  }

  private start(clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): Play {
    const play: Play = {
      id: this.nextId++,
      clip,
      channel,
      loop,
      endAt: director.now() + clip.duration * 1000,
      paused: false,
      onFinish: null,
    };
    this.plays.set(play.id, play);
    // A sound that never arrived plays as silence: its finish notice still comes, the speakers are never asked.
    if (!clip.failed) this.backend?.play(play.id, clip, channel, loop, volume);
    this.watch();
    return play;
  }

  private pause(play: Play): void {
    if (play.paused) return;
    play.paused = true;
    play.endAt -= director.now();
    this.backend?.pause(play.id);
  }

  private resume(play: Play): void {
    if (!play.paused) return;
    play.paused = false;
    play.endAt += director.now();
    this.backend?.resume(play.id);
    this.watch();
  }

  private end(play: Play, finished: boolean): void {
    if (!this.plays.delete(play.id)) return;
    if (this.music === play) this.music = null;
    this.backend?.stop(play.id);
    if (finished) play.onFinish?.(play.id);
  }

  /** Ticks every frame while some play can end by itself. */
  private watch(): void {
    if ([...this.plays.values()].some((p) => !p.loop && !p.paused)) director.scheduler.schedule(this, this.tick, 0);
  }

  private readonly tick = (): void => {
    const now = director.now();
    const due = [...this.plays.values()]
      .filter((p) => !p.loop && !p.paused && now + EPSILON_MS >= p.endAt)
      .sort((a, b) => a.endAt - b.endAt || a.id - b.id);
    for (const play of due) this.end(play, true);
    if (![...this.plays.values()].some((p) => !p.loop && !p.paused)) director.scheduler.unschedule(this, this.tick);
  };
}

export const audioEngine = new AudioEngine();
director.onReset(() => audioEngine.reset());
