import { AudioClip, director, input, nodeRect, Node, Prefab, type PrefabData, type Size, type Vec2 } from "../../../engine";
import type { Harness, TouchAt } from "../../../engine/testing";
import { HOME, bootHome } from "../../../homeform/__tests__/homeHarness";
import type { levelItem1 } from "../../../homeform/entity/levelWindow/levelItem1";
import { AudioModule } from "../../../main/AudioModule";
import { BundleMgr } from "../../../main/BundleMgr";
import { Bundles } from "../../../main/Bundles";
import type { FrameworkEventName, GameOverPayload } from "../../../main/FrameworkEvent";
import { LevelCfg } from "../../../main/LevelCfg";
import { Lite } from "../../../main/Lite";
import { bootHarness, untilHome } from "../../../main/__tests__/bootHarness";
import { addTestForms, isShown, publish } from "../../../main/__tests__/gameHelpers";
import { PlatformServices } from "../../../platform/PlatformServices";
import { SheetManager } from "../../../platform/SheetManager";
import { ItemSound } from "../levelItem";
import { LevelSound, type levelMap } from "../levelMap";
import { FeedbackSound } from "../roomFeedback";
import testLevel from "./testLevel/testLevel";
import type { testLevelMap } from "./testLevel/testLevelMap";

export interface RoomOptions {
  /**
   * How the level starts: "event" as its card starts it (the controller's
   * start event); "card" as a player starts it, from the home screen's level
   * list; "bare" with bare game and result screens, the room shown by the
   * fixture itself under the game screen (for rules of the level base).
   */
  start?: "event" | "card" | "bare";
  /** Settings stored before the boot, over a player with power 3 and every level up to this one open. */
  stored?: Record<string, string>;
  visibleSize?: Size;
  /** Another room in place of the level's own. */
  room?: PrefabData;
  /** The level's countdown, in place of the level table's. */
  countdownTime?: number;
  /** The playfield's authored scale, in place of the room's. */
  viewScale?: number;
  /** Waits until the room has risen into place (and the game screen's buttons are up); true unless told. */
  landed?: boolean;
  /** "bare" only: the resource number the room is shown as (3 unless given), and the game screen's `cb`. */
  resID?: number;
  cb?: () => void;
  /** "bare" only: clips the room plays beside the level's and the items' own. */
  sounds?: readonly string[];
}

export interface RoomPlay<L extends levelMap = levelMap> {
  h: Harness;
  level: L;
  /** A node of the room by path below its root ("view/showItemNode/cup[1]"). */
  at(path: string): Node;
  /** Events published since the level was started, by name, in order. */
  published: FrameworkEventName[];
  /** The same events with their payloads. */
  events: [FrameworkEventName, unknown][];
  /** The payloads of one of those events, in order. */
  payloads(name: FrameworkEventName): unknown[];
  /** The results the level has sent to the controller, in order. */
  results(): boolean[];
  /** Names of the sound effects started since the room was shown. */
  effects(): string[];
  /** Things done, and things to do. */
  count(): [number, number];
  /** Drags a node (a path below the room's root, a node or a point) onto another. */
  drag(from: TouchAt, to: TouchAt, seconds?: number): Promise<void>;
  tap(at: TouchAt): void;
  /** Throws a bit of rubbish out over the side edge nearer to it (or the one given), level with where it lies. */
  throwOut(rubbish: TouchAt, options?: { edge?: "left" | "right"; seconds?: number }): Promise<void>;
  advance(seconds: number): Promise<void>;
  /** Steps until the room has risen into place, the wipe has gone and the game screen's buttons are up. */
  landed(): Promise<void>;
}

const WATCHED: FrameworkEventName[] = [
  "SHOW_MIAO_ANIM",
  "COUNTDOWN_OVER",
  "GAME_LEVEL_END",
  "GAME_STATE_OVER",
  "LEVEL_ITEM_NUM_CHANGE",
  "SHOW_AREA_TIPS_NODE",
  "Dolls_OVER",
  "MOVEBOXNODE_STATUS_CHANGE",
  "LEVEL7_BOOK_CHANGE",
  "LEVEL7_SPECIAL_BOX_CHANGE",
  "SHOW_CAT_MATERIAL",
];

