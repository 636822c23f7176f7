/*
 * Drives the shared touch dispatcher with raw touches over a small chain of nested nodes and
 * checks which listeners run, in which order and with what event data. Listeners append to one
 * log, so an expected array states both the receivers and their sequence. The cases cover
 * bubbling, nodes that move or leave during a touch, handing a touch over, and watchers of touch
 * starts. The scene must be running before a touch starts, since the target is looked up in the
 * director's current scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventTouch, Node, Scene, TOUCH_TYPES, director, input, type Vec2 } from "../../index";

let scene: Scene;
let log: string[];

/** Logs "listener:type" for every phase a node's listener sees. */
function listen(n: Node, label = n.name): void {
  // Cutting five characters drops the "touch" prefix, so "touchstart" on leaf is logged as
  // "leaf:start".
  for (const type of TOUCH_TYPES) n.on(type, () => log.push(`${label}:${type.slice(5)}`));
}

function node(name: string, parent: Node, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

let root: Node;
let mid: Node;
let leaf: Node;

// The reset also makes the dispatcher forget its touch. Several tests leave a finger down, and
// without this the next test's touchStart would be refused.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  log = [];
  // root ⊃ mid ⊃ leaf, all centred on (100, 100)
  root = node("root", scene);
  root.setPosition(100, 100);
  mid = node("mid", root);
  leaf = node("leaf", mid, 20, 20);
  // These loggers are registered before the handlers a test adds, so a node that stops, moves or
  // cancels the touch has already logged the phase.
  for (const n of [root, mid, leaf]) listen(n);
});

