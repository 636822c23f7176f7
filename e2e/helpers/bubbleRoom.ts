import type { GamePage } from "./GamePage";

/** Game level 1, the bubble-wrap parcel: its playfield, the painting wrapped in the sheet, and the sheet's bubbles. */
export const BUBBLE_ROOM = "level3/view";
export const PAINTING = `${BUBBLE_ROOM}/showItemNode/bubble1`;
export const BUBBLES = `${BUBBLE_ROOM}/bubbleNode/layout`;

/** Indices of the bubbles still intact. */
export async function intactBubbles(game: GamePage): Promise<number[]> {
  return game.page.evaluate((layout) => {
    const names = window.orvanta!.children(layout) ?? [];
    return names.flatMap((_, i) => (window.orvanta!.node(`${layout}/bubbleItem[${i}]/showNode`)?.active ? [i] : []));
  }, BUBBLES);
}

/** Opens the sheet with a tap on the painting, once it has grown to its full size. */
export async function openBubbleSheet(game: GamePage): Promise<void> {
  await game.tap(PAINTING);
  await game.page.waitForFunction((p) => (window.orvanta!.node(p)?.scaleX ?? 0) === 1, BUBBLES);
}

/** A swipe along each row, then taps for any left, until the sheet is gone; gives how many the swipes popped. */
export async function popEveryBubble(game: GamePage): Promise<number> {
  for (let row = 0; row < 10; row++) {
    const first = await game.box(`${BUBBLES}/bubbleItem[${row * 9}]`);
    const last = await game.box(`${BUBBLES}/bubbleItem[${row * 9 + 8}]`);
    await game.drag(`${BUBBLES}/bubbleItem[${row * 9}]`, last.x - first.x, 0, 24);
  }
  const left = await intactBubbles(game);
  for (const i of left) await game.tap(`${BUBBLES}/bubbleItem[${i}]`);
  await game.page.waitForFunction((p) => window.orvanta!.node(p)?.active === false, `${BUBBLE_ROOM}/bubbleNode`);
  return 45 - left.length;
}

/** Drags the two loose things and then the unwrapped painting onto their places. */
export async function tidyBubbleRoom(game: GamePage, afterLoose?: () => Promise<void>): Promise<void> {
  await game.dragOnto(`${BUBBLE_ROOM}/showItemNode/2`, `${BUBBLE_ROOM}/hideItemNode/2`, 20);
  await game.dragOnto(`${BUBBLE_ROOM}/showItemNode/3`, `${BUBBLE_ROOM}/hideItemNode/3`, 20);
  await afterLoose?.();
  await game.dragOnto(PAINTING, `${BUBBLE_ROOM}/hideItemNode/bubble1`, 20);
}
