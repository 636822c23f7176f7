import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A soft wooden tick: a short falling sine with a touch of filtered noise.
const btnClick: SoundRecipe = {
  duration: 0.12,
  tones: [
    { wave: "sine", length: 0.09, freq: 1100, freqTo: 520, gain: 0.5, attack: 0.002, release: 0.05 },
    { wave: "noise", length: 0.03, freq: 3000, gain: 0.12, attack: 0.001, release: 0.02 },
  ],
  gain: 0.8,
};
export default btnClick;
