import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// A light paper slide: grainy filtered noise that brightens as the item leaves the table.
const 拖动音效: SoundRecipe = {
  duration: 0.18,
  tones: [
    { wave: "noise", length: 0.16, freq: 1800, freqTo: 5000, gain: 0.5, attack: 0.04, release: 0.09, tremolo: { rate: 45, depth: 0.35 } },
    { wave: "noise", at: 0.02, length: 0.1, freq: 6000, gain: 0.12, attack: 0.02, release: 0.06 },
  ],
  gain: 0.95,
};
export default 拖动音效;
