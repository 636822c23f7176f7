import { RUBBISH, THINGS } from "../entity/level4.prefab";
import { tidyThenThrowOut, type Walkthrough } from "./walkthrough";

/** Game level 4, the kitchen: the things onto their places in the room's order (the dishes stacked bottom up), the rubbish off the right edge. */
export const kitchen: Walkthrough = { level: 4, room: "level4", moves: tidyThenThrowOut(THINGS, RUBBISH, "right") };
