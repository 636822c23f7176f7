import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A short, soft mew: the voice rises into "mi", then falls away through "aow",
// with a quieter overtone an octave up for a little nasal colour.
const mew: SoundRecipe = {
  duration: 0.6,
  tones: [
    { wave: "triangle", at: 0, length: 0.14, freq: 620, freqTo: 920, gain: 0.32, attack: 0.03, release: 0.01 },
    { wave: "triangle", at: 0.13, length: 0.4, freq: 920, freqTo: 520, gain: 0.32, attack: 0.01, release: 0.18 },
    { wave: "sine", at: 0, length: 0.14, freq: 1240, freqTo: 1840, gain: 0.08, attack: 0.03, release: 0.01 },
    { wave: "sine", at: 0.13, length: 0.36, freq: 1840, freqTo: 1040, gain: 0.08, attack: 0.01, release: 0.16 },
  ],
  gain: 0.7,
};
export default mew;
