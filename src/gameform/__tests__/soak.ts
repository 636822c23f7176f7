import { findNodeByPath } from "../../engine/prefab/nodePath";
import type { Node } from "../../engine";
import { automation, type Footprint } from "../../engine/automation/AutomationRegistry";
import { DRAWABLES, type Harness } from "../../engine/testing/Harness";
import { bootHome } from "../../homeform/__tests__/homeHarness";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { LevelCfg } from "../../main/LevelCfg";
import { Lite } from "../../main/Lite";
import { isShown, publish } from "../../main/__tests__/gameHelpers";
import type { levelMap } from "../level/levelMap";
import { walkthroughOf } from "../walkthroughs";
import { replay } from "../walkthroughs/__tests__/headlessPlayer";
import { playerWithEveryLevel, playThenHome, untilHome } from "./touchFuzz";

/** What a play may leave behind, read at home: the game's footprint, the nodes that draw, and the JS heap when a collection can be forced. */
export interface SoakReading extends Footprint {
  /** Nodes of the running scene with a component that draws, shown or not (what the renderer keeps a display object for). */
  drawn: number;
  /** Bytes of the JS heap in use after a forced collection; null where none can be forced (Node without --expose-gc). */
  heap: number | null;
}

/** Countdown of a soak's lost plays, seconds: they are lost by time, soon. */
const LOSS_S = 2;

function drawing(node: Node): number {
  const own = node.components.some((c) => DRAWABLES.some((kind) => c instanceof kind)) ? 1 : 0;
  return node.children.reduce((n, child) => n + drawing(child), own);
}

export function readSoak(h: Harness): SoakReading {
  h.forgetRecords();
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  return {
    ...automation.provider("footprint")(),
    drawn: drawing(h.scene),
    heap: gc ? process.memoryUsage().heapUsed : null,
  };
}

/** Starts the level as its card does, wins it by its walkthrough once its room has landed, and goes home from the result screen. */
async function winThenHome(h: Harness, level: number): Promise<void> {
  publish(FrameworkEvent.GAME_STATE_START, level);
  const landed = (): boolean => {
    const view = Lite.myGame.map?.node.getChildByName("view");
    return !!view && view.y === 0 && view.opacity === 255 && h.node("Canvas/gameForm/btnNode").activeInHierarchy && !isShown("transitionForm");
  };
  await h.stepUntil(landed, 600);
  const map = Lite.myGame.map as levelMap;
  const at = (path: string): Node => {
    const node = findNodeByPath(map.node, path);
    if (!node) throw new Error(`no node ${path} in ${map.node.name}`);
    return node;
  };
  await replay({ h, level: map, at }, walkthroughOf(level));
  await untilHome(h);
}

/**
 * One player at home plays every level given in turn, `rounds` times, each time won by its walkthrough
 * and lost by its time running out, going home from the result screen after each. After a warm-up round
 * (which loads what a play loads once) a reading at home, then one after every round, handed to `onRound`
 * (round 0 is the baseline).
 */
export async function soak(levels: readonly number[], rounds: number, onRound: (round: number, reading: SoakReading) => void | Promise<void>): Promise<Harness> {
  const h = await bootHome({ stored: playerWithEveryLevel() });
  for (let round = 0; round <= rounds; round++) {
    for (const level of levels) {
      await winThenHome(h, level);
      const row = LevelCfg.get(level)!;
      const time = row.countdownTime;
      row.countdownTime = LOSS_S;
      try {
        await playThenHome(h, level);
      } finally {
        row.countdownTime = time;
      }
    }
    // The end of the frame removes what was destroyed in it.
    await h.step(2);
    await onRound(round, readSoak(h));
  }
  return h;
}
