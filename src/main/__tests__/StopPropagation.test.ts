import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import { ButtonEx } from "../ButtonEx";
import { StopPropagation } from "../StopPropagation";
import { Lite } from "../Lite";
import { UIForm } from "../UIForm";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

const MUSIC = "Canvas/homeForm/btnMusic";

/** A window over the home screen: a form that asks for the mask, with a click-sound button of its own. */
async function homeWithWindow() {
  const { h } = bootHarness();
  await untilHome(h);
  const window = new Node("window");
  window.setContentSize(750, 1334);
  const form = window.addComponent(UIForm);
  form.isMask = true;
  const ok = new Node("btnOk");
  ok.setContentSize(200, 90);
  ok.setPosition(0, -400);
  ok.addComponent(ButtonEx);
  const pressed = vi.fn();
  ok.on("touchstart", pressed);
  window.addChild(ok);
  h.node("Canvas").addChild(window, 10);
  // The form starts in the next frame and puts the mask in; the mask's touch stop starts the frame after.
  await h.step(2);
  return { h, window, ok, pressed };
}

describe("a window's background", () => {
  it("keeps a touch from the home screen's buttons beneath it; the window's own button still gets its touch", async () => {
    const { h, window, pressed } = await homeWithWindow();
    const mask = window.getChildByName("maskLayer")!;
    expect(mask.zIndex).toBe(-1);
    const muted = Lite.audio!.isMute;

    h.tap(MUSIC);
    expect(Lite.audio!.isMute).toBe(muted);
    h.tap("Canvas/window/btnOk");
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(h.sounds().filter((s) => s === "btnClick")).toHaveLength(1);

    // Without the window, the same tap reaches the music button.
    window.active = false;
    h.tap(MUSIC);
    expect(Lite.audio!.isMute).toBe(!muted);
  });

  it("stops the touch at itself: the window holding it hears nothing of a touch on the background", async () => {
    const { h, window } = await homeWithWindow();
    const heard = vi.fn();
    window.on("touchstart", heard);
    h.tap(MUSIC);
    expect(heard).not.toHaveBeenCalled();
    // A touch on the button bubbles up to the window as usual.
    h.tap("Canvas/window/btnOk");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("is stretched over its form, follows its size and dims everything beneath", async () => {
    const { h, window } = await homeWithWindow();
    const mask = window.getChildByName("maskLayer")!;
    expect([mask.width, mask.height]).toEqual([750, 1334]);
    window.setContentSize(616, 1334);
    expect([mask.width, mask.height]).toEqual([616, 1334]);
    expect(h.drawn().indexOf(mask)).toBeGreaterThan(h.drawn().indexOf(h.node("Canvas/homeForm/bg")));
  });
});

describe("a touch stop", () => {
  it("blocks touches from the frame its node appears, before any frame has run", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const muted = Lite.audio!.isMute;
    const cover = new Node("cover");
    cover.setContentSize(750, 1334);
    cover.addComponent(StopPropagation);
    h.node("Canvas").addChild(cover, 10);
    h.tap(MUSIC);
    expect(Lite.audio!.isMute).toBe(muted);
    // Positive control: gone again, the same tap reaches the music button.
    cover.active = false;
    h.tap(MUSIC);
    expect(Lite.audio!.isMute).toBe(!muted);
  });
});
