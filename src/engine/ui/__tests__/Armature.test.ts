/*
 * Plays two small cut-out animations on a real node tree and checks the poses, the events and the
 * playing state they produce. Time moves only when a test calls director.step through stepFor, so
 * each expected pose and frame number follows from a count of steps. The setup builds a fresh
 * scene before each test and logs events as type, animation name and director frame; the tests
 * then compare that log whole or filtered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director } from "../../index";
import { ArmatureDisplay, type ArmatureData, type ArmatureEvent } from "../ArmatureDisplay";

/**
 * Track names are child paths below the display's node. A key lists just the properties it sets:
 * the tail's middle key has no x, so x runs straight from 0 to 10 across the whole second.
 */
const data: ArmatureData = {
  name: "cat",
  animations: {
    // one second: the tail swings 0 → 90 → 0, the head fades in at half speed, the ear pops up at 0.5 s
    wag: {
      duration: 1,
      tracks: {
        tail: [
          { time: 0, angle: 0, x: 0 },
          { time: 0.5, angle: 90 },
          { time: 1, angle: 0, x: 10 },
        ],
        "head/ear": [
          { time: 0, active: false },
          { time: 0.5, active: true },
        ],
        head: [
          { time: 0, opacity: 0, ease: "quadIn" },
          { time: 1, opacity: 200 },
        ],
      },
    },
    // 12 frames at 24 fps, played 3 times unless told otherwise
    blink: { frameRate: 24, frameCount: 12, playTimes: 3, tracks: { head: [{ frame: 0, scaleY: 1, ease: "step" }, { frame: 6, scaleY: 0.1 }] } },
  },
};

describe("ArmatureDisplay", () => {
  let display: ArmatureDisplay;
  let events: string[];
  const part = (path: string): Node => display.node.getChildByPath(path)!;
  const stepFor = (seconds: number, fps = 60): void => {
    // Rounding keeps the step count whole: if a product such as 5 / 24 × 24 came out slightly
    // above 5, the loop would run a sixth step.
    for (let i = 0; i < Math.round(seconds * fps); i++) director.step(1 / fps);
  };

  beforeEach(() => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const root = new Node("cat");
    const head = new Node("head");
    head.addChild(new Node("ear"));
    root.addChild(head);
    root.addChild(new Node("tail"));
    display = root.addComponent(ArmatureDisplay);
    display.armature = data;
    events = [];
    for (const type of ["start", "loopComplete", "complete"]) {
      root.on(type, (e: ArmatureEvent) => events.push(`${e.type}:${e.animationName}@${director.frame}`));
    }
    scene.addChild(root);
  });

  it("interpolates between keyframes, eases, steps and switches parts on and off", () => {
    display.playAnimation("wag", 1);
    expect(part("head/ear").active).toBe(false);
    stepFor(0.25);
    expect(part("tail").angle).toBeCloseTo(45, 9);
    // A quarter of the way from 0 to 10, although the tail has a key at 0.5 s.
    expect(part("tail").x).toBeCloseTo(2.5, 9);
    expect(part("head").opacity).toBeCloseTo(200 * 0.25 ** 2, 9);
    expect(part("head/ear").active).toBe(false);
    stepFor(0.5);
    expect(part("tail").angle).toBeCloseTo(45, 9);
    expect(part("head/ear").active).toBe(true);
  });

  it("a play count of 1 completes once, at the frame its duration is reached, on its last pose", () => {
    display.playAnimation("wag", 1);
    stepFor(1);
    // "start" comes with the first step, not inside playAnimation, and that step already advances
    // time: 60 steps of 1/60 s end on frame 60.
    expect(events).toEqual(["start:wag@1", "complete:wag@60"]);
    expect(display.isPlaying).toBe(false);
    expect(part("tail").x).toBe(10);
    stepFor(1);
    expect(events).toHaveLength(2);
  });

  it("a play count of 0 loops forever with a loopComplete per loop", () => {
    display.playAnimation("wag", 0);
    // 210 steps are three full loops and half of a fourth, which leaves the tail at its 90° key.
    stepFor(3.5);
    expect(events).toEqual(["start:wag@1", "loopComplete:wag@60", "loopComplete:wag@120", "loopComplete:wag@180"]);
    expect(display.isPlaying).toBe(true);
    expect(part("tail").angle).toBeCloseTo(90, 9);
  });

  it.each([
    ["−1 uses the animation's own count", -1, 3],
    ["an explicit count overrides it", 2, 2],
  ])("%s", (_, times, loops) => {
    display.playAnimation("blink", times);
    stepFor(5, 24);
    // The last pass reports "complete" instead of "loopComplete", so three passes give two loop
    // events and end at frame 12 × 3 = 36.
    expect(events.filter((e) => e.startsWith("loopComplete"))).toHaveLength(loops - 1);
    expect(events.filter((e) => e.startsWith("complete"))).toEqual([`complete:blink@${12 * loops}`]);
  });

  it("a step key holds its value until the next key", () => {
    display.playAnimation("blink", 1);
    stepFor(5 / 24, 24);
    expect(part("head").scaleY).toBe(1);
    stepFor(1 / 24, 24);
    expect(part("head").scaleY).toBe(0.1);
  });

  it("pauses while the node is inactive, and stop() freezes without an event", () => {
    display.playAnimation("wag", 1);
    stepFor(0.25);
    display.node.active = false;
    // These two seconds must not count: 0.25 s before and 0.25 s after add up to the 0.5 s key.
    stepFor(2);
    display.node.active = true;
    stepFor(0.25);
    expect(part("tail").angle).toBeCloseTo(90, 9);
    display.stop();
    stepFor(1);
    expect(part("tail").angle).toBeCloseTo(90, 9);
    expect(events).toEqual(["start:wag@1"]);
  });

  it("a handler may play the next animation", () => {
    display.node.once("complete", () => display.playAnimation("blink", 1));
    display.playAnimation("wag", 1);
    stepFor(1.5);
    expect(display.animationName).toBe("blink");
    // The new animation starts on the step after the handler ran; its 12 frames at 24 fps last 0.5
    // s, so 30 steps cover frames 61 to 90.
    expect(events).toEqual(["start:wag@1", "complete:wag@60", "start:blink@61", "complete:blink@90"]);
  });

  it("an unknown name changes nothing; bad data is refused when it is set", () => {
    display.playAnimation("wag", 0);
    expect(display.playAnimation("nope")).toBe(false);
    expect(display.animationName).toBe("wag");
    expect(() => {
      display.armature = { animations: { x: { tracks: { tail: [{ frame: 3, x: 1 }] } } } };
    }).toThrow(/frameRate/);
    expect(() => {
      display.armature = { animations: { x: { tracks: { tail: [{ time: 0, x: 1, ease: "wobble" as "linear" }] } } } };
    }).toThrow(/wobble/);
    // Both setters threw, and the looping "wag" must have survived them.
    expect(display.isPlaying).toBe(true);
  });

  it("an animationName in the data plays when the display loads", () => {
    const node = new Node("lights");
    node.addChild(new Node("tail"));
    const d = node.addComponent(ArmatureDisplay);
    d.animationName = "wag";
    d.playTimes = 0;
    d.armature = data;
    expect(d.isPlaying).toBe(false);
    // Joining the running scene loads the display at once, so playback begins without a step.
    director.scene!.addChild(node);
    expect(d.isPlaying).toBe(true);
  });
});
