/*
 * Plays whole games through the booted app and checks the game screen: its buttons, hint, cat,
 * tail and the ways out of a level. A test boots to the home screen, publishes the start event as
 * the level list would, then taps nodes by path and steps time by hand. Results are read from the
 * player's records, the open forms, the host's recorded calls and the list of wipes. Most games
 * run in a light test room registered in place of the real ones. Timings are counted in frames of
 * 1/60 s, so the order of steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Sprite, assetManager, type BundleManifest } from "../../engine";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { injectHost } from "../../platform/__tests__/fakeHost";
import { Lite } from "../../main/Lite";
import { LevelCfg } from "../../main/LevelCfg";
import { bootHarness, untilHome } from "../../main/__tests__/bootHarness";
import { isShown, openForms, publish } from "../../main/__tests__/gameHelpers";
import type { FormData } from "../../main/UIForm";
import { addTestRooms } from "./fixtures";

const FORM = "Canvas/gameForm";
const BUTTONS = `${FORM}/btnNode`;
const HOME = `${BUTTONS}/btnHome`;
const TIPS = `${BUTTONS}/btnTips`;
const NEXT = `${BUTTONS}/btnNext`;
const POPUP = `${FORM}/tipsNode`;
const CAT = `${FORM}/miaoAnim`;
const TAIL = `${FORM}/tailCorner/tailNode`;
const MESSAGE = "Canvas/startupError";
const RETRY = `${MESSAGE}/card/btnRetry`;

let host: ReturnType<typeof injectHost>;
/** The wipes pushed since the game started, by their data. */
let wipes: FormData[] = [];
beforeEach(() => {
  host = injectHost();
});
afterEach(() => {
  host.remove();
  vi.restoreAllMocks();
});

/**
 * What a test can set up before the game starts. Levels are given by level number, but `rooms` and
 * `pictures` go by resource number, which LevelCfg maps a level to.
 */
interface Start {
  level?: number;
  /** Power once the game has taken its point. */
  power?: number;
  /** Levels opened before the game starts. */
  open?: number[];
  /** Levels whose hint is unlocked before the game starts. */
  tips?: number[];
  /** The resource numbers of the rooms played in the test room; every room's when not given. */
  rooms?: number[];
  /** Hint pictures the game bundle holds, by resource number: their width and height. */
  pictures?: Record<number, [number, number]>;
  prepare?: (h: Harness) => void;
}

/** An SVG picture of a size, as the bundle would list it. */
const svgOfSize = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"/>`)}`;

/**
 * Lays the pictures over the bundle's own sprite frames under the name the form looks up, such as
 * "texture/bg/level1Tips". The spreads build new objects, so the imported manifest is left
 * unchanged for later tests.
 */
function withPictures(manifest: BundleManifest, pictures: Record<number, [number, number]>): BundleManifest {
  const extra = Object.fromEntries(Object.entries(pictures).map(([id, [w, h]]) => [`texture/bg/level${id}Tips`, { url: svgOfSize(w, h) }]));
  return { ...manifest, assets: { ...manifest.assets, spriteFrame: { ...manifest.assets.spriteFrame, ...extra } } };
}

/** Boots to the home screen and starts a game on `level` as the level list would, every level played in the test room. */
async function startGame({ level = 1, power = 3, open = [], tips = [], rooms, pictures, prepare }: Start = {}): Promise<Harness> {
  // Starting a game costs one point, so one more is stored than the test wants to have in play:
  // power 0 is stored as "1".
  const { h } = bootHarness({
    stored: { token: '"player"', POWER: String(power + 1) },
    prepare: (h) => {
      // Registered while the harness is being prepared, so that the replaced manifest is in place
      // before the game bundle is loaded.
      if (pictures) assetManager.registerBundle("gameform", () => import("../bundle").then((m) => ({ default: withPictures(m.default, pictures) })));
      prepare?.(h);
    },
  });
  await untilHome(h);
  // Leaving `rooms` out registers the test room for resources 1 to 10; an empty list registers
  // none, so the game's own rooms are loaded.
  addTestRooms(rooms);
  // Emptied only once home is reached, so wipes from the boot do not count.
  wipes = [];
  // The original is kept before the spy takes its place; calling Lite.ui.pushUIForm from inside
  // the mock would call the mock again. The wipe is recorded and still pushed, because the game
  // goes on through it.
  const push = Lite.ui.pushUIForm.bind(Lite.ui);
  vi.spyOn(Lite.ui, "pushUIForm").mockImplementation((name, data, ...rest) => {
    if (name === "transitionForm") wipes.push(data);
    push(name, data, ...rest);
  });
  // Despite the name, this opens the level: an opened level has `isLock` true in the player's
  // records.
  for (const id of open) Lite.data.lockUserLevel(id);
  for (const id of tips) Lite.data.setUserLevelTips(id);
  publish("GAME_STATE_START", level);
  await h.stepUntil(() => isShown("gameForm"));
  return h;
}

