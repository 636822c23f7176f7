import { RUBBISH, THINGS } from "../entity/level1.prefab";
import { tidyThenThrowOut, type Walkthrough } from "./walkthrough";

/** Game level 5, the dressing table: every thing onto its compartment, each bit of rubbish off the side nearer to it. */
export const dressingTable: Walkthrough = { level: 5, room: "level1", moves: tidyThenThrowOut(THINGS, RUBBISH, "near") };
