/*
 * Checks the automation surface against a real registry, real nodes and a stub screen. A fresh
 * registry, surface and set of node trees is built before each test, so a test may move nodes or
 * stack providers freely. Paths go in through the surface and are checked by the child names, node
 * states or screen boxes that come back. The expected boxes depend on the stub's fixed mapping
 * from design units to CSS pixels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../Director";
import { Node } from "../../../scene/Node";
import { Scene } from "../../../scene/Scene";
import { Rect } from "../../../scene/math";
import { AutomationRegistry } from "../../../automation/AutomationRegistry";
import { createAutomationSurface, type OrvantaAutomation } from "../AutomationSurface";

/**
 * Children are attached in argument order, which the depth-first and index lookups below rely on.
 * Nodes keep their default position and size unless a test sets them.
 */
function tree(name: string, ...kids: Node[]): Node {
  const n = new Node(name);
  for (const k of kids) n.addChild(k);
  return n;
}

let registry: AutomationRegistry;
let surface: OrvantaAutomation;
let timeScale: number;
let homeForm: Node;
let levelWindow: Node;
let toastA: Node;
let toastB: Node;

// The director is shared between tests, so it is reset here; the first check of the scene: paths
// needs it to have no running scene.
beforeEach(() => {
  director.reset();
  registry = new AutomationRegistry();
  timeScale = 1;
  // Screen: 2 CSS pixels per design unit, 100 units high, y flipped.
  surface = createAutomationSurface(registry, {
    // The top edge in design units becomes the box's y: a rectangle with yMax 55 starts at (100 -
    // 55) * 2 = 90.
    toScreen: (r: Rect) => ({ x: r.x * 2, y: (100 - r.yMax) * 2, width: r.width * 2, height: r.height * 2 }),
    getTimeScale: () => timeScale,
    setTimeScale: (v) => (timeScale = v),
    steps: () => ({ frames: 0, recent: [] }),
    displayObjects: () => 0,
    // Only the marked node's name comes back, enough to show which node the surface resolved from
    // the path.
    displayList: (marked) => Promise.resolve({ marked: marked?.name } as never),
    drawTimings: () => ({ sync: [], draw: [] }),
  });
  homeForm = tree("homeForm", tree("btnPlayGame"), tree("panel", tree("deep", tree("btnVideo"))), tree("btnVideo"));
  // Three siblings share one name and differ in x (0, 10, 20), so a test can tell by position
  // which of them an index picked.
  const items = [0, 1, 2].map((i) => {
    const item = tree("levelItem", tree("lock"));
    item.x = i * 10;
    return item;
  });
  levelWindow = tree("levelWindow", tree("scroll", tree("view", tree("levelLayout", ...items))));
  toastA = tree("tip", tree("label"));
  // The extra icon sets this tip apart from the first one, since both are registered under the
  // same name.
  toastB = tree("tip", tree("label"), tree("icon"));
  registry.provide({
    forms: () => [
      { name: "homeForm", node: homeForm },
      { name: "levelWindow", node: levelWindow },
    ],
    entities: () => [
      { name: "tip", node: toastA },
      { name: "tip", node: toastB },
    ],
  });
});

