/*
 * Plays room 1 with the test desk and checks the silhouettes in the room's and the holder's layers
 * against their slots, things and surfaces. The first test compares place, picture, size and
 * shade; the other two drag things and compare indexes in the list from h.drawn, where a later
 * index stands for being drawn on top. Each test starts a room of its own, so no drag carries over
 * to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite, type Node } from "../../../engine";
import { BOX_NODE, CUBE, PEN } from "../../levelMap1/__tests__/deskPlay";
import { SILHOUETTE_LAYER } from "../slotSilhouettes";
import { placeShade } from "../placeShade";
import { TEST_DESK } from "../../levelMap1/__tests__/rooms";
import { playRoom } from "./playRoom";
import type { levelMap1 } from "../../levelMap1/levelMap1";

afterEach(() => vi.restoreAllMocks());

const frameOf = (node: Node) => node.getComponent(Sprite)!.spriteFrame;

/** Expects two nodes to lie at the same place on the screen, turned alike. */
function expectSamePlace(a: Node, b: Node, angle: number): void {
  // World positions, because the two nodes may hang under different parents, whose local
  // coordinates could not be compared.
  const [p, q] = [a.worldPosition(), b.worldPosition()];
  expect(p.x).toBeCloseTo(q.x, 9);
  expect(p.y).toBeCloseTo(q.y, 9);
  // Only the first node's own angle is read; each caller passes the second node's angle as the
  // expected one.
  expect(a.angle).toBe(angle);
}

describe("the silhouettes of the places", () => {
  it.each([
    ["the design's screen", 750],
    ["a narrower screen", 600],
  ])("on %s lie at each slot with the picture and size of its thing, a shade of the surface it lies on", async (_screen, width) => {
    const { at } = await playRoom<levelMap1>(1, { ...TEST_DESK, visibleSize: { width, height: 1334 } });
    const cases = [
      // The room's places on its light surface; the holder's on its dark inside, but the cap's on a surface of its own.
      { layer: `view/${SILHOUETTE_LAYER}`, slots: "view/hideItemNode", items: ["view/showItemNode/1", `view/showItemNode/comb1`], surfaces: ["#fdeee2", "#fdeee2"] },
      { layer: `${BOX_NODE}/${SILHOUETTE_LAYER}`, slots: `${BOX_NODE}/hideItemNode`, items: ["view/pen", "view/cap"], surfaces: ["#4a3d5c", "#bfe3d0"] },
    ];
    for (const { layer, slots, items, surfaces } of cases) {
      const shapes = at(layer).children;
      const places = at(slots).children;
      // Equal names in equal order also prove equal counts, so the index below pairs each shape
      // with its slot, thing and surface.
      expect(shapes.map((s) => s.name)).toEqual(places.map((s) => s.name));
      shapes.forEach((shape, i) => {
        const item = at(items[i]!);
        expectSamePlace(shape, places[i]!, places[i]!.angle);
        expect([shape.width, shape.height]).toEqual([item.width, item.height]);
        expect(frameOf(shape)).toBe(frameOf(item));
        const { blend, tint } = placeShade(surfaces[i]!);
        const sprite = shape.getComponent(Sprite)!;
        // Padding keeps leading zeros: 0x00ff00 prints as "ff00" and becomes "#00ff00", the form
        // compared with the tint.
        expect([sprite.silhouette, sprite.blend, `#${shape.color.toNumber().toString(16).padStart(6, "0")}`, shape.opacity]).toEqual([true, blend, tint, 255]);
      });
    }
  });

  it("draw over the room and under every thing, and a placed thing covers its silhouette exactly", async () => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at } = play;
    const drawn = h.drawn(at("view"));
    // A node that is not drawn gets -1, which fails the greater-than checks below.
    const order = (nodes: readonly Node[]) => nodes.map((n) => drawn.indexOf(n));
    const roomShapes = order(at(`view/${SILHOUETTE_LAYER}`).children);
    const boxShapes = order(at(`${BOX_NODE}/${SILHOUETTE_LAYER}`).children);
    // The room's silhouettes lie on the background under every thing; the holder's on the holder, under the loose pen.
    expect(Math.min(...roomShapes)).toBeGreaterThan(drawn.indexOf(at("view/bg")));
    for (const thing of order(at("view/showItemNode").children)) expect(thing).toBeGreaterThan(Math.max(...roomShapes));
    expect(Math.min(...boxShapes)).toBeGreaterThan(drawn.indexOf(at(BOX_NODE)));
    expect(drawn.indexOf(at(PEN))).toBeGreaterThan(Math.max(...boxShapes));

    await h.drag(at(CUBE), at("view/hideItemNode/1"), 0.2);
    expectSamePlace(at(CUBE), at(`view/${SILHOUETTE_LAYER}/1`), at(`view/${SILHOUETTE_LAYER}/1`).angle);
  });

  it("inside a container travel with it and stay under what is placed in it", async () => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at } = play;
    const holder = at(BOX_NODE);
    // The pen goes in before the holder moves: it starts under the view, and is looked up below
    // under the holder's showItemNode.
    await h.drag(at(PEN), at(`${BOX_NODE}/hideItemNode/pen`), 0.2);
    await h.drag(holder, { x: 300, y: 350 }, 0.2);
    const shape = holder.getChildByPath(`${SILHOUETTE_LAYER}/pen`)!;
    const pen = holder.getChildByPath("showItemNode/pen")!;
    // Compared after the holder's move, so a shape or pen left behind would show as a gap between
    // them.
    expectSamePlace(pen, shape, shape.angle);
    const drawn = h.drawn(holder);
    expect(drawn.indexOf(shape)).toBeLessThan(drawn.indexOf(pen));
  });
});
