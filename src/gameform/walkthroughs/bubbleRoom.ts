import { PAINTING, VASE_THINGS } from "../entity/level3.prefab";
import { counted, drag, mark, tap, waitUntil, type Move, type Walkthrough } from "./walkthrough";

const LAYOUT = "view/bubbleNode/layout";
const ROWS = 10;
const COLUMNS = 9;
const bubble = (i: number): string => `${LAYOUT}/bubbleItem[${i}]`;
const intact = (i: number): string => `${bubble(i)}/showNode`;
const row = (r: number): number[] => Array.from({ length: COLUMNS }, (_, c) => r * COLUMNS + c);

/**
 * Game level 1, the bubble-wrap parcel: the painting tapped to spring the
 * sheet open, a swipe along each row, a tap on any bubble the swipes missed,
 * then the flowers into the vase and the unwrapped painting onto its nail.
 */
export const bubbleRoom: Walkthrough = {
  level: 1,
  room: "level3",
  moves: [
    tap(`view/showItemNode/${PAINTING.name}`),
    waitUntil({ node: LAYOUT, is: { scaleX: 1 } }),
    mark("sheet open"),
    ...Array.from({ length: ROWS }, (_, r): Move => ({ when: { active: intact(r * COLUMNS) }, moves: [drag(bubble(r * COLUMNS), bubble(r * COLUMNS + COLUMNS - 1), 0.5)] })),
    mark("swiped"),
    ...Array.from({ length: ROWS }, (_, r) => row(r)).flat().map((i): Move => ({ when: { active: intact(i) }, moves: [tap(bubble(i))] })),
    waitUntil({ inactive: "view/bubbleNode" }),
    ...VASE_THINGS.flatMap((t, i) => [drag(`view/showItemNode/${t.name}`, `view/hideItemNode/${t.name}`), counted(i + 1)]),
    drag(`view/showItemNode/${PAINTING.name}`, `view/hideItemNode/${PAINTING.name}`),
    counted(VASE_THINGS.length + 1),
  ],
};
