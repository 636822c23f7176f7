/*
 * Exercises the shared services object: settings, sign-in, video playback, toasts, recording state
 * and click sound. A show call goes to the installed provider, whose report ends the playing state
 * at once, while the caller's status callback is posted to the director and runs in its next step.
 * Videos shown by a provider and those opened with beginVideo share one playing state, and the
 * start and end events mark its edges. The instance and the director are global, so both are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { AudioClip } from "../../engine/assets/types";
import { MemoryBackend } from "../MemoryBackend";
import { PlatformEvent } from "../PlatformEvent";
import { PlatformServices, VIDEO_MESSAGES } from "../PlatformServices";
import type { VideoStatus } from "../VideoProvider";

let services: PlatformServices;
beforeEach(() => {
  director.reset();
  services = PlatformServices.reset();
});
afterEach(() => vi.restoreAllMocks());

/** A provider whose video ends when the test says so. */
function manualProvider() {
  // Ends nothing by itself: show only stores the report callback, so the test decides when and how
  // often a video reports. The void operators discard the results of the increment and the
  // assignment.
  const p = {
    prepared: 0,
    report: null as ((s: VideoStatus) => void) | null,
    prepare: () => void p.prepared++,
    show: (report: (s: VideoStatus) => void) => void (p.report = report),
  };
  return p;
}

describe("PlatformServices", () => {
  it("is one shared instance until reset, which starts from empty in-memory settings", () => {
    expect(PlatformServices.instance).toBe(services);
    services.settings.writeValue("POWER", 2);
    const fresh = PlatformServices.reset();
    expect(PlatformServices.instance).toBe(fresh);
    expect(fresh.settings.readInt("POWER", -1)).toBe(-1);
    // The backend holds JSON text, so the raw "1" reads back as the integer 1.
    const backend = new MemoryBackend({ POWER: "1" });
    expect(PlatformServices.reset({ backend }).settings.readInt("POWER")).toBe(1);
  });

  it("signs in at once on the web", async () => {
    await expect(services.signIn()).resolves.toBeUndefined();
    expect(services.isSignedIn).toBe(true);
  });

  it("reports error on the next frame when no video can be played", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const onStatus = vi.fn();
    services.prepareVideo();
    services.showVideo(onStatus);
    expect(onStatus).not.toHaveBeenCalled();
    expect(services.isVideoPlaying).toBe(false);
    // A step of zero seconds still runs posted callbacks, so the frame boundary is crossed without
    // moving time.
    director.step(0);
    expect(onStatus).toHaveBeenCalledWith("error");
  });

  it("plays through an installed provider: playing until it reports, status once, on the main loop", () => {
    const provider = manualProvider();
    services.setVideoProvider(provider);
    services.prepareVideo();
    const onStatus = vi.fn();
    services.showVideo(onStatus);
    expect(provider.prepared).toBe(1);
    expect(services.isVideoPlaying).toBe(true);

    // A second request while the first video is still playing is answered with error and leaves
    // the first caller's callback in place.
    const second = vi.fn();
    services.showVideo(second);
    director.step(0);
    expect(second).toHaveBeenCalledWith("error");

    // Two reports for one video: the first settles it and the later one is dropped, so the caller
    // hears not-finished alone. The playing state falls within the report, ahead of the step that
    // delivers the status.
    provider.report!("not-finished");
    provider.report!("finished");
    expect(services.isVideoPlaying).toBe(false);
    expect(onStatus).not.toHaveBeenCalled();
    director.step(0);
    expect(onStatus.mock.calls).toEqual([["not-finished"]]);
  });

  it("announces the first video to start and the last to end, each end counting once", () => {
    const notices: string[] = [];
    for (const name of [PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]) {
      services.events.subscribe(name, notices, () => notices.push(name));
    }
    const provider = manualProvider();
    services.setVideoProvider(provider);
    services.showVideo(() => {});
    // Two videos now overlap, the provider's and this one. Calling endHost twice must take away
    // just one: if the second call counted too, isVideoPlaying would turn false and the end event
    // would fire while the provider's video still runs.
    const endHost = services.beginVideo();
    endHost();
    endHost();
    expect(services.isVideoPlaying).toBe(true);
    expect(notices).toEqual([PlatformEvent.ON_VIDEO_START]);
    provider.report!("finished");
    expect(services.isVideoPlaying).toBe(false);
    expect(notices).toEqual([PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]);
  });

  it("a provider that throws reports error", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    services.setVideoProvider({
      prepare: () => {
        throw new Error("no network");
      },
      show: () => {
        throw new Error("no network");
      },
    });
    services.prepareVideo();
    const onStatus = vi.fn();
    services.showVideo(onStatus);
    director.step(0);
    expect(onStatus).toHaveBeenCalledWith("error");
    expect(services.isVideoPlaying).toBe(false);
  });

  it("shows its own video toasts through the game's toast display", () => {
    const toasts: string[] = [];
    services.setToastHandler((t) => toasts.push(t));
    services.showVideoToast("error");
    services.showVideoToast("not-finished");
    expect(toasts).toEqual([VIDEO_MESSAGES.error, VIDEO_MESSAGES["not-finished"]]);
    expect(toasts[0]).not.toBe(toasts[1]);
  });

  it("holds the recording state and the click sound", () => {
    services.pauseRecording();
    expect(services.isRecordingPaused).toBe(true);
    services.resumeRecording();
    expect(services.isRecordingPaused).toBe(false);
    const clip = new AudioClip("btnClick", "sound/btnClick", 0.1);
    services.setClickSound(clip);
    expect(services.clickSound).toBe(clip);
  });
});
