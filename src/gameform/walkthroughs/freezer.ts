import level9 from "../entity/level9.prefab";
import { TRAP } from "../levelMap9/levelMap9";
import { childNames, counted, drag, mark, throwOut, type Walkthrough } from "./walkthrough";

const ITEMS = "view/showItemNode";
const items = childNames(level9, ITEMS);

/** Game level 9, the freezer: every ice cream into the compartment of its own name, then the dear one off the nearer edge, last. */
export const freezer: Walkthrough = {
  level: 9,
  room: "level9",
  moves: [
    ...items.flatMap((name, i) => [drag(`${ITEMS}/${name}`, `view/hideItemNode/${name}`), counted(i + 1)]),
    mark("sorted"),
    throwOut(`view/dropItemNode/${TRAP}`),
    counted(items.length + 1),
  ],
};
