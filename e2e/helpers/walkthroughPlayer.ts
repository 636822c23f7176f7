import type { Condition, Move, Spot, Target, Walkthrough } from "../../src/gameform/walkthroughs";
import { centre, type GamePage, type Point } from "./GamePage";

/** CSS pixels a finger moves at most from one frame to the next. */
const STEP_PX = 40;
/** How far a tool is lifted before its tip is found: in hand, it is drawn in the playfield. */
const LIFT_PX = 6;

/** Whether a condition holds on the page, for a room at `root`; run inside the page, so it stands alone. */
function holdsOnPage([root, c]: readonly [string, Condition]): boolean {
  const o = window.orvanta!;
  const at = (path: string) => `${root}/${path}`;
  if ("counted" in c) return (o.level()?.itemNumCur ?? -1) >= c.counted;
  if ("active" in c) return o.node(at(c.active))?.active === true;
  if ("inactive" in c) return o.node(at(c.inactive))?.active !== true;
  if ("children" in c) return (o.children(at(c.children))?.length ?? Infinity) <= c.atMost;
  if ("node" in c) {
    const n = o.node(at(c.node)) as Record<string, unknown> | null;
    return !!n && Object.entries(c.is).every(([key, value]) => n[key] === value);
  }
  // Still: the node's box and its children's unchanged for three frames in a row (polled once a frame).
  const path = at(c.still);
  const names = o.children(path) ?? [];
  const paths = [path, ...names.map((n, i) => `${path}/${n}[${names.slice(0, i).filter((m) => m === n).length}]`)];
  const boxes = JSON.stringify(paths.map((p) => o.rect(p)));
  const w = window as { stillSince?: Record<string, { boxes: string; frames: number }> };
  const since = ((w.stillSince ??= {})[path] ??= { boxes: "", frames: 0 });
  since.frames = since.boxes === boxes ? since.frames + 1 : 0;
  since.boxes = boxes;
  if (since.frames < 3) return false;
  delete w.stillSince[path];
  return true;
}

/** A stop part way through a play: before the first touch once the level has counted `share` of its things, `look` runs; the play goes on after it. */
export interface PartWay {
  share: number;
  look: () => Promise<void>;
}

/**
 * Plays a room's walkthrough in the browser with real pointer input (touch
 * or mouse, as the page was opened), at the boxes the automation surface
 * gives; every wait is on the game's state. At the walkthrough's marks it
 * runs the test's own checks of that name, and stops once part way if asked.
 * Ends once the level is over.
 */
export async function playWalkthrough(game: GamePage, walkthrough: Walkthrough, marks: Record<string, () => Promise<void>> = {}, partWay?: PartWay): Promise<void> {
  const root = `gameForm/level/${walkthrough.room}`;
  const at = (path: string) => `${root}/${path}`;

  const pathOf = async (t: Target): Promise<string> => (typeof t === "string" ? at(t) : game.looseThing(at(t.in), t.loose));
  const pointOf = async (s: Spot): Promise<Point> => {
    if (typeof s === "string" || "loose" in s) return centre(await game.box(await pathOf(s)));
    if ("on" in s) {
      const b = await game.box(await pathOf(s.on));
      return { x: b.x + b.width * s.at[0], y: b.y + b.height * (1 - s.at[1]) };
    }
    if ("edge" in s) {
      const [p, screen] = [await pointOf(s.beside), await game.box("gameForm")];
      const right = s.edge === "near" ? p.x >= screen.x + screen.width / 2 : s.edge === "right";
      return { x: right ? screen.x + screen.width - 1 : screen.x + 1, y: p.y };
    }
    return { x: (await pointOf(s.x)).x, y: (await pointOf(s.y)).y };
  };
  const glide = async (from: Point, to: Point): Promise<void> => {
    const steps = Math.max(4, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / STEP_PX));
    for (let i = 1; i <= steps; i++) {
      await game.moveTo(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      await game.nextFrame();
    }
  };
  const drag = async (spots: readonly Spot[], tip?: string): Promise<void> => {
    // Every point is found before the finger goes down: a thing in hand is drawn over the rest, and moves.
    const [start, ...rest] = await Promise.all(spots.map(pointOf));
    let from = start!;
    await game.press(from.x, from.y);
    if (tip) {
      const lifted = { x: from.x, y: from.y - LIFT_PX };
      await glide(from, lifted);
      from = lifted;
    }
    for (const point of rest) {
      let to = point;
      if (tip) {
        // The finger goes where it puts the tip at the point.
        const t = centre(await game.box(at(tip)));
        to = { x: to.x - (t.x - from.x), y: to.y - (t.y - from.y) };
      }
      await glide(from, to);
      from = to;
    }
    await game.release(from.x, from.y);
  };
  const holds = (c: Condition): Promise<boolean> => game.page.evaluate(holdsOnPage, [root, c] as const);
  const waitUntil = (c: Condition) => game.page.waitForFunction(holdsOnPage, [root, c] as const, { polling: "raf" });

  let stopAhead = partWay;
  const stopIfPartWay = async (): Promise<void> => {
    if (!stopAhead) return;
    const level = (await game.level())!;
    if (level.itemNumCur < Math.ceil(stopAhead.share * level.itemNumTotal)) return;
    const { look } = stopAhead;
    stopAhead = undefined;
    await look();
  };

  const run = async (moves: readonly Move[]): Promise<void> => {
    for (const move of moves) {
      // Only before the player's next touch: the waits before it have let the room come to rest.
      if ("drag" in move || "tap" in move) await stopIfPartWay();
      if ("drag" in move) await drag(move.drag, move.tip);
      else if ("tap" in move) await (move.quick ? game.quickTap(await pathOf(move.tap)) : game.tap(await pathOf(move.tap)));
      else if ("waitUntil" in move) await waitUntil(move.waitUntil);
      else if ("mark" in move) await marks[move.mark]?.();
      else if ("when" in move) {
        if (await holds(move.when)) await run(move.moves);
      } else {
        const paths = await game.childPaths(at(move.topmostFirst));
        const names = await Promise.all(paths.map(async (p) => ({ name: p.replace(/^.*\/([^/[]+)\[\d+\]$/, "$1"), z: (await game.node(p))!.zIndex })));
        for (const { name } of names.sort((a, b) => b.z - a.z)) await run(move.moves(name));
      }
    }
  };

  await run(walkthrough.moves);
  await game.page.waitForFunction(() => window.orvanta!.level()?.isGameOver === true);
}
