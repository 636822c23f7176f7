import { vi } from "vitest";
import { director, input, Node, seededRandom, type Component, type RandomSource, type Vec2 } from "../../engine";
import type { Listener } from "../../engine/event/Emitter";
import { checkConsoleErrors, type Harness } from "../../engine/testing";
import { bootHome } from "../../homeform/__tests__/homeHarness";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { LevelCfg } from "../../main/LevelCfg";
import { Lite } from "../../main/Lite";
import { roomState } from "../../main/levelRoom";
import { isShown, publish } from "../../main/__tests__/gameHelpers";
import { PlatformServices } from "../../platform/PlatformServices";
import type { levelMap } from "../level/levelMap";
import { caseLidNode } from "../levelMap10/caseLidNode";
import { levelMap7 } from "../levelMap7/levelMap7";

export interface FuzzOptions {
  /** Seeds the touches and the game's own randomness: the same seed plays the same game. */
  seed: number;
  /** The game level played. */
  level: number;
  /** Touch sequences at most; the play stops sooner when the level is over. */
  sequences: number;
  /** The level's countdown in seconds, in place of the level table's (a short one ends plays by time). */
  countdownTime?: number;
}

export interface FuzzRun {
  seed: number;
  level: number;
  /** Sequences thrown at the game. */
  sequences: number;
  /** What broke, with the sequences that led there; empty when nothing did. */
  failures: string[];
}

/** Game time the game may spend between screens (under a wipe, a load) before the player counts as stranded. */
const SETTLE_S = 6;
/** Beyond the screen's edge by this much, a drag counts as thrown off it. */
const OFF_SCREEN = 60;

/** The levels whose rooms the open game bundle can show. */
export async function readyLevels(): Promise<number[]> {
  await bootHome({ stored: playerWithEveryLevel() });
  return Array.from({ length: 10 }, (_, i) => i + 1).filter((id) => roomState(id) === "ready");
}

/**
 * A player with every level open and power for every start and every Next;
 * with `lastPoint`, only the points for the two plays, so that Next opens the power window.
 */
export function playerWithEveryLevel(lastPoint = false): Record<string, string> {
  const levels = Array.from({ length: 10 }, (_, i) => [i + 1, { time: 0, prefab: i + 1, isLock: true }]);
  return { token: '"player"', POWER: lastPoint ? "2" : "999", USER_LEVEL: JSON.stringify(Object.fromEntries(levels)) };
}

/**
 * Boots a player at home, starts the level and throws random touch sequences
 * at the game until the level is over (won, lost, or left by the bar's home
 * button) or the sequences run out, then lets the time run out and goes
 * home. The game's rules are checked after every sequence. Back home, the
 * bus holds what it held before the level, every node's listeners are what
 * they were after a first play (lost at once, it loads the screens of a play),
 * and a hidden screen or pooled entity holds no listener it did not bind at
 * load: whatever a screen, pooled entity or room bound when shown has gone
 * with it.
 */
