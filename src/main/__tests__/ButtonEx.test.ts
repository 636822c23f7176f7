/*
 * Drives a ButtonEx on the running home screen with touches and frame steps, and checks its click
 * sound, its press squash and its two idle animations. Each test gets a fresh harness, node and
 * button from homeWithButton. It then sends touches, steps frames and reads the node's scale, the
 * list of played sounds or the number of running actions. Frame counts matter throughout: a frame
 * is 1/60 s, so the six-frame spring after a release lasts 0.1 s.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import type { Harness } from "../../engine/testing";
import { ButtonEx } from "../ButtonEx";
import { bootHarness, untilHome } from "./bootHarness";

afterEach(() => vi.restoreAllMocks());

/** A 120-unit button on top of the home screen, with the given settings. */
async function homeWithButton(settings: Partial<ButtonEx> = {}): Promise<{ h: Harness; node: Node; button: ButtonEx }> {
  const { h } = bootHarness();
  await untilHome(h);
  const node = new Node("btn");
  node.setContentSize(120, 120);
  const button = node.addComponent(ButtonEx);
  // The settings go in before the node joins the Canvas, so whatever the component starts on
  // entering the scene already sees them.
  Object.assign(button, settings);
  h.node("Canvas").addChild(node, 500);
  return { h, node, button };
}

const clicks = (h: Harness): number => h.sounds().filter((name) => name === "btnClick").length;

describe("ButtonEx", () => {
  it("clicks once per press however long it is held, squashes, and springs back to 1 on frame 6 after release", async () => {
    const { h, node, button } = await homeWithButton();
    h.touchStart(node);
    expect(clicks(h)).toBe(1);
    await h.step(6);
    expect(node.scale).toBeCloseTo(0.7, 6);
    await h.advance(2);
    expect(clicks(h)).toBe(1);

    h.touchEnd(node);
    expect(node.scale).toBeCloseTo(0.7, 6);
    // The release itself moves nothing. After five frames the spring is still short of 1 and
    // mDownEffect is still set; the sixth ends both together.
    await h.step(5);
    expect(node.scale).toBeLessThan(1);
    expect(button.mDownEffect).toBe(true);
    await h.step(1);
    expect(node.scale).toBe(1);
    expect(button.mDownEffect).toBe(false);

    h.tap(node);
    expect(clicks(h)).toBe(2);
  });

  it("gives no sound and no squash to a press during the spring", async () => {
    const { h, node } = await homeWithButton();
    h.tap(node);
    // Halfway through the six-frame spring. Three more frames end it on its first schedule, so the
    // second touch neither stopped nor restarted it.
    await h.step(3);
    const springing = node.scale;
    h.touchStart(node);
    expect(clicks(h)).toBe(1);
    expect(node.scale).toBe(springing);
    await h.step(3);
    expect(node.scale).toBe(1);
    h.touchEnd(node);
  });

  it.each([
    ["with the defaults", {}, 1, 0.7],
    ["without sound", { enableMusic: false }, 0, 0.7],
    ["without squash", { enableEffect: false }, 1, 1],
  ] as const)("a held press, %s: click count and held scale, back to 1 after a cancel", async (_name, settings, sounds, heldScale) => {
    const { h, node } = await homeWithButton(settings);
    h.touchStart(node);
    await h.advance(0.5);
    expect(clicks(h)).toBe(sounds);
    expect(node.scale).toBeCloseTo(heldScale, 6);
    h.touchCancel(node);
    await h.advance(0.1);
    expect(node.scale).toBe(1);
  });

  it("disabled mid-squash, comes back at scale 1, ready for the next press", async () => {
    const { h, node, button } = await homeWithButton();
    h.touchStart(node);
    await h.step(3);
    expect(node.scale).toBeLessThan(1);
    // Switching the node off restores the scale at once, with no frame stepped in between.
    node.active = false;
    expect(node.scale).toBe(1);
    // The finger lifts while the button is away: nobody hears the release.
    h.touchEnd(node);
    node.active = true;
    await h.step(10);
    expect(node.scale).toBe(1);
    expect(button.mDownEffect).toBe(false);
    h.touchStart(node);
    expect(clicks(h)).toBe(2);
  });

  it("breathes between scaleMin and scaleMax with a single run, however often it is released", async () => {
    const { h, node } = await homeWithButton({ autoScale: true, zoomTime: 0.5, scaleMin: 0.9, scaleMax: 1.1 });
    await h.step(30);
    expect(node.scale).toBeCloseTo(0.9, 6);
    await h.step(30);
    expect(node.scale).toBeCloseTo(1.1, 6);
    // Each pause of 0.2 s outlasts the 0.1 s spring. If a release started another breathing run,
    // the count below would exceed 1.
    for (let i = 0; i < 3; i++) {
      h.tap(node);
      await h.advance(0.2);
    }
    // The breathing and nothing else: the squash and springs have ended.
    expect(h.actionsOn(node)).toBe(1);
  });

  it("swings clockwise to -10, across to 10, back to 0, then bobs to 0.8 and 1, and repeats", async () => {
    const { h, node } = await homeWithButton({ autoSwing: true });
    const round = (v: number): number => Math.round(v * 1e6) / 1e6;
    const at: [number, number][] = [];
    // One round takes 18 + 36 + 18 + 18 + 18 = 108 frames, or 1.8 s; the last 18 frames belong to
    // the second round and reach -10 again.
    for (const frames of [18, 36, 18, 18, 18, 18]) {
      await h.step(frames);
      at.push([round(node.angle), round(node.scale)]);
    }
    expect(at).toEqual([
      [-10, 1],
      [10, 1],
      [0, 1],
      [0, 0.8],
      [0, 1],
      [-10, 1],
    ]);
    h.tap(node);
    await h.advance(0.2);
    expect(h.actionsOn(node)).toBe(1);
  });
});
