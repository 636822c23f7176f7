/*
 * Boots the game in the harness and checks the audio module against three records: the harness's
 * log of plays, the audio engine's state and the stored settings. Clips run on the harness clock,
 * so whole passes of the music go by with h.advance. The last group adds a simulated host video
 * and follows the music from the request, through the time it is held, to the moment the video
 * ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../engine";
import { PlatformEvent } from "../../platform/PlatformEvent";
import { PlatformServices } from "../../platform/PlatformServices";
import { scriptedSimulator } from "../../platform/__tests__/fakeHost";
import { Advertisement_API } from "../Advertisement_API";
import { AudioModule } from "../AudioModule";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

describe("the audio module", () => {
  it("applies stored volumes before the first sound and stores changes at once", async () => {
    const { h, backend } = bootHarness({ stored: { volumeMusic: "0.35", volumeSound: "0.5" } });
    await untilHome(h);
    const audio = Lite.audio!;
    // The very first play already carries 0.35, so the stored volume was in place before it and
    // not corrected afterwards.
    expect(h.audio.plays[0]).toMatchObject({ name: "bgm", channel: "music", volume: 0.35 });
    expect(audio.volumeSound).toBe(0.5);
    expect(audioEngine.getEffectsVolume()).toBe(0.5);

    audio.volumeMusic = 0.8;
    expect(backend.read("volumeMusic")).toBe("0.8");
    expect(audioEngine.getMusicVolume()).toBe(0.8);
    expect(h.audio.calls.at(-1)).toMatchObject({ op: "volume", volume: 0.8 });
  });

  it("repeats bgm with 3 s of silence between passes", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const bgm = AudioModule.localCache.get("bgm")!;
    expect(bgm.duration).toBeGreaterThanOrEqual(20);
    expect(bgm.duration).toBeLessThanOrEqual(40);
    // With passes of d seconds and gaps of 3, bgm starts at 0, d + 3 and 2d + 6. Stopping at 2d +
    // 7 leaves a second to spare for the third start, and the fourth, at 3d + 9, is still far off.
    await h.advance(2 * bgm.duration + 7);
    const starts = h.audio.plays.filter((p) => p.name === "bgm").map((p) => p.time);
    expect(starts).toHaveLength(3);
    const frame = 1000 / 60;
    // Play times are in milliseconds and the clip's duration in seconds. Starts fall on frames,
    // hence the slack of one frame early and two late.
    expect(starts[1]! - starts[0]!).toBeGreaterThanOrEqual(bgm.duration * 1000 + 3000 - frame);
    expect(starts[1]! - starts[0]!).toBeLessThanOrEqual(bgm.duration * 1000 + 3000 + 2 * frame);
  });

  it("plays nothing while muted; the music button unmutes, starts bgm and mutes again", async () => {
    const { h, backend } = bootHarness({ stored: { isMute: "true" } });
    await untilHome(h);
    const audio = Lite.audio!;
    expect(h.sounds()).toEqual([]);
    expect(audio.playAudio("bgm")).toBeUndefined();
    audio.playClickEffect();
    expect(h.sounds()).toEqual([]);

    h.touchStart("Canvas/homeForm/btnMusic");
    h.touchEnd("Canvas/homeForm/btnMusic");
    expect(audio.isMute).toBe(false);
    expect(backend.read("isMute")).toBe("false");
    // Stored as "true" here although the music has just been switched on, so this key moves
    // opposite to isMute.
    expect(backend.read("isMuteMusic")).toBe("true");
    expect(h.sounds()).toEqual(["bgm"]);
    expect(audioEngine.isMusicPlaying()).toBe(true);

    h.touchStart("Canvas/homeForm/btnMusic");
    h.touchEnd("Canvas/homeForm/btnMusic");
    expect(backend.read("isMute")).toBe("true");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    await h.advance(40);
    expect(h.sounds()).toEqual(["bgm"]);
  });

  it("stays silent, without error or finish notice, for a clip not loaded", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const finished = vi.fn();
    expect(Lite.audio!.playAudio("收纳成功", false, finished)).toBeUndefined();
    Lite.audio!.playAudioMusic("收纳成功");
    // bgm was playing on the home screen, so asking for music that is not loaded also ends the
    // music before it.
    expect(audioEngine.isMusicPlaying()).toBe(false);
    await h.advance(1);
    // A caller must not wait on the finish notice to go on: for a clip that is not loaded it does
    // not come.
    expect(finished).not.toHaveBeenCalled();
  });

  it("gives an effect id and a finish notice for a loaded clip", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const finished = vi.fn();
    const id = Lite.audio!.playSound(Lite.audio!.btnSound, false, finished);
    expect(id).toBeGreaterThan(0);
    expect(h.sounds().at(-1)).toBe("btnClick");
    await h.advance(0.2);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(audioEngine.getState(id!)).toBe("stopped");
  });
});

describe("the music while a video covers the game", () => {
  /** A host simulator whose video ends when the test says so, calling back as the host would on a finish. */
  function simulator() {
    const shown = scriptedSimulator(PlatformServices.instance.hostBridge);
    return {
      end(outcome: "finish" | "close" | "fail") {
        // The callback is that of kind 4, so the tests have to request kind 4. It comes before the
        // video's end is reported; "close" and "fail" report the end alone.
        if (outcome === "finish") (globalThis as unknown as Record<string, { sayHello4(): void }>).foo4!.sayHello4();
        shown.at(-1)!.ended();
      },
    };
  }
  const visibility = (event: "ON_PLATFORM_HIDE" | "ON_PLATFORM_SHOW") => PlatformServices.instance.events.publishNow(event, { reason: "visibilitychange" });

  it.each(["finish", "close", "fail"] as const)("holds still while it is up and plays on after %s", async (outcome) => {
    const { h } = bootHarness();
    await untilHome(h);
    const sim = simulator();
    const screen = { reward4: vi.fn() };
    expect(audioEngine.isMusicPlaying()).toBe(true);

    Advertisement_API.requestVideo(screen, 4);
    // No frame is stepped in between: the music stops within the request itself.
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // Leaving the page and coming back while the video is up does not bring the music back.
    visibility(PlatformEvent.ON_PLATFORM_HIDE);
    visibility(PlatformEvent.ON_PLATFORM_SHOW);
    await h.advance(2);
    expect(audioEngine.isMusicPlaying()).toBe(false);

    sim.end(outcome);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The music is back as soon as the video ends, but the reward is checked after one more frame.
    await h.step();
    expect(screen.reward4).toHaveBeenCalledTimes(outcome === "finish" ? 1 : 0);
  });

  it("music due to start again during a video starts held and plays on when it ends", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const sim = simulator();
    const bgm = AudioModule.localCache.get("bgm")!;
    // One second into the 3 s gap: the music is silent by itself, before any video is requested.
    await h.advance(bgm.duration + 1);
    expect(audioEngine.isMusicPlaying()).toBe(false);

    Advertisement_API.requestVideo({}, 4);
    await h.advance(3);
    // The clock is now at duration + 4, past the restart due at duration + 3. The second play is
    // logged although the music is held, so the repeat is neither lost nor heard during the video.
    expect(h.sounds()).toEqual(["bgm", "bgm"]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    sim.end("close");
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});