export async function fuzzLevel(options: FuzzOptions): Promise<FuzzRun> {
  const { seed, level } = options;
  const h = await bootHome({ seed, stored: playerWithEveryLevel(seed % 3 === 0) });
  const random = seededRandom(seed ^ 0x5eed);
  // Odd seeds play a player who mostly tidies (and so sometimes wins), even ones one who mostly pokes about.
  const tidyShare = seed % 2 ? 0.7 : 0.2;
  const run: FuzzRun = { seed, level, sequences: 0, failures: [] };
  const trail: string[] = [];
  const fail = (what: string): void => {
    const replay = `fuzzLevel(${JSON.stringify(options)})`;
    run.failures.push(`level ${level}, seed ${seed}, sequence ${run.sequences}: ${what}\n  after: ${trail.slice(-6).join("; ")}\n  replay: ${replay}`);
  };

  const watch: Watch = { ends: new Map(), countAtEnd: null, unsettledSince: null };
  PlatformServices.instance.events.subscribe(FrameworkEvent.GAME_LEVEL_END, watch, () => {
    const map = Lite.myGame.map as levelMap | null;
    if (!map) return;
    watch.ends.set(map.node.uuid, (watch.ends.get(map.node.uuid) ?? 0) + 1);
    watch.countAtEnd ??= countBroken(map);
  });
  const subscriptions = footprint("bus");
  const stopWatchingLoads = watchLoads();

  try {
    const row = LevelCfg.get(level);
    if (!row) throw new Error(`no level ${level} in the level table`);
    const countdownTime = row.countdownTime;
    // A first play, lost at once, loads the screens of a play and binds what they bind at load.
    row.countdownTime = 2;
    await playThenHome(h, level);
    const listeners = footprint("listeners");
    row.countdownTime = options.countdownTime ?? countdownTime;

    publish(FrameworkEvent.GAME_STATE_START, level);
    await h.stepUntil(() => playing(), 600);
    while (run.sequences < options.sequences && inLevel()) {
      const gesture = pickGesture(h, random, tidyShare);
      trail.push(gesture.name);
      run.sequences++;
      await gesture.play();
      await h.step(Math.floor(random() * 20));
      const broken = checkRules(watch);
      if (broken) {
        fail(broken);
        break;
      }
    }
    if (!run.failures.length) {
      await untilHome(h);
      const left = difference(subscriptions, footprint("bus")) ?? difference(listeners, footprint("listeners"), true) ?? boundAtShow();
      if (left) fail(`left behind at home: ${left}`);
    }
  } catch (err) {
    fail(err instanceof Error ? (err.stack ?? err.message) : String(err));
  } finally {
    stopWatchingLoads();
    input.touchCancel(0, 0, 0);
    input.touchCancel(0, 0, 1);
    try {
      checkConsoleErrors();
    } catch (err) {
      fail((err as Error).message);
    }
  }
  return run;
}

/** Starts the level and goes home once it is over. */
export async function playThenHome(h: Harness, level: number): Promise<void> {
  publish(FrameworkEvent.GAME_STATE_START, level);
  await h.stepUntil(() => playing(), 600);
  await untilHome(h);
}

/**
 * Untouched, the level plays on until its time runs out; from the result
 * screen the player goes home by its button. A level moved on to by Next
 * has all of its time still to run.
 */
export async function untilHome(h: Harness): Promise<void> {
  const longest = Math.max(...Array.from({ length: 10 }, (_, i) => LevelCfg.get(i + 1)?.countdownTime ?? 0));
  const limit = Math.ceil((longest + 4 * SETTLE_S) * h.fps);
  let homeTapped = false;
  await h.stepUntil(() => {
    if (isShown("endForm") && !wipeUp() && !homeTapped) {
      h.tap(Lite.ui.getUIForm("endForm")!.node.getChildByPath("btnHome")!);
      homeTapped = true;
    }
    return isShown("homeForm") && !isShown("endForm") && !isShown("gameForm") && !wipeUp();
  }, limit);
}

/** The level is being played: its room is on the game screen and it has not ended. */
function playing(): boolean {
  return isShown("gameForm") && !!Lite.myGame.map && !Lite.myGame.isGameOver;
}

/** Still on the level's game screen (moving on to the next level in place included), not yet on the result or home screen. */
function inLevel(): boolean {
  return isShown("gameForm") && !isShown("endForm") && !isShown("homeForm");
}

function wipeUp(): boolean {
  return isShown("transitionForm");
}

/** On a screen of its own, nothing in between: playing, the result, or home. */
function settled(): boolean {
  if (wipeUp()) return false;
  return (isShown("gameForm") && !!Lite.myGame.map) || isShown("endForm") || isShown("homeForm");
}

/** What the rules watch over a play. */
interface Watch {
  /** Ends of each level shown, by its room's uuid. */
  ends: Map<string, number>;
  /** How the count broke its rule as a level ended, or null. */
  countAtEnd: string | null;
  /** Since when (engine ms) the game has been between screens, or null. */
  unsettledSince: number | null;
}