const LIST = `${HOME}/levelWindow/view/scroll`;
const CARDS = `${LIST}/view/content/levelLayout`;
/** A drag unless told otherwise: quick, a fifth of a second. */
const DRAG_S = 0.2;

/** Every level up to `level` open, the rest closed. */
function openThrough(level: number): string {
  const levels = Array.from({ length: 10 }, (_, i) => [i + 1, { time: 0, prefab: i + 1, isLock: i < level }]);
  return JSON.stringify(Object.fromEntries(levels));
}

/** The room with another authored scale of its playfield. */
function withViewScale(room: PrefabData, scale: number): PrefabData {
  return { ...room, children: room.children!.map((c) => (c.name === "view" ? { ...c, scale } : c)) };
}

/**
 * Boots the game, starts game level `level` (see `start`) and, unless told
 * otherwise, waits until its room has landed. Events are recorded from the
 * start, sounds from the moment the room is shown.
 */
export async function playRoom<L extends levelMap = levelMap>(level: number, options: RoomOptions = {}): Promise<RoomPlay<L>> {
  const { start = "event", landed = true } = options;
  const stored = { token: '"player"', POWER: "3", USER_LEVEL: openThrough(level), ...options.stored };
  const h = start === "card" ? await bootHome({ stored, visibleSize: options.visibleSize }) : await bootStarted(stored, options.visibleSize);
  const room = options.room && options.viewScale !== undefined ? withViewScale(options.room, options.viewScale) : options.room;

  const events: [FrameworkEventName, unknown][] = [];
  const published: FrameworkEventName[] = [];
  for (const name of WATCHED) {
    PlatformServices.instance.events.subscribe(name, events, (payload?: unknown) => {
      events.push([name, payload]);
      published.push(name);
    });
  }

  const scene = start === "bare" ? await showBare(h, level, room, options) : await startLevel(h, level, start, room, options.countdownTime);
  const root = scene.node;
  const view = (): Node => root.getChildByName("view")!;
  const screenReady = (): boolean => start === "bare" || (h.node("Canvas/gameForm/btnNode").activeInHierarchy && !isShown("transitionForm"));
  const untilLanded = async (): Promise<void> => {
    await h.stepUntil(() => view().y === 0 && view().opacity === 255 && screenReady(), 300);
  };
  if (landed) await untilLanded();

  const at = (path: string): Node => h.node(`${pathOf(root)}/${path}`);
  const resolve = (where: TouchAt): TouchAt => (typeof where === "string" ? at(where) : where);
  const payloads = (name: FrameworkEventName): unknown[] => events.filter(([n]) => n === name).map(([, p]) => p);
  return {
    h,
    level: scene as L,
    at,
    published,
    events,
    payloads,
    results: () => payloads("GAME_STATE_OVER").map((p) => (p as GameOverPayload).isWin),
    effects: () => h.audio.plays.filter((p) => p.channel === "effect").map((p) => p.name),
    count: () => [scene.itemNumCur, scene.itemNumTotal],
    drag: (from, to, seconds = DRAG_S) => h.drag(resolve(from), resolve(to), seconds),
    tap: (where) => h.tap(resolve(where)),
    throwOut: (rubbish, { edge, seconds = DRAG_S } = {}) => {
      const p = h.pointOf(resolve(rubbish));
      const width = director.visibleSize.width;
      const right = edge ? edge === "right" : p.x >= width / 2;
      return h.drag(p, { x: right ? width - 2 : 2, y: p.y }, seconds);
    },
    advance: (seconds) => h.advance(seconds),
    landed: untilLanded,
  };
}

async function bootStarted(stored: Record<string, string>, visibleSize?: Size): Promise<Harness> {
  const { h } = bootHarness({ stored, visibleSize });
  await untilHome(h);
  return h;
}

/** The path of a node from the scene's root. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

/**
 * Starts the level as the game does, with the room given in place of its own
 * and the countdown given; returns its scene once the game screen shows it.
 */
