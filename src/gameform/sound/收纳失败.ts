import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A gentle falling two-note, G then E, the second sagging a little as it fades.
const 收纳失败: SoundRecipe = {
  duration: 0.9,
  tones: [
    { wave: "triangle", length: 0.28, freq: 392, gain: 0.3, attack: 0.02, decay: 0.4, release: 0.08 },
    { wave: "sine", length: 0.28, freq: 784, gain: 0.05, attack: 0.02, decay: 0.15, release: 0.08 },
    { wave: "triangle", at: 0.3, length: 0.58, freq: 329.63, freqTo: 316, gain: 0.3, attack: 0.025, release: 0.3, vibrato: { rate: 5, cents: 12 } },
    { wave: "sine", at: 0.3, length: 0.45, freq: 659.25, freqTo: 632, gain: 0.05, attack: 0.025, decay: 0.2, release: 0.2 },
  ],
  gain: 0.68,
};
export default 收纳失败;
