import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { Lite } from "../gameEntry";
import { percentText } from "../LoadingBase";
import { bootHarness, loadingBase, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

/** Counts the scenes launched by name. */
function countLaunches(): string[] {
  const launched: string[] = [];
  director.events.on("scene-launched", (scene: { name: string }) => launched.push(scene.name));
  return launched;
}

function allReal(h: ReturnType<typeof bootHarness>["h"]): boolean {
  const lb = loadingBase(h);
  return lb.real1Progress === 1 && lb.real2Progress === 1 && lb.real3Progress === 1 && lb.real4Progress === 1;
}

describe("the loading scene", () => {
  it("with instant loads shows 100% in the frame of the last completion and loads Main once", async () => {
    const { h } = bootHarness();
    const launched = countLaunches();
    await h.stepUntil(() => director.scene?.name === "Loading");
    const lb = loadingBase(h);
    expect(lb.maskNode!.width).toBeLessThan(0);

    await h.stepUntil(() => allReal(h));
    expect(lb.virtual1Time).toBeLessThan(3);
    expect(lb.txtProgress!.string).toBe("100%");
    expect(lb.maskNode!.width).toBe(550);
    expect(lb.openScene).toBe(true);

    await untilHome(h);
    await h.advance(1);
    expect(launched).toEqual(["Loading", "Main"]);
    expect(Lite.entity.hasPrefab("maskLayer")).toBe(true);
    expect(Lite.entity.hasPrefab("agreement")).toBe(true);
  });

  it("with slow loads reaches 80% at 3 s and 95% at 5 s, then waits for the real loads", async () => {
    const { h } = bootHarness();
    await h.stepUntil(() => director.scene?.name === "Loading");
    h.source.delay(() => true, { ms: 60_000 });
    const lb = loadingBase(h);

    // The scene's own clock: it has run one frame already.
    await h.stepUntil(() => lb.loadTime >= 3 - 1e-9);
    expect(lb.txtProgress!.string).toBe("80%");
    expect(lb.maskNode!.width).toBeCloseTo((825 * 80) / 100 - 275, 6);
    await h.stepUntil(() => lb.loadTime >= 5 - 1e-9);
    expect(lb.txtProgress!.string).toBe("95%");
    expect(lb.maskNode!.width).toBeCloseTo((825 * 95) / 100 - 275, 6);
    await h.advance(10);
    expect(lb.txtProgress!.string).toBe("95%");
    expect(director.scene?.name).toBe("Loading");

    // Just below 100 already reads 100%, but the switch waits for 100 itself.
    lb.real1Progress = lb.real2Progress = lb.real4Progress = 1;
    lb.real3Progress = 0.9989;
    await h.step();
    expect(lb.txtProgress!.string).toBe("100%");
    expect(lb.openScene).toBe(false);
    lb.real3Progress = 1;
    await h.step();
    expect(lb.openScene).toBe(true);
  });

  it("counts a failed entity folder as complete and still reaches Main", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { h } = bootHarness({ prepare: (harness) => harness.source.fail("resources/prefab/entity/*") });
    await untilHome(h);
    expect(Lite.entity.hasPrefab("maskLayer")).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    [37.5, "37.5%"],
    [40, "40%"],
    [33.3333, "33.3%"],
    [99.96, "100%"],
    [0, "0%"],
    [Number.NaN, "0%"],
  ])("shows %s as %s", (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
