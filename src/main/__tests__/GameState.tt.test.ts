import { afterEach, describe, expect, it, vi } from "vitest";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { TtAdapter } from "../../platform/TtAdapter";
import type { TtApi, TtRecorderStop, TtShareOptions } from "../../platform/TtApi";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";
import { addTestForms, isShown, publish } from "./gameHelpers";

vi.mock("../../platform/deployConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../platform/deployConfig")>();
  return { ...real, deployConfig: { ...real.deployConfig, shareTemplateId: "tpl-from-config" } };
});

afterEach(() => vi.restoreAllMocks());

const PLAYER = { token: '"player"', POWER: "3" };

type Reply = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** A stand-in for the platform's global interface that records what the game asks of it. */
function fakeTt() {
  const calls: string[] = [];
  let onStop: (res: TtRecorderStop) => void = () => {};
  const shares: TtShareOptions[] = [];
  /** How the platform answers the next share, shortcut or profile request. */
  const answer = { ok: true };
  const reply = (o: Reply): void => (answer.ok ? o.success?.("ok") : o.fail?.("denied"));
  const api: TtApi = {
    getGameRecorderManager: () => ({
      start: (o) => calls.push(`start ${o.duration}`),
      stop: () => calls.push("stop"),
      pause: () => calls.push("pause"),
      resume: () => calls.push("resume"),
      onStart: () => calls.push("onStart"),
      onStop: (l) => {
        calls.push("onStop");
        onStop = l;
      },
    }),
    shareAppMessage: (o) => {
      shares.push({ channel: o.channel, templateId: o.templateId, extra: o.extra });
      reply(o);
    },
    openAwemeUserProfile: (o) => {
      calls.push("profile");
      reply(o);
    },
    addShortcut: (o) => reply(o),
  };
  return { api, calls, shares, answer, stopWith: (videoPath: string) => onStop({ videoPath }) };
}

/** Boots on "tt" with the fake interface, to the home screen. */
async function homeOnTt(api: TtApi): Promise<Harness> {
  const { h } = bootHarness({
    stored: PLAYER,
    prepare: () => PlatformServices.reset({ backend: PlatformServices.instance.settings.backend, tt: new TtAdapter(api) }),
  });
  await untilHome(h);
  addTestForms();
  return h;
}

async function startGame(h: Harness): Promise<void> {
  publish("GAME_STATE_START", 1);
  await h.stepUntil(() => isShown("gameForm"));
}

/** Steps until the toast shows this text; fails if it never does. */
async function toast(h: Harness, text: string): Promise<void> {
  await h.stepUntil(() => Lite.ui.mToastForm?.text === text, 120);
}

describe("recording on tt", () => {
  it("records each game: started at the start, paused and resumed with the game, stopped at its end", async () => {
    const tt = fakeTt();
    const h = await homeOnTt(tt.api);
    expect(tt.calls).toEqual(["onStart", "onStop"]);
    tt.calls.length = 0;

    await startGame(h);
    publish("GAME_STATE_PAUSE", { isRecord: true });
    publish("GAME_STATE_PAUSE", { isRecord: true });
    publish("GAME_STATE_RESUME", { isRecord: true });
    publish("GAME_STATE_RESUME", { isRecord: true });
    // Without `isRecord` the platform's recorder is left alone.
    publish("GAME_STATE_PAUSE");
    publish("GAME_STATE_RESUME");
    publish("GAME_STATE_OVER", { isWin: true });
    expect(tt.calls).toEqual(["start 300", "pause", "resume", "stop"]);

    // The path arrives with the stop notice and is what a share sends.
    tt.stopWith("rec/1.mp4");
    await h.step();
    const done = vi.fn();
    Lite.myGame.share(done);
    await h.step();
    expect(tt.shares).toEqual([
      { channel: "video", templateId: "tpl-from-config", extra: { videoPath: "rec/1.mp4", withVideoId: true, videoTopics: ["Orvanta", "Orvanta"] } },
    ]);
    expect(done).toHaveBeenCalledWith(true);

    // The next game starts a new recording and forgets the old path.
    await h.stepUntil(() => isShown("endForm"));
    await startGame(h);
    expect(tt.calls.slice(4)).toEqual(["start 300"]);
    Lite.myGame.share(done);
    await toast(h, "录屏时间过短，无法分享！");
    expect(tt.shares).toHaveLength(1);
  });
});

describe("sharing, following and the desktop shortcut on tt", () => {
  it.each([
    ["succeeds", true, "分享成功！"],
    ["fails", false, "分享失败！"],
  ])("a share that %s toasts and calls back with its outcome", async (_what, ok, text) => {
    const tt = fakeTt();
    const h = await homeOnTt(tt.api);
    await startGame(h);
    publish("GAME_STATE_OVER", { isWin: false });
    tt.stopWith("rec/2.mp4");
    await h.step();
    tt.answer.ok = ok;
    const done = vi.fn();
    Lite.myGame.share(done);
    await toast(h, text);
    expect(done.mock.calls).toEqual([[ok]]);
  });

  it("a share before any recording only toasts that it is too short", async () => {
    const tt = fakeTt();
    const h = await homeOnTt(tt.api);
    const done = vi.fn();
    Lite.myGame.share(done);
    await toast(h, "录屏时间过短，无法分享！");
    expect(tt.shares).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ["succeeds", true, "添加桌面成功"],
    ["fails", false, "添加桌面失败"],
  ])("a desktop shortcut that %s is toasted", async (_what, ok, text) => {
    const tt = fakeTt();
    const h = await homeOnTt(tt.api);
    tt.answer.ok = ok;
    Lite.myGame.addToZM();
    await toast(h, text);
  });

  it("following opens the publisher's page", async () => {
    const tt = fakeTt();
    await homeOnTt(tt.api);
    Lite.myGame.followTTCount();
    expect(tt.calls).toContain("profile");
  });
});

describe("on the web", () => {
  it("plays without a recorder, and sharing, following and the shortcut do nothing", async () => {
    const { h } = bootHarness({ stored: PLAYER });
    await untilHome(h);
    addTestForms();
    await startGame(h);
    publish("GAME_STATE_OVER", { isWin: true });
    await h.stepUntil(() => isShown("endForm"));
    const toasts = vi.spyOn(Lite.ui, "showToast");
    const done = vi.fn();
    Lite.myGame.share(done);
    Lite.myGame.addToZM();
    Lite.myGame.followTTCount();
    await h.advance(1);
    expect(toasts).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
