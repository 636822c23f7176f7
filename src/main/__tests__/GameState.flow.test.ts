/*
 * Publishes the game's start, end, pause and background events into a booted harness and checks
 * what follows: which screens are open, how much power is left, what progress was recorded and
 * what the audio was told. After an event a test steps frames until a screen or message appears,
 * or advances a fixed stretch to show that nothing more happens. `home` boots to the home screen
 * and `playing` goes on to a running level. Load faults are rules on the harness's source, lifted
 * with `clearRules`. State is read through the global `Lite`, so a boot has to come first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import type { VideoStatus } from "../../platform/VideoProvider";
import { BundleMgr } from "../BundleMgr";
import type { GameOverPayload } from "../FrameworkEvent";
import { Lite, hasLite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";
import { addTestForms, isShown, openForms, publish } from "./gameHelpers";

afterEach(() => vi.restoreAllMocks());

/**
 * Three points at boot, so one successful start leaves 2, a second leaves 1, and a refused or
 * failed one leaves 3.
 */
const PLAYER = { token: '"player"', POWER: "3" };
const MESSAGE = "Canvas/startupError";
const RETRY = `${MESSAGE}/card/btnRetry`;
/**
 * A message node that does not exist yet counts as not shown, the same as an inactive one.
 */
const messageShown = (h: Harness) => !!h.findNode(MESSAGE)?.activeInHierarchy;
const PAGE = { reason: "visibilitychange" } as const;

/** Boots to the home screen with the test forms registered. */
async function home(prepare?: (h: Harness) => void): Promise<Harness> {
  // `prepare` goes into the boot itself, so a load rule it sets is in place before the home screen
  // is reached.
  const { h } = bootHarness({ stored: PLAYER, prepare });
  await untilHome(h);
  addTestForms();
  return h;
}

async function playing(level = 1): Promise<Harness> {
  const h = await home();
  publish("GAME_STATE_START", level);
  await h.stepUntil(() => isShown("gameForm"));
  return h;
}

describe("starting a game", () => {
  it.each([
    ["loaded", false],
    ["still loading", true],
  ])("two starts while the game bundle is %s open one game screen and take one point", async (_state, hold) => {
    const h = await home((h) => {
      // Three seconds outlast the one second advanced below, so both starts are still waiting for
      // the bundle when the checks in between run.
      if (hold) h.source.delay("gameform", { ms: 3000 });
    });
    if (!hold) await h.stepUntil(() => !!BundleMgr.loadCache.get("gameform")?.loaded);
    // Set to true beforehand so that the `false` expected further down proves the start resets it.
    Lite.myGame.isGameOver = true;

    // No frame is stepped between the two starts, so the second arrives before anything waiting on
    // a later frame can happen.
    publish("GAME_STATE_START", 4);
    publish("GAME_STATE_START", 4);
    if (hold) {
      await h.advance(1);
      expect(openForms()).toEqual(["homeForm"]);
      // A start that is still waiting has taken nothing: the point goes when the game screen can
      // open.
      expect(Lite.data.getPower()).toBe(3);
      await h.stepUntil(() => isShown("gameForm"));
    }

    // With the bundle loaded, no frame has run since the starts were published, so the change of
    // screens must be done by the time `publish` returns.
    expect(openForms()).toEqual(["gameForm"]);
    expect(Lite.ui.getUIForm("gameForm")!.FormData).toEqual({});
    expect(Lite.data.getPower()).toBe(2);
    expect(Lite.myGame.gameLevel).toBe(4);
    expect(Lite.myGame.isGameOver).toBe(false);
    // One more second gives a late opening from the second start time to show up.
    await h.advance(1);
    expect(openForms()).toEqual(["gameForm"]);
  });

  it.each([
    ["the home screen is open twice", () => Lite.ui.pushUIForm("homeForm", null, null, "homeform")],
    [
      "a game screen is open already",
      () => {
        Lite.ui.hideUIForm("homeForm");
        Lite.ui.pushUIForm("gameForm");
      },
    ],
  ])("opens no second game screen when %s", async (_case, arrange) => {
    const h = await home();
    arrange();
    await h.step(2);
    publish("GAME_STATE_START", 1);
    await h.advance(1);
    expect(openForms()).toEqual(["gameForm"]);
    // The start still costs its point when a game screen was open already.
    expect(Lite.data.getPower()).toBe(2);
  });
});

