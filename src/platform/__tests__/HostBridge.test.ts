/*
 * Follows a rewarded video from the request to its payment, inside an injected host and in a plain
 * browser with a scripted simulator. Two things are tracked apart: whether a video counts as
 * playing, seen through isVideoPlaying and the start and end notices, and whether a request is
 * still owed a reward, seen through the result of honour. Many cases end one and check the other.
 * Rewards are granted through the director, so a test has to step it before a grant can be
 * observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { callbackNumberOf, isHostMethod } from "../HostBridge";
import { PlatformEvent } from "../PlatformEvent";
import { PlatformServices } from "../PlatformServices";
import { injectHost, scriptedSimulator } from "./fakeHost";

let services: PlatformServices;
/** Video notices in the order published. */
let notices: string[];
/**
 * Stays null in the browser tests; afterEach removes whatever a test injected, so that the next
 * one does not find a host.
 */
let host: ReturnType<typeof injectHost> | null;

// Fresh services drop the pending requests and subscriptions of the previous test, and the
// director reset drops its frame state. The notice handlers are subscribed after that, on the new
// services.
beforeEach(() => {
  director.reset();
  // Keeps expected warnings out of the output, and is also the spy that the test without host or
  // simulator inspects.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  services = PlatformServices.reset();
  notices = [];
  host = null;
  for (const name of [PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]) {
    services.events.subscribe(name, notices, () => notices.push(name));
  }
});
afterEach(() => {
  host?.remove();
  vi.restoreAllMocks();
});

/**
 * Published straight on the bus, so a test moves the page to the background and back without
 * touching the document.
 */
const hide = () => services.events.publishNow(PlatformEvent.ON_PLATFORM_HIDE, { reason: "visibilitychange" });
const show = () => services.events.publishNow(PlatformEvent.ON_PLATFORM_SHOW, { reason: "visibilitychange" });

// The callback number is the method's number less one, for GameVideo2 to GameVideo14 only: 2 gives
// 1 and 14 gives 13. ChaPing is a host method without a callback, so it can never be honoured.
describe("host method names", () => {
  it.each([
    ["GameVideo2", 1],
    ["GameVideo14", 13],
    ["ChaPing", null],
    ["GameVideo1", null],
    ["GameVideo15", null],
    ["GameVideo02", null],
    ["gamevideo2", null],
  ] as const)("%s has callback number %s", (name, n) => {
    expect(callbackNumberOf(name)).toBe(n);
    expect(isHostMethod(name)).toBe(n !== null || name === "ChaPing");
  });
});

describe("the host bridge inside the Android host", () => {
  it("calls the injected method by name, without arguments; other names call nothing", () => {
    host = injectHost();
    const bridge = services.hostBridge;
    expect(bridge.hasHost).toBe(true);
    bridge.call("GameVideo4");
    bridge.call("ChaPing");
    // Every JavaScript object has a toString, so finding a member of that name is not enough: the
    // name must be a host method as well.
    bridge.call("toString");
    bridge.call("GameVideo1");
    expect(host.calls).toEqual([
      { method: "GameVideo4", args: [] },
      { method: "ChaPing", args: [] },
    ]);
  });

  it("honours a callback once, only for a pending request of its kind, granting on the next frame", () => {
    host = injectHost();
    const bridge = services.hostBridge;
    const grant = vi.fn();
    expect(bridge.honour(1, grant)).toBe(false);
    bridge.call("GameVideo2");
    // A callback of the wrong kind is refused without using up the pending request, which the next
    // line still honours.
    expect(bridge.honour(2, grant)).toBe(false);
    expect(bridge.honour(1, grant)).toBe(true);
    expect(grant).not.toHaveBeenCalled();
    director.step(0);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(bridge.honour(1, grant)).toBe(false);

    // Two requests of one kind before the callback: one reward.
    bridge.call("GameVideo2");
    bridge.call("GameVideo2");
    // Pending requests of one kind do not add up: the first callback settles both and the second
    // finds nothing owed.
    expect([bridge.honour(1, grant), bridge.honour(1, grant)]).toEqual([true, false]);
    director.step(0);
    expect(grant).toHaveBeenCalledTimes(2);
  });

  it("a host that lacks the method shows nothing and owes nothing", () => {
    host = injectHost(["ChaPing"]);
    services.hostBridge.call("GameVideo2");
    expect(services.isVideoPlaying).toBe(false);
    // The start notice goes out even though nothing could be shown, so the end notice must follow
    // at once; listeners that act on the start would otherwise wait for good.
    expect(notices).toEqual([PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]);
    expect(services.hostBridge.honour(1, vi.fn())).toBe(false);
  });

  it.each([
    {
      ends: "at its callback with the page in front",
      // The page was never hidden, so the callback is the only sign that the video is over.
      run: () => void services.hostBridge.honour(1, () => {}),
      playingAfter: false,
    },
    {
      ends: "when the page comes back, not at a callback in the background",
      // A callback in the background settles the reward but leaves the video playing; only the
      // return of the page ends it.
      run: () => {
        hide();
        services.hostBridge.honour(1, () => {});
        expect(services.isVideoPlaying).toBe(true);
        show();
      },
      playingAfter: false,
    },
    {
      ends: "when the page comes back without a callback",
      run: () => {
        hide();
        show();
      },
      playingAfter: false,
    },
    { ends: "never while the page stays in front without a callback", run: () => {}, playingAfter: true },
  ])("a host video ends $ends", ({ run, playingAfter }) => {
    host = injectHost();
    services.hostBridge.call("GameVideo2");
    expect(services.isVideoPlaying).toBe(true);
    run();
    expect(services.isVideoPlaying).toBe(playingAfter);
    expect(notices).toEqual(playingAfter ? [PlatformEvent.ON_VIDEO_START] : [PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]);
  });

  it("coming back ends the video but keeps the request: a late callback still pays", () => {
    host = injectHost();
    services.hostBridge.call("GameVideo5");
    hide();
    show();
    expect(services.isVideoPlaying).toBe(false);
    // GameVideo5 answers with callback 4. Ending the video must not drop the request, since the
    // host may report after the page is back.
    expect(services.hostBridge.honour(4, () => {})).toBe(true);
  });

  it("a new request ends the video of the last one, which may still be paid", () => {
    host = injectHost();
    const bridge = services.hostBridge;
    bridge.call("GameVideo4");
    bridge.call("GameVideo5");
    expect(services.isVideoPlaying).toBe(true);
    // Callback 3 pays the older GameVideo4 but leaves the video playing, because that one belongs
    // to GameVideo5; callback 4 ends it. Listeners see one start and one end for the two requests.
    expect(bridge.honour(3, () => {})).toBe(true);
    expect(services.isVideoPlaying).toBe(true);
    expect(bridge.honour(4, () => {})).toBe(true);
    expect(services.isVideoPlaying).toBe(false);
    expect(notices).toEqual([PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]);
  });
});

