import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A small clip of the nail clipper: a crisp tick of the blades meeting, a second lighter tick
// as they spring open, and a soft wooden knock beneath the first.
const 剪猫指甲: SoundRecipe = {
  duration: 0.16,
  tones: [
    { wave: "noise", length: 0.012, freq: 6000, gain: 0.4, attack: 0.0005, release: 0.01 },
    { wave: "triangle", length: 0.05, freq: 1800, freqTo: 1300, gain: 0.25, attack: 0.001, decay: 0.02 },
    { wave: "sine", length: 0.05, freq: 320, freqTo: 220, gain: 0.22, attack: 0.001, decay: 0.02 },
    { wave: "noise", at: 0.08, length: 0.008, freq: 5000, gain: 0.18, attack: 0.0005, release: 0.007 },
  ],
  gain: 0.6,
};
export default 剪猫指甲;
