import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// Lather being worked in: a soft wet hush with a few small bubbles popping through it.
const bubble = (at: number, freq: number) => ({ wave: "sine" as const, at, length: 0.05, freq, glide: [{ at: 0.02, freq: freq * 1.8 }], gain: 0.16, attack: 0.002, decay: 0.02 });

const 泡沫清洁: SoundRecipe = {
  duration: 0.7,
  tones: [
    { wave: "noise", length: 0.66, freq: 1500, tremolo: { rate: 7, depth: 0.5 }, gain: 0.16, attack: 0.08, release: 0.25 },
    bubble(0.08, 900),
    bubble(0.21, 1200),
    bubble(0.33, 800),
    bubble(0.47, 1100),
  ],
  gain: 0.6,
};
export default 泡沫清洁;
