/*
 * Builds tweens with the chained calls, starts them and compares the target's fields after chosen
 * frame times. A started tween runs as an action of a node, so the tests count it, pause it and
 * stop it through that node, also when the target is a component or a plain object. Most times are
 * picked so that a frame ends halfway through a step or exactly on its end, which keeps the
 * expected values easy to work out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Component, Node, director, moveBy, registerComponent, tween } from "../../index";
import { run, stage } from "./fixture";

class Bar extends Component {
  progress = 0;
}
registerComponent("TweenBar", Bar);

let node: Node;
beforeEach(() => {
  ({ node } = stage());
});

describe("tween", () => {
  it("runs its steps in order on the node, with easings, and lands on the end values", () => {
    node.width = 100;
    const calls: unknown[] = [];
    tween(node)
      .to(0.5, { x: 10, scale: 2, opacity: 0, angle: 90, width: 300 }, { easing: "backOut" })
      .by(0.5, { x: 5, angle: -30 })
      .delay(0.25)
      .call((n, data) => calls.push(n, data), null, "done")
      .start();
    expect(node.getNumberOfRunningActions()).toBe(1);
    director.step(0.25);
    expect(node.x).toBeGreaterThan(5); // backOut is past halfway at half time
    director.step(0.25);
    // The single scale key sets both scaleX and scaleY.
    expect([node.x, node.scaleX, node.scaleY, node.opacity, node.angle, node.width]).toEqual([10, 2, 2, 0, 90, 300]);
    director.step(0.5);
    // The relative step counts from where the first one ended: 10 + 5 and 90 - 30.
    expect([node.x, node.angle]).toEqual([15, 60]);
    director.step(0.2);
    // 1.2 s have run and the delay ends at 1.25 s, so the call is still 0.05 s away.
    expect(calls).toEqual([]);
    director.step(0.05);
    expect(calls).toEqual([node, "done"]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("tweens colours channel by channel", () => {
    node.color = new Color(0, 0, 0);
    tween(node).to(1, { color: new Color(200, 100, 50) }).by(1, { color: new Color(100, 0, 10) }).start();
    director.step(0.5);
    expect(node.color).toEqual(new Color(100, 50, 25));
    director.step(1.5);
    // Half a second finishes the first step and a full second runs the second. Red would reach 300
    // and is capped at 255; blue adds up to 60.
    expect(node.color).toEqual(new Color(255, 100, 60));
  });

  it("stop() halts it where it is; stopping the node's actions stops it too; start() begins again", () => {
    const t = tween(node).to(1, { x: 100 }).start();
    director.step(0.25);
    t.stop();
    run(30);
    expect(node.x).toBeCloseTo(25, 9);
    expect(node.getNumberOfRunningActions()).toBe(0);

    t.start();
    director.step(0.5);
    // Starting again takes the current x of 25 as the new start and allows a full second, so half
    // of the remaining 75 is added: 25 + 37.5.
    expect(node.x).toBeCloseTo(62.5, 9);
    node.stopAllActions();
    director.step(0.5);
    expect(node.x).toBeCloseTo(62.5, 9);

    // Starting twice in a row must leave one action on the node, not two.
    t.start().start();
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it("sequence() and parallel() take tweens made without a target", () => {
    tween(node)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { y: 10 }))
      .sequence(tween().by(0.5, { x: 1 }), tween().then(moveBy(0.5, 0, 1)))
      .start();
    director.step(0.5);
    // The y part is complete at 0.5 s while x is halfway; the sequence waits for the longer part,
    // until 1 s.
    expect([node.x, node.y]).toEqual([5, 10]);
    director.step(0.5);
    expect([node.x, node.y]).toEqual([10, 10]);
    director.step(1);
    expect([node.x, node.y]).toEqual([11, 11]);
  });

  it("repeat(n) repeats the step before it, union() everything before it", () => {
    tween(node).by(0.5, { x: 1 }).by(0.5, { y: 1 }).repeat(3).start();
    director.step(10);
    // Only the y step is repeated, so x moves once and y three times. The 10 s frame is longer
    // than the whole tween.
    expect([node.x, node.y]).toEqual([1, 3]);

    node.setPosition(0, 0);
    tween(node).by(0.5, { x: 1 }).by(0.5, { y: 1 }).union().repeat(3).start();
    director.step(10);
    // With both steps joined into one, each of the three rounds adds 1 to x and to y.
    expect([node.x, node.y]).toEqual([3, 3]);

    node.setPosition(0, 0);
    tween(node).to(0.1, { y: 5 }).repeat(2, tween().by(0.5, { x: 2 })).start();
    director.step(10);
    // Given a tween, repeat adds that one twice and leaves the step before it alone: x gets 2 * 2,
    // y goes to 5 once.
    expect([node.x, node.y]).toEqual([4, 5]);
  });

  it("repeatForever() keeps going after the steps before it", () => {
    tween(node).delay(0.5).by(1, { angle: 360 }).repeatForever().start();
    director.step(0.75);
    // After the 0.5 s delay, 0.25 s of the frame is left for the turn, a quarter of 360.
    expect(node.angle).toBeCloseTo(90, 9);
    run(600);
    expect(node.getNumberOfRunningActions()).toBe(1);
    // Ten more seconds add about 3600 to the 90 already turned; if the delay were repeated too,
    // the angle would fall short of this.
    expect(node.angle).toBeGreaterThan(3600);
    expect(() => tween(node).by(1, { x: 1 }).repeatForever().delay(1).start()).toThrow(/only the last/);
    expect(() => tween(node).parallel(tween().by(1, { x: 1 }).repeatForever()).start()).toThrow(/parts that end/);
  });

  it("tweens a component through its node: paused with it, stopped with it", () => {
    const bar = node.addComponent(Bar);
    tween(bar).to(1, { progress: 1 }).start();
    director.step(0.25);
    node.active = false;
    run(30);
    // The component's node is inactive, so its half second of frames does not count.
    expect(bar.progress).toBeCloseTo(0.25, 9);
    node.active = true;
    director.step(0.25);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    node.stopAllActions();
    director.step(0.5);
    expect(bar.progress).toBeCloseTo(0.5, 9);
  });

  it("tweens a plain object through its owner node, and needs one", () => {
    const state = { shown: 0 };
    tween(state, node).to(1, { shown: 10 }).start();
    director.step(1);
    expect(state.shown).toBe(10);
    // A plain object has no node of its own whose actions could run the tween.
    expect(() => tween({ shown: 0 }).to(1, { shown: 1 }).start()).toThrow(/owner node/);
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/without a target/);
  });

  it("set() assigns at once, in its turn", () => {
    tween(node).delay(0.5).set({ x: 7, opacity: 10 }).start();
    director.step(0.25);
    expect(node.x).toBe(0);
    director.step(0.25);
    // The assignment takes no time, so it happens in the very frame that ends the delay.
    expect([node.x, node.opacity]).toEqual([7, 10]);
  });
});
