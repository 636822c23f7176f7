/*
 * Describes a sound as pure data, a list of timed tones under one overall gain. The falling half
 * of the mew starts at 0.15, just before the rising half ends at 0.16, and from the same 920, so
 * the glide has no gap.
 */
import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A cheerful mew that rises and falls, with a soft breathy edge, then a
// little rising chime.
const victoryMew: SoundRecipe = {
  duration: 0.9,
  tones: [
    { wave: "triangle", length: 0.16, freq: 560, freqTo: 920, gain: 0.42, attack: 0.02, release: 0.03 },
    { wave: "triangle", at: 0.15, length: 0.26, freq: 920, freqTo: 640, gain: 0.4, attack: 0.01, release: 0.12 },
    { wave: "sine", length: 0.16, freq: 1120, freqTo: 1840, gain: 0.1, attack: 0.02, release: 0.03 },
    { wave: "sine", at: 0.15, length: 0.26, freq: 1840, freqTo: 1280, gain: 0.08, attack: 0.01, release: 0.12 },
    { wave: "noise", length: 0.3, freq: 2400, gain: 0.04, attack: 0.03, release: 0.2 },
    { wave: "sine", at: 0.46, length: 0.18, freq: 1046.5, gain: 0.2, attack: 0.004, release: 0.12 },
    { wave: "sine", at: 0.56, length: 0.18, freq: 1318.5, gain: 0.2, attack: 0.004, release: 0.12 },
    { wave: "sine", at: 0.66, length: 0.24, freq: 1568, gain: 0.22, attack: 0.004, release: 0.18 },
  ],
  gain: 0.55,
};
/**
 * The last tone starts at 0.66 and lasts 0.24, which ends exactly at the duration of 0.9.
 */
export default victoryMew;
