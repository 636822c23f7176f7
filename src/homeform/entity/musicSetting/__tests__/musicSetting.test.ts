/*
 * Runs the sound settings window inside a booted game and works its sliders by drag and tap. A
 * volume is followed from the slider to the fill's width, and from there to Lite.audio, the audio
 * engine and the stored value. The window is opened from the home screen, since openSettings waits
 * for home first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../../engine";
import { bootHarness, untilHome } from "../../../../main/__tests__/bootHarness";
import { Lite } from "../../../../main/Lite";
import type { MemoryBackend } from "../../../../platform/MemoryBackend";
import { inWindow, isOpen, openWindow, press } from "../../__tests__/windowHelpers";

afterEach(() => vi.restoreAllMocks());

const at = (path: string): string => inWindow("musicSetting", path);

/**
 * Passing the backend of an earlier boot stands for a restart: the new game reads what the old one
 * stored.
 */
async function openSettings(stored: Record<string, string> = {}, backend?: MemoryBackend) {
  const booted = bootHarness({ stored, backend });
  await untilHome(booted.h);
  openWindow("musicSetting");
  // The window drops in for one second; waiting it out keeps the slider still while a test aims at
  // it.
  await booted.h.advance(1);
  return booted;
}

const fillWidth = (h: { node(path: string): { width: number } }, slider: string): number => h.node(at(`view/${slider}/mask`)).width;

describe("the sound settings window", () => {
  it.each([
    { slider: "musicSlide", key: "volumeMusic", engine: () => audioEngine.getMusicVolume() },
    { slider: "soundSlide", key: "volumeSound", engine: () => audioEngine.getEffectsVolume() },
  ] as const)("shows $key as a fill 288 × the volume; dragging to either end applies and stores it at once", async ({ slider, key, engine }) => {
    const { h, backend } = await openSettings({ [key]: "0.5" });
    expect(fillWidth(h, slider)).toBe(144);

    const bar = h.node(at(`view/${slider}`));
    // The bar reaches 144 to either side of its centre, so 220 lies beyond its end and the
    // progress has to stop at 1 or 0.
    const end = (dx: number) => bar.convertToWorldSpaceAR({ x: dx, y: 0 });
    await h.drag(at(`view/${slider}/handle`), end(220), 0.3);
    expect(fillWidth(h, slider)).toBe(288);
    expect(Lite.audio![key]).toBe(1);
    expect(engine()).toBe(1);
    expect(backend.read(key)).toBe("1");

    await h.drag(at(`view/${slider}/handle`), end(-220), 0.3);
    expect(fillWidth(h, slider)).toBe(0);
    expect(backend.read(key)).toBe("0");
  });

  it("keeps a changed volume after closing and across a restart", async () => {
    const { h, backend } = await openSettings();
    expect(fillWidth(h, "musicSlide")).toBe(288);
    const bar = h.node(at("view/musicSlide"));
    // A quarter of the bar is 72 from its left end, which is x = 72 - 144 = -72 from the centre.
    h.tap(bar.convertToWorldSpaceAR({ x: 288 * 0.25 - 144, y: 0 }));
    expect(Lite.audio!.volumeMusic).toBeCloseTo(0.25, 5);
    await press(h, at("view/btnClose"));
    expect(isOpen("musicSetting")).toBe(false);
    expect(Lite.audio!.volumeMusic).toBeCloseTo(0.25, 5);

    // Nothing is stored by hand here, so the 0.25 can come only from what the first run wrote.
    const again = await openSettings({}, backend);
    expect(Lite.audio!.volumeMusic).toBeCloseTo(0.25, 5);
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.25, 5);
    expect(fillWidth(again.h, "musicSlide")).toBeCloseTo(72, 3);
    expect(fillWidth(again.h, "soundSlide")).toBe(288);
  });

  it("drops in from above onto the centre", async () => {
    // openSettings is not used because it would wait until the drop is over.
    const { h } = bootHarness();
    await untilHome(h);
    openWindow("musicSetting");
    const view = h.node(at("view"));
    expect(view.y).toBe(500);
    await h.advance(0.5);
    // The backOut easing runs past its target before settling, so halfway through the view is
    // already below the centre.
    expect(view.y).toBeLessThan(0);
    await h.advance(0.5);
    expect(view.y).toBe(0);
  });
});
