import type { SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A gentle, cheerful loop in C major at 100 bpm: twelve bars of I–vi–IV–V
// with a pentatonic melody on a soft triangle, a sine bass on the beat and a
// quiet arpeggio. The last bar turns back to the first, so it repeats well.
const BEAT = 0.6;
const BAR = 4 * BEAT;

const NOTE: Record<string, number> = {
  C3: 130.81, D3: 146.83, E3: 164.81, F3: 174.61, G3: 196.0, A3: 220.0, B3: 246.94,
  C4: 261.63, D4: 293.66, E4: 329.63, F4: 349.23, G4: 392.0, A4: 440.0, B4: 493.88,
  C5: 523.25, D5: 587.33, E5: 659.25, G5: 783.99, A5: 880.0,
};

/** Chord per bar: bass root and the three notes of the arpeggio. */
const CHORDS: [string, string[]][] = [
  ["C3", ["C4", "E4", "G4"]],
  ["A3", ["A3", "C4", "E4"]],
  ["F3", ["F3", "A3", "C4"]],
  ["G3", ["G3", "B3", "D4"]],
];

/** Melody per bar, as [note, beats]; "-" is a rest. Each bar sums to 4 beats. */
const MELODY: [string, number][][] = [
  [["E5", 1], ["G5", 1], ["E5", 1], ["D5", 1]],
  [["C5", 1.5], ["D5", 0.5], ["E5", 2]],
  [["A4", 1], ["C5", 1], ["D5", 1], ["C5", 1]],
  [["D5", 3], ["-", 1]],
  [["E5", 1], ["G5", 1], ["A5", 1], ["G5", 1]],
  [["E5", 1.5], ["D5", 0.5], ["C5", 2]],
  [["A4", 1], ["C5", 1], ["D5", 1.5], ["E5", 0.5]],
  [["D5", 2], ["G4", 2]],
  [["C5", 1], ["E5", 1], ["D5", 1], ["C5", 1]],
  [["A4", 1.5], ["C5", 0.5], ["E5", 2]],
  [["F4", 1], ["A4", 1], ["C5", 1], ["A4", 1]],
  [["G4", 2], ["B4", 1], ["D5", 1]],
];

const tones: SoundTone[] = [];
MELODY.forEach((bar, b) => {
  let at = b * BAR;
  for (const [note, beats] of bar) {
    if (note !== "-") {
      tones.push({ wave: "triangle", at, length: beats * BEAT * 0.92, freq: NOTE[note]!, gain: 0.26, attack: 0.01, release: 0.12 });
    }
    at += beats * BEAT;
  }
  const [root, arp] = CHORDS[b % CHORDS.length]!;
  for (let beat = 0; beat < 4; beat++) {
    const t = b * BAR + beat * BEAT;
    tones.push({ wave: "sine", at: t, length: BEAT * 0.9, freq: NOTE[root]! * (beat % 2 ? 1.5 : 1), gain: 0.2, release: 0.1 });
    tones.push({ wave: "sine", at: t + BEAT / 2, length: BEAT * 0.45, freq: NOTE[arp[(beat + b) % 3]!]!, gain: 0.07, release: 0.08 });
  }
});

const bgm: SoundRecipe = { duration: MELODY.length * BAR + BEAT, tones, gain: 0.7 };
export default bgm;
