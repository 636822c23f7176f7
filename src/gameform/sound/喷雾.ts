import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// Two quick soft puffs of the spray pump: airy hisses that open and close gently.
const puff = (at: number) => ({ wave: "noise" as const, at, length: 0.2, freq: 5200, gain: 0.22, attack: 0.015, release: 0.12 });

const 喷雾: SoundRecipe = {
  duration: 0.55,
  tones: [puff(0), puff(0.28), { wave: "sine", length: 0.04, freq: 420, freqTo: 300, gain: 0.08, attack: 0.001, decay: 0.02 }],
  gain: 0.55,
};
export default 喷雾;
