/*
 * Exercises the playback backend against a hand-driven fake of WebAudio, so nothing sounds and no
 * real time has to pass. `setup` hands out a backend, its one fake context and a gesture switch;
 * the tests move `currentTime`, flip the gesture or fire `onended` themselves, then read what the
 * backend did from the sources the context has created. Recipes go through the real renderer, but
 * their slices wait in a list until `renderAll` runs them. The global `AudioBuffer` must be
 * replaced before a clip is played, because the backend recognises ready samples with
 * `instanceof`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AudioClip } from "../../../assets/types";
import { SliceQueue } from "../SliceQueue";
import { slicedSynthesis } from "../WorkerSynthesis";
import { synthesisSteps } from "../synthesize";
import { RECENT_SOUNDS, WebAudioBackend } from "../WebAudioBackend";

// Just enough of WebAudio to follow what the backend asks of it.
class FakeBuffer {
  readonly duration: number;
  samples: Float32Array | null = null;
  /**
   * Takes plain seconds from the tests' own clips, or the options object the backend passes to
   * `new AudioBuffer`: 24000 samples at 48000 give 0.5 s.
   */
  constructor(init: number | { length: number; sampleRate: number }) {
    this.duration = typeof init === "number" ? init : init.length / init.sampleRate;
  }
  copyToChannel(samples: Float32Array): void {
    this.samples = samples;
  }
}

class FakeNode {
  connections: unknown[] = [];
  connect(to: unknown): void {
    this.connections.push(to);
  }
  disconnect(): void {
    this.connections = [];
  }
}

class FakeGain extends FakeNode {
  gain = { value: 1 };
}

class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * The offset in seconds given to `start`, null until then.
   */
  started: number | null = null;
  stopped = false;
  start(_when: number, offset: number): void {
    this.started = offset;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  currentTime = 0;
  state: "running" | "suspended" = "suspended";
  /**
   * Differs from the 48000 that recipes are rendered at, so a sample count shows which rate was
   * used: 0.5 s gives 24000, not 4000.
   */
  sampleRate = 8000;
  destination = new FakeNode();
  /**
   * In order of starting. A resumed voice adds another entry, since a WebAudio buffer source can
   * be started only once.
   */
  sources: FakeSource[] = [];
  createGain(): FakeGain {
    return new FakeGain();
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * The state changes at once, so a test can check it without awaiting.
   */
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = "suspended";
    return Promise.resolve();
  }
}

const g = globalThis as { AudioBuffer?: unknown };
/**
 * Read before `beforeAll` puts the fake in place; afterwards the name would be there in any case.
 */
const hadBuffer = "AudioBuffer" in g;
beforeAll(() => {
  g.AudioBuffer = FakeBuffer;
});
afterAll(() => {
  if (!hadBuffer) delete g.AudioBuffer;
});