describe("the automation surface", () => {
  it("lists the open forms and the shown entities in order", () => {
    expect(surface.forms()).toEqual(["homeForm", "levelWindow"]);
    expect(surface.entities()).toEqual(["tip", "tip"]);
  });

  // Indexes count from 0 among siblings or entities of the same name, and a name without an index
  // takes the first. Stray slashes are skipped, while an index past the end, an unknown name or an
  // empty path gives null.
  it.each([
    ["homeForm", ["btnPlayGame", "panel", "btnVideo"]],
    ["homeForm/panel/deep", ["btnVideo"]],
    ["levelWindow/scroll/view/levelLayout", ["levelItem", "levelItem", "levelItem"]],
    ["levelWindow/scroll/view/levelLayout/levelItem[2]", ["lock"]],
    ["levelWindow/**/levelItem[1]", ["lock"]],
    ["tip", ["label"]],
    ["tip[1]", ["label", "icon"]],
    ["/homeForm//panel/", ["deep"]],
    ["homeForm/nothing", null],
    ["levelWindow/scroll/view/levelLayout/levelItem[3]", null],
    ["tip[2]", null],
    ["endForm", null],
    ["", null],
  ])("resolves %s", (path, children) => {
    expect(surface.children(path)).toEqual(children);
  });

  it("takes the first match depth first for **", () => {
    expect(surface.node("homeForm/**/btnVideo")).not.toBeNull();
    // The nested btnVideo comes before the direct child of the same name because the panel is an
    // earlier child, though it lies deeper. Moving only the nested one to x = 7 proves which was
    // found.
    homeForm.getChildByPath("panel/deep/btnVideo")!.x = 7;
    expect(surface.node("homeForm/**/btnVideo")!.x).toBe(7);
    expect(surface.node("levelWindow/**/levelItem[2]")!.x).toBe(20);
  });

  it("boxes a node on screen through every ancestor's transform, inactive ones too", () => {
    const scene = new Scene();
    director.runScene(scene);
    scene.addChild(homeForm);
    homeForm.setPosition(40, 50);
    homeForm.scale = 0.5;
    const btn = homeForm.getChildByName("btnPlayGame")!;
    btn.setPosition(20, 0);
    btn.setContentSize(40, 20);
    // The button's centre is at 40 + 20 * 0.5 = 50 across and 50 up, and its half-scaled size is
    // 20 by 10. It therefore spans 40 to 60 and 45 to 55, which the stub screen turns into x 80, y
    // (100 - 55) * 2 = 90, 40 by 20.
    expect(surface.rect("homeForm/btnPlayGame")).toEqual({ x: 80, y: 90, width: 40, height: 20, active: true });
    btn.active = false;
    expect(surface.rect("homeForm/btnPlayGame")).toMatchObject({ x: 80, active: false });
    // The node's state is in its own units: x stays 20 and the scale 1, untouched by the parent's
    // offset and 0.5 scale that shaped the box above.
    expect(surface.node("homeForm/btnPlayGame")).toMatchObject({ active: false, x: 20, width: 40, height: 20, scaleX: 1 });
    expect(surface.rect("homeForm/none")).toBeNull();
    expect(surface.node("homeForm/none")).toBeNull();
  });

  it("reads nodes of the running scene by paths that begin with scene:", () => {
    // With no running scene the lookup gives null instead of throwing.
    expect(surface.children("scene:Canvas")).toBeNull();
    const scene = new Scene();
    director.runScene(scene);
    const canvas = tree("Canvas", tree("message", tree("btnRetry")));
    scene.addChild(canvas);
    canvas.getChildByPath("message/btnRetry")!.setContentSize(10, 4);
    expect(surface.children("scene:Canvas/message")).toEqual(["btnRetry"]);
    // A 10 by 4 node centred on the origin spans -5 to 5 and -2 to 2, so its box starts at x -10,
    // y (100 - 2) * 2 = 196.
    expect(surface.rect("scene:Canvas/message/btnRetry")).toEqual({ x: -10, y: 196, width: 20, height: 8, active: true });
    expect(surface.node("scene:Canvas/none")).toBeNull();
    // Without the prefix a path starts at the forms, as ever.
    expect(surface.children("Canvas/message")).toBeNull();
  });

  it("reads what the top provider gives, as plain copies, and falls back when it is taken away", () => {
    const level = { gameLevel: 3, resID: 4, itemNumCur: 1, itemNumTotal: 5, countdownNum: 60, isGameOver: false };
    const stored: Record<string, unknown> = { power: 5, unlocked: [1, 2] };
    expect(surface.level()).toBeNull();
    expect(surface.toast()).toBeNull();
    const undo = registry.provide({ level: () => level, setting: (k) => stored[k] ?? null, toast: () => "体力不足" });
    expect(surface.level()).toEqual(level);
    expect(surface.setting("unlocked")).toEqual([1, 2]);
    expect(surface.setting("missing")).toBeNull();
    expect(surface.toast()).toBe("体力不足");
    // Both writes go to what the surface handed out; the provider's own array and level must stay
    // as they were.
    (surface.setting("unlocked") as number[]).push(3);
    surface.level()!.itemNumCur = 99;
    expect(stored.unlocked).toEqual([1, 2]);
    expect(level.itemNumCur).toBe(1);
    // The newest toast provider answers even when its answer is null, so the text from the one
    // beneath doesn't show through.
    const inner = registry.provide({ toast: () => null });
    expect(surface.toast()).toBeNull();
    // Undone in reverse order, both layers go and the forms provided before the test are still
    // there.
    inner();
    undo();
    expect(surface.level()).toBeNull();
    expect(surface.forms()).toEqual(["homeForm", "levelWindow"]);
  });

  it("names the last 50 sounds started", () => {
    const names = Array.from({ length: 60 }, (_, i) => `s${i}`);
    registry.provide({ sounds: () => names });
    // Of s0 to s59 the first ten are dropped, leaving s10 to s59 with the latest last.
    expect(surface.sounds()).toEqual(names.slice(10));
  });

  it("snapshots the display list with the node at a path marked, and refuses a path that leads nowhere", async () => {
    expect(await surface.displayList("homeForm/panel/deep")).toEqual({ marked: "deep" });
    expect(await surface.displayList()).toEqual({ marked: undefined });
    // A bad path arrives as a rejected promise, not as an exception thrown by the call itself.
    await expect(surface.displayList("homeForm/nothing")).rejects.toThrow('no node at "homeForm/nothing"');
  });

  it("is read-only but for the time scale and the countdown's hold", () => {
    surface.timeScale = 4;
    expect(timeScale).toBe(4);
    expect(surface.timeScale).toBe(4);
    surface.countdownHeld = true;
    expect([registry.countdownHeld, surface.countdownHeld]).toEqual([true, true]);
    // Only a real true holds it; the registry's reset lets it go.
    (surface as { countdownHeld: unknown }).countdownHeld = "yes";
    // The hold was on just before, so this also shows that a value other than true releases it.
    expect(registry.countdownHeld).toBe(false);
    surface.countdownHeld = true;
    registry.clear();
    expect(surface.countdownHeld).toBe(false);
    // The surface is frozen, so replacing a method throws in module code, which is strict. The
    // time scale and the hold still accept values because they are setters, which freezing leaves
    // working.
    expect(() => {
      (surface as { forms: unknown }).forms = () => ["x"];
    }).toThrow(TypeError);
  });
});
