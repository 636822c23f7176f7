import type { SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A short circuit: a hard crack, a spitting crackle of sparks and the mains buzz that dies away.
const DURATION = 0.85;

// The crackle's snaps, at uneven moments, each one shorter and softer than the last.
const SNAPS = [0.06, 0.11, 0.19, 0.24, 0.33, 0.41, 0.52, 0.6];
const snap = (at: number, i: number): SoundTone => ({ wave: "noise", at, length: 0.04, freq: 5000 - i * 300, gain: 0.3 - i * 0.025, attack: 0.001, decay: 0.012 });

const 短路: SoundRecipe = {
  duration: DURATION,
  tones: [
    { wave: "noise", length: 0.09, freq: 6000, gain: 0.5, attack: 0.001, decay: 0.03 },
    { wave: "square", length: 0.08, freq: 180, freqTo: 60, gain: 0.18, attack: 0.001, decay: 0.04 },
    ...SNAPS.map(snap),
    { wave: "sawtooth", at: 0.04, length: 0.75, freq: 100, gain: 0.08, attack: 0.01, decay: 0.3, tremolo: { rate: 50, depth: 0.5 } },
  ],
  gain: 0.6,
};
export default 短路;
