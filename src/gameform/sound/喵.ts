import type { GlidePoint, SoundRecipe, SoundTone } from "../../engine/audio/SoundRecipe";

// A short friendly mew: the pitch rises, turns and falls, and the upper harmonics swell in the
// middle and fade first, so the voice opens on "mi-a" and closes on "ow".
const CONTOUR: GlidePoint[] = [
  { at: 0.1, freq: 780 },
  { at: 0.22, freq: 720 },
  { at: 0.4, freq: 480 },
];

const harmonic = (n: number, gain: number, length: number, attack: number, release: number): SoundTone => ({
  wave: "sine",
  length,
  freq: 520 * n,
  glide: CONTOUR.map((p) => ({ at: p.at, freq: p.freq * n })),
  vibrato: { rate: 6, cents: 20 },
  gain,
  attack,
  release,
});

const 喵: SoundRecipe = {
  duration: 0.48,
  tones: [harmonic(1, 0.3, 0.45, 0.03, 0.15), harmonic(2, 0.18, 0.4, 0.06, 0.2), harmonic(3, 0.1, 0.32, 0.08, 0.2), harmonic(4, 0.04, 0.28, 0.08, 0.16)],
  gain: 0.46,
};
export default 喵;
