import { BOOKS } from "../entity/level6.prefab";
import { counted, drag, type Walkthrough } from "./walkthrough";

/** The order a player goes: the long board first, then what stands on it, the holder, the rest. */
const HUNG = ["needNail1", "premise1", "premise2", "premise3", "needNail3", "needNail2", "needNail4", "needNail5", "notes", "tapeRecover", "cupRecover"];
const PENS = ["bind1", "bind2"];
const item = (name: string): string => `view/showItemNode/${name}`;

/** Game level 6, the pegboard: things up on their pegs, the pens into the holder wherever it hangs, the books onto the rack. */
export const pegboard: Walkthrough = {
  level: 6,
  room: "level6",
  moves: [
    ...HUNG.flatMap((name, i) => [drag(item(name), `view/hideItemNode/${name}`), counted(i + 1)]),
    ...PENS.flatMap((name, i) => [drag(item(name), item("needNail3")), counted(HUNG.length + i + 1)]),
    ...BOOKS.flatMap((b, i) => [drag(`view/bookItemNode/${b.name}/book`, "view/bookNode"), counted(HUNG.length + PENS.length + i + 1)]),
  ],
};
