import { assetManager } from "../engine";
import { Bundles } from "./Bundles";
import { LevelCfg } from "./LevelCfg";
import { Lite } from "./Lite";

/** What the player is told of a level whose room is still to come. */
export const COMING_SOON_TOAST = "敬请期待！！";

/**
 * Whether a level's room can be shown: "ready" once its prefab is registered;
 * "comingSoon" when the open game bundle has no such room (a level beyond the
 * rooms built, or one the level table lacks); "notLoaded" while its prefab is
 * not there although it may be (the bundle has not opened, or the room's
 * prefab failed to load).
 */
export function roomState(levelId: number): "ready" | "comingSoon" | "notLoaded" {
  const row = LevelCfg.get(levelId);
  const room = row && `level${row.resID}`;
  if (room && Lite.entity.hasPrefab(room)) return "ready";
  const bundle = assetManager.getBundle(Bundles.gameform);
  if (!room || (bundle && !bundle.has(`entity/${room}`, "prefab"))) return "comingSoon";
  return "notLoaded";
}
