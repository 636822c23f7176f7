import { describe, expect, it } from "vitest";
import { Node, type Vec2 } from "../../index";

function close(p: Vec2, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

/** root (at 100, 200, rotated 90° counterclockwise, scale 2) → child (at 10, 0, scale x 0.5) */
function chain(): { root: Node; child: Node } {
  const root = new Node("root");
  root.setPosition(100, 200);
  root.angle = 90;
  root.scale = 2;
  const child = new Node("child");
  child.setPosition(10, 0);
  child.scaleX = 0.5;
  root.addChild(child);
  return { root, child };
}

describe("space conversion", () => {
  it("goes to world space through rotated and scaled ancestors", () => {
    const { child } = chain();
    // The child's anchor: 10 along the root's x axis, which points up after the turn, times 2.
    close(child.worldPosition(), 100, 220);
    // One unit along the child's x: halved by the child, doubled by the root, turned to point up.
    close(child.convertToWorldSpaceAR({ x: 1, y: 0 }), 100, 221);
    // One unit along the child's y: doubled by the root, turned to point left.
    close(child.convertToWorldSpaceAR({ x: 0, y: 1 }), 98, 220);
  });

  it("comes back from world space to the same point", () => {
    const { child } = chain();
    child.angle = 33;
    const world = child.convertToWorldSpaceAR({ x: 7, y: -3 });
    close(child.convertToNodeSpaceAR(world), 7, -3);
  });

  it("positions children relative to the parent's anchor point, whatever its anchor", () => {
    const parent = new Node("parent");
    parent.setContentSize(200, 100);
    parent.anchorX = 0;
    parent.anchorY = 1;
    const child = new Node("child");
    parent.addChild(child);
    child.setPosition(5, 5);
    close(child.worldPosition(), 5, 5);
    // The parent's own rectangle hangs right and down from its anchor.
    const r = parent.getBoundingBoxToWorld();
    expect([r.x, r.y, r.width, r.height]).toEqual([0, -100, 200, 100]);
  });

  it("bounding boxes cover the turned rectangle", () => {
    const { child } = chain();
    child.setContentSize(40, 20);
    const inParent = child.getBoundingBox();
    expect([inParent.x, inParent.y, inParent.width, inParent.height]).toEqual([0, -10, 20, 20]);
    const world = child.getBoundingBoxToWorld();
    close({ x: world.x, y: world.y }, 80, 200);
    close({ x: world.width, y: world.height }, 40, 40);
    expect(child.hitTest({ x: 99, y: 239 })).toBe(true);
    expect(child.hitTest({ x: 101, y: 241 })).toBe(false);
  });
});