describe("a level start whose room cannot be shown", () => {
  it.each<[string, (h: Harness) => void]>([
    ["the game bundle's code did not arrive", (h) => h.source.fail("gameform")],
    // Level 1 is played in room 3.
    ["the room's prefab did not load", (h) => h.source.fail("gameform/entity/level3")],
  ])("(%s) takes no power and keeps the home screen with the message, whose button starts the level once the fault is lifted", async (_what, fault) => {
    const h = await home(fault);
    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => messageShown(h));
    expect([openForms(), isShown("homeForm"), Lite.data.getPower()]).toEqual([["homeForm"], true, 3]);

    // Still failing: the message comes back, and still nothing is taken.
    h.tap(RETRY);
    // The tap hides the message at once, so the wait that follows can be met just by a new
    // showing.
    expect(messageShown(h)).toBe(false);
    await h.stepUntil(() => messageShown(h));
    expect([openForms(), Lite.data.getPower()]).toEqual([["homeForm"], 3]);

    h.source.clearRules();
    h.tap(RETRY);
    await h.stepUntil(() => isShown("gameForm"));
    // Three attempts cost one point (3 to 2), and the button starts level 1 without being told the
    // level again.
    expect([openForms(), Lite.data.getPower(), Lite.myGame.gameLevel, messageShown(h)]).toEqual([["gameForm"], 2, 1, false]);
  });

  it("(the game bundle's code arrived garbled) loads the page afresh from the message's button: this page cannot import that code again", async () => {
    const h = await home((h) => h.source.breakModule("gameform"));
    // Stubbed so that the call can be counted without a real reload.
    const reload = vi.spyOn(PlatformServices.instance, "reloadPage").mockImplementation(() => {});
    // The Main scene's own load of the bundle has failed meanwhile, and says nothing.
    await h.advance(1);
    expect(messageShown(h)).toBe(false);
    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => messageShown(h));
    const openings = () => h.source.requestsFor((info) => info.kind === "bundle" && info.bundle === "gameform").length;
    // Counted before the tap: the total must stay the same afterwards, which shows that the button
    // reloads the page instead of asking for the bundle again.
    const before = openings();
    h.tap(RETRY);
    await h.advance(1);
    expect([reload.mock.calls.length, openings(), Lite.data.getPower()]).toEqual([1, before, 3]);
  });

  it("(a level beyond the table's, whose room is still to come) is refused as its card is: the toast, no power taken; the next start plays", async () => {
    const h = await home();
    // With the bundle already loaded, the refusal below comes from the level number and not from a
    // load still under way.
    await h.stepUntil(() => !!BundleMgr.loadCache.get("gameform")?.loaded);
    publish("GAME_STATE_START", 11);
    await h.stepUntil(() => Lite.ui.mToastForm?.text === "敬请期待！！");
    await h.advance(1);
    expect([openForms(), Lite.data.getPower(), messageShown(h)]).toEqual([["homeForm"], 3, false]);

    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => isShown("gameForm"));
    expect(Lite.data.getPower()).toBe(2);
  });
});

describe("a game end whose result bundle cannot be loaded", () => {
  // `changes` lists the ids published with LEVEL_CHANGED: a win announces 2 twice and moves the
  // current level from 1 to 2, a loss announces none and stays at 1.
  it.each([
    { result: "a win", isWin: true, changes: [2, 2], current: 2 },
    { result: "a loss", isWin: false, changes: [], current: 1 },
  ])("($result) records it once and shows the home screen with the message, whose button opens the result screen", async ({ isWin, changes, current }) => {
    const h = await home((h) => h.source.fail("endform"));
    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => isShown("gameForm"));
    const changed: number[] = [];
    // Subscribed before the game ends, because the progress is recorded while the result bundle is
    // still failing to load.
    PlatformServices.instance.events.subscribe("LEVEL_CHANGED", changed, (id) => changed.push(id));
    publish("GAME_STATE_OVER", { isWin });
    await h.stepUntil(() => messageShown(h));
    // Read again after the retries, where equal values show that opening the result screen late
    // does not record the win a second time. `isLock` of entry 2 is expected to be true after a
    // win and false after a loss.
    const progress = () => [changed, Lite.data.getCurrentLevel(), !!Lite.data.getUserLevel()[2]?.isLock];
    expect([openForms(), isShown("homeForm"), ...progress()]).toEqual([["homeForm"], true, changes, current, isWin]);

    h.tap(RETRY);
    await h.stepUntil(() => messageShown(h));
    h.source.clearRules();
    h.tap(RETRY);
    await h.stepUntil(() => isShown("endForm"));
    expect([openForms(), Lite.ui.getUIForm("endForm")!.FormData, ...progress()]).toEqual([["endForm"], { isWin }, changes, current, isWin]);
  });
});

