import type { SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A razor's soft buzz, played looping while the finger holds it: a 150 Hz motor hum whose
// harmonics fade gently upwards (bright enough for a phone's speaker, never rasping) and throb
// with the blades.
// Every frequency and throb fits whole cycles into the half second, so the loop does not click.
const DURATION = 0.5;

const hum = (harmonic: number, gain: number): SoundTone => ({
  wave: "sine",
  length: DURATION,
  freq: 150 * harmonic,
  gain,
  attack: 0,
  release: 0,
  tremolo: { rate: 40, depth: 0.35 },
});

const 震动: SoundRecipe = {
  duration: DURATION,
  loop: true,
  tones: [0.12, 0.1, 0.08, 0.06, 0.045, 0.03, 0.02, 0.012].map((gain, i) => hum(i + 1, gain)),
  gain: 0.6,
};
export default 震动;
