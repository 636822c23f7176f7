import { input, type Node, type Vec2 } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { findNodeByPath } from "../../../engine/prefab/nodePath";
import { PlatformServices } from "../../../platform/PlatformServices";
import type { FrameworkEventName } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";
import { bootHarness, untilHome } from "../../../main/__tests__/bootHarness";
import { isShown, publish } from "../../../main/__tests__/gameHelpers";
import type { levelMap5 } from "../levelMap5";

/** The nesting dolls are game level 3 of the shipped table. */
export const DOLLS_LEVEL = 3;

export interface DollsPlay {
  h: Harness;
  level: levelMap5;
  /** A node of the room by path below its root ("view/showItemNode/3"). */
  at(path: string): Node;
  /** Doll "n", wherever it is. */
  doll(n: number): Node;
  /** Events published since the level was shown, in order. */
  published: FrameworkEventName[];
  /** Names of the sound effects started since the level was shown. */
  effects(): string[];
}

const WATCHED: FrameworkEventName[] = ["LEVEL_ITEM_NUM_CHANGE", "COUNTDOWN_OVER", "GAME_LEVEL_END", "GAME_STATE_OVER", "Dolls_OVER"];

/** Boots the game, starts the dolls as a player would (the level's ID on "GAME_STATE_START") and waits until the room has landed. */
export async function playDolls(): Promise<DollsPlay> {
  const { h } = bootHarness({ stored: { token: '"player"', POWER: "3" } });
  await untilHome(h);
  publish("GAME_STATE_START", DOLLS_LEVEL);
  await h.stepUntil(() => isShown("gameForm") && Lite.myGame.map?.node.name === "level5");
  const level = Lite.myGame.map as levelMap5;
  const published: FrameworkEventName[] = [];
  const owner = {};
  for (const name of WATCHED) PlatformServices.instance.events.subscribe(name, owner, () => published.push(name));
  h.audio.clear();
  await h.advance(1.1);
  const at = (path: string): Node => {
    const found = findNodeByPath(level.node, path);
    if (!found) throw new Error(`no node at "${path}" in the dolls' room`);
    return found;
  };
  // the dolls move between the shelf and the playfield while carried: hold on to the nodes
  const dolls = new Map(level.showItemNode.children.map((d) => [Number(d.name), d]));
  return {
    h,
    level,
    at,
    doll: (n) => dolls.get(n) ?? at(`view/showItemNode/${n}`),
    published,
    effects: () => h.audio.plays.filter((p) => p.channel === "effect").map((p) => p.name),
  };
}

/** A point on the screen: fixed, or worked out when the finger gets there (dolls slide meanwhile). */
export type Waypoint = Vec2 | (() => Vec2);

/**
 * Touches down at the first point and moves once a frame along straight
 * lines through the others, spending `seconds` in all, evenly per leg; lifts
 * at the last point unless `lift` is false.
 */
export async function dragThrough(h: Harness, points: Waypoint[], seconds = 0.9, lift = true): Promise<void> {
  const where = (p: Waypoint): Vec2 => (typeof p === "function" ? p() : p);
  let from = where(points[0]!);
  input.touchStart(from.x, from.y);
  const legFrames = Math.max(1, Math.round((seconds * h.fps) / (points.length - 1)));
  for (const next of points.slice(1)) {
    const to = where(next);
    for (let i = 1; i <= legFrames; i++) {
      await h.step(1);
      input.touchMove(from.x + ((to.x - from.x) * i) / legFrames, from.y + ((to.y - from.y) * i) / legFrames);
    }
    from = to;
  }
  if (lift) input.touchEnd(from.x, from.y);
}

/** A doll's anchor (the middle of its bottom edge) on the screen, raised by `up` screen units. */
export function footOf(doll: Node, up = 0): Vec2 {
  const p = doll.worldPosition();
  return { x: p.x, y: p.y + up };
}

/** The middle of a doll on the screen, where a finger picks it up. */
export function middleOf(h: Harness, doll: Node): Vec2 {
  return h.pointOf(doll);
}

/**
 * Picks doll `carried` up, lifts it clear above the row, carries it over
 * doll `target` and brings it straight down onto it: the way a player nests.
 */
export async function nestFromAbove(play: DollsPlay, carried: number, target: number, seconds = 0.9): Promise<void> {
  const { h, doll } = play;
  const start = middleOf(h, doll(carried));
  const high = footOf(doll(target), 420).y;
  await dragThrough(h, [start, { x: start.x, y: high }, () => ({ x: footOf(doll(target)).x, y: high }), () => footOf(doll(target), 4)], seconds);
}
