/*
 * Checks how SceneRenderer mirrors a node tree into PixiJS containers, using the fake PixiJS and a
 * small Picture component whose drawable records what it is told. A test builds nodes with `add`,
 * calls `renderer.sync`, then looks at the containers through `box` and `drawn` and at the
 * recorded drawables. The first group covers views, their reuse and release, masks and drawables
 * that replace their node's container. The second covers skipping what an opaque picture hides.
 * Shared state is rebuilt before each test, and `standaloneDrawables` has to be set before the
 * sync that creates the drawables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("pixi.js", () => import("./fakePixi"));

import { Container, FakeRenderer } from "./fakePixi";
import { director } from "../../../Director";
import { Node } from "../../../scene/Node";
import { Scene } from "../../../scene/Scene";
import { Component } from "../../../component/Component";
import { Mask } from "../../../ui/Mask";
import { SceneRenderer } from "../SceneRenderer";
import type { Drawable, RenderContext } from "../Drawable";

/**
 * Carries nothing but the opaque flag, which tests switch directly to turn a picture into a cover.
 */
class Picture extends Component {
  opaque = false;
}

/**
 * Counts syncs and keeps a history of mode switches, so a test can tell a skipped walk from a
 * repeated one and a reused drawable from a new one. Only `syncStandalone` places the display
 * object; in the other mode the node's container carries the position.
 */
class PictureDrawable implements Drawable {
  readonly display = new Container() as never;
  syncs = 0;
  destroyed = false;
  /** What the drawable was told, standalone or not, in order. */
  readonly modes: boolean[] = [];
  /**
   * Read once, when the drawable is constructed; changing the variable later leaves existing
   * drawables as they were.
   */
  standalone = standaloneDrawables;
  constructor(readonly component: Picture) {}
  get opaque(): boolean {
    return this.component.opaque;
  }
  sync(): void {
    this.syncs++;
  }
  syncStandalone(node: Node): void {
    this.syncs++;
    (this.display as unknown as Container).position.set(node.x, -node.y);
  }
  setStandalone(on: boolean): void {
    this.modes.push(on);
  }
  destroy(): void {
    (this.display as unknown as Container).destroy();
    this.destroyed = true;
  }
}

let renderer: SceneRenderer;
/**
 * The readonly modifiers are stripped so that a test can widen the screen after the renderer has
 * been given this same object.
 */
let screen: { -readonly [K in keyof RenderContext]: RenderContext[K] };
let standaloneDrawables = false;
let drawables: PictureDrawable[];

/** The drawable made for a node's Picture. */
function drawableOf(node: Node): PictureDrawable {
  // Destroyed drawables stay in the list, so this also works for a node whose view has been
  // released.
  const d = drawables.find((x) => x.component.node === node);
  if (!d) throw new Error(`no drawable for ${node.name}`);
  return d;
}
let scene: Scene;

/**
 * `setup` runs before the node joins its parent, so components and size are in place when it
 * enters the tree.
 */
function add(parent: Node, name: string, setup: (n: Node) => void = () => {}): Node {
  const n = new Node(name);
  setup(n);
  parent.addChild(n);
  return n;
}

/** The container behind a node. */
function box(node: Node): Container {
  const view = renderer.viewOf(node);
  if (!view) throw new Error(`no view for ${node.name}`);
  return view.container as unknown as Container;
}

/** Names of the nodes whose containers sit in a node's container, in order. */
function drawn(node: Node): string[] {
  // A drawable's display object has an empty label here, so it appears as "" among the node names.
  return box(node).children.map((c) => c.label);
}

// The picture's factory is registered before any sync, and it notes each drawable it makes, so the
// length of `drawables` also shows whether one was made twice.
beforeEach(() => {
  director.reset();
  standaloneDrawables = false;
  drawables = [];
  screen = { deviceScale: 1, renderer: new FakeRenderer() as never, visibleWidth: 600, visibleHeight: 1334 };
  renderer = new SceneRenderer(screen);
  renderer.register(Picture, (c) => {
    const d = new PictureDrawable(c);
    drawables.push(d);
    return d;
  });
  scene = new Scene("test");
  director.runScene(scene);
});

