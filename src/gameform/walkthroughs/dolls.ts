import { dragThrough, counted, pointOf, type Walkthrough } from "./walkthrough";

const doll = (n: number): string => `view/showItemNode/${n}`;
/** How high above the smaller doll's foot the bigger one is carried, in the smaller one's heights: clear above the row. */
const CLEAR = 2.5;

/**
 * Game level 3, the nesting dolls: each doll picked up, lifted clear above
 * the row, carried over the next smaller one and brought straight down onto it.
 */
export const dolls: Walkthrough = {
  level: 3,
  room: "level5",
  moves: [2, 3, 4, 5, 6].flatMap((n) => {
    const grab = pointOf(doll(n), 0.5, 0.25);
    const high = pointOf(doll(n - 1), 0.5, CLEAR);
    return [dragThrough([grab, { x: grab, y: high }, high, pointOf(doll(n - 1), 0.5, 0.02)], 0.9), counted(n - 1)];
  }),
};
