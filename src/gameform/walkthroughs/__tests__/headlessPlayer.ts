import { director, input, type Node, type Vec2 } from "../../../engine";
import { Lite } from "../../../main/Lite";
import type { RoomPlay } from "../../level/__tests__/playRoom";
import type { Condition, Move, Spot, Target, Walkthrough } from "../walkthrough";

/** A moment after each drag and tap, as a player looks for the next thing. */
const PAUSE_S = 0.2;
/** A quick tap lasts this many frames. */
const QUICK_TAP_FRAMES = 2;
/** Frames a node and its children must keep their boxes to count as still. */
const STILL_FRAMES = 3;
/** The longest wait on the game's state: ten seconds of game time. */
const WAIT_FRAMES = 600;

/** What a test does at the walkthrough's marks, by name. */
export type Marks = Record<string, () => void | Promise<void>>;

/** The first child of that name still loose in the container: shown, and not put away (placed things lie at draw order -1). */
export function looseThing(container: Node, name: string): Node | null {
  return container.children.find((c) => c.name === name && c.activeInHierarchy && c.zIndex === 0) ?? null;
}

/** The boxes of a node and its children on the screen, as one string. */
function boxes(node: Node): string {
  return JSON.stringify([node, ...node.children].map((n) => n.getBoundingBoxToWorld()));
}

/**
 * Plays a room's walkthrough on the harness, as a player with one finger:
 * touches at the on-screen points of the nodes, once a frame, at the pace
 * the walkthrough gives. Ends once the level is over.
 */
export async function replay(play: Pick<RoomPlay, "h" | "level" | "at">, walkthrough: Walkthrough, marks: Marks = {}): Promise<void> {
  const { h } = play;

  const target = (t: Target): Node => {
    if (typeof t === "string") return play.at(t);
    const found = looseThing(play.at(t.in), t.loose);
    if (!found) throw new Error(`no loose ${t.loose} in ${t.in}`);
    return found;
  };
  const spot = (s: Spot): Vec2 => {
    if (typeof s === "string" || "loose" in s) return h.pointOf(target(s));
    if ("on" in s) {
      const box = target(s.on).getBoundingBoxToWorld();
      return { x: box.x + box.width * s.at[0], y: box.y + box.height * s.at[1] };
    }
    if ("edge" in s) {
      const p = h.pointOf(target(s.beside));
      const width = director.visibleSize.width;
      const right = s.edge === "near" ? p.x >= width / 2 : s.edge === "right";
      return { x: right ? width - 2 : 2, y: p.y };
    }
    return { x: spot(s.x).x, y: spot(s.y).y };
  };
  const holds = (c: Condition): boolean => {
    if ("counted" in c) return play.level.itemNumCur >= c.counted;
    if ("active" in c) return !!h.findNode(`${rootPath()}/${c.active}`)?.activeInHierarchy;
    if ("inactive" in c) return !h.findNode(`${rootPath()}/${c.inactive}`)?.activeInHierarchy;
    if ("children" in c) return play.at(c.children).childrenCount <= c.atMost;
    if ("node" in c) {
      const n = play.at(c.node);
      return Object.entries(c.is).every(([key, value]) => n[key as keyof typeof c.is] === value);
    }
    throw new Error(`not a condition of one moment: ${JSON.stringify(c)}`);
  };
  const rootPath = (): string => {
    const names: string[] = [];
    for (let n: Node | null = play.level.node; n && n.parent; n = n.parent) names.unshift(n.name);
    return names.join("/");
  };

  const waitUntil = async (c: Condition): Promise<void> => {
    if (!("still" in c)) {
      await h.stepUntil(() => holds(c), WAIT_FRAMES);
      return;
    }
    let last = "";
    let same = 0;
    await h.stepUntil(() => {
      const now = boxes(play.at(c.still));
      same = now === last ? same + 1 : 0;
      last = now;
      return same >= STILL_FRAMES;
    }, WAIT_FRAMES);
  };

  const drag = async (points: readonly Spot[], seconds: number, tip?: string): Promise<void> => {
    // Every point is found before the finger goes down: a thing in hand is drawn over the rest, and moves.
    const [start, ...rest] = points.map(spot);
    let from = start!;
    input.touchStart(from.x, from.y);
    const legFrames = Math.max(1, Math.round((seconds * h.fps) / rest.length));
    for (const next of rest) {
      let to = next;
      if (tip) {
        // The finger goes where it puts the tip at the point.
        const t = h.pointOf(play.at(tip));
        to = { x: to.x - (t.x - from.x), y: to.y - (t.y - from.y) };
      }
      for (let i = 1; i <= legFrames; i++) {
        await h.step(1);
        input.touchMove(from.x + ((to.x - from.x) * i) / legFrames, from.y + ((to.y - from.y) * i) / legFrames);
      }
      from = to;
    }
    input.touchEnd(from.x, from.y);
  };

  const run = async (moves: readonly Move[]): Promise<void> => {
    for (const move of moves) {
      if ("drag" in move) {
        await drag(move.drag, move.seconds, move.tip);
        await h.advance(PAUSE_S);
      } else if ("tap" in move) {
        const p = h.pointOf(target(move.tap));
        input.touchStart(p.x, p.y);
        if (move.quick) await h.step(QUICK_TAP_FRAMES);
        input.touchEnd(p.x, p.y);
        await h.advance(PAUSE_S);
      } else if ("waitUntil" in move) {
        await waitUntil(move.waitUntil);
      } else if ("when" in move) {
        if (holds(move.when)) await run(move.moves);
      } else if ("mark" in move) {
        await marks[move.mark]?.();
      } else {
        const pile = play.at(move.topmostFirst).children.slice().sort((a, b) => b.zIndex - a.zIndex);
        for (const thing of pile) await run(move.moves(thing.name));
      }
    }
  };

  await run(walkthrough.moves);
  await h.stepUntil(() => Lite.myGame.isGameOver, WAIT_FRAMES);
}
