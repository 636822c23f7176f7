/*
 * Boots single rooms, lets game time run with `advance`, and reads the hint hand's node to check
 * when it shows, where it points and what dismisses it. The dismissal is also read from the stored
 * settings, and two cases boot the room again with that record, so the second play stands for a
 * reload. Every wait must be awaited before the hand is read, since its state depends on elapsed
 * game time.
 */
import { describe, expect, it } from "vitest";
import { PlatformServices } from "../../platform/PlatformServices";
import { playRoom, type RoomPlay } from "../level/__tests__/playRoom";
import { PAINTING_NODE, SHEET } from "../levelMap2/__tests__/bubblePlay";

const HAND = "Canvas/gameForm/hintHand";
const SEEN_KEY = "MOVE_HINTS_SEEN";

const hand = ({ h }: RoomPlay) => h.node(HAND);
/** What the player data keeps, as the next boot finds it. */
const storedSeen = (): string => JSON.stringify(PlatformServices.instance.settings.readObject(SEEN_KEY, {}));

/** Where the hand's fingertip is on the screen now. */
const fingertip = (play: RoomPlay) => hand(play).convertToWorldSpaceAR({ x: 0, y: 0 });

describe("a room's first-time hint", () => {
  it("in the bubble room shows a hand tapping the parcel, gone at the first touch, which still opens the sheet; never again after a reload", async () => {
    const play = await playRoom(1);
    await play.advance(0.5);
    expect(hand(play).activeInHierarchy).toBe(true);
    const parcel = play.at(PAINTING_NODE).convertToWorldSpaceAR({ x: 0, y: 0 });
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so the fingertip must sit on the
    // parcel's origin to within half a unit.
    expect(fingertip(play).x).toBeCloseTo(parcel.x, 0);
    expect(fingertip(play).y).toBeCloseTo(parcel.y, 0);
    expect(hand(play).opacity).toBeGreaterThan(0);
    // It shows the tap again and again until the player touches.
    await play.advance(5);
    expect(hand(play).activeInHierarchy).toBe(true);

    play.tap(PAINTING_NODE);
    await play.advance(0.1);
    expect(hand(play).activeInHierarchy).toBe(false);
    expect(play.at(SHEET).active).toBe(true);
    expect(JSON.parse(storedSeen())).toEqual({ bubbleWrap: true });

    const again = await playRoom(1, { stored: { [SEEN_KEY]: storedSeen() } });
    // The first play showed the hand by 0.5 s; waiting 3 s here also catches one that would merely
    // come late.
    await again.advance(3);
    expect(hand(again).activeInHierarchy).toBe(false);
  });

  it("in the dolls' room shows a doll lifted and lowered onto the next, once; a touch beside the dolls sends it away", async () => {
    const play = await playRoom(3);
    await play.advance(0.3);
    expect(hand(play).activeInHierarchy).toBe(true);
    const ys: number[] = [];
    // Thirty samples 0.1 s apart follow the fingertip for 3 s; a hand that stayed at one height
    // would give a spread of 0.
    for (let i = 0; i < 30; i++) {
      await play.advance(0.1);
      ys.push(fingertip(play).y);
    }
    // Up above the smaller doll and down onto it.
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(100);
    play.tap({ x: 20, y: 600 });
    await play.advance(0.1);
    expect(hand(play).activeInHierarchy).toBe(false);
    expect(JSON.parse(storedSeen())).toEqual({ nestDolls: true });

    const again = await playRoom(3, { stored: { [SEEN_KEY]: storedSeen() } });
    await again.advance(1);
    expect(hand(again).activeInHierarchy).toBe(false);
  });

  it.each([
    ["a phone", { width: 616, height: 1334 }],
    ["the desktop column", { width: 1000, height: 1334 }],
  ])("in the wardrobe on %s taps the bag clear of the bar's buttons", async (_screen, visibleSize) => {
    const play = await playRoom(7, { visibleSize });
    await play.advance(0.5);
    expect(hand(play).activeInHierarchy).toBe(true);
    const box = hand(play).getBoundingBoxToWorld();
    const buttons = play.h.node("Canvas/gameForm/btnNode").children;
    // Comparing names instead of a count makes a failure tell which buttons the hand covers.
    expect(buttons.filter((b) => b.getBoundingBoxToWorld().strictlyOverlaps(box)).map((b) => b.name)).toEqual([]);
  });

  it.each([
    ["the desk", 2],
    ["the kitchen", 4],
    ["the pegboard", 6],
  ])("is not shown in %s, whose moves are the plain drag", async (_room, level) => {
    const play = await playRoom(level);
    await play.advance(1);
    expect(hand(play).activeInHierarchy).toBe(false);
    // `{}` is also the fallback passed to `readObject`, so this holds when nothing was ever
    // recorded.
    expect(storedSeen()).toBe("{}");
  });
});
