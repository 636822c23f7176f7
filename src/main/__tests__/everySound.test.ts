import { beforeAll, describe, expect, it } from "vitest";
import type { BundleManifest, SoundRecipe } from "../../engine";
import { moduleDefault } from "../../engine/assets/AssetSource";
import { mixRecipe } from "../../engine/web/audio/synthesize";

// Every bundle of the game is a folder of src with a manifest at its root.
const manifests = Object.values(import.meta.glob<{ default: BundleManifest }>("/src/*/bundle.ts", { eager: true })).map((m) => m.default);
const recipes = new Map<string, SoundRecipe>(
  await Promise.all(
    manifests.flatMap((m) =>
      Object.entries(m.assets.audioClip ?? {}).flatMap(([path, locator]) =>
        "module" in locator ? [locator.module().then((mod) => [`${m.name}/${path}`, moduleDefault(mod) as SoundRecipe] as const)] : [],
      ),
    ),
  ),
);
const loops = [...recipes].filter(([, r]) => r.loop).map(([name]) => name);

const MUSIC = "homeform/sound/bgm";
/** A computer's start-up takes longer than a second, and the win waits for it. */
const LONGER = new Map([["gameform/sound/开机音效", 2]]);
const RATE = 48000;

function peak(s: Float32Array): number {
  return s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
}

function rms(s: Float32Array): number {
  return Math.sqrt(s.reduce((sum, v) => sum + v * v, 0) / s.length);
}

/** Loudness in every 400 ms window (a quarter window apart), as a level meter shows it moment by moment; a shorter clip counts as one window with silence after it. */
function momentaryLoudness(s: Float32Array, rate: number): number[] {
  const window = Math.round(0.4 * rate);
  const padded = new Float32Array(Math.max(s.length, window));
  padded.set(s);
  const levels: number[] = [];
  for (let from = 0; from + window <= padded.length; from += window / 4) levels.push(rms(padded.subarray(from, from + window)));
  return levels;
}

describe("every sound recipe of every bundle", () => {
  let musicLevel = 0;
  beforeAll(() => {
    const levels = momentaryLoudness(mixRecipe(recipes.get(MUSIC)!, RATE), RATE).sort((a, b) => a - b);
    musicLevel = levels[levels.length >> 1]!;
  });

  it("includes the music, the game's effects and its loop", () => {
    expect([...recipes.keys()]).toEqual(expect.arrayContaining([MUSIC, "resources/sound/btnClick", "gameform/sound/物品吸附音效"]));
    expect(loops).toEqual(["gameform/sound/震动"]);
  });

  it.each([...recipes.keys()])("%s sounds, never clips, is short unless it loops, and is no louder than the music", (name) => {
    const r = recipes.get(name)!;
    const s = mixRecipe(r, RATE);
    expect(s.every(Number.isFinite)).toBe(true);
    expect(peak(s)).toBeGreaterThan(0.05);
    expect(peak(s)).toBeLessThanOrEqual(1);
    if (name === MUSIC) return;
    if (!r.loop) expect(r.duration).toBeLessThan(LONGER.get(name) ?? 1);
    expect(Math.max(...momentaryLoudness(s, RATE))).toBeLessThanOrEqual(musicLevel);
  });

  it.each(loops.flatMap((name) => [44100, 48000].map((rate) => [name, rate] as const)))("%s runs over its seam at %i Hz without a click or a dip", (name, rate) => {
    const s = mixRecipe(recipes.get(name)!, rate);
    // Over the seam each sample follows on from the two before it as smoothly as anywhere inside.
    const bend = (a: number, b: number, c: number) => Math.abs(c - 2 * b + a);
    const at = (i: number) => s[(i + s.length) % s.length]!;
    let largestInside = 0;
    for (let i = 2; i < s.length; i++) largestInside = Math.max(largestInside, bend(at(i - 2), at(i - 1), at(i)));
    expect(Math.max(bend(at(-2), at(-1), at(0)), bend(at(-1), at(0), at(1)))).toBeLessThanOrEqual(largestInside);
    // Played twice, the 50 ms either side of the seam are as loud as the clip.
    const edge = Math.round(0.05 * rate);
    const seam = new Float32Array([...s.subarray(s.length - edge), ...s.subarray(0, edge)]);
    expect(rms(seam) / rms(s)).toBeCloseTo(1, 1);
  });
});
