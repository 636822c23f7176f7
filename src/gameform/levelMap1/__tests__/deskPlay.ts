import type { RoomPlay } from "../../level/__tests__/playRoom";
import type { levelMap1 } from "../levelMap1";

export type DeskPlay = RoomPlay<levelMap1>;

export const CUBE = "view/showItemNode/1";
export const CUBE2 = "view/showItemNode/1[1]";
export const BOX_NODE = "view/showItemNode/comb1";
/** The pen and cap lie loose in the playfield once the desk is built. */
export const PEN = "view/pen";
export const CAP = "view/cap";


/** Puts the pen and the cap into the pen holder. */
export async function fillBox(play: DeskPlay): Promise<void> {
  await play.drag(PEN, `${BOX_NODE}/hideItemNode/pen`);
  await play.drag(CAP, `${BOX_NODE}/hideItemNode/cap`);
}

/** Everything but the rubbish "peel": the cube, the full pen holder, the paper. */
export async function tidyAllButPeel(play: DeskPlay): Promise<void> {
  await play.drag(CUBE, "view/hideItemNode/1");
  await fillBox(play);
  await play.drag(BOX_NODE, "view/hideItemNode/comb1");
  await play.throwOut("view/dropItemNode/paper", { edge: "right" });
  await play.advance(0.3);
}
