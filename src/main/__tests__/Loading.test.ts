/*
 * Boots the game in a test harness and follows the loading scene until Main and the home form are
 * up. The cases cover the progress text and bar, start-up loads that fail together with the retry
 * button, and the pictures of the home form. Delays and faults are rules on h.source, set in
 * prepare or once Loading is up; the tests then step frames until a condition holds. A test that
 * wants the retry to succeed clears the rules before it taps the button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, Sprite } from "../../engine";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { Lite } from "../Lite";
import { percentText } from "../LoadingBase";
import { bootHarness, loadingBase, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

/** Counts the scenes launched by name. */
function countLaunches(): string[] {
  const launched: string[] = [];
  director.events.on("scene-launched", (scene: { name: string }) => launched.push(scene.name));
  return launched;
}

/**
 * Looks at the four real load shares and leaves out the part of the progress that runs on time.
 */
function allReal(h: ReturnType<typeof bootHarness>["h"]): boolean {
  const lb = loadingBase(h);
  return lb.real1Progress === 1 && lb.real2Progress === 1 && lb.real3Progress === 1 && lb.real4Progress === 1;
}

describe("the loading scene", () => {
  it("with instant loads shows 100% in the frame of the last completion and loads Main once", async () => {
    const { h } = bootHarness();
    // The listener goes in before the first step, so that the launch of Loading is counted too.
    const launched = countLaunches();
    await h.stepUntil(() => director.scene?.name === "Loading");
    const lb = loadingBase(h);
    // The mask's width is 825 * percent / 100 - 275: it starts at -275, passes 0 at a third and
    // ends at 550.
    expect(lb.maskNode!.width).toBeLessThan(0);

    await h.stepUntil(() => allReal(h));
    // The timed part had not run its first 3 s, so finished loads do not wait for it.
    expect(lb.virtual1Time).toBeLessThan(3);
    expect(lb.txtProgress!.string).toBe("100%");
    expect(lb.maskNode!.width).toBe(550);
    expect(lb.openScene).toBe(true);

    await untilHome(h);
    // One more second gives a second launch of Main the time to show up in the list.
    await h.advance(1);
    expect(launched).toEqual(["Loading", "Main"]);
    expect(Lite.entity.hasPrefab("maskLayer")).toBe(true);
    expect(Lite.entity.hasPrefab("agreement")).toBe(true);
  });

  it("with slow loads reaches 80% at 3 s and 95% at 5 s, then waits for the real loads", async () => {
    const { h } = bootHarness();
    await h.stepUntil(() => director.scene?.name === "Loading");
    // A minute outlasts the 15 s or so of this test, so the real loads cannot complete the bar and
    // time alone moves it.
    h.source.delay(() => true, { ms: 60_000 });
    const lb = loadingBase(h);

    // The scene's own clock: it has run one frame already.
    await h.stepUntil(() => lb.loadTime >= 3 - 1e-9);
    expect(lb.txtProgress!.string).toBe("80%");
    // 660 - 275 = 385 at 80%; at 95% the same formula gives 508.75.
    expect(lb.maskNode!.width).toBeCloseTo((825 * 80) / 100 - 275, 6);
    // The 1e-9 allows for rounding in the sum of the frame times.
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

  // One decimal is kept and a trailing .0 dropped: 33.3333 gives 33.3%, while 99.96 rounds up to
  // 100%. NaN falls back to 0%.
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

describe("a start-up load that fails", () => {
  const message = "Canvas/startupError";
  const retry = "Canvas/startupError/card/btnRetry";
  const messageShown = (h: Harness) => !!h.findNode(message)?.activeInHierarchy;

  it.each([
    ["the level table", "resources/data/cfg"],
    ["the entity prefabs", "resources/prefab/entity/*"],
    ["the home bundle's code", "homeform"],
    ["the home bundle's sounds", "homeform/sound/*"],
    ["a picture of the home screen", "homeform/texture/*"],
    ["the Main scene", "resources/scene/Main"],
  ])("(%s) keeps the player on Loading with the message; its button tries again until the fault is lifted", async (_what, match) => {
    const { h } = bootHarness({ prepare: (harness) => harness.source.fail(match) });
    await h.stepUntil(() => messageShown(h));
    expect(h.node(`${message}/card/txtTitle`).getComponent(Label)!.string).toBe("加载失败");
    // Eight seconds is longer than the 5 s in which time alone brings the bar to 95%, so a switch
    // that ignored the failed load would show here.
    await h.advance(8);
    expect(director.scene?.name).toBe("Loading");
    expect(loadingBase(h).txtProgress!.string).not.toBe("100%");

    // Still failing: the message goes while the loads run again, and comes back.
    h.tap(retry);
    // Read without a step in between: the message must go within the tap itself.
    expect(messageShown(h)).toBe(false);
    await h.stepUntil(() => messageShown(h));
    // The player reads it meanwhile: every load that was under way has ended.
    await h.advance(1);

    // The rules go before the tap, or the loads tried again could meet the fault once more.
    h.source.clearRules();
    h.tap(retry);
    await untilHome(h);
    expect(Lite.entity.hasPrefab("maskLayer")).toBe(true);
    expect(Lite.entity.hasPrefab("powerWindow")).toBe(true);
  });

  it("gives the loads under way or tried again one more try, so that an answer from before the fault was lifted does not bring the message back", async () => {
    // The home bundle cannot be opened; its second opening (for its sounds), which the home form's next try meets, answers a second late.
    let opens = 0;
    const { h } = bootHarness({
      // The && chain raises opens for openings of the home bundle and for no other request, so
      // opens === 2 picks out the second one.
      prepare: (harness) =>
        harness.source.fail("homeform").delay((info) => info.kind === "bundle" && info.bundle === "homeform" && ++opens === 2, { ms: 1000 }),
    });
    await h.stepUntil(() => messageShown(h));
    h.source.clearRules();
    h.tap(retry);
    let shownAgain = false;
    // The condition is evaluated again as the frames go by, so it also watches for a message that
    // comes up briefly and goes.
    await h.stepUntil(() => {
      shownAgain ||= messageShown(h);
      return director.scene?.name === "Main" && !!Lite.ui?.getUIForm("homeForm")?.node.activeInHierarchy;
    });
    // The first two openings meet the fault, so the home form needs at least a third.
    expect(h.source.requestsFor((info) => info.kind === "bundle" && info.bundle === "homeform").length).toBeGreaterThanOrEqual(3);
    expect(shownAgain).toBe(false);
  });

  it("of code that arrived garbled loads the page afresh from the button: this page cannot import that code again", async () => {
    const { h } = bootHarness({ prepare: (harness) => harness.source.breakModule("homeform") });
    // The stub keeps the page in place, so its state after the tap can still be checked.
    const reload = vi.spyOn(PlatformServices.instance, "reloadPage").mockImplementation(() => {});
    await h.stepUntil(() => messageShown(h));
    await h.advance(1);
    const openings = () => h.source.requestsFor((info) => info.kind === "bundle" && info.bundle === "homeform").length;
    // Counted after the second's wait, so that requests of loads still under way do not blur the
    // comparison.
    const before = openings();
    h.tap(retry);
    await h.advance(1);
    expect([reload.mock.calls.length, openings(), director.scene?.name]).toEqual([1, before, "Loading"]);
  });

  it("tries again only what failed", async () => {
    const { h } = bootHarness({ prepare: (harness) => harness.source.fail("resources/prefab/entity/maskLayer") });
    await h.stepUntil(() => messageShown(h));
    const asked = (match: string) => h.source.requestsFor(match).length;
    const before = { table: asked("resources/data/cfg"), home: asked("homeform"), mask: asked("resources/prefab/entity/maskLayer") };
    h.source.clearRules();
    h.tap(retry);
    await untilHome(h);
    // The counts are exact: one more request for the mask, and none for the table or the home
    // bundle that had already arrived.
    expect({ table: asked("resources/data/cfg"), home: asked("homeform"), mask: asked("resources/prefab/entity/maskLayer") }).toEqual({
      ...before,
      mask: before.mask + 1,
    });
  });

  it("is not shown when everything arrives", async () => {
    const { h } = bootHarness();
    await untilHome(h);
    await h.advance(2);
    // Shows that the loads did go through the source, so the missing message means something.
    expect(h.source.requestsFor(() => true).length).toBeGreaterThan(0);
    expect(messageShown(h)).toBe(false);
  });
});

describe("the home form", () => {
  it("opens with every picture it shows already there, however slowly they arrive", async () => {
    const { h } = bootHarness({ prepare: (harness) => harness.source.delay("homeform/texture/*", { ms: 3000 }) });
    await untilHome(h);
    const sprites = Lite.ui.getUIForm("homeForm")!.node.getComponentsInChildren(Sprite);
    // Without sprites the next check would pass on an empty list.
    expect(sprites.length).toBeGreaterThan(2);
    // A frame that is missing, pending or without width counts as not there; the names tell which
    // sprite failed.
    expect(sprites.filter((s) => !s.spriteFrame || s.spriteFrame.pending || !s.spriteFrame.width).map((s) => s.node.name)).toEqual([]);
    // Shows that the 3 s delay really held the start back.
    expect(director.now()).toBeGreaterThanOrEqual(3000);
  });
});

