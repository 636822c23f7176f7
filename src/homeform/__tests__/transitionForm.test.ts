/*
 * Checks the two transition wipes frame by frame: type 1 slides a panel across the screen, type 2
 * grows strips one after another. A first wipe is run to its end so that the form is kept, and the
 * measured wipe then starts between two frames, which makes exact frame counts possible. Both
 * report through `cb`, type 1 at its midpoint and type 2 at its end. The last group repeats the
 * geometry on three screen widths.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node, Rect } from "../../engine";
import type { Harness } from "../../engine/testing";
import { Bundles } from "../../main/Bundles";
import { Lite } from "../../main/Lite";
import { bootHarness, untilHome } from "../../main/__tests__/bootHarness";

afterEach(() => vi.restoreAllMocks());

/** Pushes a wipe as the game does, once its form is kept; the wipe's root node, shown. */
function pushWipe(data: Record<string, unknown>): Node {
  // The form is read back straight after the push, so this works only when an earlier wipe has
  // left it loaded; otherwise the lookup gives nothing and the helper throws.
  Lite.ui.pushUIForm("transitionForm", data, null, Bundles.homeform);
  return Lite.ui.getUIForm("transitionForm")!.node;
}

/** A node of the wipe by path (the loading overlay under the same Canvas has the same name). */
const part = (wipe: Node, path: string): Node => wipe.getChildByPath(path)!;

const onStack = (): boolean => Lite.ui.hasUIForm("transitionForm");

/**
 * The home screen with the wipe already used once, so that the next push
 * shows the kept form at once, between two frames.
 */
async function homeAfterOneWipe(options: Parameters<typeof bootHarness>[0] = {}): Promise<Harness> {
  const { h } = bootHarness(options);
  await untilHome(h);
  Lite.ui.pushUIForm("transitionForm", { type: 1 }, null, Bundles.homeform);
  // Waits first for the form to exist, then for it to leave the stack; only after both is the form
  // kept and idle.
  await h.stepUntil(() => !!Lite.ui.getUIForm("transitionForm"));
  await h.stepUntil(() => !onStack());
  return h;
}

/** Steps one frame at a time until `hit` holds; the number of frames it took. */
async function framesUntil(h: Harness, hit: () => boolean): Promise<number> {
  // The limit of 200 frames is well above the 60 a type 1 wipe takes, so a condition that never
  // holds ends the wait.
  return h.stepUntil(hit, 200);
}