/** The rules that hold after any touches; the first one broken, or null. */
function checkRules(watch: Watch): string | null {
  checkConsoleErrors();
  // An ended level counts no more (its panel still slides, as a plain part of the room): its count is checked as it ended.
  if (watch.countAtEnd) return watch.countAtEnd;
  const map = Lite.myGame.map as levelMap | null;
  const broken = map && !Lite.myGame.isGameOver ? countBroken(map) : null;
  if (broken) return broken;
  for (const [uuid, times] of watch.ends) if (times > 1) return `the level ${uuid} ended ${times} times`;
  for (const { name, pool } of Lite.entity.entityPools) {
    const active = pool.contents().find((n) => n.active);
    if (active) return `the pool "${name}" holds an active node "${active.name}"`;
  }
  // Touches go on under a wipe too; what may not last is a game with no screen of its own.
  if (settled()) watch.unsettledSince = null;
  else if (watch.unsettledSince === null) watch.unsettledSince = director.now();
  else if (director.now() - watch.unsettledSince > SETTLE_S * 1000) {
    return `stranded: no game, result or home screen for ${SETTLE_S} s (forms: ${Lite.ui.UIFormStack.map((m) => m.name).join(", ")})`;
  }
  return null;
}


/** How the level's count breaks its rule (0 ≤ done ≤ total, −1 while a door or panel stands open), or null. */
function countBroken(map: levelMap): string | null {
  const low = countsBack(map) ? -1 : 0;
  return map.itemNumCur < low || map.itemNumCur > map.itemNumTotal ? `itemNumCur ${map.itemNumCur} outside ${low}…${map.itemNumTotal}` : null;
}

/** The wardrobe's door and the computer's panel count one back while they stand open. */
function countsBack(map: levelMap): boolean {
  if (map instanceof levelMap7) return map.moveBoxNode.props.isOpen === true;
  return map.node.getComponentsInChildren(caseLidNode).some((lid) => lid.isOpen);
}

// ---- what is left behind ----

/**
 * Bus subscriptions per event, or node listeners per node path and event
 * type over the scene, the hidden forms and the pools.
 */
function footprint(kind: "bus" | "listeners"): Map<string, number> {
  const out = new Map<string, number>();
  const add = (key: string, n: number): void => void out.set(key, (out.get(key) ?? 0) + n);
  if (kind === "bus") {
    for (const [name, n] of Object.entries(PlatformServices.instance.events.subscriptionCounts())) add(`bus ${name}`, n);
    return out;
  }
  const visit = (node: Node, path = node.name): void => {
    for (const [type, n] of Object.entries(node.listenerCounts())) add(`${type} listeners of ${path}`, n);
    for (const child of node.children) visit(child, `${path}/${child.name}`);
  };
  if (director.scene) visit(director.scene);
  for (const model of Lite.ui.cachedUIForms) if (model.node && !model.node.parent) visit(model.node);
  for (const { pool } of Lite.entity.entityPools) for (const node of pool.contents()) visit(node);
  return out;
}

/**
 * What `after` has beyond `before`, as text; null when nothing. With `known`,
 * only the keys `before` has count: a node bound for the first time since
 * (a label loaded when first shown, the toast's first message) binds at load.
 */
function difference(before: Map<string, number>, after: Map<string, number>, known = false): string | null {
  const grown = [...after].filter(([key, n]) => (!known || before.has(key)) && n > (before.get(key) ?? 0)).map(([key, n]) => `${key} ${before.get(key) ?? 0} → ${n}`);
  return grown.length ? grown.join(", ") : null;
}

// ---- what a show bound ----

/** Listeners bound while a component loaded, per node and event type. */
let boundAtLoad = new WeakMap<Node, Map<string, number>>();

/**
 * Notes every listener bound while a component loads (its own node's or
 * another's, as a widget binds its parent). Returns the call that stops.
 */
function watchLoads(): () => void {
  boundAtLoad = new WeakMap();
  let loading = 0;
  const on = Node.prototype.on;
  const onSpy = vi.spyOn(Node.prototype, "on").mockImplementation(function <F extends Listener>(this: Node, type: string, fn: F, target?: unknown): F {
    const before = this.listenerCounts()[type] ?? 0;
    on.call(this, type, fn, target);
    if (loading && (this.listenerCounts()[type] ?? 0) > before) {
      const counts = boundAtLoad.get(this) ?? new Map<string, number>();
      counts.set(type, (counts.get(type) ?? 0) + 1);
      boundAtLoad.set(this, counts);
    }
    return fn;
  });
  // A component's first activation runs its load: that call, and only it, is watched.
  const watchLoad = (c: Component): void => {
    if (c._loaded || Object.hasOwn(c, "onLoad")) return;
    const load = c.onLoad;
    c.onLoad = function (this: Component): void {
      delete (this as { onLoad?: unknown }).onLoad;
      loading++;
      try {
        load.call(this);
      } finally {
        loading--;
      }
    };
  };
  const spies = (["_activateComponent", "_enableComponent"] as const).map((name) => {
    const original = director[name];
    return vi.spyOn(director, name).mockImplementation(function (this: typeof director, c: Component) {
      watchLoad(c);
      original.call(this, c);
    });
  });
  return () => [onSpy, ...spies].forEach((spy) => spy.mockRestore());
}

