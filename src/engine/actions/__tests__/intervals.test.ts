/*
 * Checks the tweening and instant actions by running them on a real node and advancing time by
 * hand through the director. A fresh scene and node come from the fixture before each test, with
 * odd starting values that a test overwrites when it wants round ones. The table-driven groups
 * compare a snapshot of the whole node before and after, so a property changed by accident fails
 * as surely as a wrong end value. The remaining tests cover colours, component properties,
 * callbacks and hiding a node in the middle of a sequence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Color,
  Component,
  FiniteTimeAction,
  Node,
  Scene,
  callFunc,
  delayTime,
  director,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  moveBy,
  moveTo,
  place,
  propertyBy,
  propertyTo,
  registerComponent,
  removeSelf,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  tintTo,
} from "../../index";
import { run, stage } from "./fixture";

/**
 * A component with one plain number, used as the subject of a property tween.
 */
class Gauge extends Component {
  progress = 0.1;
}
registerComponent("Gauge", Gauge);

let scene: Scene;
let node: Node;
beforeEach(() => {
  ({ scene, node } = stage());
  Object.assign(node, { x: 0.1, y: -0.7, angle: 0.3, opacity: 200, scaleX: 0.1, scaleY: 0.7, width: 0.1 });
});

/**
 * Copies the colour into an array of channels, so a snapshot taken before the action cannot change
 * along with the node.
 */
const snapshot = (n: Node) => ({
  x: n.x,
  y: n.y,
  angle: n.angle,
  opacity: n.opacity,
  scaleX: n.scaleX,
  scaleY: n.scaleY,
  width: n.width,
  color: [n.color.r, n.color.g, n.color.b],
});

describe("'to' actions", () => {
  // Awkward values and frame times: a plain start + (end − start) · t would miss by a rounding error.
  it.each([
    ["moveTo", () => moveTo(0.7, 0.3, 1 / 3), { x: 0.3, y: 1 / 3 }],
    ["moveTo (point)", () => moveTo(0.7, { x: -3.3, y: 0.2 }), { x: -3.3, y: 0.2 }],
    ["rotateTo", () => rotateTo(0.7, 270.1), { angle: 270.1 }],
    ["scaleTo", () => scaleTo(0.7, 0.3), { scaleX: 0.3, scaleY: 0.3 }],
    ["scaleTo x, y", () => scaleTo(0.7, 0.3, 2.2), { scaleX: 0.3, scaleY: 2.2 }],
    ["fadeTo", () => fadeTo(0.7, 33.3), { opacity: 33.3 }],
    ["fadeIn", () => fadeIn(0.7), { opacity: 255 }],
    ["fadeOut", () => fadeOut(0.7), { opacity: 0 }],
    ["tintTo", () => tintTo(0.7, 10, 200, 37), { color: [10, 200, 37] }],
    ["propertyTo width", () => propertyTo(0.7, { width: 0.3 }), { width: 0.3 }],
    ["moveTo backOut", () => moveTo(0.7, 0.3, 1 / 3).easing("backOut"), { x: 0.3, y: 1 / 3 }],
    ["rotateTo elasticInOut", () => rotateTo(0.7, 270.1).easing("elasticInOut"), { angle: 270.1 }],
  ] as [string, () => FiniteTimeAction, Partial<ReturnType<typeof snapshot>>][])(
    "%s lands exactly on its end",
    (_name, make, end) => {
      const before = snapshot(node);
      node.runAction(make());
      // The 41 frames add up to 0.7 only to within rounding, so the further step of 1/60 makes
      // sure the end has been passed.
      run(41, 0.7 / 41);
      director.step(1 / 60);
      expect(node.getNumberOfRunningActions()).toBe(0);
      // Spreading the end over the earlier snapshot demands exact end values and leaves every
      // other captured property as it was.
      expect(snapshot(node)).toEqual({ ...before, ...end });
    },
  );

  it("is halfway at half time", () => {
    node.setPosition(0, 0);
    node.runAction(moveTo(1, 100, -50));
    director.step(0.5);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(-25, 9);
  });

  it("tints with new colours, leaving a shared one alone", () => {
    const shared = new Color(0, 0, 0);
    node.color = shared;
    node.runAction(tintTo(1, new Color(255, 100, 51)));
    director.step(0.5);
    // Halfway from black the channels are 127.5, 50 and 25.5, so the expected 128 and 26 show that
    // they are rounded to whole numbers.
    expect([node.color.r, node.color.g, node.color.b]).toEqual([128, 50, 26]);
    expect(shared).toEqual(new Color(0, 0, 0));
  });

  it("keeps opacity within 0–255 through an overshooting easing", () => {
    // From the starting opacity of 200, backOut peaks near 1.1, which would give about 260.5
    // without a clamp.
    node.runAction(fadeTo(1, 255).easing("backOut"));
    for (let i = 0; i < 60; i++) {
      director.step(1 / 60);
      expect(node.opacity).toBeLessThanOrEqual(255);
    }
  });
});

