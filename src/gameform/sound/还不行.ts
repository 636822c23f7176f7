import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A muted "not yet": two soft low knocks, the second a step lower, rounded off like a tap on felt.
const 还不行: SoundRecipe = {
  duration: 0.34,
  tones: [
    { wave: "sine", length: 0.12, freq: 330, freqTo: 300, gain: 0.3, attack: 0.006, decay: 0.06, release: 0.04 },
    { wave: "triangle", length: 0.08, freq: 660, gain: 0.03, attack: 0.004, decay: 0.03 },
    { wave: "sine", at: 0.14, length: 0.18, freq: 262, freqTo: 240, gain: 0.28, attack: 0.008, decay: 0.08, release: 0.08 },
    { wave: "triangle", at: 0.14, length: 0.1, freq: 524, gain: 0.025, attack: 0.005, decay: 0.04 },
  ],
  gain: 0.6,
};
export default 还不行;
