import level2 from "../entity/level2.prefab";
import { childNames, counted, drag, mark, throwOut, type Walkthrough } from "./walkthrough";

const ITEMS = "view/showItemNode";
/** The containers' things, each onto its place inside: they lie loose in the playfield, named as their places. */
const HELD: readonly [string, string][] = [
  ["glasses", `${ITEMS}/comb7/hideItemNode/glasses`],
  ["pen", `${ITEMS}/comb14/hideItemNode/pen[0]`],
  ["pen", `${ITEMS}/comb14/hideItemNode/pen[1]`],
  ["pen", `${ITEMS}/comb14/hideItemNode/pen[2]`],
  ["spaceBar", `${ITEMS}/comb16/hideItemNode/spaceBar`],
];
const items = childNames(level2, ITEMS);
const rubbish = childNames(level2, "view/dropItemNode");

/** Game level 2, the desk: the containers filled first, then every thing onto its place, the rubbish off the nearer edge. */
export const desk: Walkthrough = {
  level: 2,
  room: "level2",
  moves: [
    ...HELD.map(([name, place]) => drag(`view/${name}`, place)),
    mark("containers filled"),
    ...items.flatMap((name, i) => [drag(`${ITEMS}/${name}`, `view/hideItemNode/${name}`), counted(i + 1)]),
    mark("tidied but for the rubbish"),
    ...rubbish.flatMap((name, i) => [throwOut({ loose: name, in: "view/dropItemNode" }), counted(items.length + i + 1)]),
  ],
};
