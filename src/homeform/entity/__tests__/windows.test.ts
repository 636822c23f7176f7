/*
 * Opens three windows over the home screen in turn and taps the point where the music button lies
 * beneath, using the mute state as the sign that a touch got through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHarness, untilHome } from "../../../main/__tests__/bootHarness";
import { Lite } from "../../../main/Lite";
import { isOpen, openWindow } from "./windowHelpers";

afterEach(() => vi.restoreAllMocks());

describe("a window over the home screen", () => {
  it.each([
    ["powerWindow", { type: 2 }],
    ["musicSetting", undefined],
    ["addDeskWindow", undefined],
  ] as const)("%s keeps touches on its background from the home screen's buttons beneath", async (name, data) => {
    const { h } = bootHarness();
    await untilHome(h);
    const musicButton = h.pointOf("Canvas/homeForm/btnMusic");
    const window = openWindow(name, data);
    await h.advance(1);

    h.tap(musicButton);
    expect(Lite.audio!.isMute).toBe(false);
    expect(isOpen(name)).toBe(true);

    // With the window hidden the same point mutes the sound, so the earlier tap was aimed
    // correctly.
    Lite.entity.hideEntity(window);
    h.tap(musicButton);
    expect(Lite.audio!.isMute).toBe(true);
  });
});
