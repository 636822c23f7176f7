import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// Cream squeezed from the tube and smoothed in: a short soft squish that slides up, then a
// gentle hush of rubbing.
const 护脚膏: SoundRecipe = {
  duration: 0.6,
  tones: [
    { wave: "sine", length: 0.16, freq: 220, freqTo: 420, vibrato: { rate: 18, cents: 40 }, gain: 0.24, attack: 0.01, release: 0.06 },
    { wave: "noise", length: 0.14, freq: 900, gain: 0.1, attack: 0.01, release: 0.08 },
    { wave: "noise", at: 0.18, length: 0.4, freq: 1200, tremolo: { rate: 6, depth: 0.5 }, gain: 0.12, attack: 0.06, release: 0.2 },
  ],
  gain: 0.6,
};
export default 护脚膏;
