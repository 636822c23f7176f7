import { BOARD_PARTS, CASE_PARTS, LID } from "../entity/level10.prefab";
import { counted, drag, mark, pointOf, waitUntil, type Move, type Walkthrough } from "./walkthrough";

const ITEMS = "view/showItemNode";
const PANEL = "view/caseNode/caseLidNode";
/** Slides the side panel sideways by `units` of the room. */
const slidePanel = (units: number): Move => drag(PANEL, pointOf(PANEL, 0.5 + units / LID.width, 0.5));

/**
 * Game level 10, the computer: the board parts onto the loose main board,
 * the side panel slid open, the board and the case parts into the case,
 * plugged in, and the panel slid shut to power it on.
 */
export const computer: Walkthrough = {
  level: 10,
  room: "level10",
  moves: [
    ...BOARD_PARTS.flatMap((p, i) => [drag(`${ITEMS}/${p.name}`, `${ITEMS}/主板/${p.name}`), counted(i + 1)]),
    // Opening the panel takes one back: the room is won with it shut.
    slidePanel(-200),
    waitUntil({ still: PANEL }),
    ...CASE_PARTS.flatMap((p, i) => [drag(`${ITEMS}/${p.name}`, `view/hideItemNode/${p.name}`), counted(BOARD_PARTS.length + i)]),
    drag("view/plugNode/插头", "view/plugNode/插头2"),
    counted(BOARD_PARTS.length + CASE_PARTS.length),
    mark("plugged in"),
    // Shut, it powers on.
    slidePanel(LID.width),
  ],
};