/** Starts a game and waits until the level's entrance is over and the buttons are there. */
async function playing(start: Start = {}): Promise<Harness> {
  const h = await startGame(start);
  await untilButtons(h);
  return h;
}

const form = () => Lite.ui.getUIForm("gameForm")!;
const untilButtons = (h: Harness) => h.stepUntil(() => h.node(BUTTONS).activeInHierarchy);
const rooms = (h: Harness): string[] => h.node(`${FORM}/level`).children.map((n) => n.name);
const roomOf = (level: number) => `level${LevelCfg.get(level)!.resID}`;
/**
 * True means that the button carries its video badge, so using it costs a video first.
 */
const badges = (h: Harness) => ({ next: h.node(`${NEXT}/video`).active, tips: h.node(`${TIPS}/video`).active });
const stored = (level: number) => Lite.data.getUserLevel()[level];
const toast = () => Lite.ui.mToastForm?.text ?? null;
const messageShown = (h: Harness) => !!h.findNode(MESSAGE)?.activeInHierarchy;
/**
 * Reports a video as watched, the way the host page does, through a global function. The tests use
 * 1 for the hint's video and 2 for the next level's.
 */
const sayHello = (n: number) => (globalThis as unknown as Record<string, Record<string, () => void>>)[`foo${n}`]![`sayHello${n}`]!();
/**
 * Reads the entity of whichever room is under "level" at the moment, so after a change of level it
 * gives the new room's countdown.
 */
const countdown = (h: Harness) => (Lite.entity.getAllEntity(rooms(h)[0]!)[0] as unknown as { countdownNum: number }).countdownNum;

describe("showing a level", () => {
  it("puts the level's room under 'level' with its resource number, and the buttons once its entrance is over", async () => {
    const h = await startGame({ level: 1 });
    expect(rooms(h)).toEqual([roomOf(1)]);
    expect(Lite.entity.getAllEntity(roomOf(1))[0]!.LogicData).toMatchObject({ resID: LevelCfg.get(1)!.resID });
    expect([h.node(BUTTONS).active, h.node(POPUP).active, h.node(CAT).active, h.node(TAIL).active]).toEqual([false, false, false, false]);
    // Together the two advances bracket the entrance: the buttons are still away at 0.9 s and
    // there by 1.1 s.
    await h.advance(0.9);
    expect(h.node(BUTTONS).active).toBe(false);
    await h.advance(0.2);
    expect(h.node(BUTTONS).activeInHierarchy).toBe(true);
  });

  // The next badge depends on the level after this one, not on the level played: level 4 is open
  // in the third case, yet next is badged because 5 is closed. The last level has none after it
  // and is badged too.
  it.each<[string, Start, { next: boolean; tips: boolean }]>([
    ["a new player's first level", { level: 1 }, { next: true, tips: true }],
    ["a level whose next is open and whose hint is unlocked", { level: 1, open: [2], tips: [1] }, { next: false, tips: false }],
    ["a level whose hint is unlocked but whose next is closed", { level: 4, open: [4], tips: [4] }, { next: true, tips: false }],
    ["the last level", { level: 10, open: [10] }, { next: true, tips: true }],
  ])("badges the buttons from the player's records: %s", async (_case, start, expected) => {
    const h = await playing(start);
    expect(badges(h)).toEqual(expected);
  });

  it("'GAME_LEVEL_END' takes the buttons away, whatever the result", async () => {
    const h = await playing();
    publish("GAME_LEVEL_END", true);
    expect(h.node(BUTTONS).active).toBe(false);
  });
});