describe("the host bridge in a plain browser", () => {
  it("shows through the simulator, which alone says when its video ends", () => {
    const shown = scriptedSimulator(services.hostBridge);
    const bridge = services.hostBridge;
    expect(bridge.hasHost).toBe(false);
    bridge.call("GameVideo3");
    expect(shown.map((s) => s.method)).toEqual(["GameVideo3"]);
    // Hiding and showing the page would end a host's video, but a simulator reports its own end.
    hide();
    show();
    expect(services.isVideoPlaying).toBe(true);
    expect(bridge.honour(2, () => {})).toBe(true);
    shown[0]!.ended();
    // A repeated end is ignored: the notices below hold a single end.
    shown[0]!.ended();
    expect(services.isVideoPlaying).toBe(false);
    expect(notices).toEqual([PlatformEvent.ON_VIDEO_START, PlatformEvent.ON_VIDEO_END]);
  });

  it("a simulator video that ends without a callback can no longer be paid", () => {
    const shown = scriptedSimulator(services.hostBridge);
    services.hostBridge.call("GameVideo2");
    shown[0]!.ended();
    // Unlike a host, whose callback may come late, the simulator has said that its video is over,
    // so the unpaid request lapses with it.
    expect(services.hostBridge.honour(1, vi.fn())).toBe(false);
  });

  it("a replaced simulator video ending does not cancel the request that replaced it", () => {
    const shown = scriptedSimulator(services.hostBridge);
    const bridge = services.hostBridge;
    bridge.call("GameVideo2");
    bridge.call("GameVideo2");
    // This end belongs to the first, replaced video. Taken for the current one, it would stop the
    // second video and cancel its reward.
    shown[0]!.ended();
    expect(services.isVideoPlaying).toBe(true);
    expect(bridge.honour(1, () => {})).toBe(true);
  });

  it("without a host or a simulator nothing is shown or owed", () => {
    services.hostBridge.call("GameVideo2");
    expect(console.warn).toHaveBeenCalled();
    expect(services.isVideoPlaying).toBe(false);
    expect(services.hostBridge.honour(1, vi.fn())).toBe(false);
  });
});

describe("the platform's own video asked for during a host reward", () => {
  it("is the host's video, just finished: no second video plays", () => {
    host = injectHost();
    // This show never reports a status, so the "finished" below can only come from the services
    // themselves.
    const provider = { prepare: vi.fn(), show: vi.fn() };
    services.setVideoProvider(provider);
    const statuses: string[] = [];
    services.hostBridge.call("GameVideo5");
    hide();
    services.hostBridge.honour(4, () => services.showVideo((s) => statuses.push(s)));
    // The first step runs the grant, which asks for the video; the second leaves a frame for an
    // answer posted during it.
    director.step(0);
    director.step(0);
    expect(statuses).toEqual(["finished"]);
    expect(provider.show).not.toHaveBeenCalled();

    // Outside a reward, the provider plays.
    show();
    services.showVideo((s) => statuses.push(s));
    expect(provider.show).toHaveBeenCalledTimes(1);
  });
});
