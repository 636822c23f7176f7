import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A warm "tock": a quickly settling mid knock over a rounder body, with a touch of contact noise.
const 物品吸附音效: SoundRecipe = {
  duration: 0.22,
  tones: [
    { wave: "sine", length: 0.18, freq: 640, glide: [{ at: 0.03, freq: 430 }], gain: 0.55, attack: 0.001, decay: 0.035 },
    { wave: "sine", length: 0.2, freq: 210, freqTo: 170, gain: 0.35, attack: 0.002, decay: 0.06 },
    { wave: "triangle", length: 0.05, freq: 1280, gain: 0.06, attack: 0.001, decay: 0.012 },
    { wave: "noise", length: 0.012, freq: 2600, gain: 0.15, attack: 0.0005, release: 0.008 },
  ],
  gain: 0.7,
};
export default 物品吸附音效;
