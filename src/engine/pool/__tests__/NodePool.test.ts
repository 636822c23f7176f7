/*
 * Runs NodePool against real nodes in a running scene, since pooling matters mostly for what
 * happens to a node's parent, listeners, actions and components. Each case starts from a reset
 * director with a fresh scene, then puts nodes in, takes them out and checks what survived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moveBy } from "../../actions/factories";
import { Component } from "../../component/Component";
import { director } from "../../Director";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { NodePool } from "../NodePool";

class Life extends Component {
  destroyed = false;
  override onDestroy(): void {
    this.destroyed = true;
  }
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

describe("NodePool", () => {
  it("hands nodes back last in, first out, and null when empty", () => {
    const pool = new NodePool();
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    for (const n of [a, b, c]) scene.addChild(n);
    pool.put(a);
    pool.put(b);
    // A second put of the same node is ignored, otherwise the size would be 4 and b could be
    // handed out twice.
    pool.put(b);
    pool.put(c);
    expect([pool.size(), pool.contents()]).toEqual([3, [a, b, c]]);
    expect([pool.get(), pool.get(), pool.get(), pool.get()]).toEqual([c, b, a, null]);
    expect(pool.size()).toBe(0);
  });

  it("detaches without cleanup: listeners stay, actions pause while pooled and resume after", () => {
    const pool = new NodePool();
    const node = new Node("item");
    scene.addChild(node);
    let taps = 0;
    node.on("tap", () => taps++);
    node.runAction(moveBy(1, 60, 0));
    director.step(0.25);
    pool.put(node);
    expect([node.parent, node.activeInHierarchy]).toEqual([null, false]);
    director.step(0.25);
    // The action covers 60 units in 1 second, so the first 0.25 s gives 15; the step taken while
    // pooled adds nothing, and the next one in the scene brings it to 30.
    expect(node.x).toBeCloseTo(15);

    const back = pool.get()!;
    scene.addChild(back);
    back.emit("tap");
    director.step(0.25);
    expect(taps).toBe(1);
    expect(back.x).toBeCloseTo(30);
  });

  it("clear destroys the pooled nodes; a pooled node destroyed meanwhile is skipped", () => {
    const pool = new NodePool();
    const [a, b] = ["a", "b"].map((n) => new Node(n));
    const life = a.addComponent(Life);
    scene.addChild(a);
    scene.addChild(b);
    pool.put(a);
    pool.put(b);
    // b is on top of the stack, so get pops it first, finds it invalid and goes on to a.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    director.step(0);
    expect([pool.size(), a.isValid, life.destroyed]).toEqual([0, false, true]);
  });
});