async function startLevel(h: Harness, level: number, start: "event" | "card", room?: PrefabData, countdownTime?: number): Promise<levelMap> {
  // The room given replaces the game bundle's own, or stands in for a room the bundle does not ship yet.
  await h.stepUntil(() => !!LevelCfg.get(level) && !!BundleMgr.loadCache.get(Bundles.gameform)?.loaded);
  const row = LevelCfg.get(level)!;
  const prefab = `level${row.resID}`;
  if (room) Lite.entity.addPrefab(prefab, new Prefab(prefab, `entity/${prefab}`, { ...room, name: prefab }));
  if (countdownTime !== undefined) row.countdownTime = countdownTime;
  if (start === "card") await tapCard(h, level);
  else publish("GAME_STATE_START", level);
  await h.stepUntil(() => isShown("gameForm") && Lite.myGame.map?.node.name === prefab, 300);
  h.audio.clear();
  return Lite.myGame.map as levelMap;
}

/** From the home screen: start, swipe the level list until the level's card shows whole, tap it. */
async function tapCard(h: Harness, level: number): Promise<void> {
  h.tap(`${HOME}/btnPlayGame`);
  await h.stepUntil(() => !!h.findNode(CARDS) && !isShown("transitionForm"));
  const list = h.node(LIST);
  const card = h.node(CARDS).children.find((c) => c.getComponent<levelItem1>("levelItem1")?.LogicData?.ID === level);
  if (!card) throw new Error(`no card of level ${level} in the level list`);
  for (let swipes = 0; !nodeRect(list, list.parent!).strictlyContainsRect(nodeRect(card, list.parent!)); swipes++) {
    // A swipe moves the list about a card's width: the tenth card lies some twelve swipes on.
    if (swipes === 20) throw new Error(`the card of level ${level} never came into view`);
    // Towards the card: a list that has glided past it comes back.
    const centre = h.pointOf(list);
    const by = nodeRect(card, list.parent!).x > nodeRect(list, list.parent!).x ? -75 : 75;
    await h.drag({ x: centre.x - by, y: centre.y }, { x: centre.x + by, y: centre.y }, 0.3);
    await h.advance(1);
  }
  h.tap(card);
}

/**
 * With bare game and result screens (and short clips for the level's
 * sounds), starts game level 1 through the controller and shows the room as
 * the game screen does: under a node "level" of the game screen, with the
 * screen's `cb` and `resID`.
 */
async function showBare(h: Harness, level: number, room: PrefabData | undefined, options: RoomOptions): Promise<levelMap> {
  if (!room) throw new Error("a bare start needs the room to show");
  addTestForms();
  const resID = options.resID ?? 3;
  const prefab = `level${resID}`;
  for (const name of [...Object.values(LevelSound), ...Object.values(ItemSound), ...Object.values(FeedbackSound), ...(options.sounds ?? [])]) AudioModule.addAudio(new AudioClip(name, `sound/${name}`, 0.2));
  if (options.countdownTime !== undefined) installLevelTable(level, options.countdownTime);

  publish("GAME_STATE_START", level);
  await h.stepUntil(() => isShown("gameForm"));
  // After the game bundle, whose own room of that number this replaces.
  Lite.entity.addPrefab(prefab, new Prefab(prefab, `entity/${prefab}`, room));
  const holder = new Node("level");
  Lite.ui.getUIForm("gameForm")!.node.addChild(holder);
  h.audio.clear();
  return Lite.entity.showEntity(prefab, holder, { cb: options.cb, resID }) as levelMap;
}

/** A table with the one game level, played for `countdownTime`, shown by the level scene 3. */
function installLevelTable(level: number, countdownTime: number): void {
  const table = { LevelCfg: { [level]: [4, 5, 6, 7], keys: [0, 1, 2, 3] }, dic: ["ID", "countdownTime", "name", "resID", level, countdownTime, "测试", 3] };
  SheetManager.setLoader((_path, cb) => cb(null, table));
  SheetManager.loadDB("data/cfg.json", () => {});
}

/** The level base's test room, shown bare as game level 1 and watched from its first frame. */
export function playTestLevel<L extends levelMap = testLevelMap>(options: RoomOptions = {}): Promise<RoomPlay<L>> {
  return playRoom<L>(1, { start: "bare", room: testLevel, landed: false, ...options });
}

/** Seconds on the engine's clock. */
export function seconds(): number {
  return director.now() / 1000;
}

/** A point on the screen: fixed, or worked out when the finger gets there (things move meanwhile). */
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