describe("the next button", () => {
  // The text also picks the expected outcome: with a text there is a toast and no window, with
  // null there is a power window and no toast. Having no further level is checked before power, so
  // the last level gives the same toast at power 0.
  it.each<[string, string | null, Start]>([
    ["on the last level, with power", "暂无更多关卡！", { level: 10, open: [10], power: 3 }],
    ["on the last level, without power", "暂无更多关卡！", { level: 10, open: [10], power: 0 }],
    ["without power, next level closed", null, { level: 1, power: 0 }],
    ["without power, next level open", null, { level: 1, open: [2], power: 0 }],
  ])("%s shows only its toast, %s, or else the power window", async (_case, text, start) => {
    const h = await playing(start);
    const room = h.node(`${FORM}/level`).children[0];
    h.tap(NEXT);
    await h.step(2);
    expect(toast()).toBe(text);
    const windows = Lite.entity.getAllEntity("powerWindow");
    // The window must hang under the game form and carry type 2.
    expect(windows.map((w) => [w.node.parent, w.LogicData])).toEqual(text ? [] : [[form().node, { type: 2 }]]);

    // Three seconds leave room for anything delayed: no power is spent, no video asked for, no
    // wipe pushed, and the same level goes on.
    await h.advance(3);
    expect(Lite.data.getPower()).toBe(start.power ?? 3);
    expect(host.methods()).toEqual([]);
    expect(wipes).toEqual([]);
    expect(Lite.myGame.gameLevel).toBe(start.level);
    expect(h.node(`${FORM}/level`).children).toEqual([room]);
    expect(h.node(BUTTONS).activeInHierarchy).toBe(true);
  });

  it("to a room whose prefab did not load gives the point back and goes home to the message, whose button starts that level", async () => {
    // Resource 2 is left out of the test rooms, so that room has to come from the source, where
    // its load is made to fail.
    const h = await playing({ level: 1, open: [2], rooms: [1, 3, 4, 5, 6], prepare: (h) => h.source.fail("gameform/entity/level2") });
    h.tap(NEXT);
    await h.stepUntil(() => messageShown(h));
    // The game began with 3 points in hand, so 3 here means that the point taken for level 2 came
    // back.
    expect(Lite.data.getPower()).toBe(3);
    expect(openForms()).toEqual(["homeForm"]);
    expect(isShown("homeForm")).toBe(true);

    // With the failure lifted, the message's button starts level 2, not level 1, and takes the
    // point again: 3 becomes 2.
    h.source.clearRules();
    h.tap(RETRY);
    await h.stepUntil(() => isShown("gameForm") && rooms(h).length > 0);
    expect([Lite.myGame.gameLevel, rooms(h), Lite.data.getPower(), messageShown(h)]).toEqual([2, [roomOf(2)], 2, false]);
  });

  it("a power window still open when the level ends does not come back with the next game", async () => {
    const h = await playing({ level: 1, power: 0 });
    h.tap(NEXT);
    expect(Lite.entity.getAllEntity("powerWindow").map((w) => w.node.activeInHierarchy)).toEqual([true]);
    await h.stepUntil(() => isShown("endForm"), 70 * 60);
    // The player has no power left, and the next game costs a point.
    Lite.data.addPower(1);
    publish("GAME_STATE_START", 1);
    await untilButtons(h);
    // Checked in both places: the window must be gone from the entity list and from under the
    // reused form.
    expect(Lite.entity.getAllEntity("powerWindow")).toEqual([]);
    expect(form().node.children.map((n) => n.name)).not.toContain("powerWindow");
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])("after level %i opens the game's own room of the next level", async (level) => {
    const h = await playing({ level, open: [level, level + 1], rooms: [] });
    h.tap(NEXT);
    // Waits for both the node under "level" and the game's current map to be the new room.
    await h.stepUntil(() => rooms(h).join() === roomOf(level + 1) && Lite.myGame.map?.node.name === roomOf(level + 1), 300);
    expect([Lite.myGame.gameLevel, toast()]).toEqual([level + 1, null]);
  });

  // The list of videos also steers the test: when it is not empty, the video must be reported
  // before the change goes on.
  it.each<[string, Start, string[]]>([
    ["to an open level goes at once", { level: 1, open: [2] }, []],
    ["to a closed level goes after its video", { level: 1 }, ["GameVideo3"]],
  ])("%s, for one point of power, behind the wipe", async (_case, start, videos) => {
    const h = await playing(start);
    const room = h.node(`${FORM}/level`).children[0]!;
    h.tap(NEXT);
    await h.step();
    expect(host.methods()).toEqual(videos);
    if (videos.length) {
      // Asking for the video spends nothing; the point and the wipe wait for the report.
      expect([Lite.data.getPower(), wipes.length]).toEqual([3, 0]);
      sayHello(2);
      await h.step();
    }
    expect(Lite.data.getPower()).toBe(2);
    expect(wipes).toEqual([expect.objectContaining({ type: 2 })]);

    // The rooms change between 1.4 and 1.6 s into the wipe; until then the old level stays in
    // place.
    await h.advance(1.4);
    expect([Lite.myGame.gameLevel, rooms(h)]).toEqual([1, [roomOf(1)]]);
    await h.advance(0.2);
    expect([Lite.myGame.gameLevel, rooms(h)]).toEqual([2, [roomOf(2)]]);
    expect(room.isValid).toBe(false);
    expect(stored(2)!.isLock).toBe(true);
    // The new room has an entrance of its own, and the buttons stay away until it is over.
    expect(h.node(BUTTONS).active).toBe(false);
    await untilButtons(h);
    // Read again once the level is in play, to show that its start does not take a second point.
    expect(Lite.data.getPower()).toBe(2);
    expect(openForms()).toEqual(["gameForm"]);
  });

  it("holds the level still under the wipe, so that a change in its last second still lands in play", async () => {
    const h = await playing({ level: 1, open: [2] });
    await h.stepUntil(() => countdown(h) === 1, 60 * 60);
    // The array is both the subscriber passed to `subscribe` and the log that its handlers fill.
    const ends: string[] = [];
    const events = PlatformServices.instance.events;
    events.subscribe("COUNTDOWN_OVER", ends, () => ends.push("time over"));
    events.subscribe("GAME_LEVEL_END", ends, () => ends.push("level end"));
    h.tap(NEXT);
    // Longer than the one second left on the clock: without the hold, the old level would run out
    // before the rooms change.
    await h.advance(1.6);
    expect(ends).toEqual([]);
    expect([Lite.myGame.gameLevel, Lite.myGame.isGameOver, countdown(h)]).toEqual([2, false, LevelCfg.get(2)!.countdownTime]);
    await h.advance(3);
    // The new level loses exactly the three seconds played, none of it to the wipe.
    expect(countdown(h)).toBe(LevelCfg.get(2)!.countdownTime - 3);
    expect(openForms()).toEqual(["gameForm"]);
    expect(toast()).toBe(null);
  });

  it("after a video that outlasts the level, only opens the next level: no power is spent and the result screen stays", async () => {
    const h = await playing({ level: 1 });
    h.tap(NEXT);
    // The level is not held while the video is out, so its time runs down to the result screen.
    await h.stepUntil(() => isShown("endForm"), 70 * 60);
    sayHello(2);
    await h.advance(2);
    // The video still counts: level 2 is opened for later, though it is not entered and the power
    // stays at 3.
    expect(stored(2)!.isLock).toBe(true);
    expect([Lite.data.getPower(), wipes.length, openForms()]).toEqual([3, 1, ["endForm"]]);
  });
});

