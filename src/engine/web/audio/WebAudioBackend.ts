import type { AudioBackend, AudioChannel } from "../../audio/AudioBackend";
import type { AudioClip } from "../../assets/types";
import type { SoundRecipe } from "../../audio/SoundRecipe";
import { WorkerSynthesis, type Synthesis } from "./WorkerSynthesis";

/** How many started clips `recent()` remembers. */
export const RECENT_SOUNDS = 50;

/** Sounds are rendered and decoded at this rate; a context running at another one resamples them as they play. */
export const SAMPLE_RATE = 48_000;

/** A synthesized clip's samples, rendered in the background: `buffer` stays null until they are ready (or for good, if rendering fails). */
export class PendingBuffer {
  buffer: AudioBuffer | null = null;
  /** Settles once rendering has ended, never with an error. */
  readonly ready: Promise<AudioBuffer | null>;

  constructor(rendering: Promise<AudioBuffer>, name: string) {
    this.ready = rendering.then(
      (buffer) => (this.buffer = buffer),
      (error: unknown) => {
        console.warn(`sound "${name}" could not be rendered`, error);
        return null;
      },
    );
  }
}

interface Voice {
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Where a paused voice resumes, in seconds into the clip. */
  offset: number;
  paused: boolean;
}

interface Output {
  context: AudioContext;
  music: GainNode;
  effects: GainNode;
}

/** Whether the page is inside a user gesture now; true where the browser cannot tell. */
function inGesture(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/**
 * Plays clips through WebAudio: one gain per channel (music, effects) and one
 * per voice. The audio context is made inside the first user gesture that
 * allows it (`unlock`), never before, so the browser has nothing to hold back
 * or warn about; it is suspended while the page is hidden. One-shot effects
 * asked for while nothing can be heard are dropped rather than bursting out
 * later; music waits and starts with the unlock, and music or a loop whose clip
 * is still being rendered starts once it is ready.
 */
export class WebAudioBackend implements AudioBackend {
  private output: Output | null = null;
  private readonly voices = new Map<number, Voice>();
  private readonly started: string[] = [];
  private hidden = false;

  constructor(
    private readonly createContext: () => AudioContext = () => new AudioContext(),
    private readonly gestureAllowsAudio: () => boolean = inGesture,
    /** Where recipes are rendered: in a worker, off the page's frames. */
    private readonly synthesis: Synthesis = new WorkerSynthesis(),
  ) {}

  /** The audio context, once a gesture has made it. */
  get context(): AudioContext | null {
    return this.output?.context ?? null;
  }

  /** Names of the last clips started, oldest first. */
  recent(): readonly string[] {
    return this.started;
  }

  /** Playing voices, for inspection. */
  get voiceCount(): number {
    return this.voices.size;
  }

  /** Makes (the first time) and resumes the context; call it from inside a user gesture. */
  unlock(): void {
    if (!this.output) {
      if (!this.gestureAllowsAudio()) return;
      this.output = this.open();
      for (const [id, voice] of this.voices) if (!voice.paused) this.startVoice(id, voice);
    }
    const context = this.output.context;
    if (!this.hidden && context.state !== "running") void context.resume().catch(() => {});
  }

  /** Suspends the context while the page is hidden, resumes it when it shows again. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const context = this.context;
    if (!context) return;
    if (hidden) void context.suspend().catch(() => {});
    else void context.resume().catch(() => {});
  }

  /** Renders a recipe in the background; the clip is silent until its samples are ready. */
  render(recipe: SoundRecipe, name = "recipe"): PendingBuffer {
    const rendering = this.synthesis.render(recipe, SAMPLE_RATE).then((samples) => {
      const buffer = new AudioBuffer({ numberOfChannels: 1, length: samples.length, sampleRate: SAMPLE_RATE });
      buffer.copyToChannel(samples, 0);
      return buffer;
    });
    return new PendingBuffer(rendering, name);
  }

  /** Decodes an audio file's bytes (offline, so that no context has to be made for it). */
  decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
    return (this.context ?? new OfflineAudioContext(1, 1, SAMPLE_RATE)).decodeAudioData(bytes);
  }

  play(id: number, clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): void {
    this.stop(id);
    this.started.push(clip.name);
    if (this.started.length > RECENT_SOUNDS) this.started.splice(0, this.started.length - RECENT_SOUNDS);
    const oneShot = channel === "effect" && !loop;
    if (oneShot && (this.hidden || !this.output)) return;
    const voice: Voice = { clip, channel, loop, volume, gain: null, source: null, startedAt: 0, offset: 0, paused: false };
    this.voices.set(id, voice);
    this.startVoice(id, voice);
    // A one-shot whose samples are not ready would sound late: it stays silent. Music and loops start when ready.
    const pending = clip.source instanceof PendingBuffer && !clip.source.buffer ? clip.source : null;
    if (!pending || oneShot) return;
    void pending.ready.then(() => {
      if (this.voices.get(id) === voice && !voice.paused) this.startVoice(id, voice);
    });
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.halt(voice);
    voice.gain?.disconnect();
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
    if (!voice) return;
    voice.volume = volume;
    if (voice.gain) voice.gain.gain.value = clamp01(volume);
  }

  private open(): Output {
    const context = this.createContext();
    const music = context.createGain();
    const effects = context.createGain();
    music.connect(context.destination);
    effects.connect(context.destination);
    if (this.hidden) void context.suspend().catch(() => {});
    return { context, music, effects };
  }

  /** Starts a voice if it can sound now: a context, and the clip's samples. Otherwise it waits, silent. */
  private startVoice(id: number, voice: Voice): void {
    const output = this.output;
    const buffer = bufferOf(voice.clip);
    if (!output || !buffer || voice.source) return;
    const { context } = output;
    if (!voice.gain) {
      voice.gain = context.createGain();
      voice.gain.gain.value = clamp01(voice.volume);
      voice.gain.connect(voice.channel === "music" ? output.music : output.effects);
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    const offset = voice.offset % buffer.duration;
    source.onended = () => {
      if (voice.source !== source) return;
      voice.source = null;
      if (!voice.loop && !voice.paused && this.voices.get(id) === voice) this.stop(id);
    };
    voice.source = source;
    voice.startedAt = context.currentTime - offset;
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
    const buffer = bufferOf(voice.clip);
    const context = this.context;
    if (!buffer || !context || !voice.source) return voice.offset;
    const t = context.currentTime - voice.startedAt;
    return voice.loop ? t % buffer.duration : Math.min(t, buffer.duration);
  }
}

function bufferOf(clip: AudioClip): AudioBuffer | null {
  const source = clip.source;
  if (source instanceof AudioBuffer) return source;
  return source instanceof PendingBuffer ? source.buffer : null;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
}
