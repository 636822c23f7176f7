import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// The shaver's soft whirr through the fur: a low motor hum that throbs, with a hush of cut
// hair over it, swelling in and fading out within a second.
const 剃毛: SoundRecipe = {
  duration: 0.8,
  tones: [
    { wave: "triangle", length: 0.78, freq: 120, tremolo: { rate: 30, depth: 0.4 }, gain: 0.3, attack: 0.06, release: 0.2 },
    { wave: "sine", length: 0.78, freq: 240, tremolo: { rate: 30, depth: 0.3 }, gain: 0.12, attack: 0.06, release: 0.2 },
    { wave: "noise", length: 0.7, freq: 2400, tremolo: { rate: 12, depth: 0.5 }, gain: 0.14, attack: 0.1, release: 0.25 },
  ],
  gain: 0.5,
};
export default 剃毛;