describe("'by' actions", () => {
  it.each([
    ["moveBy", () => moveBy(1, 5, -5), { x: 15, y: 15 }],
    ["moveBy (point)", () => moveBy(1, { x: -20, y: 1 }), { x: -10, y: 21 }],
    ["rotateBy", () => rotateBy(1, -90), { angle: -60 }],
    ["scaleBy multiplies", () => scaleBy(1, 3, 0.5), { scaleX: 6, scaleY: 1 }],
    ["propertyBy adds", () => propertyBy(1, { width: 5, opacity: -100 }), { width: 15, opacity: 55 }],
  ] as [string, () => FiniteTimeAction, Partial<ReturnType<typeof snapshot>>][])(
    "%s is relative to the value at its start",
    (_name, make, end) => {
      // Round values make the sums easy to follow: scaleX 2 times 3 is 6, angle 30 minus 90 is
      // -60, opacity 155 minus 100 is 55.
      Object.assign(node, { x: 10, y: 20, angle: 30, scaleX: 2, scaleY: 2, width: 10, opacity: 155 });
      const before = snapshot(node);
      const action = make();
      node.runAction(sequence(delayTime(0.5), action));
      // Two frames of 0.75 cover the delay of 0.5 and the action's 1 second. The first frame
      // already spends its last 0.25 in the action.
      run(2, 0.75);
      expect(snapshot(node)).toEqual({ ...before, ...end });
    },
  );

  it("a second run starts from where the first left off", () => {
    node.setPosition(0, 0);
    const step = moveBy(0.5, 10, 0);
    node.runAction(step);
    director.step(0.5);
    // The same instance is started again once it has finished, and must read x = 10 as its new
    // start instead of reusing 0.
    node.runAction(step);
    director.step(0.5);
    expect(node.x).toBe(20);
  });
});

describe("property tweens", () => {
  it("animate a component's number through its node's actions", () => {
    const gauge = node.addComponent(Gauge);
    // The node runs the action, while the gauge passed as subject is the object whose property
    // changes.
    node.runAction(propertyTo(1, { progress: 0.9 }, gauge));
    director.step(0.5);
    expect(gauge.progress).toBeCloseTo(0.5, 9);
    director.step(0.5);
    expect(gauge.progress).toBe(0.9);
  });

  it("refuse a property that is not a number or a colour", () => {
    // The error comes out of runAction itself, because the tween looks at the current values when
    // it starts; no step is needed.
    expect(() => node.runAction(propertyTo(1, { name: 3 }))).toThrow(/cannot tween "name"/);
    expect(() => node.runAction(propertyTo(1, { missing: 3 }))).toThrow(/cannot tween "missing"/);
  });
});

describe("instant actions", () => {
  it("callFunc passes the node and data, with the given this", () => {
    const owner = { seen: [] as unknown[] };
    node.runAction(
      callFunc(
        function (this: typeof owner, n: Node, data: string) {
          this.seen.push(n, data);
        },
        owner,
        "payload",
      ),
    );
    // An instant action has no duration, so a step of zero time is enough to run it.
    director.step(0);
    expect(owner.seen).toEqual([node, "payload"]);
  });

  it("place, hide, show and removeSelf", () => {
    node.runAction(place(7, 8));
    director.step(0);
    expect(node.position).toEqual({ x: 7, y: 8 });

    node.runAction(sequence(hide(), moveBy(1, 1, 0)));
    director.step(0.5); // the frame that hides counts, but its move waits for the node
    director.step(0.5);
    expect(node.active).toBe(false);
    expect(node.x).toBe(7);

    const other = new Node("other");
    scene.addChild(other);
    // The order matters: removeSelf cleans up by default, which ends this node's actions, so show
    // has to come first.
    other.runAction(sequence(show(node), removeSelf()));
    director.step(0);
    expect(node.active).toBe(true);
    expect(other.parent).toBeNull();
    expect(other.getNumberOfRunningActions()).toBe(0);
    director.step(0.25);
    // The move resumes with the 0.5 of the hiding frame already counted, so 0.25 more puts it at
    // 0.75 of its way from 7 to 8.
    expect(node.x).toBeCloseTo(7.75, 9);
    director.step(0.25);
    expect(node.x).toBe(8);
  });
});
