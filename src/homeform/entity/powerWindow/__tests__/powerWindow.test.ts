/*
 * Plays the power window's two offers, unlimited power and one power, in a booted game with a fake
 * Android host. The first group of tests checks which offer is on show and what closing does; the
 * second checks what a video pays. A paid video goes from the button to the host's GameVideo5 and
 * comes back through foo4.sayHello4, after which power, the stored values, the toast and the
 * window's state are compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../engine";
import type { Harness } from "../../../../engine/testing";
import { Advertisement_API } from "../../../../main/Advertisement_API";
import { bootHarness, untilHome } from "../../../../main/__tests__/bootHarness";
import { Lite } from "../../../../main/Lite";
import { PlatformServices, VIDEO_MESSAGES } from "../../../../platform/PlatformServices";
import { injectHost } from "../../../../platform/__tests__/fakeHost";
import type { VideoStatus } from "../../../../platform/VideoProvider";
import type { powerWindow } from "../powerWindow";
import { inWindow, isOpen, openWindow, press, untilToast } from "../../__tests__/windowHelpers";

/** The Android host, standing by for the window's video requests. */
let host: ReturnType<typeof injectHost> | null = null;
// The host is put in place by each opening of the window, so it is taken out again here to keep
// one test's requests from the next.
afterEach(() => {
  host?.remove();
  host = null;
  vi.restoreAllMocks();
});

const at = (path: string): string => inWindow("powerWindow", path);

interface Player {
  power?: number;
  videosToday?: number;
  /** Unlimited power granted today. */
  infiniteToday?: boolean;
}

/**
 * The host is injected before the game boots. Power and the day's video count are stored as
 * strings, as the game itself writes them.
 */
async function openPowerWindow({ power = 3, videosToday = 0, infiniteToday = false }: Player = {}) {
  host = injectHost();
  const booted = bootHarness({ stored: { token: '"player"', POWER: String(power), InfinitePowerVideoNum: String(videosToday) } });
  const { h } = booted;
  await untilHome(h);
  // Unlimited power is granted through the player's data once home is up, and before the window
  // opens, because the window picks its offer when shown.
  if (infiniteToday) Lite.data.setInfinitePowerVideoTime();
  openWindow("powerWindow", { type: 2 });
  await h.advance(0.3);
  return booted;
}

/** What the window offers, as the player sees it. */
function offer(h: Harness) {
  // activeInHierarchy also counts a node as hidden when one of its parents is hidden.
  const shown = (path: string) => h.node(at(path)).activeInHierarchy;
  return {
    amount: h.node(at("view/numPlate/labNum")).getComponent(Label)!.string,
    counter: shown("view/btnVideo/labVideoNum") ? h.node(at("view/btnVideo/labVideoNum")).getComponent(Label)!.string : null,
    shown: ["title/power1", "title/power2", "power1", "power2", "des1", "des2"].filter((p) => shown(`view/${p}`)),
  };
}

/**
 * A null counter means the day's video count is not on show, which is part of what sets this offer
 * apart.
 */
const ONE_POWER = { amount: "X1", counter: null, shown: ["title/power1", "power1", "des1"] };
const infiniteOffer = (videos: number) => ({ amount: "X999", counter: `（${videos}/1）`, shown: ["title/power2", "power2", "des2"] });

/** The host's reward callback for the power window's video. */
const sayHello4 = () => (globalThis as unknown as Record<string, { sayHello4(): void }>).foo4.sayHello4();

/** Watches the video of the offer on show to the end: the request through the button, the host's reward. */
async function watchVideo(h: Harness): Promise<void> {
  // The steps depend on each other: the press makes the request and sets "reward4" as the pending
  // reward, and only then does the host's callback have something to pay. The last steps let the
  // game react before the caller looks.
  await press(h, at("view/btnVideo"));
  expect(host?.methods()).toEqual(["GameVideo5"]);
  expect(Advertisement_API.rewarda).toBe("reward4");
  sayHello4();
  await h.step(3);
}

describe("the power window's offers", () => {
  it("opens on the unlimited offer with today's video count; closing it brings the one-power offer with a pop; closing again hides it", async () => {
    const { h } = await openPowerWindow({ videosToday: 0 });
    expect(offer(h)).toEqual(infiniteOffer(0));

    await press(h, at("view/btnClose"));
    const view = h.node(at("view"));
    // The first close does not hide the window but shrinks it to nothing at once; the other offer
    // is in place by 0.2 seconds and back at full size by 0.5.
    expect(view.scale).toBe(0);
    expect(isOpen("powerWindow")).toBe(true);
    await h.advance(0.2);
    expect(offer(h)).toEqual(ONE_POWER);
    await h.advance(0.3);
    expect(view.scale).toBe(1);

    await press(h, at("view/btnClose"));
    expect(isOpen("powerWindow")).toBe(false);
  });

  it("gives the day's video count room between the two buttons and under the words above them", async () => {
    const { h } = await openPowerWindow({ videosToday: 0 });
    const box = (path: string) => h.node(at(`view/${path}`)).getBoundingBoxToWorld();
    const counter = box("btnVideo/labVideoNum");
    // A box's y is its lower edge, so y + height is its top. By the prefab's numbers the video
    // button ends at -180 - 54 = -234 and the close button starts at -324 + 31 = -293; of those 59
    // units the count must leave 12 free on each side.
    expect(box("btnVideo").y - (counter.y + counter.height)).toBeGreaterThanOrEqual(12);
    expect(counter.y - (box("btnClose").y + box("btnClose").height)).toBeGreaterThanOrEqual(12);
    expect(box("des2").y - (box("btnVideo").y + box("btnVideo").height)).toBeGreaterThanOrEqual(0);
    // The close button's lower edge, -324 - 31 = -355, has to stay above the frame's at -360.
    expect(box("btnClose").y).toBeGreaterThan(box("frame").y);
  });

  it("makes only the one-power offer while unlimited power is on today, and closing hides it at once", async () => {
    const { h } = await openPowerWindow({ infiniteToday: true, power: 999 });
    expect(offer(h)).toEqual(ONE_POWER);
    // With no second offer to move on to, a single close is enough.
    await press(h, at("view/btnClose"));
    expect(isOpen("powerWindow")).toBe(false);
  });

  it("opens on the unlimited offer again after the one-power offer was declined", async () => {
    const { h } = await openPowerWindow();
    await press(h, at("view/btnClose"));
    await h.advance(0.5);
    await press(h, at("view/btnClose"));
    openWindow("powerWindow", { type: 2 });
    // No time is advanced after reopening, so the offer must already be chosen while the window is
    // being shown.
    expect(offer(h)).toEqual(infiniteOffer(0));
  });
});

