import type { SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A little wooden marimba run up C E G A C: each bar a warm fundamental with the bright fourfold
// overtone of a tuned wooden bar and a soft mallet tap.
function bar(at: number, freq: number): SoundTone[] {
  return [
    { wave: "sine", at, length: 0.35, freq, gain: 0.3, attack: 0.002, decay: 0.12 },
    { wave: "sine", at, length: 0.1, freq: freq * 4, gain: 0.06, attack: 0.001, decay: 0.025 },
    { wave: "noise", at, length: 0.006, freq: 2500, gain: 0.05, attack: 0.0003, release: 0.004 },
  ];
}

const 套娃音效: SoundRecipe = {
  duration: 0.62,
  tones: [523.25, 659.25, 783.99, 880, 1046.5].flatMap((freq, i) => bar(i * 0.065, freq)),
  gain: 0.6,
};
export default 套娃音效;
