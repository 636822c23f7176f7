/*
 * Checks that `roomSlots` reads slot rectangles out of a room's prefab data, in hideItemNode's
 * frame or in that of an ancestor. `room` builds a small prefab with chosen transforms. The
 * expected positions come from instantiating the same data and letting the engine convert the
 * corners, so the calculation on the data is compared with the real node tree. Invalid rooms and
 * frames must throw.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Prefab, component, director, instantiate, registerComponent, type Node, type PrefabData, type Vec2 } from "../../../engine";
import { node, ref, roomSlots, slot, type SlotData } from "..";

/** Stands in for a room's scene component: the two references the slot data needs. */
class roomFixture extends Component {
  view: Node | null = null;
  hideItemNode: Node | null = null;
}
registerComponent("roomFixture", roomFixture);

function room(view: Partial<PrefabData>, hideItemNode: Partial<PrefabData>, slots: PrefabData[]): PrefabData {
  // The children are written after the spread options, so a case can set the transforms of both
  // nodes but cannot replace the tree that the references rely on.
  return node("level0", {
    components: [component(roomFixture, { view: ref("view"), hideItemNode: ref("view/hideItemNode") })],
    children: [node("bg"), node("view", { ...view, children: [node("showItemNode"), node("hideItemNode", { ...hideItemNode, children: slots })] })],
  });
}

/**
 * One slot is turned and the other gives no angle, which must read back as 0.
 */
const SLOTS = [slot("comb", { x: 40, y: -10, width: 120, height: 40, angle: 30 }), slot("brush", { x: -60, y: 25, width: 90, height: 200 })];

/** The corners of a slot's rectangle as the data describes it. */
function corners({ x, y, width, height, angle }: SlotData): Vec2[] {
  const r = (angle * Math.PI) / 180;
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx, sy]) => {
    // Takes the offset from the centre, turns it by the angle, then adds the centre. For "comb"
    // the corner (1, 1) has the offset (60, 20), which turned by 30 degrees is about (41.96,
    // 47.32) and lands at (81.96, 37.32).
    const dx = (sx * width) / 2;
    const dy = (sy * height) / 2;
    return { x: x + dx * Math.cos(r) - dy * Math.sin(r), y: y + dx * Math.sin(r) + dy * Math.cos(r) };
  });
}

/** The corners of each slot node, as the engine places them, in the frame node's space. */
function engineCorners(data: PrefabData, framePath: string): Vec2[][] {
  const root = instantiate(new Prefab(data.name, data.name, data));
  // An empty path stands for the room's root itself.
  const frame = framePath ? root.getChildByPath(framePath)! : root;
  return root.getChildByPath("view/hideItemNode")!.children.map((s) =>
    // A slot's rectangle is centred on its anchor: its own corners are those of a slot at the origin.
    corners({ name: s.name, x: 0, y: 0, width: s.width, height: s.height, angle: 0 }).map((p) => frame.convertToNodeSpaceAR(s.convertToWorldSpaceAR(p))),
  );
}

beforeEach(() => director.reset());

describe("a room's slots", () => {
  it("read back as declared in hideItemNode's own frame", () => {
    // The view is moved and turned here, yet the slots must come back unchanged, because the
    // transforms above them do not count in hideItemNode's own frame.
    const data = room({ x: 30, angle: 90 }, { x: 10, y: 5 }, SLOTS);
    expect(roomSlots(data)).toEqual([
      { name: "comb", x: 40, y: -10, width: 120, height: 40, angle: 30 },
      { name: "brush", x: -60, y: 25, width: 90, height: 200, angle: 0 },
    ]);
  });

  it.each([
    ["the playfield", "view"],
    ["the room's root", ""],
  ])("lie where the engine puts them in the frame of %s", (_, framePath) => {
    // The two frames give different answers: in the view's frame only hideItemNode's scale 2 and
    // angle -30 apply, so "comb" measures 240 by 80 at angle 0; in the root's frame the scales
    // cancel to 1 and the angles add up to 60.
    const data = room({ x: 30, y: -20, angle: 90, scale: 0.5 }, { x: 10, y: 5, angle: -30, scale: 2 }, SLOTS);
    const expected = engineCorners(data, framePath);
    roomSlots(data, framePath).forEach((s, i) => {
      corners(s).forEach((p, k) => {
        // Both sides go through trigonometry in floating point, so they are compared to six
        // decimals.
        expect(p.x).toBeCloseTo(expected[i]![k]!.x, 6);
        expect(p.y).toBeCloseTo(expected[i]![k]!.y, 6);
      });
    });
  });

  // An undefined frame path selects the default frame, so the first two rows fail on the room
  // itself. In the third the node exists but is a sibling of hideItemNode, not an ancestor.
  it.each([
    ["a room without a hideItemNode reference", node("level0", { children: [node("view")] }), undefined, /has no hideItemNode reference/],
    ["a reference to a node the room lacks", { ...room({}, {}, SLOTS), children: [node("view")] }, undefined, /"view\/hideItemNode" is not in the prefab/],
    ["a frame beside hideItemNode", room({}, {}, SLOTS), "view/showItemNode", /"view\/showItemNode" is not hideItemNode or one of its ancestors/],
    ["a frame the room lacks", room({}, {}, SLOTS), "view/missing", /"view\/missing" is not hideItemNode/],
  ])("fail loudly for %s", (_, data, framePath, message) => {
    expect(() => roomSlots(data, framePath)).toThrow(message);
  });
});
