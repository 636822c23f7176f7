import type { SoundRecipe } from "../../engine/audio/SoundRecipe";

// The till opens: a soft thunk of the drawer, then a bright two-bell "ka-ching" that rings away.
const 开始营业: SoundRecipe = {
  duration: 0.85,
  tones: [
    { wave: "noise", length: 0.07, freq: 900, gain: 0.18, attack: 0.002, decay: 0.03 },
    { wave: "sine", length: 0.09, freq: 150, freqTo: 95, gain: 0.3, attack: 0.003, decay: 0.04 },
    { wave: "sine", at: 0.08, length: 0.25, freq: 1568, gain: 0.18, attack: 0.002, decay: 0.08 },
    { wave: "sine", at: 0.08, length: 0.15, freq: 3136, gain: 0.04, attack: 0.002, decay: 0.04 },
    { wave: "sine", at: 0.2, length: 0.65, freq: 2093, gain: 0.2, attack: 0.002, decay: 0.2, release: 0.1 },
    { wave: "sine", at: 0.2, length: 0.35, freq: 4186, gain: 0.04, attack: 0.002, decay: 0.08 },
  ],
  gain: 0.5,
};
export default 开始营业;