describe("the scene renderer", () => {
  it("mirrors nodes in draw order, y and angle flipped for the screen", () => {
    const a = add(scene, "a", (n) => {
      n.setPosition(10, 20);
      n.angle = 90;
      n.scaleX = 2;
      n.opacity = 51;
    });
    // The lower zIndex puts "b" first, although it was added after "a".
    add(scene, "b", (n) => (n.zIndex = -1));
    add(scene, "c");
    renderer.sync(scene);
    expect(drawn(scene)).toEqual(["b", "a", "c"]);
    const c = box(a);
    expect([c.position.x, c.position.y, c.scale.x, c.scale.y]).toEqual([10, -20, 2, 1]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2, 12);
    // Opacity runs to 255, so 51 / 255 gives 0.2.
    expect(c.alpha).toBeCloseTo(0.2, 12);
  });

  it("keeps each node's view from frame to frame and re-places children when their order changes", () => {
    const a = add(scene, "a");
    const b = add(scene, "b");
    renderer.sync(scene);
    const before = box(a);
    a.x = 5;
    renderer.sync(scene);
    expect(box(a)).toBe(before);
    expect(box(a).position.x).toBe(5);
    a.zIndex = 3;
    b.setSiblingIndex(0);
    renderer.sync(scene);
    expect(drawn(scene)).toEqual(["b", "a"]);
    // The scene has a view of its own: scene, "a" and "b" make three.
    expect(renderer.size).toBe(3);
  });

  it("keeps the view of a node moved to another parent, wherever the parents are in the walk", () => {
    const left = add(scene, "left");
    const right = add(scene, "right");
    const item = add(left, "item", (n) => n.addComponent(Picture));
    renderer.sync(scene);
    const view = box(item);
    // The item first moves to a parent later in the walk, then back to an earlier one. In the
    // first case the old parent is visited before the new one has claimed the item, and its view
    // must not be released there.
    right.addChild(item);
    renderer.sync(scene);
    expect(box(item)).toBe(view);
    expect(view.parent).toBe(box(right));
    left.addChild(item);
    renderer.sync(scene);
    expect(box(item)).toBe(view);
    expect(view.parent).toBe(box(left));
    expect(drawables).toHaveLength(1);
    expect(drawables[0]!.destroyed).toBe(false);
  });

  it("releases removed and destroyed nodes with everything below them", () => {
    const keep = add(scene, "keep");
    const gone = add(scene, "gone");
    const inner = add(gone, "inner", (n) => n.addComponent(Picture));
    add(inner, "leaf");
    const doomed = add(keep, "doomed", (n) => n.addComponent(Picture));
    renderer.sync(scene);
    // Scene, keep, gone, inner, leaf and doomed; taking out "gone" with the two nodes below it
    // leaves three.
    expect(renderer.size).toBe(6);
    const innerBox = box(inner);

    gone.removeFromParent();
    renderer.sync(scene);
    expect(renderer.size).toBe(3);
    expect(renderer.viewOf(inner)).toBeNull();
    expect(innerBox.destroyed).toBe(true);
    expect(drawableOf(inner).destroyed).toBe(true);
    expect(drawableOf(doomed).destroyed).toBe(false);

    doomed.destroy();
    // A step of zero seconds runs between `destroy` and the sync, so the director can finish the
    // removal without any time passing.
    director.step(0);
    renderer.sync(scene);
    expect(renderer.size).toBe(2);
    expect(drawableOf(doomed).destroyed).toBe(true);
    expect(drawn(keep)).toEqual([]);
  });

  it("hides inactive nodes without walking below them, and catches up when they show again", () => {
    const panel = add(scene, "panel");
    const item = add(panel, "item", (n) => n.addComponent(Picture));
    renderer.sync(scene);
    const syncs = drawables[0]!.syncs;
    panel.active = false;
    item.x = 40;
    renderer.sync(scene);
    expect(box(panel).visible).toBe(false);
    // The item was moved while its panel was hidden, so its container still has the old position
    // until the panel is walked again.
    expect(box(item).position.x).toBe(0);
    expect(drawables[0]!.syncs).toBe(syncs);
    panel.active = true;
    renderer.sync(scene);
    expect(box(panel).visible).toBe(true);
    expect(box(item).position.x).toBe(40);
  });

  it("carries persistent nodes over a scene switch and releases the old scene's views", () => {
    const kept = add(scene, "kept", (n) => n.addComponent(Picture));
    const old = add(scene, "old");
    director.addPersistRootNode(kept);
    renderer.sync(director.scene);
    const keptBox = box(kept);
    const oldBox = box(old);

    const next = new Scene("next");
    add(next, "fresh");
    director.runScene(next);
    renderer.sync(director.scene);
    expect(box(kept)).toBe(keptBox);
    // Sorted because only membership matters here, not where the persistent node lands among the
    // new scene's children.
    expect(drawn(next).sort()).toEqual(["fresh", "kept"]);
    expect(oldBox.destroyed).toBe(true);
    expect(renderer.viewOf(scene)).toBeNull();
    expect(drawables[0]!.destroyed).toBe(false);
  });

  it("picks up a drawable added later, below the node's children, and drops one removed", () => {
    const n = add(scene, "n");
    add(n, "child");
    renderer.sync(scene);
    const picture = n.addComponent(Picture);
    renderer.sync(scene);
    // The display object has to come first in the container, or the node's own picture would paint
    // over its children.
    expect(box(n).children[0]).toBe(drawables[0]!.display);
    expect(drawn(n)).toEqual(["", "child"]);
    n.removeComponent(picture);
    renderer.sync(scene);
    expect(drawables[0]!.destroyed).toBe(true);
    expect(drawn(n)).toEqual(["child"]);
  });

  it("clips a masked node's container to its rectangle, inverted on demand", () => {
    const n = add(scene, "clip", (node) => node.setContentSize(100, 50));
    add(n, "content");
    const mask = n.addComponent(Mask);
    renderer.sync(scene);
    const c = box(n);
    const shape = c.children[0] as unknown as { drawn: string[] };
    expect(c.mask).toBe(shape);
    expect(c.inverseMask).toBe(false);
    // With the anchor in the middle, a 100 × 50 node reaches from -50 to 50 and from -25 to 25.
    expect(shape.drawn).toEqual(["rect -50 -25 100 50", "fill"]);

    mask.inverted = true;
    // With the anchor at the bottom the rectangle spans 0 to 50 upwards, which is -50 to 0 on the
    // screen. The list again holds a single rect, so the old outline was cleared first.
    n.anchorY = 0;
    renderer.sync(scene);
    expect(c.inverseMask).toBe(true);
    expect(shape.drawn).toEqual(["rect -50 -50 100 50", "fill"]);

    mask.enabled = false;
    renderer.sync(scene);
    expect(c.mask).toBeNull();
    // Disabling only detaches the mask; the check after removal makes sure its shape has left the
    // children too.
    n.removeComponent(mask);
    renderer.sync(scene);
    expect(drawn(n)).toEqual(["content"]);
  });

  it("lets a leaf's drawable stand for it, and gives it its container back for children or a mask", () => {
    standaloneDrawables = true;
    const parent = add(scene, "parent");
    add(parent, "before");
    const leaf = add(parent, "leaf", (n) => {
      n.addComponent(Picture);
      n.setPosition(3, 4);
    });
    add(parent, "after");
    renderer.sync(scene);
    const d = drawableOf(leaf);
    const shown = d.display as unknown as Container;
    // The leaf's display object sits directly in the parent, at the leaf's place between its
    // siblings.
    expect(box(parent).children).toEqual([box(parent.children[0]!), shown, box(parent.children[2]!)]);
    expect([shown.position.x, shown.position.y]).toEqual([3, -4]);
    // The leaf still has a view and a container, but that container is kept out of the tree.
    expect(box(leaf).parent).toBeNull();

    const kid = add(leaf, "kid");
    renderer.sync(scene);
    expect(box(parent).children[1]).toBe(box(leaf));
    expect(box(leaf).children).toEqual([shown, box(kid)]);
    // One switch into standalone and one out of it, with no repeated calls on syncs that change
    // nothing.
    expect(d.modes).toEqual([true, false]);

    kid.destroy();
    director.step(0);
    renderer.sync(scene);
    expect(box(parent).children[1]).toBe(shown);
    expect(renderer.viewOf(kid)).toBeNull();

    // With the container out of the tree, hiding the leaf has to act on the display object itself.
    leaf.active = false;
    renderer.sync(scene);
    expect(shown.visible).toBe(false);
    leaf.active = true;
    leaf.addComponent(Mask);
    renderer.sync(scene);
    expect(box(parent).children[1]).toBe(box(leaf));
    expect(box(leaf).visible).toBe(true);
    // The mask's shape takes the first place in the container and the picture moves to the second.
    expect(box(leaf).mask).toBe(box(leaf).children[0]);
    expect(box(leaf).children[1]).toBe(shown);
    expect(d.destroyed).toBe(false);
  });
});