describe("the transition wipe", () => {
  it("type 1 calls back on frame 30 with the panel in the middle, and leaves the stack on frame 60", async () => {
    const h = await homeAfterOneWipe();
    let panelAtCallback: number | null = null;
    // `wipe` is declared on the next line, which works because the callback runs on a later frame
    // and not during the push.
    const cb = vi.fn(() => (panelAtCallback = part(wipe, "track/animNode1").y));
    const wipe = pushWipe({ type: 1, cb });
    expect(wipe.zIndex).toBe(9998);
    expect(part(wipe, "track/animNode1").y).toBe(375);
    expect(part(wipe, "animNode2").active).toBe(false);

    expect(await framesUntil(h, () => cb.mock.calls.length > 0)).toBe(30);
    // The panel has moved 750 units down from 375 in 30 frames; another 750 brings it to -1125 at
    // the end.
    expect(panelAtCallback).toBe(-375);
    expect(onStack()).toBe(true);
    expect(await framesUntil(h, () => !onStack())).toBe(30);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(wipe.active).toBe(false);
    // Off the stack the node is inactive and detached, yet the reference stays usable.
    expect(wipe.parent).toBeNull();
  });

  it("type 1 without a callback still runs and hides itself", async () => {
    const h = await homeAfterOneWipe();
    pushWipe({ type: 1 });
    // One frame short of the full 60, so the next step pins the exact frame on which it leaves.
    await h.step(59);
    expect(onStack()).toBe(true);
    await h.step(1);
    expect(onStack()).toBe(false);
  });

  it("type 2 grows the strips one after another and calls back, hidden at once, after 0.3 × (n − 1) + 0.6 s", async () => {
    const h = await homeAfterOneWipe();
    let grownAtCallback = false;
    // Read inside the callback, at the moment the last strip should be fully grown. `strips` is
    // assigned below, before any frame runs.
    const cb = vi.fn(() => (grownAtCallback = strips.every((s) => s.scaleY === 1)));
    const wipe = pushWipe({ type: 2, cb });
    const strips = part(wipe, "animNode2").children;
    expect(strips.length).toBeGreaterThan(1);
    expect(strips.map((s) => s.scaleY)).toEqual(strips.map(() => 0));
    expect(part(wipe, "track/animNode1").active).toBe(false);

    // Each strip grows for 0.6 s and starts 0.3 s after the one before: at 0.3 s the first is half
    // grown and the second is still at 0.
    await h.advance(0.3);
    expect(strips[0]!.scaleY).toBeCloseTo(0.5, 6);
    expect(strips[1]!.scaleY).toBe(0);
    // With four strips, for example, 0.3 × 3 + 0.6 = 1.5 s, or 90 frames. The 0.3 s above used 18
    // of them, so stepping 90 − 19 = 71 reaches frame 89, and one more step reaches the callback.
    const total = Math.round((0.3 * (strips.length - 1) + 0.6) * 60);
    await h.step(total - 19);
    expect(cb).not.toHaveBeenCalled();
    await h.step(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(grownAtCallback).toBe(true);
    expect(onStack()).toBe(false);
  });

  it("a wipe keeps taps from the screen beneath it until it has left", async () => {
    const h = await homeAfterOneWipe();
    const music = "Canvas/homeForm/btnMusic";
    const muted = Lite.audio!.isMute;
    pushWipe({ type: 1 });
    // 0.4 s is frame 24, before the midpoint; the 0.6 s further down completes the 60 frames.
    await h.advance(0.4);
    h.tap(music);
    expect(Lite.audio!.isMute).toBe(muted);
    await h.advance(0.6);
    expect(onStack()).toBe(false);
    h.tap(music);
    expect(Lite.audio!.isMute).toBe(!muted);
  });

  describe.each([
    ["a tall phone", 616],
    ["the design width", 750],
    ["the desktop column", 1000],
  ])("on %s (%i units wide)", (_name, width) => {
    /**
     * Pushes a wipe on a screen this wide. Its root spans the screen, so boxes are
     * compared with the root's, read at the same moment (also once it has left).
     */
    async function wipeOnScreen(data: Record<string, unknown>): Promise<{ h: Harness; wipe: Node; screen: () => Rect }> {
      const h = await homeAfterOneWipe({ visibleSize: { width, height: 1334 } });
      const wipe = pushWipe(data);
      const canvas = h.node("Canvas").getBoundingBoxToWorld();
      expect(canvas.width).toBe(width);
      expect(wipe.getBoundingBoxToWorld()).toEqual(canvas);
      return { h, wipe, screen: () => wipe.getBoundingBoxToWorld() };
    }

    // Touching edges count as covered, so a panel exactly as wide as the screen passes.
    const covers = (box: Rect, s: Rect): boolean => box.x <= s.x && box.y <= s.y && box.xMax >= s.xMax && box.yMax >= s.yMax;

    it("the panel comes from above the screen, covers all of it at the midpoint and leaves below", async () => {
      const { h, wipe, screen } = await wipeOnScreen({ type: 1 });
      const panel = part(wipe, "track/animNode1");
      // World y points up: `y` is a box's lower edge and `yMax` its upper one, so the panel starts
      // wholly above the screen.
      expect(panel.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(screen().yMax);
      await h.step(30);
      expect(covers(panel.getBoundingBoxToWorld(), screen())).toBe(true);
      await h.step(30);
      expect(panel.y).toBe(-1125);
      expect(panel.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(screen().y);
    });

    it("the grown strips cover all of it, each reaching the next", async () => {
      let covered = false;
      const { h, wipe, screen } = await wipeOnScreen({
        type: 2,
        // The strips are measured in the callback because the wipe is hidden as soon as it
        // returns.
        cb: () => {
          const s = screen();
          const boxes = part(wipe, "animNode2")
            .children.map((strip) => strip.getBoundingBoxToWorld())
            .sort((a, b) => b.yMax - a.yMax);
          // Sorted from top to bottom, the strips leave no gap when each spans the width, the
          // first reaches the top, the last reaches the bottom, and each one's upper edge is no
          // lower than the previous one's lower edge.
          covered =
            boxes.every((b) => b.x <= s.x && b.xMax >= s.xMax) &&
            boxes[0]!.yMax >= s.yMax &&
            boxes.at(-1)!.y <= s.y &&
            boxes.every((b, i) => i === 0 || b.yMax >= boxes[i - 1]!.y);
        },
      });
      // Outlasts the whole wipe; `covered` starts false, so a callback that never came would fail
      // too.
      await h.advance(2);
      expect(covered).toBe(true);
    });
  });
});