/** A backend whose context, once made, starts in `state`; with "running" it is unlocked already. */
function setup(state: "running" | "suspended" = "suspended") {
  const ctx = new FakeContext();
  ctx.state = state;
  const gesture = { active: true, contextsMade: 0 };
  const slices: (() => void)[] = [];
  const backend = new WebAudioBackend(
    () => {
      gesture.contextsMade++;
      return ctx as unknown as AudioContext;
    },
    () => gesture.active,
    slicedSynthesis(new SliceQueue(1, () => 0, (slice) => slices.push(slice)), synthesisSteps),
  );
  // The context is made here and is already running, so `unlock` has nothing to resume.
  if (state === "running") backend.unlock();
  const clip = (name: string, seconds = 2) => new AudioClip(name, `sound/${name}`, seconds, new FakeBuffer(seconds));
  /** Runs the queued render slices (one step each here) until none is left. */
  const renderAll = async () => {
    while (slices.length) slices.shift()!();
    // Three promise turns lie between the last render step and a started voice: the samples are
    // copied into a buffer, `PendingBuffer` stores it, then the callback left by `play` starts the
    // voice. These awaits give two, and the caller's own await of `renderAll` gives the third.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ctx, backend, clip, gesture, renderAll };
}

describe("the WebAudio backend", () => {
  it("makes no context before a gesture allows one, drops effects meanwhile and starts waiting music with it", () => {
    const { ctx, backend, clip, gesture } = setup();
    backend.play(1, clip("pop"), "effect", false, 1);
    backend.play(2, clip("bgm", 30), "music", true, 0.5);
    // Showing the page while there is no context must not make one.
    backend.setHidden(false);
    // A touch that begins is not yet a gesture the browser lets audio start in.
    gesture.active = false;
    backend.unlock();
    expect(gesture.contextsMade).toBe(0);
    expect(backend.context).toBeNull();

    gesture.active = true;
    backend.unlock();
    expect(gesture.contextsMade).toBe(1);
    expect(ctx.state).toBe("running");
    // Only the 30 s music was waiting; the 2 s pop asked for earlier was dropped and does not come
    // back.
    expect(ctx.sources.map((s) => s.buffer?.duration)).toEqual([30]);
    backend.play(3, clip("pop"), "effect", false, 1);
    expect(ctx.sources).toHaveLength(2);
    backend.unlock();
    expect(gesture.contextsMade).toBe(1);
    // The dropped pop is listed too, because `play` records the name before it decides whether the
    // clip can sound.
    expect(backend.recent()).toEqual(["pop", "bgm", "pop"]);
  });

  it("renders recipes in the background: waiting music and loops start once ready, a one-shot stays silent", async () => {
    const { ctx, backend, renderAll } = setup("running");
    const recipe = { duration: 0.5, tones: [{ wave: "sine" as const, length: 0.5, freq: 440 }] };
    const tune = new AudioClip("tune", "sound/tune", 0.5, backend.render(recipe));
    const pop = new AudioClip("pop", "sound/pop", 0.5, backend.render(recipe));
    const hum = new AudioClip("hum", "sound/hum", 0.5, backend.render(recipe));
    const stopped = new AudioClip("gone", "sound/gone", 0.5, backend.render(recipe));
    backend.play(1, tune, "music", false, 1);
    backend.play(2, pop, "effect", false, 1);
    backend.play(3, hum, "effect", true, 1);
    backend.play(4, stopped, "music", false, 1);
    // Stopped while still rendering: when the samples arrive, id 4 no longer holds this voice, so
    // the callback leaves it alone.
    backend.stop(4);
    expect(ctx.sources).toHaveLength(0);

    await renderAll();
    expect(ctx.sources.map((s) => (s.buffer as unknown as FakeBuffer).samples?.length)).toEqual([24_000, 24_000]);
    expect(ctx.sources.map((s) => s.loop)).toEqual([false, true]);
    // Ready now: the next play of the one-shot sounds at once.
    backend.play(5, pop, "effect", false, 1);
    expect(ctx.sources).toHaveLength(3);
  });

  it("resumes a paused voice where it stopped, looping ones within the clip", () => {
    const { ctx, backend, clip } = setup("running");
    backend.play(1, clip("tune", 4), "music", true, 1);
    ctx.currentTime = 9.5;
    backend.pause(1);
    expect(ctx.sources[0]!.stopped).toBe(true);
    ctx.currentTime = 100;
    backend.resume(1);
    // 9.5 s into a 4 s loop is 1.5 s into its third pass. The time spent paused, up to 100, does
    // not count.
    expect(ctx.sources[1]!.started).toBeCloseTo(1.5, 9);
    ctx.currentTime = 101;
    backend.pause(1);
    backend.resume(1);
    // Resumed at 100 from 1.5 s, so one second of play later the position is 2.5 s.
    expect(ctx.sources[2]!.started).toBeCloseTo(2.5, 9);
  });

  it("lets a voice go once it has ended or is stopped, and sets volumes per voice", () => {
    const { ctx, backend, clip } = setup("running");
    backend.play(1, clip("a"), "effect", false, 2);
    backend.play(2, clip("b"), "effect", false, 0.25);
    expect(backend.voiceCount).toBe(2);
    // Plays the browser's part when a clip runs out; the backend then removes the voice without a
    // call to `stop` from outside.
    ctx.sources[0]!.onended?.();
    expect(backend.voiceCount).toBe(1);
    backend.setVolume(2, 0.75);
    backend.stop(2);
    expect(ctx.sources[1]!.stopped).toBe(true);
    expect(backend.voiceCount).toBe(0);
    // A clip still loading has no buffer: its voice is kept, silent.
    backend.play(3, new AudioClip("late", "sound/late", 1), "effect", false, 1);
    expect(backend.voiceCount).toBe(1);
    expect(ctx.sources).toHaveLength(2);
  });

  it("suspends while the page is hidden and drops one-shot effects meanwhile", () => {
    const { ctx, backend, clip } = setup("running");
    backend.setHidden(true);
    expect(ctx.state).toBe("suspended");
    backend.play(1, clip("pop"), "effect", false, 1);
    expect(ctx.sources).toHaveLength(0);
    backend.setHidden(false);
    expect(ctx.state).toBe("running");
  });

  it(`remembers the last ${RECENT_SOUNDS} clips started`, () => {
    const { backend, clip } = setup("running");
    for (let i = 0; i < RECENT_SOUNDS + 7; i++) backend.play(i, clip(`s${i}`), "effect", false, 1);
    expect(backend.recent()).toHaveLength(RECENT_SOUNDS);
    // 57 plays, s0 to s56, leave the last 50, so s7 is the oldest.
    expect(backend.recent()[0]).toBe("s7");
  });
});
