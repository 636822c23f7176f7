import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A tiny bright pop: a snap of noise, a quick upward bloop and a small thump beneath.
const 点击泡沫: SoundRecipe = {
  duration: 0.12,
  tones: [
    { wave: "sine", length: 0.09, freq: 700, glide: [{ at: 0.025, freq: 1900 }], gain: 0.45, attack: 0.001, decay: 0.03 },
    { wave: "noise", length: 0.01, freq: 7000, gain: 0.25, attack: 0.0003, release: 0.008 },
    { wave: "sine", length: 0.05, freq: 260, freqTo: 180, gain: 0.2, attack: 0.001, decay: 0.015 },
  ],
  gain: 0.7,
};
export default 点击泡沫;
