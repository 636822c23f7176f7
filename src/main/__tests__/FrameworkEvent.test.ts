import { describe, expect, expectTypeOf, it } from "vitest";
import { PlatformEvent } from "../../platform/PlatformEvent";
import { PlatformServices } from "../../platform/PlatformServices";
import { FrameworkEvent, type FrameworkEventName, type FrameworkEventPayloads, type GameOverPayload } from "../FrameworkEvent";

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

  it("types the platform's bus with a payload for every name of the table", () => {
    expectTypeOf<keyof FrameworkEventPayloads>().toEqualTypeOf<FrameworkEventName>();
    const events = PlatformServices.reset().events;
    const got: unknown[] = [];
    const owner = {};
    events.subscribe(FrameworkEvent.GAME_STATE_OVER, owner, (over: GameOverPayload | undefined) => got.push(over ? over.isWin : "home"));
    events.subscribe(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, owner, ({ isAdd, uuid }) => got.push(`${uuid}:${isAdd}`));
    events.publishNow(FrameworkEvent.GAME_STATE_OVER, { isWin: false });
    events.publishNow(FrameworkEvent.GAME_STATE_OVER);
    events.publishNow(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, { isAdd: true, uuid: "scene" });
    expect(got).toEqual([false, "home", "scene:true"]);

    // Each line below must be a compile error (tsc reports a directive that has none); they run on a bus of their own.
    const other = PlatformServices.reset().events;
    // @ts-expect-error the level ID is a number
    other.publishNow(FrameworkEvent.GAME_STATE_START, "3");
    // @ts-expect-error the level ID is required
    other.publishNow(FrameworkEvent.GAME_STATE_START);
    // @ts-expect-error leaving a level sends nothing, so a handler must accept that
    other.subscribe(FrameworkEvent.GAME_STATE_OVER, owner, (over: GameOverPayload) => over.isWin);
    // @ts-expect-error an item change names the node it counts toward
    other.publishNow(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, { isAdd: true });
    // @ts-expect-error the cat's cue carries nothing
    other.publishNow(FrameworkEvent.SHOW_MIAO_ANIM, true);
    // @ts-expect-error a platform event carries the page event's reason
    other.subscribe(PlatformEvent.ON_PLATFORM_HIDE, owner, (_reason: number) => {});
    // @ts-expect-error a name outside the table
    other.publishNow("GAME_STATE_STARTED", 1);
  });
});
