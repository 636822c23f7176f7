import type { PrefabData } from "../../engine";

/**
 * A room's walkthrough as data: the moves a player makes, by node path below
 * the room's root ("view/showItemNode/cup"), replayed headless on the harness
 * and in the browser with real pointer input. Nothing here is shipped.
 */
export interface Walkthrough {
  /** The game level it wins. */
  level: number;
  /** The room's root node, as the game shows it ("level3"). */
  room: string;
  moves: readonly Move[];
}

/** A node: by path, or the first of a name still loose in a container (shown, and not put away: placed things lie at draw order -1). */
export type Target = string | { loose: string; in: string };

/**
 * A point on the screen: a node's centre; a point of its box (`at`: the share
 * of its width from the left edge, of its height up from the bottom edge, and
 * beyond the box outside 0–1); the screen's side edge level with a node
 * ("near": the edge nearer to it); or the x of one point with the y of another.
 */
export type Spot = Target | { on: Target; at: readonly [number, number] } | { edge: "left" | "right" | "near"; beside: Target } | { x: Spot; y: Spot };

/** A state of the game a move waits on. */
export type Condition =
  /** The node is active in the hierarchy. */
  | { active: string }
  /** The node is gone or inactive. */
  | { inactive: string }
  /** The node's box and its children's have stayed the same for a few frames: its motion is over. */
  | { still: string }
  /** The level has counted at least this many things done. */
  | { counted: number }
  /** The node's own state has these values. */
  | { node: string; is: Partial<Record<"x" | "y" | "angle" | "scaleX" | "opacity", number>> }
  /** The node has at most this many children. */
  | { children: string; atMost: number };

export type Move =
  /**
   * Down at the first point, along straight lines through the others, up at
   * the last, in `seconds`; every point is found before the finger goes down.
   * With `tip` (a node's path while the dragged thing is in hand), the
   * finger moves so that the tip, not the finger, passes through the points after the first.
   */
  | { drag: readonly Spot[]; seconds: number; tip?: string }
  /** A tap; `quick` for a room that tells taps from drags by their length. */
  | { tap: Target; quick?: boolean }
  | { waitUntil: Condition }
  /** The moves only if the condition holds. */
  | { when: Condition; moves: readonly Move[] }
  /** For each child of a container, topmost first (as a player picks things off a pile), the moves for its name. */
  | { topmostFirst: string; moves: (name: string) => readonly Move[] }
  /** A named moment of the play where a test may look at the room; no move. */
  | { mark: string };

/** A drag at a player's pace: about a second from touch to lift, with the pause after it. */
export const DRAG_S = 0.8;

export const drag = (from: Spot, onto: Spot, seconds = DRAG_S): Move => ({ drag: [from, onto], seconds });
export const dragThrough = (points: readonly Spot[], seconds = DRAG_S): Move => ({ drag: points, seconds });
/** Carries a tool so that its tip passes through the points. */
export const workWith = (tool: Target, tip: string, points: readonly Spot[], seconds: number): Move => ({ drag: [tool, ...points], seconds, tip });
/** Throws a thing off a side edge of the screen, level with where it lies. */
export const throwOut = (thing: Target, edge: "left" | "right" | "near" = "near"): Move => drag(thing, { edge, beside: thing });
export const tap = (at: Target): Move => ({ tap: at });
export const quickTap = (at: Target): Move => ({ tap: at, quick: true });
export const waitUntil = (condition: Condition): Move => ({ waitUntil: condition });
export const counted = (n: number): Move => waitUntil({ counted: n });
export const mark = (name: string): Move => ({ mark: name });
export const loose = (name: string, container: string): Target => ({ loose: name, in: container });
export const pointOf = (on: Target, x: number, y: number): Spot => ({ on, at: [x, y] });

/** The names of a prefab's nodes at a path (a prefab module declares a room once; the walkthrough reads it). */
export function childNames(prefab: PrefabData, path: string): string[] {
  let node: PrefabData | undefined = prefab;
  for (const name of path.split("/")) node = node?.children?.find((c) => c.name === name);
  if (!node) throw new Error(`no node at "${path}" in ${prefab.name}`);
  return (node.children ?? []).map((c) => c.name);
}

/** Paths of same-named things, "name[n]" for the n-th of its name (each thing onto the place of its name it is meant for). */
export function numbered(names: readonly string[], container: string): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return `${container}/${name}[${n}]`;
  });
}

/** Every thing onto the place of its name meant for it (the n-th of a name onto the n-th place), in the order given, then the rubbish off an edge. */
export function tidyThenThrowOut(things: readonly { name: string }[], rubbish: readonly { name: string }[], edge: "left" | "right" | "near"): Move[] {
  const places = numbered(things.map((t) => t.name), "view/hideItemNode");
  return [
    ...things.flatMap((t, i) => [drag(loose(t.name, "view/showItemNode"), places[i]!), counted(i + 1)]),
    ...rubbish.flatMap((r, i) => [throwOut(loose(r.name, "view/dropItemNode"), edge), counted(things.length + i + 1)]),
  ];
}
