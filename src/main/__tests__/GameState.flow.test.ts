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

const PLAYER = { token: '"player"', POWER: "3" };
const PAGE = { reason: "visibilitychange" } as const;

/** Boots to the home screen with the test forms registered. */
async function home(prepare?: (h: Harness) => void): Promise<Harness> {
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
      if (hold) h.source.delay("gameform", { ms: 3000 });
    });
    if (!hold) await h.stepUntil(() => !!BundleMgr.loadCache.get("gameform")?.loaded);
    Lite.myGame.isGameOver = true;

    publish("GAME_STATE_START", 4);
    publish("GAME_STATE_START", 4);
    if (hold) {
      await h.advance(1);
      expect(openForms()).toEqual(["homeForm"]);
      expect(Lite.data.getPower()).toBe(3);
      await h.stepUntil(() => isShown("gameForm"));
    }

    expect(openForms()).toEqual(["gameForm"]);
    expect(Lite.ui.getUIForm("gameForm")!.FormData).toEqual({});
    expect(Lite.data.getPower()).toBe(2);
    expect(Lite.myGame.gameLevel).toBe(4);
    expect(Lite.myGame.isGameOver).toBe(false);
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
    expect(Lite.data.getPower()).toBe(2);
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
    expect(openForms()).toEqual(["endForm", "gameForm"]);
    expect(Lite.data.getPower()).toBe(1);
    expect(Lite.myGame.gameLevel).toBe(2);
  });
});

describe("pause, resume and respawn", () => {
  it("pause stops the recording and the entities' updates; resume and respawn bring them back", async () => {
    await playing();
    const game = Lite.myGame;
    const paused = (): boolean[] => [game.gamePause, Lite.entity.paused, PlatformServices.instance.isRecordingPaused];
    expect(paused()).toEqual([false, false, false]);
    publish("GAME_STATE_PAUSE");
    expect(paused()).toEqual([true, true, true]);
    publish("GAME_STATE_RESUME");
    expect(paused()).toEqual([false, false, false]);
    publish("GAME_STATE_PAUSE", { isRecord: true });
    publish("GAME_STATE_RESPAWN");
    expect(paused()).toEqual([false, false, false]);
  });
});

describe("music in the background", () => {
  it("going to the background during the Loading scene does nothing and fails nothing", async () => {
    const { h } = bootHarness();
    await h.stepUntil(() => hasLite() && !!Lite.myGame?.isValid);
    expect(director.scene?.name).toBe("Loading");
    const error = vi.spyOn(console, "error");
    publish("ON_PLATFORM_HIDE", PAGE);
    publish("ON_PLATFORM_SHOW", PAGE);
    expect(error).not.toHaveBeenCalled();
    expect(h.audio.calls).toEqual([]);

    await untilHome(h);
    publish("ON_PLATFORM_HIDE", PAGE);
    expect(h.audio.calls.at(-1)?.op).toBe("pause");
  });

  it("coming back while a video plays leaves the music paused until the next return after it", async () => {
    const h = await home();
    let report: (status: VideoStatus) => void = () => {};
    const services = PlatformServices.instance;
    services.setVideoProvider({ prepare: () => {}, show: (r) => (report = r) });
    services.showVideo(() => {});

    publish("ON_PLATFORM_HIDE", PAGE);
    publish("ON_PLATFORM_SHOW", PAGE);
    expect(h.audio.calls.at(-1)?.op).toBe("pause");

    report("finished");
    publish("ON_PLATFORM_HIDE", PAGE);
    publish("ON_PLATFORM_SHOW", PAGE);
    expect(h.audio.calls.at(-1)?.op).toBe("resume");
  });
});
