import type { SoundRecipe, SoundTone } from "../../../audio/SoundRecipe";

// A short bouncy loop: a major-pentatonic melody over a soft bass, 8 beats at 120 bpm.
const beat = 0.5;
const melody = [659.3, 784, 880, 784, 659.3, 587.3, 523.3, 587.3];
const bass = [130.8, 196, 174.6, 196];

const tones: SoundTone[] = [
  ...melody.map((freq, i): SoundTone => ({ wave: "triangle", at: i * beat, length: beat * 0.9, freq, gain: 0.28 })),
  ...bass.map((freq, i): SoundTone => ({ wave: "sine", at: i * 2 * beat, length: 2 * beat * 0.95, freq, gain: 0.22 })),
];

const tune: SoundRecipe = { duration: melody.length * beat, tones, gain: 0.8 };
export default tune;
