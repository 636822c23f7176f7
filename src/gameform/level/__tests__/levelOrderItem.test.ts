/*
 * Checks items that belong to a numbered series, where a piece may lie in its place without
 * counting. The tests put pieces down in different orders and compare three things that can
 * disagree: the place's lock, the level's count and the sound played. Unlike a plain item, a piece
 * is judged by its anchor and not by the overlap of rectangles.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../engine";
import type { levelMap1 } from "../../levelMap1/levelMap1";
import { TEST_KITCHEN } from "../../levelMap1/__tests__/rooms";
import { playRoom, type RoomPlay } from "./playRoom";

afterEach(() => vi.restoreAllMocks());

type Kitchen = RoomPlay<levelMap1>;


/**
 * Piece and place share a name and differ by their parent, so one number finds both.
 */
const piece = ({ at }: Kitchen, n: number) => at(`view/showItemNode/order${n}`);
const place = ({ at }: Kitchen, n: number) => at(`view/hideItemNode/order${n}`);

/** Carries a piece to a point (its place unless given) and lets go. */
async function put(play: Kitchen, n: number, to: Vec2 = place(play, n).worldPosition()): Promise<void> {
  await play.h.drag(piece(play, n), to, 0.2);
}

describe("an ordered series", () => {
  it("a piece placed before its predecessor lies in its place with a \"not yet\" instead of the snap, and counts only when placed again after it", async () => {
    const play = await playRoom<levelMap1>(1, TEST_KITCHEN);
    const { level, effects } = play;
    await put(play, 2);
    expect(piece(play, 2).position).toEqual(place(play, 2).position);
    expect(place(play, 2).props.lock).toBe(true);
    // The place is taken although nothing was counted: the lock follows the position, the count
    // follows the order.
    expect(level.itemNumCur).toBe(0);
    expect(effects()).toEqual(["拖动音效", "还不行"]);

    await put(play, 1);
    // Placing the predecessor counts that piece alone. The second, already lying there, is not
    // added afterwards and has to be placed again.
    expect(level.itemNumCur).toBe(1);
    expect(effects().at(-1)).toBe("物品吸附音效");

    // Taken out silently, then counted once placed after "order1".
    play.h.touchStart(piece(play, 2));
    // The piece was not counted while it lay there, so lifting it must not lower the count.
    expect(level.itemNumCur).toBe(1);
    expect(place(play, 2).props.lock).toBe(false);
    play.h.touchEnd(place(play, 2));
    expect(level.itemNumCur).toBe(2);
  });

  it("a counted piece taken out lowers the count; the later pieces stay counted and the next one still counts", async () => {
    const play = await playRoom<levelMap1>(1, TEST_KITCHEN);
    const { level } = play;
    await put(play, 1);
    await put(play, 2);
    expect(level.itemNumCur).toBe(2);

    await put(play, 1, { x: 200, y: 300 });
    expect(level.itemNumCur).toBe(1);
    expect(level.mOrderObj).toMatchObject({ 1: false, 2: true });
    await put(play, 3);
    // The third piece counts although the first is out again, because the second is still marked
    // as done.
    expect(level.itemNumCur).toBe(2);
  });

  it.each([
    ["its anchor one unit inside the place", 99, true],
    ["its anchor on the place's edge, the rectangles overlapping", 100, false],
  ])("takes its place only with its anchor strictly inside it: %s", async (_case, dx, placed) => {
    const play = await playRoom<levelMap1>(1, TEST_KITCHEN);
    const to = place(play, 1).worldPosition();
    await put(play, 1, { x: to.x + dx, y: to.y });
    expect(play.level.itemNumCur).toBe(placed ? 1 : 0);
    // The lock may be unset on a place that was not taken yet, which is read as free.
    expect(place(play, 1).props.lock ?? false).toBe(placed);
  });
});