describe("ending a game", () => {
  it.each<[string, GameOverPayload | undefined, string, object | null]>([
    ["a loss", { isWin: false }, "endForm", { isWin: false }],
    ["a win", { isWin: true }, "endForm", { isWin: true }],
    ["no result", undefined, "homeForm", null],
  ])("with %s puts its screen in place of the game screen", async (_what, payload, form, data) => {
    const h = await playing();
    publish("GAME_STATE_OVER", payload);
    await h.stepUntil(() => isShown(form));
    expect(openForms()).toEqual([form]);
    expect(Lite.ui.getUIForm(form)!.FormData).toEqual(data);

    // Over already: a second end changes nothing.
    publish("GAME_STATE_OVER", payload);
    await h.advance(1);
    expect(openForms()).toEqual([form]);
  });

  it("lets the next start play again from the result screen, keeping the result screen under it", async () => {
    const h = await playing(1);
    publish("GAME_STATE_OVER", { isWin: true });
    await h.stepUntil(() => isShown("endForm"));
    publish("GAME_STATE_START", 2);
    await h.stepUntil(() => isShown("gameForm"));
    // Unlike the home screen, which a start replaces, the result screen stays open below the game.
    expect(openForms()).toEqual(["endForm", "gameForm"]);
    // Two starts have been paid for: 3 - 1 - 1 = 1.
    expect(Lite.data.getPower()).toBe(1);
    expect(Lite.myGame.gameLevel).toBe(2);
  });
});

describe("pause, resume and respawn", () => {
  it("pause stops the recording and the entities' updates; resume and respawn bring them back", async () => {
    await playing();
    const game = Lite.myGame;
    // The game, its entities and the recording hold separate flags; reading them together catches
    // one that is left behind.
    const paused = (): boolean[] => [game.gamePause, Lite.entity.paused, PlatformServices.instance.isRecordingPaused];
    expect(paused()).toEqual([false, false, false]);
    // Even without `isRecord` the recording counts as paused here.
    publish("GAME_STATE_PAUSE");
    expect(paused()).toEqual([true, true, true]);
    publish("GAME_STATE_RESUME");
    expect(paused()).toEqual([false, false, false]);
    publish("GAME_STATE_PAUSE", { isRecord: true });
    // Respawn carries no payload, yet it also clears a pause that was made with `isRecord`.
    publish("GAME_STATE_RESPAWN");
    expect(paused()).toEqual([false, false, false]);
  });
});

describe("music in the background", () => {
  it("going to the background during the Loading scene does nothing and fails nothing", async () => {
    const { h } = bootHarness();
    // Stops as soon as the game object is valid, well before the home screen. `hasLite()` is asked
    // first so that `Lite` is not read before it exists.
    await h.stepUntil(() => hasLite() && !!Lite.myGame?.isValid);
    expect(director.scene?.name).toBe("Loading");
    // Spied on after the boot, so just the errors raised by the two events count.
    const error = vi.spyOn(console, "error");
    publish("ON_PLATFORM_HIDE", PAGE);
    publish("ON_PLATFORM_SHOW", PAGE);
    expect(error).not.toHaveBeenCalled();
    expect(h.audio.calls).toEqual([]);

    await untilHome(h);
    // The same event that did nothing during Loading now pauses the music.
    publish("ON_PLATFORM_HIDE", PAGE);
    expect(h.audio.calls.at(-1)?.op).toBe("pause");
  });

  it("coming back while a video plays leaves the music paused until the next return after it", async () => {
    const h = await home();
    let report: (status: VideoStatus) => void = () => {};
    const services = PlatformServices.instance;
    // `show` keeps the callback and never calls it, so the video goes on playing until the test
    // reports its end.
    services.setVideoProvider({ prepare: () => {}, show: (r) => (report = r) });
    services.showVideo(() => {});

    publish("ON_PLATFORM_HIDE", PAGE);
    publish("ON_PLATFORM_SHOW", PAGE);
    // The last audio call is still the pause from going away: the return added no resume.
    expect(h.audio.calls.at(-1)?.op).toBe("pause");

    report("finished");
    // Another trip to the background is made because the music is expected back on a return, not
    // at the moment the video ends.
    publish("ON_PLATFORM_HIDE", PAGE);
    publish("ON_PLATFORM_SHOW", PAGE);
    expect(h.audio.calls.at(-1)?.op).toBe("resume");
  });
});
