import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { director } from "../../engine";
import type { AssetDelay, AssetMatch, Harness } from "../../engine/testing";
import { LevelCfg } from "../LevelCfg";
import { Lite } from "../Lite";
import { bootHarness } from "./bootHarness";
import { publish } from "./gameHelpers";

/** The stages of a short game: home, a level started, its result, and home again. */
export type Stage = "home" | "level" | "result" | "back home";

export interface Journey {
  /** The stages at which the load failure message stood in the player's way (its button tried again, with the fault lifted). */
  messages: Stage[];
  /** The clips played, in order. */
  sounds: string[];
  h: Harness;
}

const MESSAGE = "Canvas/startupError";
const RETRY = `${MESSAGE}/card/btnRetry`;
/** Game time a stage may take before the player counts as stranded. */
const STAGE_S = 20;

/** Whether a form is shown; false on the Loading scene, before the form stack is there. */
function isShown(name: string): boolean {
  return director.scene?.name === "Main" && !!Lite.ui.getUIForm(name)?.node.activeInHierarchy;
}

/**
 * Plays a short game with every request matching `fault` failing (or, with
 * `slowBy`, answering that late): from the
 * start to home, level 1 started as its card does and lost when its three
 * seconds run out, the result screen, and home by its button. Wherever the
 * load failure message comes up, the fault is lifted and its button tapped,
 * as a player whose network came back would; a stage that neither comes nor
 * brings up the message fails.
 */
export async function playWithFault(fault: AssetMatch, slowBy?: AssetDelay): Promise<Journey> {
  const prepare = (h: Harness): void => void (slowBy ? h.source.delay(fault, slowBy) : h.source.fail(fault));
  const { h } = bootHarness({ stored: { token: '"player"', POWER: "3" }, prepare });
  const messages: Stage[] = [];
  const wipeUp = (): boolean => isShown("transitionForm");
  const reach = async (stage: Stage, there: () => boolean): Promise<void> => {
    const message = (): boolean => !!h.findNode(MESSAGE)?.activeInHierarchy;
    try {
      await h.stepUntil(() => there() || message(), STAGE_S * h.fps);
    } catch (err) {
      if (!(err instanceof Error) || !err.message.startsWith("condition still false")) throw err;
      throw new Error(`stranded before "${stage}": no such screen and no message after ${STAGE_S} s`, { cause: err });
    }
    if (there()) return;
    messages.push(stage);
    h.source.clearRules();
    h.tap(RETRY);
    await h.stepUntil(there, STAGE_S * h.fps);
  };

  await reach("home", () => isShown("homeForm") && !wipeUp());
  await h.advance(2);
  await reach("level", () => !!LevelCfg.get(1));
  LevelCfg.get(1)!.countdownTime = 3;
  publish("GAME_STATE_START", 1);
  await reach("level", () => isShown("gameForm") && !!Lite.myGame.map && !!h.findNode("Canvas/gameForm/btnNode")?.activeInHierarchy);
  await reach("result", () => isShown("endForm") && !wipeUp());
  h.tap(Lite.ui.getUIForm("endForm")!.node.getChildByPath("btnHome")!);
  await reach("back home", () => isShown("homeForm") && !isShown("endForm") && !wipeUp());
  return { messages, sounds: h.sounds(), h };
}

/**
 * Every asset folder of a bundle, by its request path ("gameform/texture/level3/*"),
 * read from the bundle's folder on disk: its pictures, sounds and prefabs, sub-folders included.
 */
export function assetFolders(bundle: string): string[] {
  const root = join("src", bundle);
  const out: string[] = [];
  const walk = (dir: string, rel: string): void => {
    const entries = readdirSync(dir);
    if (rel && entries.some((e) => statSync(join(dir, e)).isFile())) out.push(`${bundle}/${rel}/*`);
    for (const e of entries) if (statSync(join(dir, e)).isDirectory() && e !== "__tests__") walk(join(dir, e), rel ? `${rel}/${e}` : e);
  };
  for (const top of ["texture", "sound", "entity", "prefab", "data", "scene"]) {
    const dir = join(root, top);
    try {
      if (statSync(dir).isDirectory()) walk(dir, top);
    } catch {
      // this bundle has no such folder
    }
  }
  return out;
}

/**
 * Where a load is needed to go on, the player meets the message there; every
 * other asset that fails leaves its picture out or its sound silent.
 */
export const NEEDED: Record<string, Stage> = {
  homeform: "home",
  "homeform/homeForm": "home",
  "resources/scene/Main": "home",
  "resources/data/*": "home",
  "resources/prefab/entity/*": "home",
  "resources/texture/ui/*": "home",
  "homeform/texture/bg/*": "home",
  "homeform/texture/ui/*": "home",
  "homeform/sound/*": "home",
  "homeform/entity/*": "home",
  "homeform/entity/addDeskWindow/*": "home",
  "homeform/entity/levelWindow/*": "home",
  "homeform/entity/musicSetting/*": "home",
  "homeform/entity/powerWindow/*": "home",
  gameform: "level",
  "gameform/gameForm": "level",
  "gameform/entity/*": "level",
  endform: "result",
  "endform/endForm": "result",
  // The closing wipe of the level, whose end brings the result.
  "homeform/transitionForm": "result",
};

/** In a folder that is needed, the pictures of the loading overlay, which shows without them. */
const OVERLAY_PICTURES = /^resources\/texture\/ui\/(overlay|paw)/;

/** The stage whose load needs this asset (by its own name or its folder's), or null. */
export function neededAt(asset: string): Stage | null {
  if (OVERLAY_PICTURES.test(asset)) return null;
  const rule = Object.keys(NEEDED).find((key) => key === asset || (key.endsWith("/*") && asset.startsWith(key.slice(0, -1)) && !asset.slice(key.length - 1).includes("/")));
  return rule ? NEEDED[rule]! : null;
}
