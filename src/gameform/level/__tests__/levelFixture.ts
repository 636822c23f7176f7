import { AudioClip, director, Node, Prefab, type PrefabData, type Size } from "../../../engine";
import type { Harness } from "../../../engine/testing";
import { PlatformServices } from "../../../platform/PlatformServices";
import { SheetManager } from "../../../platform/SheetManager";
import { AudioModule } from "../../../main/AudioModule";
import type { FrameworkEventName } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";
import { bootHarness, untilHome } from "../../../main/__tests__/bootHarness";
import { addTestForms, isShown, publish } from "../../../main/__tests__/gameHelpers";
import { ItemSound } from "../levelItem";
import { LevelSound, type levelMap } from "../levelMap";
import testLevel from "./testLevel/testLevel";
import type { testLevelMap } from "./testLevel/testLevelMap";

export interface PlayOptions {
  visibleSize?: Size;
  /** The countdown of game level 1, in place of the shipped table's 60 s. */
  countdownTime?: number;
  /** The playfield's authored scale, in place of the room's 1. */
  viewScale?: number;
  /** Data of the level as the game screen would hand it over. */
  cb?: () => void;
  /** Another room in place of the test room, shown as the level scene of this resource number (3 unless given). */
  room?: PrefabData;
  resID?: number;
  /** Clips the room plays beside the level's and the items' own. */
  sounds?: readonly string[];
}

export interface Play<L extends levelMap = testLevelMap> {
  h: Harness;
  level: L;
  /** Events published since the level was shown, by name, in order. */
  published: FrameworkEventName[];
  /** A node of the level by path below its root ("view/showItemNode/cup[1]"). */
  at(path: string): Node;
  /** Names of the sound effects started since the level was shown. */
  effects(): string[];
}

/** The room with another authored scale of its playfield. */
function withViewScale(room: PrefabData, scale: number): PrefabData {
  return { ...room, children: room.children!.map((c) => (c.name === "view" ? { ...c, scale } : c)) };
}

/** A table with game level 1 only, shown by the level scene 3. */
function installLevelTable(countdownTime: number): void {
  const table = { LevelCfg: { "1": [4, 5, 6, 7], keys: [0, 1, 2, 3] }, dic: ["ID", "countdownTime", "name", "resID", 1, countdownTime, "测试", 3] };
  SheetManager.setLoader((_path, cb) => cb(null, table));
  SheetManager.loadDB("data/cfg.json", () => {});
}

/**
 * Boots the game, starts game level 1 through the controller (with bare
 * game and result screens and short clips for the level's
 * sounds), and shows the test room (or the room given) as the game screen
 * does: under a node of the game screen, with the screen's `cb` and `resID`.
 */
export async function playTestLevel<L extends levelMap = testLevelMap>(options: PlayOptions = {}): Promise<Play<L>> {
  const { h } = bootHarness({ stored: { token: '"player"', POWER: "3" }, visibleSize: options.visibleSize });
  await untilHome(h);
  addTestForms();
  const authored = options.room ?? testLevel;
  const room = options.viewScale === undefined ? authored : withViewScale(authored, options.viewScale);
  const resID = options.resID ?? 3;
  const prefab = `level${resID}`;
  for (const name of [...Object.values(LevelSound), ...Object.values(ItemSound), ...(options.sounds ?? [])]) AudioModule.addAudio(new AudioClip(name, `sound/${name}`, 0.2));
  if (options.countdownTime !== undefined) installLevelTable(options.countdownTime);

  publish("GAME_STATE_START", 1);
  await h.stepUntil(() => isShown("gameForm"));
  // After the game bundle, whose own room of that number this replaces.
  Lite.entity.addPrefab(prefab, new Prefab(prefab, `entity/${prefab}`, room));
  const holder = new Node("level");
  Lite.ui.getUIForm("gameForm")!.node.addChild(holder);

  const published: FrameworkEventName[] = [];
  recordEvents(published);
  h.audio.clear();
  const level = Lite.entity.showEntity(prefab, holder, { cb: options.cb, resID }) as L;
  return {
    h,
    level,
    published,
    at: (path) => h.node(`Canvas/gameForm/level/${room.name}/${path}`),
    effects: () => h.audio.plays.filter((p) => p.channel === "effect").map((p) => p.name),
  };
}

const WATCHED: FrameworkEventName[] = [
  "SHOW_MIAO_ANIM",
  "COUNTDOWN_OVER",
  "GAME_LEVEL_END",
  "GAME_STATE_OVER",
  "LEVEL_ITEM_NUM_CHANGE",
  "SHOW_AREA_TIPS_NODE",
];

function recordEvents(into: FrameworkEventName[]): void {
  const events = PlatformServices.instance.events;
  const owner = {};
  for (const name of WATCHED) events.subscribe(name, owner, () => into.push(name));
}

/** Seconds on the engine's clock. */
export function seconds(): number {
  return director.now() / 1000;
}
