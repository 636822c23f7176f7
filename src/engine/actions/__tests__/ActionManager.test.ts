/*
 * Steps the director by hand-picked times and reads node positions, angles and action counts to
 * pin down how the manager runs, stops, pauses and moves actions. The director is shared by all
 * tests, so the setup resets it and builds a new scene and node before each one. The first group
 * changes actions between frames; the second changes them from inside a running step, where the
 * manager is still walking its lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Action, Node, Scene, callFunc, delayTime, director, moveBy, moveTo, repeatForever, rotateBy, sequence } from "../../index";
import { run, stage } from "./fixture";

/** Counts its steps; it never ends on its own. */
class StepCounter extends Action {
  steps = 0;
  step(): void {
    this.steps++;
  }
  /**
   * Never done, so the manager drops it only when something stops it.
   */
  isDone(): boolean {
    return false;
  }
  clone(): StepCounter {
    return new StepCounter();
  }
}

let scene: Scene;
let node: Node;
beforeEach(() => {
  ({ scene, node } = stage());
});

describe("per-node control", () => {
  it("stops one action, one by tag, or all, and a stopped action no longer changes the node", () => {
    const a = node.runAction(moveBy(1, 10, 0));
    const b = node.runAction(rotateBy(1, 90));
    const c = node.runAction(repeatForever(delayTime(0.1)));
    c.tag = 7;
    director.step(0.5);
    node.stopAction(a);
    node.stopActionByTag(7);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(a.target).toBeNull();
    director.step(0.25);
    // The move stopped at half of 10; had it run on, x would be 7.5. The rotation got 0.75 s of 90
    // degrees, which is 67.5.
    expect(node.x).toBeCloseTo(5, 9);
    expect(node.angle).toBeCloseTo(67.5, 9);
    node.stopAllActions();
    director.step(0.25);
    expect(node.angle).toBeCloseTo(67.5, 9);
    expect(b.target).toBeNull();
    // A node's table entry goes with its last action.
    expect(director.actions.nodes()).toEqual([]);
  });

  it("running an action that is running elsewhere moves it", () => {
    const other = new Node("other");
    scene.addChild(other);
    const a = node.runAction(moveBy(1, 10, 0));
    other.runAction(a);
    director.step(1);
    expect([node.x, other.x, node.getNumberOfRunningActions()]).toEqual([0, 10, 0]);
  });

  it("pauses while the node is inactive in the hierarchy and resumes where it was", () => {
    const parent = new Node("parent");
    scene.addChild(parent);
    parent.addChild(node);
    node.runAction(moveTo(1, 100, 0));
    director.step(0.25);
    parent.active = false;
    // These 0.5 s must not count: with them, the 0.25 s after resuming would end the move at 100
    // instead of 50.
    run(30);
    expect(node.x).toBeCloseTo(25, 9);
    parent.active = true;
    director.step(0.25);
    expect(node.x).toBeCloseTo(50, 9);
    node.active = false;
    run(30);
    node.active = true;
    director.step(0.5);
    expect(node.x).toBe(100);
  });

  it("removing a node with cleanup stops its actions, without cleanup keeps them", () => {
    node.runAction(moveBy(1, 10, 0));
    node.removeFromParent(false);
    scene.addChild(node);
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.removeFromParent();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("changes made by actions while the manager steps them", () => {
  // A node destroyed mid-frame is already inactive: its actions go no further, and all end with the frame.
  it.each([
    ["stopAllActions", (n: Node) => n.stopAllActions(), 0, 0],
    ["stopAllActions, then a new action", (n: Node) => (n.stopAllActions(), n.runAction(moveBy(1, 10, 0))), 0, 1],
    ["removeFromParent", (n: Node) => n.removeFromParent(), 0, 0],
    ["destroy", (n: Node) => n.destroy(), 0, 0],
  ])("a callFunc that calls %s", (_name, act, x, left) => {
    const later = new StepCounter();
    node.runAction(sequence(callFunc(act), moveBy(1, 100, 0)));
    node.runAction(later);
    director.step(0.5);
    expect(node.x).toBe(x);
    // It was queued behind the sequence in the same frame, so zero steps shows that the manager
    // rechecks the node and its list before each action.
    expect(later.steps).toBe(0);
    expect(later.target).toBeNull();
    expect(node.getNumberOfRunningActions()).toBe(left);
  });

  it("an action run during the step first steps in the next frame", () => {
    const other = new Node("other");
    scene.addChild(other);
    node.runAction(callFunc(() => other.runAction(moveBy(1, 10, 0))));
    // Without this action, other would be missing from the frame's snapshot of the table, and the
    // new move would wait even if the manager did not track fresh actions.
    other.runAction(delayTime(10)); // other is stepped after node in this frame
    director.step(0.5);
    expect(other.x).toBe(0);
    director.step(0.5);
    expect(other.x).toBeCloseTo(5, 9);
  });

  it("a sequence that stops and reruns itself starts over cleanly", () => {
    let calls = 0;
    const loop = sequence(
      moveBy(0.5, 10, 0),
      callFunc(() => {
        calls++;
        if (calls < 3) {
          node.stopAction(loop);
          node.runAction(loop);
        }
      }),
      moveBy(0.5, 0, 10),
    );
    node.runAction(loop);
    // Each run reaches the call after two frames. Frames 2 and 4 restart the loop, frame 6 lets it
    // pass, and frames 7 and 8 make the only y move.
    run(8, 0.25);
    expect(calls).toBe(3);
    expect([node.x, node.y]).toEqual([30, 10]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
