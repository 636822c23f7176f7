import type { Node } from "../../engine";
import type { Harness } from "../../engine/testing";
import { BundleMgr } from "../../main/BundleMgr";
import { Bundles } from "../../main/Bundles";
import type { LogicData } from "../../main/EntityLogic";
import { Lite } from "../../main/Lite";
import { bootHarness, untilHome, type BootOptions } from "../../main/__tests__/bootHarness";

export const HOME = "Canvas/homeForm";

/** The home screen's node at a path below its root. */
export function homeNode(h: Harness, path: string): Node {
  return h.node(`${HOME}/${path}`);
}

/**
 * Boots a player with these stored settings and steps to the home screen,
 * until the game and result bundles have loaded in the background and no
 * overlay is up, so that the screen and its starts answer at once.
 */
export async function bootHome(options: BootOptions = {}): Promise<Harness> {
  const { h } = bootHarness(options);
  await untilHome(h);
  await h.stepUntil(() => !!BundleMgr.loadCache.get(Bundles.endform)?.loaded && !h.node("Canvas/transitionForm").activeInHierarchy);
  return h;
}

/** The shown entities of a name, with the data each was shown with. */
export function shownWindows(name: string): LogicData[] {
  return Lite.entity.getAllEntity(name).map((e) => e.LogicData ?? null);
}