/**
 * What the hidden forms and pooled entities still hold beyond what they
 * bound at load, as text; null when nothing.
 */
function boundAtShow(): string | null {
  const hidden = [
    ...Lite.ui.cachedUIForms.flatMap((m) => (m.node ? [m.node] : [])),
    ...Lite.entity.entityPools.flatMap(({ pool }) => pool.contents()),
  ];
  const extra: string[] = [];
  const visit = (node: Node, path: string): void => {
    const atLoad = boundAtLoad.get(node);
    for (const [type, n] of Object.entries(node.listenerCounts())) {
      const had = atLoad?.get(type) ?? 0;
      if (n > had) extra.push(`${type} of ${path} ${had} → ${n}`);
    }
    for (const child of node.children) visit(child, `${path}/${child.name}`);
  };
  for (const node of hidden) visit(node, node.name);
  return extra.length ? `bound when shown and still there while hidden: ${extra.join(", ")}` : null;
}

// ---- the touches ----

interface Gesture {
  name: string;
  play(): Promise<void>;
}

/** Nodes under `root` that take touches and are on screen now: buttons, items, windows, the wipe. */
function touchables(root: Node | null | undefined): Node[] {
  const out: Node[] = [];
  const visit = (node: Node): void => {
    if (!node.activeInHierarchy) return;
    if (node.hasEventListener("touchstart") || node.hasEventListener("touchend")) out.push(node);
    for (const child of node.children) visit(child);
  };
  if (root) visit(root);
  return out;
}

