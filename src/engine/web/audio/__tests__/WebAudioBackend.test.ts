import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AudioClip } from "../../../assets/types";
import { RECENT_SOUNDS, WebAudioBackend } from "../WebAudioBackend";

// Just enough of WebAudio to follow what the backend asks of it.
class FakeBuffer {
  constructor(readonly duration: number) {}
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
  sampleRate = 8000;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  createGain(): FakeGain {
    return new FakeGain();
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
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
const hadBuffer = "AudioBuffer" in g;
beforeAll(() => {
  g.AudioBuffer = FakeBuffer;
});
afterAll(() => {
  if (!hadBuffer) delete g.AudioBuffer;
});

function setup(state: "running" | "suspended" = "suspended") {
  const ctx = new FakeContext();
  ctx.state = state;
  const backend = new WebAudioBackend(ctx as unknown as AudioContext);
  const clip = (name: string, seconds = 2) => new AudioClip(name, `sound/${name}`, seconds, new FakeBuffer(seconds));
  return { ctx, backend, clip };
}

describe("the WebAudio backend", () => {
  it("holds effects back until the first gesture has unlocked sound, but lets music wait for it", () => {
    const { ctx, backend, clip } = setup();
    backend.play(1, clip("pop"), "effect", false, 1);
    backend.play(2, clip("bgm", 30), "music", true, 0.5);
    expect(ctx.sources.map((s) => s.buffer?.duration)).toEqual([30]);
    backend.unlock();
    expect(ctx.state).toBe("running");
    backend.play(3, clip("pop"), "effect", false, 1);
    expect(ctx.sources).toHaveLength(2);
    expect(backend.recent()).toEqual(["pop", "bgm", "pop"]);
  });

  it("resumes a paused voice where it stopped, looping ones within the clip", () => {
    const { ctx, backend, clip } = setup("running");
    backend.play(1, clip("tune", 4), "music", true, 1);
    ctx.currentTime = 9.5;
    backend.pause(1);
    expect(ctx.sources[0]!.stopped).toBe(true);
    ctx.currentTime = 100;
    backend.resume(1);
    expect(ctx.sources[1]!.started).toBeCloseTo(1.5, 9);
    ctx.currentTime = 101;
    backend.pause(1);
    backend.resume(1);
    expect(ctx.sources[2]!.started).toBeCloseTo(2.5, 9);
  });

  it("lets a voice go once it has ended or is stopped, and sets volumes per voice", () => {
    const { ctx, backend, clip } = setup("running");
    backend.play(1, clip("a"), "effect", false, 2);
    backend.play(2, clip("b"), "effect", false, 0.25);
    expect(backend.voiceCount).toBe(2);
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
    backend.unlock();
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
    expect(backend.recent()[0]).toBe("s7");
  });
});
