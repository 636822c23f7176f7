import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A hollow wooden clack: the rims touch with a tiny tick, then the shell knocks shut over a low
// cavity tone.
const 套娃: SoundRecipe = {
  duration: 0.25,
  tones: [
    { wave: "sine", length: 0.03, freq: 1100, gain: 0.1, attack: 0.0005, decay: 0.008 },
    { wave: "noise", length: 0.005, freq: 4000, gain: 0.08, attack: 0.0003, release: 0.004 },
    { wave: "sine", at: 0.025, length: 0.2, freq: 380, freqTo: 350, gain: 0.4, attack: 0.001, decay: 0.05 },
    { wave: "sine", at: 0.025, length: 0.1, freq: 940, gain: 0.22, attack: 0.001, decay: 0.025 },
    { wave: "sine", at: 0.025, length: 0.05, freq: 2350, gain: 0.08, attack: 0.0005, decay: 0.01 },
    { wave: "noise", at: 0.025, length: 0.008, freq: 3500, gain: 0.18, attack: 0.0003, release: 0.006 },
  ],
  gain: 0.7,
};
export default 套娃;
