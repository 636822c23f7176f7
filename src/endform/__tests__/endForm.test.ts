/*
 * Drives the result screen through a fully booted game, from a seeded player to taps on its
 * buttons. A test stores progress, boots to the home screen, publishes the start and the end of a
 * level, then reads the node tree, the progress and the power left. Starting a level costs one
 * power, so expected values count the starts: 3 at first, 2 after finish, 1 after Next or Replay.
 * Lite and PlatformServices are shared by the helpers, so home has to run before the others.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Prefab, component } from "../../engine";
import type { Harness } from "../../engine/testing";
import { bootHarness, untilHome, type BootOptions } from "../../main/__tests__/bootHarness";
import { isShown, openForms, publish } from "../../main/__tests__/gameHelpers";
import { LevelCfg } from "../../main/LevelCfg";
import { Lite } from "../../main/Lite";
import { UIForm } from "../../main/UIForm";
import { PlatformServices } from "../../platform/PlatformServices";
import { TtAdapter } from "../../platform/TtAdapter";
import { LOSS_COLOR, WIN_COLOR } from "../endForm";

// The share test spies on the shared Lite.myGame; restoring here keeps that spy out of later
// tests.
afterEach(() => vi.restoreAllMocks());

/** A stored level map with levels 1 … `open` open and the rest of the ten closed. */
function levels(open: number): string {
  const map: Record<string, { time: number; prefab: number; isLock: boolean }> = {};
  // Despite its name, isLock true marks an open level: with open = 3, levels 1 to 3 get true and 4
  // to 10 get false.
  for (let id = 1; id <= 10; id++) map[id] = { time: 0, prefab: id, isLock: id <= open };
  return JSON.stringify(map);
}

interface Player {
  open: number;
  current: number;
  power?: number;
  tt?: boolean;
}

/**
 * Power defaults to 3, enough for the level that finish plays and one more started from the result
 * screen. The token has inner quotes because the stored value is JSON text.
 */
function stored({ open, current, power = 3 }: Player): Record<string, string> {
  return { token: '"player"', POWER: String(power), USER_LEVEL: levels(open), CURRENT_LEVEL: String(current) };
}

/** Boots to the home screen; a bare game screen stands in for the real one. */
async function home(player: Player): Promise<Harness> {
  const options: BootOptions = { stored: stored(player) };
  // The reset happens when the harness calls prepare, and it reads the backend from the instance
  // in place at that moment, so the TtAdapter joins the backend already in use.
  if (player.tt) options.prepare = () => PlatformServices.reset({ backend: PlatformServices.instance.settings.backend, tt: new TtAdapter({}) });
  const { h } = bootHarness(options);
  await untilHome(h);
  Lite.ui.addPrefab("gameForm", new Prefab("gameForm", "gameForm", { name: "gameForm", components: [component(UIForm)] }));
  // The last room is still to come; a stand-in lets the last level be played.
  const last = `level${LevelCfg.get(10)!.resID}`;
  Lite.entity.addPrefab(last, new Prefab(last, last, { name: last }));
  return h;
}

/** Plays a level to its end through the controller, as the level scene does, up to the result screen. */
async function finish(h: Harness, level: number, isWin: boolean): Promise<void> {
  // Starting spends one power. The wait for the game screen keeps the end from being published
  // before the level is up, and the wait for endForm lets callers tap its buttons at once.
  publish("GAME_STATE_START", level);
  await h.stepUntil(() => isShown("gameForm"));
  publish("GAME_STATE_OVER", { isWin });
  await h.stepUntil(() => isShown("endForm"));
}

const at = (path: string): string => `Canvas/endForm/${path}`;
const BUTTONS = ["btnNext", "btnReplay", "btnHome", "btnShare"] as const;
/**
 * Filters by activeInHierarchy, so a button under a hidden parent counts as hidden too. The result
 * keeps the order of BUTTONS, which expected lists have to follow.
 */
const shownButtons = (h: Harness) => BUTTONS.filter((b) => h.node(at(b)).activeInHierarchy);
const cat = (h: Harness, path: string) => h.node(at(path)).getComponent(ArmatureDisplay)!;

/** Records the levels announced as changed. */
function levelChanges(): number[] {
  // Call this after home, so that nothing announced during boot lands in the list, and before
  // finish, which triggers the changes under test.
  const seen: number[] = [];
  PlatformServices.instance.events.subscribe("LEVEL_CHANGED", seen, (id) => seen.push(id));
  return seen;
}

