/*
 * Checks that a node handed to another parent stays put on the screen. Each test gets a fresh
 * running scene with `item` under `from`, and `to` as a parent with another position, turn and
 * scale. World points taken through `look` before the move are compared with those after it, to
 * nine decimals because the matrix arithmetic rounds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director, reparentInPlace, type Vec2 } from "../../index";

function close(p: Vec2, q: Vec2): void {
  expect(p.x).toBeCloseTo(q.x, 9);
  expect(p.y).toBeCloseTo(q.y, 9);
}

/** Where the node's anchor and the tips of its unit axes are on the screen. */
const look = (n: Node): Vec2[] => [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }].map((p) => n.convertToWorldSpaceAR(p));

function placed(name: string, parent: Node, x: number, y: number, angle: number, scaleX: number, scaleY = scaleX): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.angle = angle;
  n.scaleX = scaleX;
  n.scaleY = scaleY;
  parent.addChild(n);
  return n;
}

let scene: Scene;
let from: Node;
let to: Node;
let item: Node;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  from = placed("from", scene, 100, 200, 30, 2);
  to = placed("to", scene, -50, 10, -45, 0.5);
  item = placed("item", from, 10, 5, 10, 1.5);
});

describe("re-parenting in place", () => {
  it("keeps the anchor's screen position, and by default the node's own angle and scale", () => {
    // Has to be read before the move, since the conversion goes through whatever ancestors the
    // node has at that moment.
    const [anchor] = look(item);
    reparentInPlace(item, to);
    expect(item.parent).toBe(to);
    close(item.worldPosition(), anchor!);
    expect([item.angle, item.scaleX, item.scaleY]).toEqual([10, 1.5, 1.5]);
  });

  it("with keep 'transform' keeps its whole look on the screen", () => {
    const before = look(item);
    reparentInPlace(item, to, { keep: "transform" });
    look(item).forEach((p, i) => close(p, before[i]!));
    // On the screen the item is turned 10 + 30 = 40 degrees, so under a parent turned by -45 its
    // own angle must be 85.
    expect(item.angle).toBeCloseTo(10 + 30 + 45, 9);
    // 1.5 × 2 = 3 on the screen, and 3 / 0.5 = 6 under `to`.
    expect(item.scaleX).toBeCloseTo(6, 9);
  });

  it("under a stretched and turned parent keeps the x axis on the screen, and the area and handedness", () => {
    const stretched = placed("stretched", scene, 0, 0, 30, 2, -1);
    const inner = placed("inner", stretched, 5, 5, 20, 1);
    const [o, x, y] = look(inner);
    reparentInPlace(inner, scene, { keep: "transform" });
    const [o2, x2, y2] = look(inner);
    close(o2!, o!);
    close(x2!, x!);
    // Signed area spanned by the two axis tips around the anchor: here 2 × -1 = -2, the minus sign
    // showing the mirroring. The y tip itself is not compared, as the shear cannot be kept.
    const cross = (a: Vec2, b: Vec2, c: Vec2): number => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
    expect(cross(o2!, x2!, y2!)).toBeCloseTo(cross(o!, x!, y!), 9);
  });

  it("places the node at a sibling index among its new siblings", () => {
    for (const name of ["a", "b"]) to.addChild(new Node(name));
    reparentInPlace(item, to, { index: 1 });
    expect(to.children.map((n) => n.name)).toEqual(["a", "item", "b"]);
  });
});