describe("the hint", () => {
  it("costs one video per level, for good: later games open it at once", async () => {
    const h = await playing({ level: 1 });
    h.tap(TIPS);
    await h.step();
    expect(host.methods()).toEqual(["GameVideo2"]);
    expect(h.node(POPUP).active).toBe(false);
    // Nothing is recorded when the video is asked for; the unlock is written once the video is
    // reported.
    expect(stored(1)!.videoTips).toBeUndefined();

    sayHello(1);
    await h.step();
    expect(h.node(POPUP).activeInHierarchy).toBe(true);
    expect(badges(h).tips).toBe(false);
    expect(stored(1)!.videoTips).toBe(true);
    h.tap(`${POPUP}/viewNode/btnClose`);
    expect(h.node(POPUP).active).toBe(false);

    // A later game of the same level: no badge, and the hint opens at once.
    h.tap(HOME);
    await untilHome(h);
    publish("GAME_STATE_START", 1);
    await untilButtons(h);
    expect(badges(h).tips).toBe(false);
    h.tap(TIPS);
    await h.step();
    expect(h.node(POPUP).activeInHierarchy).toBe(true);
    // Still the single call from the first game, so the second opening asked for no video.
    expect(host.methods()).toEqual(["GameVideo2"]);
  });

  it("pops open: the panel from half size up to 1.1 in 0.1 s and back to 1 in 0.1 s", async () => {
    const h = await playing({ level: 1, tips: [1] });
    h.tap(TIPS);
    const panel = h.node(`${POPUP}/viewNode`);
    // Read before any frame has run: the tap itself must set the half size, or the panel would
    // flash at full size.
    expect(panel.scale).toBe(0.5);
    await h.advance(0.1);
    expect(panel.scale).toBeCloseTo(1.1, 5);
    await h.advance(0.1);
    expect(panel.scale).toBeCloseTo(1, 5);
  });

  it("shows the level's picture whole at the most its frame allows, and keeps it where the next level has none", async () => {
    const [room1, room2] = [LevelCfg.get(1)!.resID, LevelCfg.get(2)!.resID];
    // Only the first level's room gets a picture; level 2 is there to show what happens without
    // one.
    const h = await playing({ level: 1, open: [2], tips: [1, 2], pictures: { [room1]: [600, 1000] } });
    const picture = h.node(`${POPUP}/viewNode/imgTips`);
    const frame = () => picture.getComponent(Sprite)!.spriteFrame?.path;
    expect(frame()).toBe(`texture/bg/level${room1}Tips`);
    // The width is what limits a 600 × 1000 picture: it shrinks by 460/600 to 460 × 766.7, keeping
    // its proportions.
    expect(picture.width).toBeCloseTo(460, 6);
    expect(picture.height).toBeCloseTo(1000 * (460 / 600), 6);

    h.tap(NEXT);
    await h.stepUntil(() => Lite.myGame.gameLevel === 2);
    expect(rooms(h)).toEqual([`level${room2}`]);
    expect(frame()).toBe(`texture/bg/level${room1}Tips`);
  });

  it("shows the picture of the level on screen when an earlier level's arrives late", async () => {
    const [room1, room2] = [LevelCfg.get(1)!.resID, LevelCfg.get(2)!.resID];
    const h = await playing({
      level: 1,
      open: [2],
      pictures: { [room1]: [750, 1334], [room2]: [750, 1334] },
      // Holds back only the first room's picture, so the second room's can overtake it.
      prepare: (h) => h.source.delay(`gameform/texture/bg/level${room1}Tips`, { ms: 6000 }),
    });
    h.tap(NEXT);
    // Added to the entrance already played, these six seconds outlast the 6000 ms delay, so the
    // late picture arrives while level 2 is on screen.
    await h.advance(6);
    expect(rooms(h)).toEqual([`level${room2}`]);
    const sprite = h.node(`${POPUP}/viewNode/imgTips`).getComponent(Sprite)!;
    expect(sprite.spriteFrame?.path).toBe(`texture/bg/level${room2}Tips`);
  });
});

