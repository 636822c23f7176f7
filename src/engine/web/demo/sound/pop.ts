/*
 * Describes a sine gliding from 520 up to 1180 Hz, with a 0.03 second noise burst at its start.
 */
import type { SoundRecipe } from "../../../audio/SoundRecipe";

const pop: SoundRecipe = {
  duration: 0.16,
  tones: [
    { wave: "sine", length: 0.12, freq: 520, freqTo: 1180, gain: 0.6, attack: 0.003, release: 0.07 },
    { wave: "noise", length: 0.03, freq: 3000, gain: 0.2 },
  ],
};
export default pop;
