import { Prefab, type Node, type PrefabData, type Vec2 } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { PlatformServices } from "../../../platform/PlatformServices";
import type { GameOverPayload } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";
import { bootHarness, untilHome } from "../../../main/__tests__/bootHarness";
import { publish } from "../../../main/__tests__/gameHelpers";
import level6 from "../../entity/level6.prefab";
import type { levelMap6 } from "../levelMap6";

/** The pegboard is game level 6. */
export const PEGBOARD_LEVEL = 6;
const ROOM = "Canvas/gameForm/level/level6";

export interface PegboardPlay {
  h: Harness;
  level: levelMap6;
  /** A node of the room by path below its root ("view/showItemNode/needNail1"). */
  at(path: string): Node;
  /** The results the level has sent to the controller. */
  results: boolean[];
}

/**
 * Boots the game, opens the pegboard in the player's level map and starts
 * it as the level list does, with the room given in place of the shipped
 * one; waits until the playfield has landed.
 */
export async function playPegboard(room: PrefabData = level6): Promise<PegboardPlay> {
  const { h } = bootHarness({ stored: { token: '"player"', POWER: "3" } });
  await untilHome(h);
  await h.stepUntil(() => Lite.entity.hasPrefab("level6"));
  if (room !== level6) Lite.entity.addPrefab("level6", new Prefab("level6", "entity/level6", room));
  Lite.data.lockUserLevel(PEGBOARD_LEVEL);
  const results: boolean[] = [];
  PlatformServices.instance.events.subscribe("GAME_STATE_OVER", {}, (p?: GameOverPayload) => {
    if (p) results.push(p.isWin);
  });
  publish("GAME_STATE_START", PEGBOARD_LEVEL);
  await h.stepUntil(() => !!h.findNode(ROOM) && !!Lite.myGame.map);
  await h.advance(1.1);
  return { h, level: Lite.myGame.map as levelMap6, at: (path) => h.node(`${ROOM}/${path}`), results };
}

export const item = (name: string): string => `view/showItemNode/${name}`;
export const place = (name: string): string => `view/hideItemNode/${name}`;
export const book = (name: string): string => `view/bookItemNode/${name}`;
export const shadow = (name: string): string => `view/shaderItemNode/${name}`;
export const RACK_NODE = "view/bookNode";

/** A drag at a player's pace: about a second from touch to lift. */
export const HUMAN_DRAG_S = 1;

/** Drags a thing onto its own place. */
export async function putAway({ h, at }: PegboardPlay, name: string, seconds = 0.2): Promise<void> {
  await h.drag(at(item(name)), at(place(name)), seconds);
}

/** Drags a thing onto the carrier, wherever it is. */
export async function ride({ h, at }: PegboardPlay, name: string, seconds = 0.2): Promise<void> {
  await h.drag(at(item(name)), at(item("needNail3")), seconds);
}

/** A point of the rack, off its centre by `offset`. */
export function rackPoint({ h, at }: PegboardPlay, offset: Vec2 = { x: 0, y: 0 }): Vec2 {
  const c = h.pointOf(at(RACK_NODE));
  const s = Lite.myGame.view_scale;
  return { x: c.x + offset.x * s, y: c.y + offset.y * s };
}
