import { describe, expect, it } from "vitest";
import { PlatformEvent } from "../../platform/PlatformEvent";
import { FrameworkEvent } from "../FrameworkEvent";

describe("FrameworkEvent", () => {
  it("has the 60 names, each equal to its own key, and the platform's two among them", () => {
    const entries = Object.entries(FrameworkEvent);
    expect(entries).toHaveLength(60);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(Object.keys(FrameworkEvent).slice(0, 3)).toEqual(["GAME_STATE_START", "GAME_STATE_OVER", "GAME_CUT_END"]);
    expect(Object.keys(FrameworkEvent).at(-1)).toBe("SHORT_CUT");
    expect(FrameworkEvent.ON_PLATFORM_HIDE).toBe(PlatformEvent.ON_PLATFORM_HIDE);
    expect(FrameworkEvent.ON_PLATFORM_SHOW).toBe(PlatformEvent.ON_PLATFORM_SHOW);
  });
});
