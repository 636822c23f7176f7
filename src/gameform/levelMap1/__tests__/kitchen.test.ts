/*
 * Plays the kitchen from its level card to a win and a loss, and pins down the rule that its
 * stacked dishes count only from the bottom up. The starting layout is then checked on the screens
 * listed in `SCREENS`, by asking which node a touch would take. A final test measures the places
 * against one another in a single frame. Things are moved by real drags through the harness, so
 * the counts and sounds read afterwards come from the game's own handling of a drop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rect, director, findTouchTarget, nodeRect, type Node } from "../../../engine";
import { isShown } from "../../../main/__tests__/gameHelpers";
import { playRoom } from "../../level/__tests__/playRoom";
import type { levelMap1 } from "../levelMap1";
import { FROM_CARD, KITCHEN, SCREENS, dragAtPace, thingsAndPlaces } from "./kitchenPlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { kitchen } from "../../walkthroughs/kitchen";

afterEach(() => vi.restoreAllMocks());

describe("the kitchen", () => {
  it("is won from the home screen at a player's pace, every thing onto its place and the rubbish out, with over a third of the time left", async () => {
    const play = await playRoom<levelMap1>(KITCHEN.id, FROM_CARD);
    const { h, level, at } = play;
    const rubbish = at("view/dropItemNode").children.slice();
    const pairs = thingsAndPlaces(play);
    // Things and rubbish share one counter, so the room is won only when both are dealt with.
    expect(level.itemNumTotal).toBe(pairs.length + rubbish.length);

    // Every drag lands on the first try (each waits on the count it brings): the plate, the bowl and the dipping dish go in stacking order.
    await replay(play, kitchen);

    expect(level.itemNumCur).toBe(level.itemNumTotal);
    // A list with one entry: the end of the level was announced once, and as a win.
    expect(play.payloads("GAME_LEVEL_END")).toEqual([true]);
    expect(level.countdownNum).toBeGreaterThanOrEqual(KITCHEN.countdownTime / 3);
    // The limit is in steps, not seconds, and leaves time for what plays between the end of the
    // level and the result screen.
    await h.stepUntil(() => isShown("endForm"), 400);
    expect(play.payloads("GAME_STATE_OVER")).toEqual([{ isWin: true }]);
    expect(h.node("Canvas/endForm/win").active).toBe(true);
  });

  it("counts the stack of dishes only bottom up: a bowl put on first lies there uncounted, and counts once put back after the plate", async () => {
    const play = await playRoom<levelMap1>(KITCHEN.id, FROM_CARD);
    const { h, level, at } = play;
    const [plate, bowl, dish] = ["order1", "order2", "order3"].map((name) => at(`view/showItemNode/${name}`));
    const place = (name: string) => at(`view/hideItemNode/${name}`);
    // Counts the snap sounds so far. The sound goes with a counted drop, so comparing it with
    // `itemNumCur` shows that a refused dish gives no false signal.
    const snaps = () => h.sounds().filter((s) => s === "物品吸附音效").length;

    // The bowl goes on before the plate and the dish after it, so neither has what it needs
    // beneath it and both stay at 0.
    await dragAtPace(h, bowl!, place("order2"));
    await dragAtPace(h, dish!, place("order3"));
    expect([level.itemNumCur, snaps()]).toEqual([0, 0]);
    // Refused does not mean sent back: the bowl rests exactly on its place, only uncounted.
    expect(bowl!.position).toEqual(place("order2").position);
    await dragAtPace(h, plate!, place("order1"));
    // Only the plate is added. The bowl and dish already lying there are not counted along with
    // it, which is why they must be dropped again.
    expect([level.itemNumCur, snaps()]).toEqual([1, 1]);
    // Picked up and put back where they lie, in stacking order, they count.
    await dragAtPace(h, bowl!, bowl!);
    await dragAtPace(h, dish!, dish!);
    // The order still matters here: the bowl makes it 2, and only then can the dish make it 3.
    expect([level.itemNumCur, snaps()]).toEqual([3, 3]);
  });

  it("is lost when time runs out: what lies in the room is swept off to the right and the result screen says so", async () => {
    const play = await playRoom<levelMap1>(KITCHEN.id, FROM_CARD);
    const { h, level, at } = play;
    // Takes the first two pairs by position, so the names hold only while `thingsAndPlaces` keeps
    // its order. The second thing is left loose on purpose.
    const [[knife, knifePlace], [fruitKnife]] = thingsAndPlaces(play);
    await dragAtPace(h, knife!, knifePlace!);
    expect(level.itemNumCur).toBe(1);

    // The whole countdown turned into steps, the most that can pass before the time is up.
    await h.stepUntil(() => play.payloads("COUNTDOWN_OVER").length > 0, KITCHEN.countdownTime * h.fps);
    expect(play.payloads("GAME_LEVEL_END")).toEqual([false]);
    // Gives the sweep half a second to carry things off before their positions are read.
    await h.advance(0.5);
    // The placed knife, a loose knife and a bit of rubbish have all left the screen.
    const width = director.visibleSize.width;
    for (const node of [knife!, fruitKnife!, at("view/dropItemNode").children[0]!]) expect(node.getBoundingBoxToWorld().x).toBeGreaterThan(width);
    await h.stepUntil(() => isShown("endForm"), 200);
    expect(play.payloads("GAME_STATE_OVER")).toEqual([{ isWin: false }]);
    expect(h.node("Canvas/endForm/fail").active).toBe(true);
  });
});

/** Points across a node's own box, as fractions of its size from its centre. */
const ACROSS = [-0.4, 0, 0.4].flatMap((u) => [-0.4, 0, 0.4].map((v) => ({ x: u, y: v })));

