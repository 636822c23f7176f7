import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A soft swish: noise that swells and brightens as the sweep passes, then dulls away.
const 清扫: SoundRecipe = {
  duration: 0.5,
  tones: [
    { wave: "noise", length: 0.46, freq: 500, glide: [{ at: 0.18, freq: 3500 }, { at: 0.45, freq: 900 }], gain: 0.6, attack: 0.16, release: 0.28 },
    { wave: "noise", at: 0.08, length: 0.3, freq: 5000, freqTo: 2000, gain: 0.12, attack: 0.1, release: 0.18 },
  ],
  gain: 0.6,
};
export default 清扫;