describe("the power window's video", () => {
  it("on the one-power offer raises power from 3 to 4, past the usual limit, and closes", async () => {
    const { h, backend } = await openPowerWindow({ power: 3, infiniteToday: false });
    // Closing once is the way to the one-power offer; the half second lets its pop finish before
    // the button is pressed.
    await press(h, at("view/btnClose"));
    await h.advance(0.5);
    await watchVideo(h);
    expect(Lite.data.getPower()).toBe(4);
    expect(backend.read("POWER")).toBe("4");
    expect(isOpen("powerWindow")).toBe(false);
    await untilToast(h, "恭喜获得体力+1！！");
  });

  it("on the unlimited offer with no video today gives 999 power and counts the video, then closes", async () => {
    const { h, backend } = await openPowerWindow({ power: 2, videosToday: 0 });
    // The label is fetched while the window is open, because its text is read again after the
    // window has closed.
    const counter = h.node(at("view/btnVideo/labVideoNum")).getComponent(Label)!;
    await watchVideo(h);
    expect(Lite.data.getPower()).toBe(999);
    expect(Lite.data.getInfinitePowerVideoTime()).toBe(true);
    expect(backend.read("InfinitePowerVideoNum")).toBe("1");
    expect(counter.string).toBe("（1/1）");
    expect(isOpen("powerWindow")).toBe(false);
    await untilToast(h, "恭喜获得无限体力！！");
  });

  it("on the unlimited offer after three videos today pays nothing and stays open", async () => {
    const { h, backend } = await openPowerWindow({ power: 2, videosToday: 3 });
    await watchVideo(h);
    await untilToast(h, "今日已获取无限体力！");
    // Neither the power, the count nor the day's unlimited flag may move: the count stays at 3 and
    // does not become 4.
    expect(Lite.data.getPower()).toBe(2);
    expect(backend.read("InfinitePowerVideoNum")).toBe("3");
    expect(Lite.data.getInfinitePowerVideoTime()).toBe(false);
    expect(isOpen("powerWindow")).toBe(true);
  });

  it("pays a reward that arrives after the window was closed, and leaves it closed", async () => {
    const { h } = await openPowerWindow({ power: 3 });
    await press(h, at("view/btnVideo"));
    // The video was requested on the unlimited offer, but this close moves the window on to the
    // one-power offer. The late reward therefore pays 3 + 1 = 4 and not 999.
    await press(h, at("view/btnClose"));
    await h.advance(0.5);
    await press(h, at("view/btnClose"));
    sayHello4();
    await h.step(3);
    expect(Lite.data.getPower()).toBe(4);
    expect(isOpen("powerWindow")).toBe(false);
  });

  it("pays nothing without the host's reward", async () => {
    const { h } = await openPowerWindow({ power: 2 });
    await press(h, at("view/btnVideo"));
    // Two seconds pass with the request made and no callback from the host.
    await h.advance(2);
    expect(Lite.data.getPower()).toBe(2);
    expect(isOpen("powerWindow")).toBe(true);
  });

  it.each<Exclude<VideoStatus, "finished">>(["error", "not-finished"])(
    "when the platform reports %s leaves power, count and window as they were, with the platform's message",
    async (status) => {
      const { h, backend } = await openPowerWindow({ power: 2, videosToday: 0 });
      // This provider reports its status as soon as the video is to be shown, so no host callback
      // is involved.
      PlatformServices.instance.setVideoProvider({ prepare: () => {}, show: (report) => report(status) });
      // The window is the pending target and its reward runs, but the platform's video did not pay out.
      Advertisement_API.videop = Lite.entity.getAllEntity("powerWindow")[0] as powerWindow;
      Advertisement_API.videoAdverV4();
      await untilToast(h, VIDEO_MESSAGES[status]);
      expect(Lite.data.getPower()).toBe(2);
      expect(backend.read("InfinitePowerVideoNum")).toBe("0");
      expect(offer(h)).toEqual(infiniteOffer(0));
      expect(isOpen("powerWindow")).toBe(true);
    },
  );
});
