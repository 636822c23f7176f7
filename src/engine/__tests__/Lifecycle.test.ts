/*
 * Checks component hooks and scheduler timing by stepping the shared director by hand, so no test
 * waits for real time. The director is global, so both suites reset it and run a new scene before
 * each test. In the first suite probes write "node:hook" entries to one log, which many tests
 * empty again after their setup to see just the hooks of the action under test. The scheduler
 * suite counts callback calls instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, director, moveBy, registerComponent } from "../index";

/**
 * One log for all probes, so that it shows the order of hooks across nodes as well as within one.
 */
const log: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}:load`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}:enable`);
  }
  override start(): void {
    log.push(`${this.node.name}:start`);
  }
  override update(): void {
    log.push(`${this.node.name}:update`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}:destroy`);
  }
}
// Registration is what lets addComponent("Probe") find the class by name further down.
registerComponent("Probe", Probe);

/**
 * The node has no parent yet, so its hooks wait until it is attached under an active one.
 */
function probeNode(name: string): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  return n;
}

describe("component life cycle", () => {
  let scene: Scene;
  beforeEach(() => {
    director.reset();
    // Emptied after the reset, not before: the reset tears down the previous test's scene, whose
    // probes still log their disable and destroy hooks.
    log.length = 0;
    scene = new Scene();
    director.runScene(scene);
  });

  it("activates a subtree in pre-order, load then enable per component", () => {
    const a = probeNode("a");
    const b = probeNode("b");
    const c = probeNode("c");
    a.addChild(b);
    b.addChild(c);
    // The chain is built while detached, so this one call activates all three nodes, a parent's
    // components before its children.
    scene.addChild(a);
    expect(log).toEqual(["a:load", "a:enable", "b:load", "b:enable", "c:load", "c:enable"]);
  });

  it("a node attached and set inactive at once runs load, enable, disable", () => {
    const a = probeNode("a");
    scene.addChild(a);
    a.active = false;
    expect(log).toEqual(["a:load", "a:enable", "a:disable"]);
    a.active = true;
    // The component is loaded already, so turning the node on again skips onLoad.
    expect(log.slice(3)).toEqual(["a:enable"]);
  });

  it("starts once before the first update, in the next step", () => {
    scene.addChild(probeNode("a"));
    log.length = 0;
    director.step(1 / 60);
    director.step(1 / 60);
    // Start and the first update fall in the same step, since the start phase comes before the
    // update phase.
    expect(log).toEqual(["a:start", "a:update", "a:update"]);
  });

  it("destroy disables at once and runs destroy hooks at the end of the frame", () => {
    const a = probeNode("a");
    a.addChild(probeNode("b"));
    scene.addChild(a);
    director.step(0);
    log.length = 0;
    a.destroy();
    expect(log).toEqual(["a:disable", "b:disable"]);
    // The node stays linked to its parent until the destroy phase of the next step.
    expect(a.parent).toBe(scene);
    director.step(0);
    // Sorted because the order of destroy hooks between parent and child is not part of what is
    // checked.
    expect(log.slice(2).sort()).toEqual(["a:destroy", "b:destroy"]);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(false);
  });

  it("a destroyed node's descendants read as not valid at once; one taken out before the frame ends lives on", () => {
    const a = new Node("a");
    const [b, c] = [new Node("b"), new Node("c")];
    a.addChild(b);
    b.addChild(c);
    const saved = new Node("saved");
    a.addChild(saved);
    scene.addChild(a);
    a.destroy();
    expect([a, b, c, saved].map((n) => n.isValid)).toEqual([false, false, false, false]);
    // Moved out before the destroy phase walks the subtree of a, so that walk no longer reaches
    // it.
    scene.addChild(saved);
    director.step(0);
    expect([b, c, saved].map((n) => n.isValid)).toEqual([false, false, true]);
    expect(saved.activeInHierarchy).toBe(true);
  });

  it("a component never loaded gets no destroy hook; an inactive subtree loads nothing", () => {
    const a = probeNode("a");
    a.active = false;
    scene.addChild(a);
    a.destroy();
    director.step(0);
    // The destroy hook is skipped for a component whose onLoad never ran.
    expect(log).toEqual([]);
  });

  describe("moving a node to another parent runs a hook only when its active state changes", () => {
    const hidden = (): Node => {
      const n = new Node("hidden");
      n.active = false;
      scene.addChild(n);
      return n;
    };
    // Each row gives a target parent, the active state after the move and the hooks expected.
    // Targets are functions because the scene does not exist until beforeEach has run, after this
    // table is built.
    it.each([
      ["active to active", () => scene, true, []],
      ["to the same parent", (a: Node) => a.parent!, true, []],
      ["active to inactive", hidden, false, ["a:disable", "b:disable"]],
    ])("%s", (_, target, activeAfter, hooks) => {
      const a = probeNode("a");
      a.addChild(probeNode("b"));
      const home = new Node("home");
      scene.addChild(home);
      home.addChild(a);
      log.length = 0;
      target(a).addChild(a);
      expect(log).toEqual(hooks);
      expect(a.activeInHierarchy).toBe(activeAfter);
    });

    it("inactive to active runs enable (load only the first time)", () => {
      const shelf = hidden();
      const a = probeNode("a");
      scene.addChild(a);
      shelf.addChild(a);
      log.length = 0;
      scene.addChild(a);
      expect(log).toEqual(["a:enable"]);
    });

    it("keeps the moved node's listeners, actions and schedules", () => {
      const a = probeNode("a");
      const other = new Node("other");
      scene.addChild(other);
      scene.addChild(a);
      let ticks = 0;
      a.getComponent(Probe)!.schedule(() => ticks++, 0);
      a.on("ping", () => ticks++);
      a.runAction(moveBy(1, 60, 0));
      director.step(0.5);
      other.addChild(a);
      a.emit("ping");
      director.step(0.5);
      // One scheduled tick before the move, one from the ping and one scheduled tick after it. The
      // action likewise covers its 60 units over two half-second steps, one on either side of the
      // move.
      expect(ticks).toBe(3);
      expect(a.x).toBeCloseTo(60, 9);
    });
  });

  it("a component made on its own, not on a node, fails as soon as it is used as one", () => {
    const loose = new Probe();
    const uses: [string, () => unknown][] = [
      ["node", () => loose.node],
      ["schedule", () => loose.schedule(() => {}, 1)],
      ["scheduleOnce", () => loose.scheduleOnce(() => {})],
      ["enabled", () => (loose.enabled = false)],
      ["getComponent", () => loose.getComponent(Probe)],
      ["destroy", () => loose.destroy()],
    ];
    for (const [name, use] of uses) expect(use, name).toThrow(/Probe is on no node/);
    // Unlike the uses above, isValid can be read on a loose component without throwing.
    expect(loose.isValid).toBe(false);
    const n = new Node("n");
    expect(n.addComponent(Probe).node).toBe(n);
    expect(n.addComponent("Probe").node).toBe(n);
  });

  it("persistent root nodes survive a scene switch without leaving the hierarchy", () => {
    const keep = probeNode("keep");
    scene.addChild(keep);
    scene.addChild(probeNode("gone"));
    director.addPersistRootNode(keep);
    log.length = 0;
    const next = new Scene("next");
    director.runScene(next);
    // No step is needed for the destroy hook here: runScene destroys the old scene directly
    // instead of queueing it. The kept node is unlinked first, so it logs nothing.
    expect(log).toEqual(["gone:disable", "gone:destroy"]);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
  });
});

describe("scheduler", () => {
  let host: Component;
  beforeEach(() => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node("host");
    scene.addChild(n);
    host = n.addComponent(Component);
  });

  it("once with delay 0 runs in the next frame, not the current one", () => {
    let calls = 0;
    director.step(1 / 60);
    host.scheduleOnce(() => calls++, 0);
    expect(calls).toBe(0);
    director.step(1 / 60);
    expect(calls).toBe(1);
    director.step(1 / 60);
    expect(calls).toBe(1);
  });

  it("every second ticks once per second of frames and pauses while inactive", () => {
    let ticks = 0;
    host.schedule(() => ticks++, 1);
    for (let i = 0; i < 180; i++) director.step(1 / 60);
    expect(ticks).toBe(3);
    host.node.active = false;
    for (let i = 0; i < 120; i++) director.step(1 / 60);
    expect(ticks).toBe(3);
    host.node.active = true;
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    // Time spent inactive is not made up later; if the two paused seconds counted, this would be
    // 6.
    expect(ticks).toBe(4);
  });

  it("a long frame covering several intervals runs the callback once per interval; repeat counts", () => {
    let ticks = 0;
    host.schedule(() => ticks++, 1, 2);
    director.step(0);
    director.step(10);
    // The repeat count excludes the first run, so 2 gives three calls, although the 10 second
    // frame covers more intervals.
    expect(ticks).toBe(3);
  });

  const deactivate = (n: Node): void => {
    n.active = false;
  };
  const destroy = (n: Node): void => void n.destroy();
  it.each([
    ["deactivated", deactivate],
    ["destroyed", destroy],
  ])("a long frame stops catching up once the callback's own node is %s", (_, end) => {
    let ticks = 0;
    host.schedule(() => {
      ticks++;
      end(host.node);
    }, 0.1);
    director.step(0);
    // The frame covers three intervals of 0.1, but the first call ends the node and the remaining
    // two must not run.
    director.step(0.35);
    expect(ticks).toBe(1);
  });

  it.each([
    ["five repeats", 5],
    ["repeating for ever", undefined],
  ])("rescheduling with a bad interval clamps it like a fresh schedule (%s)", (_, repeat) => {
    let calls = 0;
    const tick = (): void => {
      // Turns an endless catch-up loop inside one step into a failed test instead of a hung run.
      if (++calls > 50) throw new Error("the frame never ends");
    };
    host.schedule(tick, 1, repeat);
    // Same callback, so this changes the existing schedule. The negative interval behaves like 0,
    // one call per frame.
    host.schedule(tick, -1, repeat);
    director.step(1 / 60);
    expect(calls).toBe(1);
    director.step(1 / 60);
    expect(calls).toBe(2);
  });

  it("rescheduling starts the timing afresh", () => {
    let ticks = 0;
    const tick = (): void => void ticks++;
    host.schedule(tick, 1);
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    host.schedule(tick, 1);
    for (let i = 0; i < 59; i++) director.step(1 / 60);
    // Frame 89 since the first schedule: without the fresh start the callback would have run at
    // frame 60.
    expect(ticks).toBe(0);
    director.step(1 / 60);
    expect(ticks).toBe(1);
  });

  it("unschedule one and all", () => {
    let a = 0;
    let b = 0;
    const fa = (): void => void a++;
    const fb = (): void => void b++;
    host.schedule(fa, 0);
    host.schedule(fb, 0);
    director.step(0.1);
    director.step(0.1);
    host.unschedule(fa);
    director.step(0.1);
    host.unscheduleAllCallbacks();
    director.step(0.1);
    // fa ran in the first two steps; fb also ran in the third, and neither in the fourth.
    expect([a, b]).toEqual([2, 3]);
  });
});
