import { director, type Vec2 } from "../../../engine";
import { playTestLevel, type Play, type PlayOptions } from "../../level/__tests__/levelFixture";
import type { levelMap1 } from "../levelMap1";
import { deskRoom } from "./rooms";

export type DeskPlay = Play<levelMap1>;

/** The desk as game level 2 (resource 2, 120 s), shown and, unless asked otherwise, landed. */
export async function playDesk(options: PlayOptions & { landed?: boolean } = {}): Promise<DeskPlay> {
  const { landed = true, ...rest } = options;
  const play = await playTestLevel<levelMap1>({ room: deskRoom, resID: 2, countdownTime: 120, ...rest });
  if (landed) await play.h.advance(1);
  return play;
}

export const CUBE = "view/showItemNode/1";
export const CUBE2 = "view/showItemNode/1[1]";
export const BOX_NODE = "view/showItemNode/comb1";
/** The pen and cap lie loose in the playfield once the desk is built. */
export const PEN = "view/pen";
export const CAP = "view/cap";

/** A point to the right edge of the screen, where rubbish let go is thrown out. */
export const rightEdge = (y = 600): Vec2 => ({ x: director.visibleSize.width - 10, y });

/** Puts the pen and the cap into the pen holder. */
export async function fillBox({ h, at }: DeskPlay): Promise<void> {
  await h.drag(at(PEN), at(`${BOX_NODE}/hideItemNode/pen`), 0.2);
  await h.drag(at(CAP), at(`${BOX_NODE}/hideItemNode/cap`), 0.2);
}

/** Everything but the rubbish "peel": the cube, the full pen holder, the paper. */
export async function tidyAllButPeel(play: DeskPlay): Promise<void> {
  const { h, at } = play;
  await h.drag(at(CUBE), at("view/hideItemNode/1"), 0.2);
  await fillBox(play);
  await h.drag(at(BOX_NODE), at("view/hideItemNode/comb1"), 0.2);
  await h.drag(at("view/dropItemNode/paper"), rightEdge(), 0.2);
  await h.advance(0.3);
}