describe("touch delivery", () => {
  it("delivers every phase to the target, then bubbles up", () => {
    input.touchStart(100, 100);
    input.touchMove(105, 100);
    input.touchEnd(105, 100);
    expect(log).toEqual([
      ...["leaf:start", "mid:start", "root:start"],
      ...["leaf:move", "mid:move", "root:move"],
      ...["leaf:end", "mid:end", "root:end"],
    ]);
  });

  it("stops bubbling where a handler stops propagation, for that phase only", () => {
    // The stopped flag lives on the event object, and each phase gets a new one, so root misses
    // the move but still receives the cancel.
    mid.on("touchmove", (e: EventTouch) => e.stopPropagation());
    input.touchStart(100, 100);
    input.touchMove(101, 100);
    input.touchCancel(101, 100);
    expect(log).toEqual([
      ...["leaf:start", "mid:start", "root:start"],
      ...["leaf:move", "mid:move"],
      ...["leaf:cancel", "mid:cancel", "root:cancel"],
    ]);
  });

  it("gives locations, delta, target and currentTarget", () => {
    const seen: string[] = [];
    const record = (e: EventTouch) =>
      seen.push(
        [
          e.type,
          e.touch,
          e.target.name,
          e.currentTarget.name,
          JSON.stringify([e.getLocation(), e.getPreviousLocation(), e.getDelta(), e.getStartLocation()]),
        ].join(" "),
      );
    // Recording at leaf and at root shows that target stays leaf while currentTarget follows the
    // bubbling. The end is measured from the last move, not the start: (110, 90) minus (104, 97)
    // gives (6, -7).
    leaf.on("touchmove", record);
    root.on("touchend", record);
    input.touchStart(100, 100, 3);
    input.touchMove(104, 97, 3);
    input.touchEnd(110, 90, 3);
    const p = (x: number, y: number) => ({ x, y });
    expect(seen).toEqual([
      `touchmove 3 leaf leaf ${JSON.stringify([p(104, 97), p(100, 100), p(4, -3), p(100, 100)])}`,
      `touchend 3 leaf root ${JSON.stringify([p(110, 90), p(104, 97), p(6, -7), p(100, 100)])}`,
    ]);
  });

  it("gives the location in any node's anchor-relative space", () => {
    root.angle = 90;
    root.scale = 2;
    const seen: Vec2[] = [];
    leaf.on("touchstart", (e: EventTouch) => seen.push(e.getLocationIn(leaf), e.getLocationIn(scene)));
    input.touchStart(100, 115);
    // 15 up on the screen: halved by the root's scale, and up is the leaf's x axis after the root's turn.
    expect(seen[0]!.x).toBeCloseTo(7.5, 9);
    expect(seen[0]!.y).toBeCloseTo(0, 9);
    expect(seen[1]).toEqual({ x: 100, y: 115 });
  });

  it("keeps the touch on a target moved to another parent; each phase bubbles through the ancestors it had when dispatched", () => {
    const other = node("other", scene, 10, 10);
    other.setPosition(600, 600);
    listen(other);
    // The path of the start is already fixed when leaf moves, so mid and root still get it; later
    // phases climb through other. The point (300, 300) lies outside both nodes by then, which
    // shows that no new hit test is made.
    leaf.on("touchstart", () => other.addChild(leaf));
    input.touchStart(100, 100);
    input.touchMove(300, 300);
    input.touchEnd(300, 300);
    expect(log).toEqual(["leaf:start", "mid:start", "root:start", "leaf:move", "other:move", "leaf:end", "other:end"]);
  });

  it("a phase whose handler moves its target into another node does not reach that node", () => {
    const container = node("container", scene, 10, 10);
    listen(container);
    leaf.on("touchend", () => container.addChild(leaf));
    input.touchStart(100, 100);
    input.touchEnd(100, 100);
    expect(log).toEqual(["leaf:start", "mid:start", "root:start", "leaf:end", "mid:end", "root:end"]);
  });

  // A node added under this parent stays attached to the scene but is no longer active in the
  // hierarchy, which counts as leaving.
  const inactiveParent = (): Node => {
    const hidden = node("hidden", scene);
    hidden.active = false;
    return hidden;
  };
  // The last column lists who logs the cancel. A destroyed or deactivated leaf still reaches mid
  // and root, whereas a removed one has lost its parent link and logs alone. When mid is removed,
  // leaf still climbs to mid and the path ends there. The hidden parent has no listeners, so it
  // adds nothing to the log.
  it.each([
    ["destroyed", () => leaf.destroy(), ["leaf", "mid", "root"]],
    ["deactivated", () => (leaf.active = false), ["leaf", "mid", "root"]],
    ["removed", () => leaf.removeFromParent(false), ["leaf"]],
    ["moved into an inactive parent", () => inactiveParent().addChild(leaf), ["leaf"]],
    ["under a destroyed ancestor", () => mid.destroy(), ["leaf", "mid", "root"]],
    ["under a deactivated ancestor", () => (mid.active = false), ["leaf", "mid", "root"]],
    ["under a removed ancestor", () => mid.removeFromParent(false), ["leaf", "mid"]],
  ])("a target %s mid-touch gets a cancel at once, through its ancestors of that moment, and nothing more", (_, drop, cancelled) => {
    input.touchStart(100, 100);
    log.length = 0;
    drop();
    expect(log).toEqual(cancelled.map((name) => `${name}:cancel`));
    input.touchMove(101, 100);
    input.touchEnd(101, 100);
    expect(log).toHaveLength(cancelled.length);
    // Leaving the hierarchy clears only the target; the finger's id stays until this touchEnd,
    // which frees the dispatcher although no node hears it.
    expect(input.touching).toBe(false);
  });

  it("the cancel of a target that left stops where a handler stops it", () => {
    mid.on("touchcancel", (e: EventTouch) => e.stopPropagation());
    input.touchStart(100, 100);
    leaf.destroy();
    expect(log.filter((s) => s.endsWith("cancel"))).toEqual(["leaf:cancel", "mid:cancel"]);
  });

  it("lets listeners come and go during delivery without skipping or repeating others", () => {
    log.length = 0;
    const second = () => log.push("second");
    const late = () => log.push("late");
    // A listener removed during the call is skipped even though its turn had not come, and one
    // added to leaf waits for a later event. "late" therefore appears once, from mid alone.
    leaf.on("touchstart", () => {
      log.push("first");
      leaf.off("touchstart", second);
      leaf.on("touchstart", late);
      mid.on("touchstart", late);
    });
    leaf.on("touchstart", second);
    leaf.on("touchstart", () => log.push("third"));
    input.touchStart(100, 100);
    // The listener added to mid is called, since mid had not been reached yet.
    expect(log.filter((s) => !s.includes(":"))).toEqual(["first", "third", "late"]);
  });

  it("hands the touch to a keeper: the target and the nodes below the keeper get touchcancel", () => {
    // The cancel is delivered inside mid's move handler, so its entries fall between "mid:move"
    // and "root:move"; the interrupted move then continues along its fixed path to root. From the
    // second move on, root is the target and this handler no longer runs.
    mid.on("touchmove", () => input.cancelTarget(root));
    input.touchStart(100, 100);
    input.touchMove(120, 100);
    input.touchMove(130, 100);
    input.touchEnd(130, 100);
    expect(log).toEqual([
      ...["leaf:start", "mid:start", "root:start"],
      ...["leaf:move", "mid:move", "leaf:cancel", "mid:cancel", "root:move"],
      ...["root:move", "root:end"],
    ]);
    expect(input.touching).toBe(false);
  });

  it("without a keeper, cancelTarget ends delivery but the finger stays down", () => {
    input.touchStart(100, 100);
    input.cancelTarget();
    input.touchMove(101, 100);
    expect(log).toEqual(["leaf:start", "mid:start", "root:start", "leaf:cancel", "mid:cancel", "root:cancel"]);
    // Finger 0 still holds the dispatcher, so finger 1 is refused until 0 ends or is cancelled.
    expect(input.touchStart(100, 100, 1)).toBe(false);
  });
});

describe("watching touch starts", () => {
  it("sees every start that is taken, before its delivery and whether or not a node takes it or stops it, until it stops watching", () => {
    const seen: string[] = [];
    leaf.on("touchstart", (e: EventTouch) => e.stopPropagation());
    // The log length at the time of the call proves the order: 0 means no node has heard the start
    // yet. The second entry reads 4, from one start stopped at leaf plus three ends.
    const stop = input.watchTouchStarts((at) => seen.push(`watch:${at.x},${at.y}:${log.length}`));
    input.touchStart(100, 100);
    // A second finger while one is down is ignored, and so not seen.
    input.touchStart(300, 300, 1);
    input.touchEnd(100, 100);
    input.touchStart(900, 900);
    input.touchEnd(900, 900);
    stop();
    input.touchStart(100, 100);
    input.touchEnd(100, 100);
    expect(seen).toEqual(["watch:100,100:0", "watch:900,900:4"]);
  });
});
