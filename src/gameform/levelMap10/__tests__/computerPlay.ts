import type { Vec2 } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { playRoom, type RoomOptions, type RoomPlay } from "../../level/__tests__/playRoom";
import { BOARD_PARTS, CASE_PARTS, MAIN_BOARD } from "../../entity/level10.prefab";
import type { levelMap10 } from "../levelMap10";

/** The computer is game level 10. */
export const COMPUTER_LEVEL = 10;
export type ComputerPlay = RoomPlay<levelMap10>;

export const item = (name: string): string => `view/showItemNode/${name}`;
/** A case part's place in the case. */
export const place = (name: string): string => `view/hideItemNode/${name}`;
export const LID = "view/caseNode/caseLidNode";
export const PLUG = "view/plugNode/插头";
export const SOCKET = "view/plugNode/插头2";

export const POWER_SUPPLY = "电源4";
export const WATER_COOLER = CASE_PARTS.find((p) => p.name.includes("水冷散热"))!.name;
export const CPU = "bindOver1_CPU";
export const HARD_DISK = CASE_PARTS.find((p) => p.name.includes("硬盘"))!.name;

/** The computer room, game level 10. */
export function playComputer(options: RoomOptions = {}): Promise<ComputerPlay> {
  return playRoom<levelMap10>(COMPUTER_LEVEL, options);
}

/** A board part's node wherever it is: loose, or on the board. */
export function part({ level }: ComputerPlay, name: string) {
  return level.mShowItemNodeArr.find((n) => n.name === name)!;
}

/** Drags a board part onto its place on the board, wherever the board is. */
export async function fitToBoard(play: ComputerPlay, name: string, seconds = 0.2): Promise<void> {
  await play.drag(part(play, name), play.level.mainBoard.getChildByName(name)!, seconds);
}

/** Drags a case part onto its place in the case. */
export async function putInCase(play: ComputerPlay, name: string, seconds = 0.2): Promise<void> {
  await play.drag(part(play, name), place(name), seconds);
}

/** A point `by` playfield units off a node's centre on the screen. */
export function offset({ h, at }: ComputerPlay, path: string, by: Vec2): Vec2 {
  const c = h.pointOf(at(path));
  const s = Lite.myGame.view_scale;
  return { x: c.x + by.x * s, y: c.y + by.y * s };
}

/** Grabs the side panel at its centre and drags it sideways by `dx` playfield units, then lets the slide run out. */
export async function slideLid(play: ComputerPlay, dx: number, seconds = 0.3): Promise<void> {
  await play.drag(LID, offset(play, LID, { x: dx, y: 0 }), seconds);
  await play.advance(0.7);
}

export const openLid = (play: ComputerPlay, seconds?: number) => slideLid(play, -200, seconds);
export const shutLid = (play: ComputerPlay, seconds?: number) => slideLid(play, 350, seconds);

export const plugIn = (play: ComputerPlay, seconds = 0.2) => play.drag(PLUG, SOCKET, seconds);

/** Every part in, the panel open, at `seconds` a drag. */
export async function assemble(play: ComputerPlay, seconds = 0.2, leaveOut?: string): Promise<void> {
  for (const p of BOARD_PARTS) if (p.name !== leaveOut) await fitToBoard(play, p.name, seconds);
  await openLid(play, seconds);
  for (const p of CASE_PARTS) if (p.name !== leaveOut) await putInCase(play, p.name, seconds);
  await play.advance(0.1);
}

export { BOARD_PARTS, CASE_PARTS, MAIN_BOARD };