// Runs the layout test once for each entry of `SCREENS`, whose second value is the visible size
// handed to `playRoom`.
describe.each(SCREENS)("the kitchen on %s", (_, size) => {
  it("lays every thing and bit of rubbish whole on the screen, clear of the buttons, where a touch anywhere on it takes it", async () => {
    const { h, at } = await playRoom<levelMap1>(KITCHEN.id, { ...FROM_CARD, visibleSize: size });
    const screen = new Rect(0, 0, size.width, size.height);
    const buttons = h.node("Canvas/gameForm/btnNode").getBoundingBoxToWorld();
    const loose = [...at("view/showItemNode").children, ...at("view/dropItemNode").children];
    // Things and rubbish together. The number is fixed here, so adding or removing one in the room
    // means changing it too.
    expect(loose).toHaveLength(20);
    for (const thing of loose) {
      const box = thing.getBoundingBoxToWorld();
      expect(screen.strictlyContainsRect(box), `${thing.name} on the screen`).toBe(true);
      expect(box.strictlyOverlaps(buttons), `${thing.name} clear of the buttons`).toBe(false);
      // Nine points on each thing: for one 100 wide they lie at -40, 0 and 40 across.
      // `findTouchTarget` names the node that would take the touch, so a thing lying over any of
      // these points makes the check fail.
      const grabbed = ACROSS.map((f) => findTouchTarget(h.scene, thing.convertToWorldSpaceAR({ x: f.x * thing.width, y: f.y * thing.height })));
      expect(grabbed.every((n) => n === thing), `${thing.name} takes every touch on it`).toBe(true);
    }
  });
});

describe("the kitchen's places", () => {
  it("are told apart: none of another name overlaps, but each dish of the stack sits into the rim of the one below", async () => {
    const { at } = await playRoom<levelMap1>(KITCHEN.id, FROM_CARD);
    const places = at("view/hideItemNode").children;
    // Places are measured in their parent's frame, and the placing area below is brought into that
    // same frame; otherwise the rectangles could not be compared.
    const rect = (slot: Node) => nodeRect(slot, slot.parent!);
    const area = nodeRect(at("view/areaNode"), at("view/hideItemNode"));
    const stack = ["order1", "order2", "order3"];
    for (const place of places) expect(area.strictlyContainsRect(rect(place)), `${place.name} in the placing area`).toBe(true);
    for (const [i, a] of places.entries()) {
      for (const b of places.slice(i + 1)) {
        // Pairs that share a name or do not touch are passed over; what remains must be neighbours
        // in the stack.
        if (a.name === b.name || !rect(a).strictlyOverlaps(rect(b))) continue;
        const [lower, upper] = [a, b].sort((p, q) => stack.indexOf(p.name) - stack.indexOf(q.name));
        // Sorted by stack position, order1 and order2 give 1 - 0 = 1 and pass, while order1 and
        // order3 would give 2 and fail.
        expect(stack.indexOf(upper!.name) - stack.indexOf(lower!.name), `${a.name} and ${b.name} overlap`).toBe(1);
        // The upper dish's foot sinks into the lower one's rim, but neither's centre lies in the other's place.
        expect(rect(lower!).yMax - rect(upper!).y).toBeLessThanOrEqual(20);
        // With y pointing up, the line above measures how far the upper dish reaches below the
        // lower one's top edge, at most 20 units. Keeping both centres out of the other's place
        // leaves a drop at a centre clear about which place is meant.
        expect(rect(lower!).strictlyContainsPoint(upper!.position) || rect(upper!).strictlyContainsPoint(lower!.position)).toBe(false);
      }
    }
  });
});
