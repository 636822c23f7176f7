/*
 * Checks rendered samples by measuring them: pitch by counting cycles in a span, loudness by
 * reading single samples or peaks. At 8000 samples a second, times turn into round indices, such
 * as 0.5 s into 4000. Square waves serve for loudness because their absolute value is the envelope
 * itself, wherever in the cycle a sample falls.
 */
import { describe, expect, it } from "vitest";
import { mixRecipe, synthesize } from "../synthesize";

const RATE = 8000;

/** Upward zero crossings in a span of samples: the number of cycles of a clean tone. */
function cycles(s: Float32Array, from: number, to: number): number {
  let n = 0;
  // Starts one past `from`, so that the sample before is still inside the span. A tone that begins
  // at zero has no negative sample before it, so its first rise is not counted.
  for (let i = from + 1; i < to; i++) if (s[i - 1]! < 0 && s[i]! >= 0) n++;
  return n;
}

describe("synthesize", () => {
  it("lasts the recipe's duration whatever its tones", () => {
    const s = synthesize({ duration: 0.25, tones: [{ wave: "sine", length: 1, freq: 440 }] }, RATE);
    // 0.25 s at 8000 is 2000 samples, although the tone alone would last 8000.
    expect(s.length).toBe(2000);
  });

  it("places a tone at its start, silent before and after", () => {
    const s = synthesize({ duration: 1, tones: [{ wave: "square", at: 0.5, length: 0.25, freq: 100 }] }, RATE);
    expect(Math.max(...s.slice(0, 4000).map(Math.abs))).toBe(0);
    expect(Math.max(...s.slice(6000).map(Math.abs))).toBe(0);
    // The tone fills samples 4000 to 5999. It names no gain, and the peak expected then is 0.5.
    expect(Math.max(...s.slice(4000, 6000))).toBeCloseTo(0.5, 5);
  });

  it("glides exponentially from freq to freqTo", () => {
    const s = synthesize({ duration: 1, tones: [{ wave: "sine", length: 1, freq: 100, freqTo: 400, release: 0.001 }] }, RATE);
    // 100 → 400 Hz exponentially over 1 s: 300 / ln 4 ≈ 216 cycles; the first and last tenths run near 100 and 400 Hz.
    expect(cycles(s, 0, RATE)).toBeGreaterThan(210);
    // The upper bound also rules out a linear glide, whose mean of 250 Hz would give about 250
    // cycles.
    expect(cycles(s, 0, RATE)).toBeLessThan(222);
    expect(cycles(s, 0, 800)).toBeLessThan(cycles(s, 7200, 8000) / 3);
  });

  it("rises over the attack and falls to silence over the release", () => {
    const s = synthesize({ duration: 1, tones: [{ wave: "square", length: 1, freq: 50, gain: 1, attack: 0.1, release: 0.2 }] }, RATE);
    // The attack takes 800 samples, so sample 400 is halfway up. The release takes the last 1600,
    // from 6400, so 7200 is halfway down.
    expect(Math.abs(s[400]!)).toBeCloseTo(0.5, 2);
    expect(Math.abs(s[4000]!)).toBe(1);
    expect(Math.abs(s[7200]!)).toBeCloseTo(0.5, 2);
    expect(Math.abs(s[7999]!)).toBeLessThan(0.01);
  });

  it("mixes tones, applies the master gain and clips to ±1", () => {
    const loud = { wave: "square" as const, length: 1, freq: 50, gain: 1, attack: 0.001, release: 0.001 };
    const s = synthesize({ duration: 1, tones: [loud, loud], gain: 0.75 }, RATE);
    expect(Math.max(...s)).toBe(1);
    // Two equal tones in phase add up to 2, and the master gain of 0.75 makes that 1.5.
    // `mixRecipe` gives this unclipped, while `synthesize` above stops at 1.
    expect(Math.max(...mixRecipe({ duration: 1, tones: [loud, loud], gain: 0.75 }, RATE))).toBeCloseTo(1.5, 5);
    const quiet = synthesize({ duration: 1, tones: [{ ...loud, gain: 0.5 }], gain: 0.5 }, RATE);
    expect(Math.max(...quiet)).toBeCloseTo(0.25, 5);
  });

  it("renders noise the same way every time, softer with a lower cutoff", () => {
    const recipe = (freq: number) => ({ duration: 0.5, tones: [{ wave: "noise" as const, length: 0.5, freq, gain: 1 }] });
    const a = synthesize(recipe(3000), RATE);
    expect(synthesize(recipe(3000), RATE)).toEqual(a);
    // Sum of the squared samples, a measure of loudness that does not depend on sign.
    const energy = (s: Float32Array) => s.reduce((sum, v) => sum + v * v, 0);
    expect(energy(synthesize(recipe(100), RATE))).toBeLessThan(energy(a) / 4);
    // Silence would also render the same way every time, so there has to be some sound.
    expect(energy(a)).toBeGreaterThan(0);
  });

  it("glides through the points of a pitch curve and holds the last one", () => {
    const riseAndFall = synthesize({ duration: 1, tones: [{ wave: "sine", length: 1, freq: 100, glide: [{ at: 0.5, freq: 400 }, { at: 1, freq: 100 }] }] }, RATE);
    // Near 100 Hz at both ends, near 400 Hz in the middle: 10, 40 and 10 cycles in a tenth of a second.
    expect(cycles(riseAndFall, 0, 800)).toBeLessThan(13);
    // The pitch only touches 400 Hz at 0.5 s, so the tenth of a second around it holds a little
    // under 40 cycles.
    expect(cycles(riseAndFall, 3600, 4400)).toBeGreaterThan(36);
    expect(cycles(riseAndFall, 7200, 8000)).toBeLessThan(13);
    const held = synthesize({ duration: 1, tones: [{ wave: "sine", length: 1, freq: 100, glide: [{ at: 0.25, freq: 400 }], release: 0.001 }] }, RATE);
    // After 0.25 s the pitch stays at 400 Hz, and half a second of that is exactly 200 cycles.
    expect(cycles(held, 4000, 8000)).toBe(200);
  });

  it("wobbles the frequency by the vibrato's cents at its rate", () => {
    // An octave either way twice a second: 400 Hz around 0.125 s, 100 Hz around 0.375 s.
    const s = synthesize({ duration: 1, tones: [{ wave: "sine", length: 1, freq: 200, vibrato: { rate: 2, cents: 1200 } }] }, RATE);
    // The span is 0.05 s long: about 20 cycles near 400 Hz, and about 5 near 100 Hz in the span
    // below.
    expect(cycles(s, 800, 1200)).toBeGreaterThan(17);
    expect(cycles(s, 2800, 3200)).toBeLessThan(6);
  });

  it("throbs the loudness by the tremolo, dies away by the decay, and starts at the peak without an attack", () => {
    const level = (tone: object) => {
      // `tone` is spread last so that it can override the defaults. The short release begins after
      // 0.5 s, the last moment read, and so does not touch the levels.
      const s = synthesize({ duration: 1, tones: [{ wave: "square", length: 1, freq: 50, gain: 1, attack: 0, release: 0.001, ...tone }] }, RATE);
      return [0, 0.1, 0.2, 0.5].map((t) => Math.abs(s[t * RATE]!));
    };
    const [a, b, c, d] = level({ tremolo: { rate: 1, depth: 0.5 } });
    // The tremolo swings between 1 and 0.5 once a second: full at 0 s, about 0.83 at 0.2 s and
    // lowest at 0.5 s.
    expect([a, c, d]).toEqual([1, expect.closeTo(0.5 + 0.25 * (1 + Math.cos(0.4 * Math.PI)), 4), expect.closeTo(0.5, 4)]);
    expect(b).toBeGreaterThan(c!);
    // The level falls by a factor of e every 0.1 s: 1, then about 0.37, 0.14 and 0.007 at the four
    // times.
    expect(level({ decay: 0.1 })).toEqual([1, expect.closeTo(Math.exp(-1), 4), expect.closeTo(Math.exp(-2), 4), expect.closeTo(Math.exp(-5), 4)]);
  });
});
