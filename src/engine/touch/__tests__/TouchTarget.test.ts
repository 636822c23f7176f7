/*
 * Checks which node a touch picks, by tapping world points and reading the first listener that
 * ran. The cases cover draw order, missing listeners, inactive subtrees, transforms and masks, and
 * then the rule that one finger at a time holds the dispatcher.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Mask, Node, Scene, director, input } from "../../index";

let scene: Scene;
const hits: string[] = [];

/** A w×h node centred at (x, y) of its parent; `listen` gives it a touchstart listener that logs its name. */
function box(name: string, x: number, y: number, w: number, h: number, listen = true, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (listen) n.on("touchstart", (e: { currentTarget: Node }) => e.currentTarget === n && hits.push(name));
  parent.addChild(n);
  return n;
}

function tap(x: number, y: number): string | undefined {
  hits.length = 0;
  input.touchStart(x, y);
  input.touchEnd(x, y);
  // The target is called before its ancestors, so the first name is the target and later ones come
  // from bubbling.
  return hits[0];
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

describe("touch target", () => {
  it("is the topmost listening node: later siblings, higher zIndex and children draw on top", () => {
    // a spans x 50 to 150 and b 70 to 170, so 130 lies in both and 60 only in a.
    const a = box("a", 100, 100, 100, 100);
    box("b", 120, 100, 100, 100);
    box("child", 0, 0, 20, 20, true, a);
    expect(tap(130, 100)).toBe("b");
    expect(tap(60, 100)).toBe("a");
    a.zIndex = 1;
    expect(tap(130, 100)).toBe("a");
    expect(tap(100, 100)).toBe("child");
    expect(tap(400, 400)).toBeUndefined();
  });

  it("skips nodes without listeners and inactive nodes", () => {
    box("under", 100, 100, 100, 100);
    box("cover", 100, 100, 100, 100, false);
    expect(tap(100, 100)).toBe("under");
    const over = box("over", 100, 100, 100, 100);
    expect(tap(100, 100)).toBe("over");
    over.active = false;
    expect(tap(100, 100)).toBe("under");
    // inner is larger than its holder, whose size does not limit hits; only the holder's inactive
    // state hides it.
    const holder = box("holder", 100, 100, 10, 10, false);
    box("inner", 0, 0, 100, 100, true, holder);
    holder.active = false;
    expect(tap(100, 100)).toBe("under");
  });

  it("applies rotated and scaled ancestors, anchors included", () => {
    const parent = box("parent", 300, 300, 0, 0, false);
    parent.angle = 90;
    parent.scale = 2;
    // 40×10 with its anchor at the left edge: in world space 20 wide and 80 tall, above the parent.
    const bar = box("bar", 0, 0, 40, 10, true, parent);
    bar.anchorX = 0;
    // bar covers x 290 to 310 and y 300 to 380. The two misses are points it would cover if
    // unrotated or turned the other way.
    expect(tap(300, 370)).toBe("bar");
    expect(tap(309, 300)).toBe("bar");
    expect(tap(370, 300)).toBeUndefined();
    expect(tap(300, 230)).toBeUndefined();
  });

  it("clips descendants to every ancestor's mask, inverted too, but not the masked node itself", () => {
    const clip = box("clip", 100, 100, 100, 100);
    const mask = clip.addComponent(Mask);
    const inner = box("inner", 0, 0, 10, 10, false, clip);
    // deep spans x 0 to 400 in world space while the mask spans 50 to 150, so 120 is inside both
    // and 260 only inside deep.
    box("deep", 100, 0, 400, 100, true, inner);
    expect(tap(120, 100)).toBe("deep");
    expect(tap(260, 100)).toBeUndefined();

    mask.inverted = true;
    expect(tap(120, 100)).toBe("clip");
    expect(tap(260, 100)).toBe("deep");

    mask.enabled = false;
    expect(tap(120, 100)).toBe("deep");
  });

  it("ignores a second finger while one is down, even over nothing", () => {
    box("a", 100, 100, 100, 100);
    hits.length = 0;
    // A start that hits nothing is still taken and holds the dispatcher, so finger 2 can neither
    // start nor end a touch until finger 1 lifts.
    expect(input.touchStart(500, 500, 1)).toBe(true);
    expect(input.touchStart(100, 100, 2)).toBe(false);
    input.touchEnd(100, 100, 2);
    expect(input.touching).toBe(true);
    input.touchEnd(500, 500, 1);
    expect(input.touchStart(100, 100, 2)).toBe(true);
    expect(hits).toEqual(["a"]);
  });

  it("is forgotten by director.reset", () => {
    box("a", 100, 100, 100, 100);
    input.touchStart(100, 100);
    director.reset();
    expect(input.touching).toBe(false);
    scene = new Scene();
    director.runScene(scene);
    box("b", 100, 100, 100, 100);
    // Had the old touch survived the reset, this start would be refused and the tap would give
    // undefined.
    expect(tap(100, 100)).toBe("b");
  });
});
