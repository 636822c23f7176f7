/*
 * Drives a horizontal or vertical slider with simulated touches and checks its progress, its
 * handle position and the slide events it emits. The scene is rebuilt and run before each test,
 * and the helper attaches the bar to it, so touches sent through the shared input reach the bar in
 * world coordinates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, Slider, director, input } from "../../index";

let scene: Scene;

/** A 200×20 bar centred at (300, 500) with a 40×40 handle child. */
function slider(direction: "horizontal" | "vertical" = "horizontal"): { s: Slider; slides: number[] } {
  const bar = new Node("slider");
  bar.setPosition(300, 500);
  bar.setContentSize(direction === "horizontal" ? 200 : 20, direction === "horizontal" ? 20 : 200);
  const handle = new Node("handle");
  handle.setContentSize(40, 40);
  bar.addChild(handle);
  const s = bar.addComponent(Slider);
  s.direction = direction;
  s.handle = handle;
  scene.addChild(bar);
  const slides: number[] = [];
  // The listener reads progress back from the emitter, so the recorded values also show that
  // progress is already updated when the event fires.
  bar.on("slide", (from: Slider) => slides.push(from.progress));
  return { s, slides };
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

describe("Slider", () => {
  it("a drag sets progress from the touch position, clamped, moves the handle and emits slide", () => {
    const { s, slides } = slider();
    // The bar spans x 200 to 400, so 250 gives (250 - 200) / 200 = 0.25 and the handle sits at
    // -100 + 0.25 × 200 = -50.
    input.touchStart(250, 505);
    expect(s.progress).toBe(0.25);
    expect(s.handle!.x).toBe(-50);
    input.touchMove(350, 520); // above the bar: only x counts
    // 500 lies past the right end and would give 1.5, which is clamped to 1. Ending the touch at
    // the same point adds no fourth event.
    input.touchMove(500, 500);
    input.touchEnd(500, 500);
    expect(slides).toEqual([0.25, 0.75, 1]);
    expect(s.handle!.x).toBe(100);
  });

  it("works vertically, bottom 0 to top 1", () => {
    const { s } = slider("vertical");
    input.touchStart(300, 450);
    // The end position counts too: the bar spans y 400 to 600, so 430 gives 0.15, replacing the
    // 0.25 of the start.
    input.touchEnd(300, 430);
    expect(s.progress).toBe(0.15);
    expect(s.handle!.y).toBe(-70);
    expect(s.handle!.x).toBe(0);
  });

  it("a touch on the part of the handle outside the bar drives the slider", () => {
    const { s, slides } = slider();
    // Centres the handle at world (300, 500), covering y 480 to 520, while the bar itself stops at
    // 510. The touch at 518 can therefore hit nothing but the handle.
    s.progress = 0.5;
    input.touchStart(305, 518); // on the handle, above the 20-high bar
    input.touchMove(360, 518);
    input.touchEnd(360, 518);
    expect(slides).toEqual([0.525, 0.8]);
  });

  it("setting progress by code clamps and places the handle without emitting", () => {
    const { s, slides } = slider();
    s.progress = 2;
    expect([s.progress, s.handle!.x]).toEqual([1, 100]);
    // NaN falls back to 0, so the handle goes to the left end instead of getting a NaN position.
    s.progress = Number.NaN;
    expect([s.progress, s.handle!.x]).toEqual([0, -100]);
    expect(slides).toEqual([]);
  });

  it("ignores touches while disabled", () => {
    const { s, slides } = slider();
    s.enabled = false;
    input.touchStart(250, 500);
    input.touchEnd(250, 500);
    expect([s.progress, slides.length]).toEqual([0, 0]);
  });
});