function pick<T>(random: RandomSource, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function spot(p: Vec2): string {
  return `(${Math.round(p.x)}, ${Math.round(p.y)})`;
}

/** Somewhere on screen: most often on a thing of the room, else on anything that takes touches (the bar, a window, the wipe), or anywhere. */
function somePoint(h: Harness, random: RandomSource): { at: Vec2; what: string } {
  const roll = random();
  // The bar's home button ends the play: it is pressed, but seldom.
  const seldom = (n: Node): boolean => n.name !== "btnHome" || random() < 0.2;
  const nodes = roll < 0.78 ? touchables(Lite.myGame.map?.node) : roll < 0.88 ? touchables(director.scene).filter(seldom) : [];
  if (nodes.length) {
    const node = pick(random, nodes);
    const at = h.pointOf(node);
    return { at, what: `${node.name}${spot(at)}` };
  }
  const home = h.findNode("Canvas/gameForm/btnNode/btnHome");
  const { width, height } = director.visibleSize;
  for (;;) {
    const at = { x: random() * width, y: random() * height };
    if (!home?.activeInHierarchy || !home.hitTest(at) || seldom(home)) return { at, what: spot(at) };
  }
}

/** The room's places (its slots, which are never drawn themselves) while the room is on screen. */
function places(): Node[] {
  const map = Lite.myGame.map;
  return map?.hideItemNode?.activeInHierarchy ? [...map.hideItemNode.children] : [];
}

/** Where a drag goes: another node's place (the room's slots included), or anywhere. */
function someDestination(h: Harness, random: RandomSource): { at: Vec2; what: string } {
  const spots = places();
  if (spots.length && random() < 0.5) {
    const node = pick(random, spots);
    const at = h.pointOf(node);
    return { at, what: `${node.name}${spot(at)}` };
  }
  return somePoint(h, random);
}

function offScreen(random: RandomSource, from: Vec2): Vec2 {
  const { width, height } = director.visibleSize;
  const side = Math.floor(random() * 4);
  if (side === 0) return { x: -OFF_SCREEN, y: from.y };
  if (side === 1) return { x: width + OFF_SCREEN, y: from.y };
  if (side === 2) return { x: from.x, y: -OFF_SCREEN };
  return { x: from.x, y: height + OFF_SCREEN };
}

/** Moves the finger once a frame from `a` to `b` over `frames` frames; lifts, cancels or stays down at the end. */
async function stroke(h: Harness, a: Vec2, b: Vec2, frames: number, end: "lift" | "cancel" | "stay", id = 0): Promise<void> {
  input.touchStart(a.x, a.y, id);
  for (let i = 1; i <= frames; i++) {
    await h.step(1);
    const t = i / frames;
    input.touchMove(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, id);
  }
  if (end === "lift") input.touchEnd(b.x, b.y, id);
  if (end === "cancel") input.touchCancel(b.x, b.y, id);
}

/**
 * As a player tidies: a thing of the room dragged onto the place of its name,
 * or a bit of rubbish thrown out over the nearer side edge; null when the room
 * on screen has neither.
 */
function tidyGesture(h: Harness, random: RandomSource): Gesture | null {
  const map = Lite.myGame.map;
  if (!map?.node.activeInHierarchy) return null;
  const spots = places();
  const things = map.showItemNode.children.filter((n) => n.activeInHierarchy && spots.some((p) => p.name === n.name));
  const rubbish = map.dropItemNode.children.filter((n) => n.activeInHierarchy);
  const frames = 10 + Math.floor(random() * 30);
  const width = director.visibleSize.width;
  if (rubbish.length && (!things.length || random() < 0.3)) {
    const bit = pick(random, rubbish);
    const a = h.pointOf(bit);
    const b = { x: a.x >= width / 2 ? width - 2 : 2, y: a.y };
    return { name: `throw out ${bit.name}${spot(a)} → ${spot(b)}`, play: () => stroke(h, a, b, frames, "lift") };
  }
  if (!things.length) return null;
  const thing = pick(random, things);
  const a = h.pointOf(thing);
  const b = h.pointOf(spots.find((p) => p.name === thing.name)!);
  return { name: `tidy ${thing.name}${spot(a)} → ${spot(b)}`, play: () => stroke(h, a, b, frames, "lift") };
}

/** `tidyShare`: how often the player tidies as a player would, rather than touching at random. */
function pickGesture(h: Harness, random: RandomSource, tidyShare: number): Gesture {
  const tidy = random() < tidyShare ? tidyGesture(h, random) : null;
  if (tidy) return tidy;
  const from = somePoint(h, random);
  const a = from.at;
  const roll = random();
  if (roll < 0.3) {
    return { name: `tap ${from.what}`, play: async () => stroke(h, a, a, Math.floor(random() * 5), "lift") };
  }
  if (roll < 0.6) {
    const to = someDestination(h, random);
    const frames = 6 + Math.floor(random() * 50);
    return { name: `drag ${from.what} → ${to.what} in ${frames} frames`, play: () => stroke(h, a, to.at, frames, "lift") };
  }
  if (roll < 0.68) {
    const to = someDestination(h, random);
    return { name: `swipe ${from.what} → ${to.what}`, play: () => stroke(h, a, to.at, 1 + Math.floor(random() * 3), "lift") };
  }
  if (roll < 0.76) {
    const to = someDestination(h, random);
    return { name: `cancel ${from.what} → ${to.what}`, play: () => stroke(h, a, to.at, 1 + Math.floor(random() * 20), "cancel") };
  }
  if (roll < 0.84) {
    const frames = 40 + Math.floor(random() * 120);
    return { name: `hold ${from.what} for ${frames} frames`, play: () => stroke(h, a, a, frames, "lift") };
  }
  if (roll < 0.92) {
    const to = offScreen(random, a);
    return { name: `drag ${from.what} off screen to ${spot(to)}`, play: () => stroke(h, a, to, 6 + Math.floor(random() * 30), "lift") };
  }
  return {
    name: `second finger while ${from.what} is down`,
    play: async () => {
      const to = someDestination(h, random);
      const other = somePoint(h, random);
      input.touchStart(a.x, a.y, 0);
      await h.step(2);
      await stroke(h, other.at, to.at, 4, "stay", 1);
      input.touchMove(to.at.x, to.at.y, 0);
      await h.step(1);
      // Either finger may lift first.
      if (random() < 0.5) {
        input.touchEnd(to.at.x, to.at.y, 1);
        input.touchEnd(to.at.x, to.at.y, 0);
      } else {
        input.touchEnd(to.at.x, to.at.y, 0);
        input.touchEnd(to.at.x, to.at.y, 1);
      }
    },
  };
}
