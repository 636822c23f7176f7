import type { SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A short rising chime: C E G C, each note a bell-like sine with a quickly fading shimmer above it.
const DURATION = 0.95;

function chime(at: number, freq: number): SoundTone[] {
  const length = DURATION - at;
  return [
    { wave: "sine", at, length, freq, gain: 0.28, attack: 0.004, decay: 0.28, release: 0.1 },
    { wave: "sine", at, length: 0.3, freq: freq * 2, gain: 0.07, attack: 0.003, decay: 0.15 },
    { wave: "sine", at, length: 0.15, freq: freq * 3, gain: 0.04, attack: 0.002, decay: 0.06 },
  ];
}

const 收纳成功: SoundRecipe = {
  duration: DURATION,
  tones: [523.25, 659.25, 783.99, 1046.5].flatMap((freq, i) => chime(i * 0.09, freq)),
  gain: 0.5,
};
export default 收纳成功;
