import type { SoundRecipe, SoundTone } from "../../audio/SoundRecipe";

const TWO_PI = Math.PI * 2;

/**
 * Renders a recipe into mono samples at `sampleRate`: every tone with its
 * glide and envelope, mixed, scaled by the master gain and clipped to ±1.
 * Noise is seeded by the tone's place in the recipe, so a clip sounds the same
 * every time it is rendered.
 */
export function synthesize(recipe: SoundRecipe, sampleRate: number): Float32Array<ArrayBuffer> {
  const steps = synthesisSteps(recipe, sampleRate);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * The same rendering in steps: each step mixes in one tone, the last one
 * applies the master gain and returns the samples. A long tune rendered a few
 * steps at a time never holds up a frame.
 */
export function* synthesisSteps(recipe: SoundRecipe, sampleRate: number): Generator<void, Float32Array<ArrayBuffer>> {
  const total = Math.max(1, Math.round(recipe.duration * sampleRate));
  const out = new Float32Array(total);
  for (let i = 0; i < recipe.tones.length; i++) {
    addTone(out, recipe.tones[i]!, sampleRate, i + 1);
    yield;
  }
  const master = recipe.gain ?? 1;
  for (let i = 0; i < total; i++) out[i] = Math.max(-1, Math.min(1, out[i]! * master));
  return out;
}

function addTone(out: Float32Array, tone: SoundTone, sampleRate: number, seed: number): void {
  const start = Math.round((tone.at ?? 0) * sampleRate);
  const length = Math.round(tone.length * sampleRate);
  if (length <= 0 || start >= out.length) return;
  const peak = tone.gain ?? 0.5;
  const attack = Math.max(1, (tone.attack ?? 0.005) * sampleRate);
  const release = Math.max(1, (tone.release ?? Math.min(tone.length / 4, 0.05)) * sampleRate);
  const from = Math.max(1e-3, tone.freq);
  const ratio = Math.max(1e-3, tone.freqTo ?? tone.freq) / from;
  const noise = tone.wave === "noise" ? noiseSource(seed) : null;
  let phase = 0;
  let low = 0;
  const end = Math.min(out.length, start + length);
  for (let i = Math.max(0, start); i < end; i++) {
    const k = i - start;
    const freq = ratio === 1 ? from : from * Math.pow(ratio, k / length);
    let v: number;
    if (noise) {
      low += (1 - Math.exp((-TWO_PI * freq) / sampleRate)) * (noise() - low);
      v = low;
    } else {
      v = wave(tone.wave, phase);
      phase += freq / sampleRate;
      phase -= Math.floor(phase);
    }
    const env = Math.min(1, k / attack, (length - k) / release);
    out[i] = out[i]! + v * peak * env;
  }
}

function wave(shape: SoundTone["wave"], phase: number): number {
  switch (shape) {
    case "sine":
      return Math.sin(TWO_PI * phase);
    case "square":
      return phase < 0.5 ? 1 : -1;
    case "triangle":
      return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
    case "sawtooth":
      return 2 * phase - 1;
    default:
      return 0;
  }
}

/** White noise in [-1, 1) from a small seeded generator. */
function noiseSource(seed: number): () => number {
  let s = (seed * 0x9e3779b1) >>> 0;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}
