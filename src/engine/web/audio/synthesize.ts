import type { SoundRecipe, SoundTone } from "../../audio/SoundRecipe";

const TWO_PI = Math.PI * 2;

/**
 * Renders a recipe into mono samples at `sampleRate`, clipped to ±1: see
 * `mixRecipe`.
 */
export function synthesize(recipe: SoundRecipe, sampleRate: number): Float32Array<ArrayBuffer> {
  return runSteps(synthesisSteps(recipe, sampleRate));
}

/**
 * The same rendering in steps: each step mixes in one tone, the last one
 * clips and returns the samples. A long tune rendered a few steps at a time
 * never holds up a frame.
 */
export function* synthesisSteps(recipe: SoundRecipe, sampleRate: number): Generator<void, Float32Array<ArrayBuffer>> {
  const out = yield* mixSteps(recipe, sampleRate);
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]!));
  return out;
}

/**
 * Every tone of a recipe with its pitch curve, wobbles and envelope, mixed and
 * scaled by the master gain, not yet clipped. Noise is seeded by the tone's
 * place in the recipe, so a clip sounds the same every time it is rendered.
 */
export function mixRecipe(recipe: SoundRecipe, sampleRate: number): Float32Array<ArrayBuffer> {
  return runSteps(mixSteps(recipe, sampleRate));
}

function* mixSteps(recipe: SoundRecipe, sampleRate: number): Generator<void, Float32Array<ArrayBuffer>> {
  const total = Math.max(1, Math.round(recipe.duration * sampleRate));
  const out = new Float32Array(total);
  for (let i = 0; i < recipe.tones.length; i++) {
    addTone(out, recipe.tones[i]!, sampleRate, i + 1);
    yield;
  }
  const master = recipe.gain ?? 1;
  if (master !== 1) for (let i = 0; i < total; i++) out[i] = out[i]! * master;
  return out;
}

function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

function addTone(out: Float32Array, tone: SoundTone, sampleRate: number, seed: number): void {
  const start = Math.round((tone.at ?? 0) * sampleRate);
  const length = Math.round(tone.length * sampleRate);
  if (length <= 0 || start >= out.length) return;
  const peak = tone.gain ?? 0.5;
  const attack = (tone.attack ?? 0.005) * sampleRate;
  const release = Math.max(1, (tone.release ?? Math.min(tone.length / 4, 0.05)) * sampleRate);
  const decay = tone.decay ? tone.decay * sampleRate : Infinity;
  const pitch = pitchCurve(tone, sampleRate, length);
  const vibrato = tone.vibrato;
  const tremolo = tone.tremolo;
  const noise = tone.wave === "noise" ? noiseSource(seed) : null;
  let phase = 0;
  let low = 0;
  const end = Math.min(out.length, start + length);
  for (let i = Math.max(0, start); i < end; i++) {
    const k = i - start;
    const t = k / sampleRate;
    let freq = pitch(k);
    if (vibrato) freq *= Math.pow(2, (vibrato.cents / 1200) * Math.sin(TWO_PI * vibrato.rate * t));
    let v: number;
    if (noise) {
      low += (1 - Math.exp((-TWO_PI * freq) / sampleRate)) * (noise() - low);
      v = low;
    } else {
      v = wave(tone.wave, phase);
      phase += freq / sampleRate;
      phase -= Math.floor(phase);
    }
    let env = Math.min(1, attack > 0 ? k / attack : 1, (length - k) / release);
    if (k > attack) env *= Math.exp(-(k - attack) / decay);
    if (tremolo) env *= 1 - (tremolo.depth * (1 - Math.cos(TWO_PI * tremolo.rate * t))) / 2;
    out[i] = out[i]! + v * peak * env;
  }
}

/**
 * The tone's frequency at each sample, asked for in order: `freq` gliding
 * exponentially through the points of `glide` (or to `freqTo` at the end).
 */
function pitchCurve(tone: SoundTone, sampleRate: number, length: number): (k: number) => number {
  const hz = (f: number) => Math.max(1e-3, f);
  const points: [number, number][] = [[0, hz(tone.freq)]];
  if (tone.glide) for (const p of tone.glide) points.push([p.at * sampleRate, hz(p.freq)]);
  else if (tone.freqTo !== undefined) points.push([length, hz(tone.freqTo)]);
  if (points.length === 1) return () => points[0]![1];
  let segment = 0;
  return (k) => {
    while (segment + 1 < points.length && k >= points[segment + 1]![0]) segment++;
    const [k0, f0] = points[segment]!;
    const next = points[segment + 1];
    if (!next) return f0;
    const [k1, f1] = next;
    return f0 * Math.pow(f1 / f0, (k - k0) / (k1 - k0));
  };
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
