import type { AudioBackend, AudioChannel } from "../../audio/AudioBackend";
import type { AudioClip } from "../../assets/types";
import type { SoundRecipe } from "../../audio/SoundRecipe";
import { synthesize } from "./synthesize";

/** How many started clips `recent()` remembers. */
export const RECENT_SOUNDS = 50;

interface Voice {
  clip: AudioClip;
  buffer: AudioBuffer | null;
  channel: AudioChannel;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Where a paused voice resumes, in seconds into the clip. */
  offset: number;
  paused: boolean;
}

/**
 * Plays clips through WebAudio: one gain per channel (music, effects) and one
 * per voice. The context starts suspended until the first user gesture
 * (`unlock`) and is suspended while the page is hidden. One-shot effects asked
 * for while nothing can be heard are dropped rather than bursting out later;
 * music waits and starts with the unlock.
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext;
  readonly musicGain: GainNode;
  readonly effectsGain: GainNode;
  private readonly voices = new Map<number, Voice>();
  private readonly started: string[] = [];
  private unlocked = false;
  private hidden = false;

  constructor(context: AudioContext = new AudioContext()) {
    this.context = context;
    this.musicGain = context.createGain();
    this.effectsGain = context.createGain();
    this.musicGain.connect(context.destination);
    this.effectsGain.connect(context.destination);
  }

  /** Names of the last clips started, oldest first. */
  recent(): readonly string[] {
    return this.started;
  }

  /** Playing voices, for inspection. */
  get voiceCount(): number {
    return this.voices.size;
  }

  /** Resumes the context; call it from inside a user gesture. */
  unlock(): void {
    this.unlocked = true;
    if (!this.hidden && this.context.state !== "running") void this.context.resume().catch(() => {});
  }

  /** Suspends the context while the page is hidden, resumes it when it shows again (once unlocked). */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) void this.context.suspend().catch(() => {});
    else if (this.unlocked) void this.context.resume().catch(() => {});
  }

  /** Renders a recipe into a buffer at the context's rate. */
  render(recipe: SoundRecipe): AudioBuffer {
    const samples = synthesize(recipe, this.context.sampleRate);
    const buffer = this.context.createBuffer(1, samples.length, this.context.sampleRate);
    buffer.copyToChannel(samples, 0);
    return buffer;
  }

  /** Decodes an audio file's bytes. */
  decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
    return this.context.decodeAudioData(bytes);
  }

  play(id: number, clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): void {
    this.stop(id);
    this.started.push(clip.name);
    if (this.started.length > RECENT_SOUNDS) this.started.splice(0, this.started.length - RECENT_SOUNDS);
    const buffer = clip.source instanceof AudioBuffer ? clip.source : null;
    if (channel === "effect" && !loop && (this.hidden || (!this.unlocked && this.context.state !== "running"))) return;
    const gain = this.context.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(channel === "music" ? this.musicGain : this.effectsGain);
    const voice: Voice = { clip, buffer, channel, loop, gain, source: null, startedAt: 0, offset: 0, paused: false };
    this.voices.set(id, voice);
    this.startVoice(id, voice);
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.halt(voice);
    voice.gain.disconnect();
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.offset = this.position(voice);
    voice.paused = true;
    this.halt(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || !voice.paused) return;
    voice.paused = false;
    this.startVoice(id, voice);
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.gain.gain.value = clamp01(volume);
  }

  private startVoice(id: number, voice: Voice): void {
    // A clip still loading has no buffer yet: its voice is kept (so that stop and volume work) but is silent.
    if (!voice.buffer) return;
    const source = this.context.createBufferSource();
    source.buffer = voice.buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    const offset = voice.offset % voice.buffer.duration;
    source.onended = () => {
      if (voice.source !== source) return;
      voice.source = null;
      if (!voice.loop && !voice.paused && this.voices.get(id) === voice) this.stop(id);
    };
    voice.source = source;
    voice.startedAt = this.context.currentTime - offset;
    source.start(0, offset);
  }

  private halt(voice: Voice): void {
    const source = voice.source;
    if (!source) return;
    voice.source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // never started, or already stopped
    }
    source.disconnect();
  }

  private position(voice: Voice): number {
    if (!voice.buffer) return 0;
    const t = this.context.currentTime - voice.startedAt;
    return voice.loop ? t % voice.buffer.duration : Math.min(t, voice.buffer.duration);
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
}
