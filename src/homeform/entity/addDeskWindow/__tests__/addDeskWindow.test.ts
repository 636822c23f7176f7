/*
 * Runs the add-to-desktop window against a fake platform interface that counts shortcut requests.
 * `openOnTt` installs the fake before boot and makes the end of every engine touch call the fake's
 * listeners, so ordinary presses drive the window as on the device.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { input } from "../../../../engine";
import type { Harness } from "../../../../engine/testing";
import { bootHarness, untilHome } from "../../../../main/__tests__/bootHarness";
import { PlatformServices } from "../../../../platform/PlatformServices";
import { TtAdapter } from "../../../../platform/TtAdapter";
import type { TtApi } from "../../../../platform/TtApi";
import { inWindow, isOpen, openWindow, press, untilToast } from "../../__tests__/windowHelpers";

afterEach(() => vi.restoreAllMocks());

const at = (path: string): string => inWindow("addDeskWindow", path);

/**
 * The platform's interface as far as the window uses it: touch-end listeners,
 * called when a touch on the screen ends, and the shortcut request, answered
 * as `answer` says.
 */
function fakeTt() {
  let listeners: (() => void)[] = [];
  const answer = { ok: true };
  let requests = 0;
  const api: TtApi = {
    onTouchEnd: (l) => void listeners.push(l),
    // Replaces the array instead of changing it, so a listener removed while the others are being
    // called does not upset that loop. Readers fetch the current array through `listeners()`.
    offTouchEnd: (l) => void (listeners = listeners.filter((x) => x !== l)),
    addShortcut: (o) => {
      requests++;
      if (answer.ok) o.success?.({});
      else o.fail?.({ errMsg: "denied" });
    },
  };
  return { api, answer, requests: () => requests, listeners: () => listeners };
}

async function openOnTt(): Promise<{ h: Harness; tt: ReturnType<typeof fakeTt> }> {
  const tt = fakeTt();
  const { h } = bootHarness({
    prepare: () => PlatformServices.reset({ backend: PlatformServices.instance.settings.backend, tt: new TtAdapter(tt.api) }),
  });
  // The platform tells its listeners at the end of every touch on the screen.
  const end = input.touchEnd.bind(input);
  // The real `touchEnd` was bound before the spy went in, so calling it here does not recurse. The
  // engine handles the touch first, the platform's listeners after it.
  vi.spyOn(input, "touchEnd").mockImplementation((x, y, id) => {
    end(x, y, id);
    for (const l of tt.listeners()) l();
  });
  await untilHome(h);
  openWindow("addDeskWindow");
  await h.advance(0.3);
  return { h, tt };
}

describe("the add-to-desktop window", () => {
  it("asks for the shortcut at the end of the press on the add button and at every touch end after it while open", async () => {
    const { h, tt } = await openOnTt();
    // Nothing is armed yet, so a press elsewhere in the window asks for nothing.
    await press(h, at("view/panel"));
    expect(tt.requests()).toBe(0);

    h.touchStart(at("view/btnAdd"));
    expect(tt.requests()).toBe(0);
    h.touchEnd(at("view/btnAdd"));
    expect(tt.requests()).toBe(1);
    await untilToast(h, "添加桌面成功");

    await press(h, at("view/panel"));
    expect(tt.requests()).toBe(2);
    // Arming takes the request off before adding it again, so this press adds one request (3 in
    // all), not two.
    await press(h, at("view/btnAdd"));
    expect(tt.requests()).toBe(3);
  });

  it("makes no request after it closes, not even at the end of the closing touch", async () => {
    const { h, tt } = await openOnTt();
    await press(h, at("view/btnAdd"));
    expect(tt.requests()).toBe(1);
    // The window hides at the start of this touch and drops its listener, so the end of the same
    // touch finds nobody to call.
    await press(h, at("view/btnClose"));
    expect(isOpen("addDeskWindow")).toBe(false);
    await press(h, "Canvas/homeForm/btnMusic");
    expect(tt.requests()).toBe(1);
    expect(tt.listeners()).toEqual([]);
  });

  it("tells the player when the platform refuses", async () => {
    const { h, tt } = await openOnTt();
    // The fake reads `answer` at each request, so changing it after boot is enough.
    tt.answer.ok = false;
    await press(h, at("view/btnAdd"));
    await untilToast(h, "添加桌面失败");
  });
});
