/*
 * Checks the overlay that covers the screen while a load is waited for. SHOW_TRANSITION and
 * HIDE_TRANSITION, published on the platform's events, raise and lower the count showNum, and the
 * overlay is up while that count is above 0. The events take effect within publishNow, so the
 * tests read the state straight after without a step. The cases after the first begin with
 * quietMain, so that the background loads are over before they count shows and hides.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAX_Z_INDEX, type Node } from "../../engine";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { BundleMgr } from "../BundleMgr";
import { Bundles } from "../Bundles";
import { FrameworkEvent } from "../FrameworkEvent";
import { Lite } from "../Lite";
import type { TransitionBase } from "../TransitionBase";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

const publish = (name: "SHOW_TRANSITION" | "HIDE_TRANSITION"): void => PlatformServices.instance.events.publishNow(name);
const show = (): void => publish(FrameworkEvent.SHOW_TRANSITION);
const hide = (): void => publish(FrameworkEvent.HIDE_TRANSITION);

/** Main with the home screen up and the background bundle loads done: the overlay is down. */
async function quietMain(): Promise<{ h: Harness; overlay: Node; base: TransitionBase }> {
  const { h } = bootHarness();
  await untilHome(h);
  await h.stepUntil(() => !!BundleMgr.loadCache.get(Bundles.endform)?.loaded);
  const overlay = h.node("Canvas/transitionForm");
  // Looked up by its registered name, since the class is imported here as a type only.
  const base = overlay.getComponent<TransitionBase>("TransitionBase")!;
  expect(overlay.active).toBe(false);
  return { h, overlay, base };
}

/** The indexes of the frames of the walk that show: one, the one at `showIndex`. */
const shownFrame = (base: TransitionBase): number[] =>
  base.bar!.children.flatMap((frame, i) => (frame.active ? [i] : []));

describe("the loading overlay", () => {
  it("stays down through the background loads, and is up over everything while a start waits for the game bundle", async () => {
    // The 2 s delay outlasts the second that passes below, so the game bundle is still on its way
    // when the start asks for it.
    const { h } = bootHarness({ prepare: (harness) => harness.source.delay("gameform/*", { ms: 2000 }) });
    await untilHome(h);
    const overlay = h.node("Canvas/transitionForm");
    expect(overlay.active).toBe(false);
    await h.advance(1);
    expect(overlay.active).toBe(false);
    Lite.myGame.startGame(1);
    expect(overlay.active).toBe(true);
    expect(overlay.zIndex).toBe(MAX_Z_INDEX);
    // The last node drawn belongs to the overlay, so nothing lies above it.
    expect(h.drawn().at(-1)!.isChildOf(overlay)).toBe(true);
    await h.stepUntil(() => !!BundleMgr.loadCache.get(Bundles.endform)?.loaded, 600);
    expect(overlay.active).toBe(false);
  });

  it("two loads keep it up until the second hide", async () => {
    const { overlay, base } = await quietMain();
    show();
    show();
    expect([overlay.active, base.showNum]).toEqual([true, 2]);
    hide();
    // One of the two loads is still running, so a single hide must not uncover the screen.
    expect([overlay.active, base.showNum]).toEqual([true, 1]);
    hide();
    expect([overlay.active, base.showNum]).toEqual([false, 0]);
  });

  it("a hide without a show leaves it hidden at 0, and the next show still shows it", async () => {
    const { overlay, base } = await quietMain();
    hide();
    hide();
    // The count stops at 0. If two stray hides took it to -2, the next show would reach only -1
    // and the overlay would stay down.
    expect([overlay.active, base.showNum]).toEqual([false, 0]);
    show();
    expect([overlay.active, base.showNum]).toEqual([true, 1]);
    hide();
    expect(overlay.active).toBe(false);
  });

  it("walks its frames one every 5 game frames, round and round, from the first each time it comes up", async () => {
    const { h, base } = await quietMain();
    const frames = base.bar!.children.length;
    expect(frames).toBeGreaterThan(1);
    show();
    const seen: number[][] = [];
    // One step more than a full round: with 3 frames that is 16 steps, and the walk is back at the
    // first after the 15th.
    for (let i = 0; i < 5 * frames + 1; i++) {
      await h.step(1);
      seen.push(shownFrame(base));
    }
    // Frame 0 for the first 4 game frames, then each frame for 5.
    expect(seen.slice(0, 4)).toEqual([[0], [0], [0], [0]]);
    expect(seen.slice(4, 9)).toEqual([[1], [1], [1], [1], [1]]);
    // The index counts from 0, so this is the state after 5 * frames steps, when the round closes.
    expect(seen[4 + 5 * (frames - 1)]).toEqual([0]);
    hide();
    show();
    expect(shownFrame(base)).toEqual([0]);
    // The hide came one game frame into frame 0. Had that count been kept, these four steps would
    // already move the walk to frame 1.
    await h.step(4);
    expect(shownFrame(base)).toEqual([0]);
    hide();
  });

  it("while up, keeps taps from the screen beneath it", async () => {
    const { h } = await quietMain();
    const music = "Canvas/homeForm/btnMusic";
    const muted = Lite.audio!.isMute;
    show();
    h.tap(music);
    expect(Lite.audio!.isMute).toBe(muted);
    hide();
    // With the overlay down the same tap works, so the first one was stopped by the overlay and
    // not lost for another reason.
    h.tap(music);
    expect(Lite.audio!.isMute).toBe(!muted);
  });
});
