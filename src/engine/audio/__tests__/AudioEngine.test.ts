/*
 * Tests the engine's bookkeeping of plays: when finish notices come, what pausing and stopping do
 * to them, and how the music and effect channels stay apart. Sounds go to the harness's recording
 * backend, so a test can compare the engine's own state with the calls the backend received. Time
 * moves only when a test steps or advances the harness, and tests that do neither see everything
 * happen at time 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../assets/types";
import { Harness } from "../../testing/Harness";
import { audioEngine } from "../AudioEngine";

const clip = (name: string, duration: number) => new AudioClip(name, `sound/${name}`, duration);
/**
 * At 60 frames a second "pop" lasts exactly 30 frames. "bgm" is longer than any test here runs, so
 * it never ends by itself.
 */
const pop = clip("pop", 0.5);
const bgm = clip("bgm", 30);

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

/** Frame numbers at which finish notices ran, by id. */
function watch(...ids: number[]): Record<number, number[]> {
  // The values kept are clock readings in milliseconds, about 500 for a "pop" started at 0. Call
  // this after starting the plays, because `setFinishCallback` ignores an id that has no live
  // play.
  const seen: Record<number, number[]> = {};
  for (const id of ids) audioEngine.setFinishCallback(id, (done) => (seen[done] ??= []).push(h.clock.now()));
  return seen;
}

describe("finish notices", () => {
  it("arrive once, on the frame the clip's duration is reached on the virtual clock; loops have none", async () => {
    const once = audioEngine.playEffect(pop);
    const loop = audioEngine.playEffect(pop, true);
    const seen = watch(once, loop);
    // Frame 29 is at about 483 ms, just short of the clip's 500; the next step reaches it.
    await h.step(29);
    expect(seen).toEqual({});
    expect(audioEngine.getState(once)).toBe("playing");
    await h.step(1);
    expect(Object.keys(seen)).toEqual([String(once)]);
    expect(seen[once][0]).toBeCloseTo(500);
    await h.advance(5);
    expect(seen[once]).toHaveLength(1);
    // A finished play is removed from the books, and an id without a play reads as "stopped".
    expect([audioEngine.getState(once), audioEngine.getState(loop)]).toEqual(["stopped", "playing"]);
  });

  it("do not count paused time and never come for a stopped play", async () => {
    const paused = audioEngine.playEffect(pop);
    const stopped = audioEngine.playEffect(pop);
    const seen = watch(paused, stopped);
    // Pausing at 250 ms stores the 250 ms left. Resuming at 1250 ms sets the end to 250 + 1250 =
    // 1500, which is the time expected below.
    await h.advance(0.25);
    audioEngine.pauseEffect(paused);
    audioEngine.stopEffect(stopped);
    await h.advance(1);
    expect(audioEngine.getState(paused)).toBe("paused");
    audioEngine.resumeEffect(paused);
    await h.advance(0.25);
    expect(seen).toEqual({ [paused]: [expect.closeTo(1500)] });
  });

  it("come for non-looping music too, and replacing the music stops the old one silently", async () => {
    const first = audioEngine.playMusic(pop, false);
    const seen = watch(first);
    const second = audioEngine.playMusic(bgm);
    // Twice the length of the replaced clip, so its notice would have come by now if replacing did
    // not cancel it.
    await h.advance(1);
    expect(seen).toEqual({});
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(h.audio.calls).toContainEqual({ op: "stop", id: first, time: 0 });
    expect(h.sounds()).toEqual(["pop", "bgm"]);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.stopMusic();
    expect(audioEngine.getState(second)).toBe("stopped");
  });
});

describe("channels", () => {
  it("keep their own volumes, applied to live plays and to later ones", async () => {
    const music = audioEngine.playMusic(bgm);
    const fx = audioEngine.playEffect(pop, true);
    audioEngine.setMusicVolume(0.3);
    // Volumes are clamped to 0–1: this 2 becomes 1, and the −1 below becomes 0.
    audioEngine.setEffectsVolume(2);
    const fx2 = audioEngine.playEffect(pop);
    audioEngine.setMusicVolume(-1);
    audioEngine.playMusic(bgm);
    const volumes = h.audio.calls.filter((c) => c.op === "volume").map((c) => [c.id, c.volume]);
    // The second effect is absent because it started after the change and got its volume with
    // `play`; only plays already live receive a volume call.
    expect(volumes).toEqual([
      [music, 0.3],
      [fx, 1],
      [music, 0],
    ]);
    expect(h.audio.plays.map((p) => [p.name, p.channel, p.volume])).toEqual([
      ["bgm", "music", 1],
      ["pop", "effect", 1],
      ["pop", "effect", 1],
      ["bgm", "music", 0],
    ]);
    expect(audioEngine.getState(fx2)).toBe("playing");
  });

  it("effect calls leave the music alone; stopAllEffects and pauseAll act by channel", () => {
    const music = audioEngine.playMusic(bgm);
    const a = audioEngine.playEffect(pop, true);
    const b = audioEngine.playEffect(pop, true);
    // Both calls do nothing: the effect methods look an id up only among effects, and this one
    // belongs to the music.
    audioEngine.stopEffect(music);
    audioEngine.pauseEffect(music);
    expect(audioEngine.getState(music)).toBe("playing");
    audioEngine.stopEffect(a);
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual(["stopped", "playing"]);
    audioEngine.pauseAll();
    expect([audioEngine.getState(music), audioEngine.getState(b)]).toEqual(["paused", "paused"]);
    audioEngine.resumeAll();
    // Everything was resumed first, so "playing" for the music shows that stopping the effects
    // passed it by.
    audioEngine.stopAllEffects();
    expect([audioEngine.getState(music), audioEngine.getState(b)]).toEqual(["playing", "stopped"]);
    expect(audioEngine.playEffect(null)).toBe(-1);
  });
});
