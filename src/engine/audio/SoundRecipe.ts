/** Oscillator shapes; "noise" is white noise through a one-pole low-pass at `freq`. */
export type Waveform = "sine" | "square" | "triangle" | "sawtooth" | "noise";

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
  /** Peak gain. Default 0.5. */
  gain?: number;
  /** Linear rise from silence to the peak. Default 0.005. */
  attack?: number;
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
}
