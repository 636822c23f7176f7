import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, instantiate } from "../../engine";
import { BundleMgr } from "../BundleMgr";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

describe("the Main scene's background loads", () => {
  it("bring the game and result bundles half a second after Main, with no picture of theirs until a room is built", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    const mainAt = director.now();
    const pictures = (bundle: string) => h.source.requestsFor((info) => info.bundle === bundle && info.kind === "spriteFrame").length;
    const opened = (bundle: string) => h.source.requestsFor((info) => info.bundle === bundle && info.kind === "bundle")[0]?.time;
    await h.stepUntil(() => !!BundleMgr.loadCache.get("endform")?.loaded);
    expect(opened("gameform")! - mainAt).toBeGreaterThanOrEqual(450);
    expect(Lite.entity.hasPrefab("level2")).toBe(true);
    expect(pictures("gameform")).toBe(0);
    expect(pictures("endform")).toBe(0);

    // A room's pictures come with the room.
    instantiate(assetManager.getBundle("gameform")!.get("entity/level2", "prefab")!);
    await h.step();
    expect(pictures("gameform")).toBeGreaterThan(0);
  });
});
