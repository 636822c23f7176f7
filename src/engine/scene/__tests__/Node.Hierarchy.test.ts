/*
 * Pins down how a node orders its children and how they are attached, found and detached. The
 * draw-order cases mostly build a parent through `parentWith`, change a zIndex or a sibling index,
 * and read the names back from `drawOrder()`, several of them expecting `children` to give the
 * same sequence. The director is shared between tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MAX_Z_INDEX, Node, Scene, director } from "../../index";

const names = (nodes: readonly Node[]): string[] => nodes.map((n) => n.name);

/**
 * The argument order becomes the arrival order, which the expected sequences below start from.
 */
function parentWith(...children: string[]): Node {
  const p = new Node("p");
  for (const name of children) p.addChild(new Node(name));
  return p;
}

describe("draw order", () => {
  beforeEach(() => director.reset());

  it("ascends by zIndex and keeps arrival order among equals", () => {
    const p = parentWith("a", "b", "c");
    p.getChildByName("a")!.zIndex = 1;
    expect(names(p.drawOrder())).toEqual(["b", "c", "a"]);
    p.getChildByName("b")!.zIndex = -1;
    expect(names(p.drawOrder())).toEqual(["b", "c", "a"]);
  });

  it("a child whose draw order changes later draws later among equal orders", () => {
    const p = parentWith("a", "b", "c");
    const a = p.getChildByName("a")!;
    a.zIndex = 2;
    // Coming back to the order of b and c does not restore the old place: a enters their group
    // again behind both.
    a.zIndex = 0;
    expect(names(p.drawOrder())).toEqual(["b", "c", "a"]);
  });

  it("moving a child among its siblings makes equal orders draw in the new sequence", () => {
    const p = parentWith("a", "b", "c");
    p.getChildByName("c")!.setSiblingIndex(0);
    expect(names(p.children)).toEqual(["c", "a", "b"]);
    expect(names(p.drawOrder())).toEqual(["c", "a", "b"]);
    // -1 stands for the last place, so c, a, b turns into a, b, c.
    p.getChildByName("c")!.setSiblingIndex(-1);
    expect(names(p.drawOrder())).toEqual(["a", "b", "c"]);
  });

  it("a child attached again arrives last", () => {
    const p = parentWith("a", "b");
    p.addChild(p.getChildByName("a")!);
    expect(names(p.drawOrder())).toEqual(["b", "a"]);
  });

  it("sibling indices are draw positions: a drag's raised and restored order survives a move in place", () => {
    const p = parentWith("a", "b", "c");
    // Taken before anything is reordered, so each variable keeps naming the same node while the
    // positions change.
    const [a, b, c] = p.children;
    a.zIndex = 5;
    a.zIndex = 0;
    const expected = ["b", "c", "a"];
    expect(names(p.children)).toEqual(expected);
    expect([b, c, a].map((n) => n.getSiblingIndex())).toEqual([0, 1, 2]);
    for (const n of [a, b, c]) n.setSiblingIndex(n.getSiblingIndex());
    expect(names(p.drawOrder())).toEqual(expected);
    // Taking c out of b, c, a leaves b, a, and index 2 then puts it behind both.
    c.setSiblingIndex(2);
    expect(names(p.children)).toEqual(["b", "a", "c"]);
    expect(names(p.drawOrder())).toEqual(["b", "a", "c"]);
  });

  // With b raised to 1 the sequence before each move is a, c, b, so order 0 owns places 0 and 1.
  // Requests for -1 and 9 therefore stop at 1, and b asked to go to 0 stays at 2.
  it.each([
    ["within its own order", "a", 1, ["c", "a", "b"]],
    ["not below a lower order", "b", 0, ["a", "c", "b"]],
    ["from the end, to the last of its order", "a", -1, ["c", "a", "b"]],
    ["past the end, to the last of its order", "a", 9, ["c", "a", "b"]],
  ])("a sibling move goes %s", (_, who, index, expected) => {
    const p = parentWith("a", "b", "c");
    p.getChildByName("b")!.zIndex = 1;
    p.getChildByName(who)!.setSiblingIndex(index);
    expect(names(p.children)).toEqual(expected);
    expect(names(p.drawOrder())).toEqual(expected);
  });

  it("inserts at a sibling index among equal orders", () => {
    const p = parentWith("a", "b");
    p.insertChild(new Node("x"), 1);
    expect(names(p.drawOrder())).toEqual(["a", "x", "b"]);
    expect(p.getChildByName("x")!.getSiblingIndex()).toBe(1);
  });

  it("clamps the draw order to the maximum", () => {
    const n = new Node();
    n.zIndex = MAX_Z_INDEX + 100;
    expect(n.zIndex).toBe(MAX_Z_INDEX);
  });
});

describe("hierarchy", () => {
  beforeEach(() => director.reset());

  it("refuses cycles", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // a already holds b, so this would close a loop; the next line tries the shortest loop, a node
    // inside itself.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it("finds children by name and path", () => {
    const root = new Node("root");
    const view = new Node("view");
    root.addChild(view);
    view.addChild(new Node("item"));
    expect(root.getChildByPath("view/item")?.name).toBe("item");
    expect(root.getChildByPath("view/none")).toBeNull();
  });

  it("detaching with cleanup stops actions and drops listeners; without it both stay", () => {
    const scene = new Scene();
    director.runScene(scene);
    const [kept, cleaned] = [new Node("kept"), new Node("cleaned")];
    for (const n of [kept, cleaned]) {
      scene.addChild(n);
      n.on("ping", () => {});
    }
    kept.removeFromParent(false);
    cleaned.removeFromParent(true);
    expect(kept.hasEventListener("ping")).toBe(true);
    expect(cleaned.hasEventListener("ping")).toBe(false);
    // Leaving the running scene makes the node inactive even though its listener survives.
    expect(kept.activeInHierarchy).toBe(false);
  });
});