describe("the result screen", () => {
  // Share needs both a win and tt: the loss on tt still shows just Replay and Home.
  it.each([
    { result: "a win", isWin: true, tt: false, buttons: ["btnNext", "btnHome"], colour: WIN_COLOR, cat: "win/winMiao" },
    { result: "a win on tt", isWin: true, tt: true, buttons: ["btnNext", "btnHome", "btnShare"], colour: WIN_COLOR, cat: "win/winMiao" },
    { result: "a loss", isWin: false, tt: false, buttons: ["btnReplay", "btnHome"], colour: LOSS_COLOR, cat: "fail/failMiao" },
    { result: "a loss on tt", isWin: false, tt: true, buttons: ["btnReplay", "btnHome"], colour: LOSS_COLOR, cat: "fail/failMiao" },
  ])("after $result shows its title, colour, cat and buttons", async ({ isWin, tt, buttons, colour, cat: catPath }) => {
    const h = await home({ open: 3, current: 3, tt });
    await finish(h, 3, isWin);
    expect(h.node(at("win")).active).toBe(isWin);
    expect(h.node(at("fail")).active).toBe(!isWin);
    expect(shownButtons(h)).toEqual(buttons);
    expect(h.node(at("bg")).color.equals(colour)).toBe(true);
    expect(cat(h, catPath).isPlaying).toBe(true);
    expect(h.sounds().includes("胜利喵")).toBe(isWin);
  });

  it("a win on the current level opens the next one and moves the current level on; Next starts it", async () => {
    const h = await home({ open: 3, current: 3 });
    const changes = levelChanges();
    await finish(h, 3, true);
    expect(Lite.data.getUserLevel()["4"]!.isLock).toBe(true);
    expect(Lite.data.getCurrentLevel()).toBe(4);
    // Level 4 is announced twice, once for being opened and once for becoming the current level;
    // the win on an old level below yields a single entry.
    expect(changes).toEqual([4, 4]);

    h.tap(at("btnNext"));
    expect(Lite.myGame.gameLevel).toBe(4);
    // Two starts have been paid for, level 3 in finish and level 4 by Next: 3 - 2 = 1.
    expect(Lite.data.getPower()).toBe(1);
    expect(openForms()).toEqual(["gameForm"]);
  });

  it("a win on an old level opens the next (already open) and leaves the current level", async () => {
    const h = await home({ open: 5, current: 5 });
    const changes = levelChanges();
    await finish(h, 2, true);
    expect(changes).toEqual([3]);
    // Winning level 2 must not pull the current level back from 5 to 3.
    expect(Lite.data.getCurrentLevel()).toBe(5);
    expect(Lite.data.getUserLevel()["3"]!.isLock).toBe(true);
  });

  it("a win on the last level changes no progress; Next goes home with the all-cleared toast", async () => {
    const h = await home({ open: 10, current: 10 });
    const changes = levelChanges();
    await finish(h, 10, true);
    expect(changes).toEqual([]);
    expect(Lite.data.getCurrentLevel()).toBe(10);

    h.tap(at("btnNext"));
    expect(openForms()).toEqual(["homeForm"]);
    await h.stepUntil(() => Lite.ui.mToastForm?.text === "已全部通关！！");
    // Only the start in finish was paid for, 3 - 1 = 2, because going home starts no level.
    expect(Lite.data.getPower()).toBe(2);
  });

  it("a loss offers Replay, which starts the same level again, and Home, which goes home", async () => {
    const h = await home({ open: 3, current: 3 });
    // Level 2 is played while the current level is 3, so the check after Replay can tell the level
    // just played from the current one.
    await finish(h, 2, false);
    expect(Lite.data.getCurrentLevel()).toBe(3);
    h.tap(at("btnReplay"));
    expect(Lite.myGame.gameLevel).toBe(2);
    expect(openForms()).toEqual(["gameForm"]);
    expect(Lite.data.getPower()).toBe(1);

    // Replay has already started the level, so ending it again needs no new start event.
    publish("GAME_STATE_OVER", { isWin: false });
    await h.stepUntil(() => isShown("endForm"));
    h.tap(at("btnHome"));
    expect(openForms()).toEqual(["homeForm"]);
    expect(isShown("homeForm")).toBe(true);
  });

  it.each([
    { button: "btnNext", isWin: true },
    { button: "btnReplay", isWin: false },
  ])("with no power left, $button only opens the power window over the result screen", async ({ button, isWin }) => {
    // The single power goes on the start in finish, which leaves 0 for the button.
    const h = await home({ open: 3, current: 3, power: 1 });
    await finish(h, 3, isWin);
    expect(Lite.data.getPower()).toBe(0);
    h.tap(at(button));
    // Comparing the whole list proves that exactly one power window exists and that it hangs under
    // the result screen.
    expect(Lite.entity.getAllEntity("powerWindow").map((w) => w.node.parent)).toEqual([h.node("Canvas/endForm")]);
    expect(openForms()).toEqual(["endForm"]);
    expect(Lite.myGame.gameLevel).toBe(3);
    // Lets time pass, so that a delayed close of either the screen or the window would show up.
    await h.advance(1);
    expect(isShown("endForm")).toBe(true);
    expect(h.node(at("powerWindow/view")).activeInHierarchy).toBe(true);
  });

  it("Share on tt asks the controller to share the recording when the touch ends", async () => {
    const h = await home({ open: 3, current: 3, tt: true });
    await finish(h, 3, true);
    const share = vi.spyOn(Lite.myGame, "share");
    // Press and release are sent separately to show that the press alone shares nothing.
    h.touchStart(at("btnShare"));
    expect(share).not.toHaveBeenCalled();
    h.touchEnd(at("btnShare"));
    expect(share).toHaveBeenCalledTimes(1);
    // The spy still calls the real share, which answers with the toast that the recording is too
    // short.
    await h.stepUntil(() => Lite.ui.mToastForm?.text === "录屏时间过短，无法分享！");
  });

  it.each([
    { cat: "win/winMiao", isWin: true, mews: 2 },
    { cat: "fail/failMiao", isWin: false, mews: 0 },
  ])("tapping $cat after its animation has ended plays it again", async ({ cat: path, isWin, mews }) => {
    const h = await home({ open: 3, current: 3 });
    await finish(h, 3, isWin);
    const display = cat(h, path);
    // The extra 0.1 steps just past the end of the animation, so the tap meets a cat that has
    // stopped.
    await h.advance(display.duration("newAnimation") + 0.1);
    expect(display.isPlaying).toBe(false);
    h.tap(at(path));
    expect(display.isPlaying).toBe(true);
    // A win mews once when the screen appears and once more on the replay, hence 2; a loss never
    // plays that sound.
    expect(h.sounds().filter((s) => s === "胜利喵")).toHaveLength(mews);
  });
});
