/*
 * Checks how a ProgressBar turns a progress value into the size, anchor and position of its bar
 * node, or into the sprite's fill in filled mode. No scene runs here: the results are read
 * straight after a property is set, so the setters must update the bar at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, director } from "../../index";
import { ProgressBar, type ProgressBarMode } from "../ProgressBar";
import { Sprite } from "../Sprite";

function bar(mode: ProgressBarMode): { progress: ProgressBar; barNode: Node } {
  const root = new Node("progressBar");
  const barNode = new Node("bar");
  barNode.setContentSize(200, 20);
  barNode.addComponent(Sprite).sizeMode = "custom";
  root.addChild(barNode);
  const progress = root.addComponent(ProgressBar);
  progress.mode = mode;
  progress.totalLength = 200;
  progress.barSprite = barNode;
  return { progress, barNode };
}

describe("ProgressBar", () => {
  beforeEach(() => director.reset());

  it.each([
    ["horizontal", 0.25, [50, 20]],
    ["horizontal", 1.5, [200, 20]],
    ["horizontal", -1, [0, 20]],
    ["vertical", 0.75, [200, 150]],
  ] as const)("%s at %d sizes the bar to %j", (mode, p, size) => {
    const { progress, barNode } = bar(mode);
    progress.progress = p;
    expect([barNode.width, barNode.height]).toEqual(size);
    expect(progress.progress).toBe(Math.max(0, Math.min(1, p)));
  });

  it("grows from the bar's start edge, which moves to the far end when reversed", () => {
    const { progress, barNode } = bar("horizontal");
    // the 200-wide bar centred at 0 spans −100…100
    progress.progress = 0.5;
    expect([barNode.anchorX, barNode.x, barNode.width]).toEqual([0, -100, 100]);
    progress.progress = 1;
    // Reversing moves the anchor to the right edge, at x 100. At 0.25 the bar is 50 wide and spans
    // 50–100, so its box starts at 50.
    progress.reverse = true;
    expect([barNode.anchorX, barNode.x]).toEqual([1, 100]);
    progress.progress = 0.25;
    expect(barNode.getBoundingBox().x).toBe(50);
  });

  it("a filled bar sets its sprite's fill, from the far end when reversed", () => {
    const { progress, barNode } = bar("filled");
    progress.progress = 0.3;
    const sprite = barNode.getComponent(Sprite)!;
    expect([sprite.type, sprite.fillStart, sprite.fillRange]).toEqual(["filled", 0, 0.3]);
    // Filled mode must not resize the node; the sprite shows less of it instead. Reversed, the
    // fill starts at 1 - 0.3 = 0.7, compared loosely because of floating point.
    expect(barNode.width).toBe(200);
    progress.reverse = true;
    expect(sprite.fillStart).toBeCloseTo(0.7, 12);
  });
});