describe("the end of time", () => {
  it("takes the buttons away and sweeps the tail from 260 to 510 degrees in 0.6 s", async () => {
    const h = await playing({ level: 1 });
    const tail = h.node(TAIL);
    await h.stepUntil(() => tail.active, 61 * 60);
    // The sweep starts in the frame of the end of time, from 260 degrees: one frame of it has run.
    expect(tail.angle).toBeCloseTo(260 + 250 / 36, 5);
    expect(h.node(BUTTONS).active).toBe(false);
    // The sweep takes 36 frames. One has run, so 17 more make 18, half of the way: 260 + 125 =
    // 385. The next 18 reach 510, where the tail must stay.
    await h.step(17);
    expect(tail.angle).toBeCloseTo(385, 5);
    await h.step(18);
    expect(tail.angle).toBeCloseTo(510, 5);
    await h.advance(0.5);
    expect(tail.angle).toBeCloseTo(510, 5);
  });

  // The event's argument decides: without it the form takes the buttons away and shows the tail,
  // with true it leaves both as they were.
  it.each<[string, true | undefined, boolean]>([
    ["from the level base", undefined, true],
    ["from the paw-care level", true, false],
  ])("an end of time %s shows the tail: %s", async (_case, flag, tail) => {
    const h = await playing({ level: 1 });
    publish("COUNTDOWN_OVER", flag);
    expect(h.node(TAIL).active).toBe(tail);
    expect(h.node(BUTTONS).active).toBe(!tail);
  });

  it("the cat peeks in once, at five seconds left: down from 375 to 170 in 0.2 s, a meow, gone 2.2 s after it came", async () => {
    const h = await playing({ level: 1 });
    const cat = h.node(CAT);
    const anim = cat.getComponent(ArmatureDisplay)!;
    await h.stepUntil(() => cat.active, 61 * 60);
    expect(countdown(h)).toBe(5);
    // The drop starts in the frame of the announcement, from y 375: one frame of its 0.2 s has run.
    expect(cat.y).toBeCloseTo(375 - 205 / 12, 5);
    expect([anim.animationName, anim.isPlaying]).toEqual(["newAnimation", true]);
    expect(h.sounds()).not.toContain("喵");

    // The drop lasts 12 frames and one has run. These ten make 11, just short of landing; the next
    // frame lands the cat at 170 and plays the meow.
    await h.step(10);
    expect(h.sounds()).not.toContain("喵");
    await h.step(1);
    expect(cat.y).toBe(170);
    expect(h.sounds().filter((s) => s === "喵")).toEqual(["喵"]);
    // Frame 131 since the cat came; the next is 132, which is 2.2 s.
    await h.step(119);
    expect(cat.active).toBe(true);
    await h.step(1);
    expect(cat.active).toBe(false);

    // Counts the frames with the cat on screen from here to the result screen, so a short second
    // visit would be noticed too.
    let seen = 0;
    await h.stepUntil(() => {
      if (cat.active) seen++;
      return isShown("endForm");
    }, 10 * 60);
    expect(seen).toBe(0);
    expect(h.sounds().filter((s) => s === "喵")).toEqual(["喵"]);
  });
});

describe("the home button", () => {
  it("goes home behind the wipe, with no result, no power back and the room gone", async () => {
    const h = await playing({ level: 1, power: 2 });
    // A text snapshot, since the live records could change in place and then compare equal to
    // themselves.
    const levels = JSON.stringify(Lite.data.getUserLevel());
    const room = h.node(`${FORM}/level`).children[0]!;
    h.tap(HOME);
    await h.step();
    // Going home uses a wipe of type 1, going to the next level one of type 2.
    expect(wipes).toEqual([expect.objectContaining({ type: 1 })]);
    await untilHome(h);
    await h.advance(0.5);
    expect(openForms()).toEqual(["homeForm"]);
    expect(Lite.data.getPower()).toBe(2);
    expect(JSON.stringify(Lite.data.getUserLevel())).toBe(levels);
    expect(room.isValid).toBe(false);
    // The room must also leave the entity list; a leftover entry would be found by later lookups
    // by name.
    expect(Lite.entity.getAllEntity(roomOf(1))).toEqual([]);
  });
});
