/*
 * Covers the adapter between the game and the tt global interface. Requests are handed on with
 * success and fail callbacks, and the first answer is posted to the director, so game code hears
 * it once and on the main loop; recorder notices also wait for a step. Touch-end listeners are the
 * exception and run directly. A request that the interface lacks or that throws is answered as a
 * failure, whereas an adapter built on null gives no answer at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { PlatformServices } from "../PlatformServices";
import { TtAdapter } from "../TtAdapter";
import type { TtApi, TtGameRecorder } from "../TtApi";

beforeEach(() => director.reset());
afterEach(() => vi.restoreAllMocks());

function fakeRecorder() {
  const listeners: { start?: (r: unknown) => void; stop?: (r: { videoPath?: string }) => void } = {};
  const calls: string[] = [];
  const raw: TtGameRecorder = {
    start: (o) => calls.push(`start ${o.duration}`),
    stop: () => calls.push("stop"),
    pause: () => calls.push("pause"),
    resume: () => calls.push("resume"),
    onStart: (l) => (listeners.start = l),
    onStop: (l) => (listeners.stop = l),
  };
  return { raw, listeners, calls };
}

describe("platform detection", () => {
  it("is tt exactly when the global interface is present", () => {
    // Presence alone decides: an empty object counts, while null is treated like a missing
    // property.
    expect(TtAdapter.detect({ tt: {} }).available).toBe(true);
    expect(TtAdapter.detect({}).available).toBe(false);
    expect(TtAdapter.detect({ tt: null }).available).toBe(false);
    expect(PlatformServices.reset({ tt: TtAdapter.detect({ tt: {} }) }).platformName).toBe("tt");
    expect(PlatformServices.reset().platformName).toBe("web");
  });
});

describe("TtAdapter", () => {
  it("replies on the main loop, once, even when the platform answers twice", () => {
    let reply: { success?: (r: unknown) => void; fail?: (e: unknown) => void } = {};
    const tt = new TtAdapter({ addShortcut: (o) => (reply = o) });
    const done = vi.fn();
    tt.addShortcut(done);
    reply.success!("ok");
    // The first answer wins even though no frame has run yet; the late failure must not replace
    // the queued [true, "ok"].
    reply.fail!("late");
    expect(done).not.toHaveBeenCalled();
    director.step(0);
    expect(done.mock.calls).toEqual([[true, "ok"]]);
  });

  it("passes share options through and reports failure", () => {
    const share = vi.fn((o: Parameters<NonNullable<TtApi["shareAppMessage"]>>[0]) => o.fail!("denied"));
    const tt = new TtAdapter({ shareAppMessage: share });
    const done = vi.fn();
    const extra = { videoPath: "v.mp4", withVideoId: true, videoTopics: ["Orvanta", "Orvanta"] };
    tt.shareAppMessage({ channel: "video", templateId: "tpl", extra }, done);
    director.step(0);
    // A partial match, because the object that arrives also carries the adapter's own callbacks.
    // The repeated topic has to survive, so the list may not be deduplicated.
    expect(share.mock.calls[0]![0]).toMatchObject({ channel: "video", templateId: "tpl", extra });
    expect(done).toHaveBeenCalledWith(false, "denied");
  });

  it("answers failure for a call the platform lacks or that throws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const tt = new TtAdapter({
      openAwemeUserProfile: () => {
        throw new Error("boom");
      },
    });
    const profile = vi.fn();
    const shortcut = vi.fn();
    tt.openAwemeUserProfile(profile);
    tt.checkShortcut(shortcut);
    director.step(0);
    // The two callbacks have different shapes: openAwemeUserProfile passes a success flag first,
    // while checkShortcut passes an error first, or null when it succeeds.
    expect(profile.mock.calls[0]![0]).toBe(false);
    expect(shortcut.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it("checkShortcut hands over the reported status", () => {
    const tt = new TtAdapter({ checkShortcut: (o) => o.success!({ status: { exist: false } }) });
    const done = vi.fn();
    tt.checkShortcut(done);
    director.step(0);
    expect(done).toHaveBeenCalledWith(null, { exist: false });
  });

  it("wraps the recorder so that its notices arrive on the main loop", () => {
    const rec = fakeRecorder();
    const tt = new TtAdapter({ getGameRecorderManager: () => rec.raw });
    const recorder = tt.getGameRecorderManager()!;
    const stopped = vi.fn();
    recorder.onStop(stopped);
    recorder.start({ duration: 300 });
    recorder.pause();
    recorder.resume();
    recorder.stop();
    // Fires the listener that the wrapper registered with the raw recorder. Commands reach that
    // recorder at once and in order; the notice coming back waits for the step.
    rec.listeners.stop!({ videoPath: "a.mp4" });
    expect(stopped).not.toHaveBeenCalled();
    director.step(0);
    expect(stopped).toHaveBeenCalledWith({ videoPath: "a.mp4" });
    expect(rec.calls).toEqual(["start 300", "pause", "resume", "stop"]);
  });

  it("registers touch-end listeners directly, so they run inside the gesture", () => {
    const listeners = new Set<() => void>();
    const tt = new TtAdapter({ onTouchEnd: (l) => listeners.add(l), offTouchEnd: (l) => listeners.delete(l) });
    const request = vi.fn();
    tt.onTouchEnd(request);
    // No director step runs in this test, so the listener must have been called by the time the
    // loop ends. Posting it to a frame would move it out of the user's gesture.
    for (const l of listeners) l();
    expect(request).toHaveBeenCalledOnce();
    // Removal works by identity: a wrapper made on registration would not match request here and
    // would stay in the set.
    tt.offTouchEnd(request);
    expect(listeners.size).toBe(0);
  });

  it("without the platform does nothing and never answers", () => {
    const tt = new TtAdapter(null);
    const done = vi.fn();
    tt.addShortcut(done);
    tt.shareAppMessage({ channel: "video", templateId: "", extra: { videoPath: "", withVideoId: true, videoTopics: [] } }, done);
    tt.checkShortcut(done);
    tt.onTouchEnd(done);
    director.step(0);
    expect(done).not.toHaveBeenCalled();
    expect(tt.getGameRecorderManager()).toBeNull();
  });
});
