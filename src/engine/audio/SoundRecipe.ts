/** Oscillator shapes; "noise" is white noise through a one-pole low-pass at `freq`. */
export type Waveform = "sine" | "square" | "triangle" | "sawtooth" | "noise";

/** A frequency the tone reaches `at` seconds after its own start. */
export interface GlidePoint {
  at: number;
  freq: number;
}

/** One voice of a synthesized sound. Times are in seconds, gains 0–1. */
export interface SoundTone {
  wave: Waveform;
  /** Start, from the beginning of the clip. Default 0. */
  at?: number;
  length: number;
  /** Frequency in Hz at the start (for noise: the low-pass cutoff). */
  freq: number;
  /** Frequency at the end; the tone glides exponentially from `freq`. */
  freqTo?: number;
  /**
   * A pitch curve in place of `freqTo`: from `freq` the tone glides exponentially
   * to each point in turn and holds the last one (a rise and fall, a bend).
   */
  glide?: GlidePoint[];
  /** A wobble of the frequency, `rate` times a second, up and down by `cents`. */
  vibrato?: { rate: number; cents: number };
  /** A throb of the loudness, `rate` times a second, from the peak down to (1 − `depth`) of it. */
  tremolo?: { rate: number; depth: number };
  /** Peak gain. Default 0.5. */
  gain?: number;
  /** Linear rise from silence to the peak; 0 starts at the peak. Default 0.005. */
  attack?: number;
  /**
   * After the attack the tone dies away exponentially, falling to about a third
   * every `decay` seconds, as a struck or plucked thing does. Default: it holds its peak.
   */
  decay?: number;
  /** Linear fall to silence at the end of the tone. Default a quarter of its length, at most 0.05. */
  release?: number;
}

/**
 * A short synthesized sound, written as data in a bundle's `sound/` folder
 * (the module's default export) and rendered into samples when the bundle loads.
 */
export interface SoundRecipe {
  /** Seconds; the clip's length whatever its tones. */
  duration: number;
  tones: SoundTone[];
  /** Master gain applied after mixing. Default 1. */
  gain?: number;
  /**
   * Made to be played looping: its tones sound from start to end without fades
   * and fit whole cycles (of pitch, vibrato and tremolo) into `duration`, so
   * the seam neither clicks nor dips.
   */
  loop?: boolean;
}
