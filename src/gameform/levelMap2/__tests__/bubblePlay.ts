import type { Node } from "../../../engine";
import type { RoomOptions, RoomPlay } from "../../level/__tests__/playRoom";
import level3 from "../../entity/level3.prefab";
import { POP_SOUND, bubbleItem } from "../bubbleItem";
import type { levelMap2 } from "../levelMap2";

export type BubblePlay = RoomPlay<levelMap2>;

export const PAINTING_NODE = "view/showItemNode/bubble1";
export const WRAP_NODE = `${PAINTING_NODE}/泡泡纸`;
export const SHEET = "view/bubbleNode";
export const LAYOUT = `${SHEET}/layout`;

/** The bubble room as the game plays it: game level 1, 60 s. */
export const BUBBLES: RoomOptions = { start: "bare", room: level3, resID: 3, sounds: [POP_SOUND] };

export const bubbles = ({ at }: BubblePlay): readonly Node[] => at(LAYOUT).children;
export const intact = (play: BubblePlay): number[] =>
  bubbles(play).flatMap((b, i) => (b.getComponent(bubbleItem)!.isShow ? [i] : []));

/** Taps the wrapped painting and waits for the sheet to spring open. */
export async function openSheet(play: BubblePlay): Promise<void> {
  play.tap(PAINTING_NODE);
  await play.advance(0.7);
}

/**
 * Pops every intact bubble: a swipe along each row that still has some
 * (half a second a row), then a quick tap on any the swipe missed.
 */
export async function popAll(play: BubblePlay): Promise<void> {
  const { h } = play;
  const rows = 10;
  const columns = 9;
  for (let row = 0; row < rows; row++) {
    const left = bubbles(play)[row * columns];
    const right = bubbles(play)[row * columns + columns - 1];
    if (intact(play).some((i) => Math.floor(i / columns) === row)) await h.drag(left, right, 0.5);
    await h.step(1);
  }
  for (const i of intact(play)) {
    h.tap(bubbles(play)[i]);
    await h.advance(0.15);
  }
}

/** The wrapped painting tapped open, every bubble popped, and the sheet gone. */
export async function unwrap(play: BubblePlay): Promise<void> {
  await openSheet(play);
  await popAll(play);
  await play.advance(0.4);
}

/** Drags a thing onto its place in a second, as a player would. */
export async function put({ h, at }: BubblePlay, item: string, place: string): Promise<void> {
  await h.drag(at(item), at(place), 1);
  await h.step(1);
}
