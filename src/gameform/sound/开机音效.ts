import type { SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A computer starting: the click of the switch, the fans spinning up from a low whirr to a soft
// steady rush with the drive's hum under it, and the short bright beep that says all is well.
// It runs past a second, as a start-up does, and the win waits for it.
const DURATION = 1.6;

const click: SoundTone[] = [
  { wave: "noise", length: 0.03, freq: 4000, gain: 0.35, attack: 0.001, decay: 0.01 },
  { wave: "square", length: 0.025, freq: 1800, gain: 0.08, attack: 0.001, decay: 0.008 },
];

const spinUp: SoundTone[] = [
  { wave: "noise", at: 0.05, length: 1.5, freq: 300, freqTo: 1400, gain: 0.22, attack: 0.5, release: 0.3 },
  { wave: "triangle", at: 0.05, length: 1.5, freq: 55, freqTo: 120, gain: 0.12, attack: 0.4, release: 0.3, tremolo: { rate: 18, depth: 0.2 } },
  { wave: "sine", at: 0.1, length: 1.45, freq: 240, freqTo: 480, gain: 0.05, attack: 0.5, release: 0.3 },
];

const beep: SoundTone[] = [
  { wave: "sine", at: 0.95, length: 0.22, freq: 1318.5, gain: 0.22, attack: 0.005, release: 0.04 },
  { wave: "sine", at: 0.95, length: 0.22, freq: 2637, gain: 0.04, attack: 0.005, release: 0.04 },
];

const 开机音效: SoundRecipe = { duration: DURATION, tones: [...click, ...spinUp, ...beep], gain: 0.55 };
export default 开机音效;
