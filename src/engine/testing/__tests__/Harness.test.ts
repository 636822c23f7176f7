/*
 * Drives the harness through the one shared director: its clock, frame count and random numbers,
 * then taps and drags on a scene, waiting for a condition, and the list of painted nodes. The
 * tests share that director, so each makes its own Harness before anything else; a new one sets
 * frame and time back to their start.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../Director";
import type { EventTouch } from "../../touch/EventTouch";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { Harness } from "../Harness";
import { Sprite } from "../../ui/Sprite";

/** A scene with a button whose rectangle is off its anchor, under a rotated, scaled parent. */
function stage(h: Harness): { button: Node; log: string[] } {
  const scene = new Scene();
  director.runScene(scene);
  const panel = new Node("panel");
  panel.setPosition(375, 667);
  panel.angle = 90;
  panel.scale = 2;
  const button = new Node("btnPlay");
  button.setContentSize(40, 20);
  button.anchorX = 0;
  // With anchorX 0 the 40-wide rectangle runs from x 10 to 50, so its centre lies at 30 and not at
  // the node's own position, 10.
  button.setPosition(10, 0);
  scene.addChild(panel);
  // Same name and added first, so the path reaches the real button just by its index, [1].
  panel.addChild(new Node("btnPlay"));
  panel.addChild(button);
  const log: string[] = [];
  for (const type of ["touchstart", "touchmove", "touchend"]) {
    button.on(type, (e: EventTouch) => {
      const p = e.getLocation();
      log.push(`${director.frame} ${type} ${Math.round(p.x)},${Math.round(p.y)}`);
    });
  }
  expect(h.node("panel/btnPlay[1]")).toBe(button);
  return { button, log };
}

describe("Harness", () => {
  it("starts from the given time and seed and steps at its frame rate", async () => {
    const a = new Harness({ time: 1_700_000_000_000, seed: 7, fps: 30 });
    const first = director.random();
    await a.advance(2);
    // Two seconds at 30 fps are 60 frames.
    expect([director.frame, director.now()]).toEqual([60, expect.closeTo(1_700_000_002_000, 2)]);
    new Harness({ seed: 7 });
    expect([director.frame, director.now(), director.random()]).toEqual([0, 0, first]);
  });

  it("taps and drags at a node's on-screen centre, its ancestors' transforms applied", async () => {
    const h = new Harness();
    const { log } = stage(h);
    // Centre in the button's space is (30, 0): rotated 90° and doubled, (0, 60) from the panel.
    expect(h.pointOf("panel/btnPlay[1]")).toEqual({ x: expect.closeTo(375), y: expect.closeTo(727) });
    h.tap("**/btnPlay[1]");
    expect(log).toEqual(["0 touchstart 375,727", "0 touchend 375,727"]);

    // Emptied in place, because the touch handlers hold this very array.
    log.length = 0;
    // 3 / 60 s spans three frames, and the 100 units from 727 to 827 split into thirds: 760.33,
    // 793.67 and 827, logged rounded. The release falls in the frame of the last move.
    await h.drag("panel/btnPlay[1]", { x: 375, y: 827 }, 3 / 60);
    expect(log).toEqual(["0 touchstart 375,727", "1 touchmove 375,760", "2 touchmove 375,794", "3 touchmove 375,827", "3 touchend 375,827"]);
  });

  it("stepUntil returns the frames it took, and fails when the condition never holds", async () => {
    const h = new Harness();
    await expect(h.stepUntil(() => director.frame === 5)).resolves.toBe(5);
    await expect(h.stepUntil(() => false, 3)).rejects.toThrow("condition still false after 3 frames");
    expect(() => h.node("nowhere")).toThrow('no node at "nowhere"');
  });
});

describe("Harness.drawn", () => {
  it("lists painting nodes in paint order, leaving out inactive, transparent and plain nodes", () => {
    const h = new Harness();
    const scene = new Scene();
    director.runScene(scene);
    const make = (name: string, parent: Node, z = 0): Node => {
      const n = new Node(name);
      n.addComponent(Sprite);
      n.zIndex = z;
      parent.addChild(n);
      return n;
    };
    const back = make("back", scene, 1);
    make("front", scene, 2);
    make("under", scene, 0);
    // Its zIndex is 0, as for "under", yet it paints after "back" and before "front": zIndex ranks
    // siblings, and a child follows its parent.
    make("child", back);
    make("hidden", scene).active = false;
    make("clear", scene).opacity = 0;
    scene.addChild(new Node("plain"));
    expect(h.drawn().map((n) => n.name)).toEqual(["under", "back", "child", "front"]);
  });
});