describe("the scene renderer under a picture that covers the screen", () => {
  /** Whether what a node draws of its own (or, for a leaf, the node) is left to be drawn. */
  const shows = (node: Node): boolean => (drawableOf(node).display as unknown as Container).renderable;
  // Sizes are centred on the position, so a node at (300, 667) is centred on the 600 × 1334
  // screen.
  const picture = (parent: Node, name: string, x: number, y: number, w: number, h: number, opaque = false): Node =>
    add(parent, name, (n) => {
      n.setPosition(x, y);
      n.setContentSize(w, h);
      n.addComponent(Picture).opaque = opaque;
    });

  /** A splash, a form with its own picture, its opaque background wider than the phone's screen and a thing on it, an overlay. */
  function screenOfForms(): Record<"splash" | "form" | "bg" | "thing" | "overlay", Node> {
    standaloneDrawables = true;
    const splash = picture(scene, "splash", 300, 667, 1000, 1334);
    const form = picture(scene, "form", 300, 667, 750, 1334);
    // At the form's centre this spans -200 to 800 across and exactly 0 to 1334 down, so it covers
    // the screen with nothing to spare vertically.
    const bg = picture(form, "bg", 0, 0, 1000, 1334, true);
    const thing = picture(form, "thing", 0, 0, 100, 100);
    const overlay = picture(scene, "overlay", 300, 667, 1000, 1334);
    return { splash, form, bg, thing, overlay };
  }

  it("leaves undrawn what draws before it, and only that", () => {
    const { splash, form, bg, thing, overlay } = screenOfForms();
    // The form's own picture draws before its child "bg" and is hidden by it, while "thing" and
    // "overlay" draw later and stay.
    renderer.sync(scene);
    expect([splash, form, bg, thing, overlay].map(shows)).toEqual([false, false, true, true, true]);
  });

  // Each case breaks one condition of a cover. Moved by 201, its left edge lies at 300 + 201 - 500
  // = 1 and leaves a strip open; at half scale it spans only 50 to 550; and 1000 units cannot fill
  // a screen 1100 wide.
  it.each<[string, (s: ReturnType<typeof screenOfForms>) => void]>([
    ["the cover is a little see-through", (s) => (s.bg.opacity = 254)],
    ["a parent of the cover is a little see-through", (s) => (s.form.opacity = 254)],
    ["a parent of the cover is masked", (s) => s.form.addComponent(Mask)],
    ["the cover moves off an edge", (s) => (s.bg.x = 201)],
    ["the cover turns", (s) => (s.bg.angle = 10)],
    ["the cover shrinks", (s) => (s.bg.scaleX = 0.5)],
    ["the cover goes", (s) => (s.bg.active = false)],
    ["the picture is no longer opaque (another frame, not yet loaded)", (s) => (s.bg.getComponent(Picture)!.opaque = false)],
    ["the screen is wider than the cover (a desktop column)", () => (screen.visibleWidth = 1100)],
  ])("draws everything again once %s", (_, change) => {
    const s = screenOfForms();
    renderer.sync(scene);
    // Confirms that the cover works before the change; otherwise the last expectation could pass
    // without any hiding at all.
    expect(shows(s.splash)).toBe(false);
    change(s);
    renderer.sync(scene);
    expect([s.splash, s.form].map(shows)).toEqual([true, true]);
  });

  it("takes the topmost cover: a whole form below it goes undrawn, the cover's own children stay", () => {
    standaloneDrawables = true;
    const splash = picture(scene, "splash", 300, 667, 1000, 1334, true);
    // "home" has no picture of its own, so its container's flag is checked instead, which stops
    // the whole form at once.
    const home = add(scene, "home", (n) => n.setPosition(300, 667));
    picture(home, "homeBg", 0, 0, 1000, 1334, true);
    const room = add(scene, "room", (n) => n.setPosition(300, 667));
    // Taller than the screen: it spans -213 to 1547 and still counts as a cover.
    const roomBg = picture(room, "roomBg", 0, 0, 1000, 1760, true);
    const pot = picture(roomBg, "pot", 0, 0, 50, 50);
    renderer.sync(scene);
    expect(box(home).renderable).toBe(false);
    expect([splash, roomBg, pot].map(shows)).toEqual([false, true, true]);
    room.destroy();
    director.step(0);
    renderer.sync(scene);
    expect(box(home).renderable).toBe(true);
    // With the room gone, "homeBg" is the topmost cover, so the home form is drawn again while the
    // splash beneath it stays hidden.
    expect(shows(splash)).toBe(false);
  });
});
