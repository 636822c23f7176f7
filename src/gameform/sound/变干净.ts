import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// All clean: a little rising sparkle of bell notes, the last one ringing on.
const bell = (at: number, freq: number, length: number) => ({ wave: "sine" as const, at, length, freq, gain: 0.22, attack: 0.004, decay: 0.1, release: length * 0.6 });
const shimmer = (at: number, freq: number, length: number) => ({ wave: "triangle" as const, at, length, freq: freq * 2, gain: 0.05, attack: 0.004, release: length * 0.5 });

const 变干净: SoundRecipe = {
  duration: 0.9,
  tones: [
    bell(0, 1047, 0.2),
    bell(0.1, 1319, 0.2),
    bell(0.2, 1568, 0.25),
    bell(0.32, 2093, 0.55),
    shimmer(0.32, 2093, 0.5),
  ],
  gain: 0.55,
};
export default 变干净;
