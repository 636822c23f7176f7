import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, audioEngine, director } from "../../engine";
import type { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { REMOTE_SWITCH_MAX_BYTES } from "../../platform/remoteSwitch";
import { TtAdapter } from "../../platform/TtAdapter";
import type { TtApi } from "../../platform/TtApi";
import { Common } from "../../main/Common";
import { Lite } from "../../main/Lite";
import { addTestForms, isShown, publish } from "../../main/__tests__/gameHelpers";
import { HomeEntities } from "../HomeEntities";
import { homeForm } from "../homeForm";
import { HOME, bootHome, homeNode, shownWindows } from "./homeHarness";

// The switch file is served from a folder of its own, named by this deployment's settings.
const SITE = vi.hoisted(() => `${process.env.TMPDIR ?? "/tmp"}/orvanta-home-${process.pid}-${Math.random().toString(36).slice(2)}/`);
vi.mock("../../platform/deployConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../platform/deployConfig")>();
  return { ...real, deployConfig: real.readDeployConfig({ VITE_REMOTE_CONFIG_BASE: SITE, VITE_TT_CONFIG_VERSION: "9.9.9" }) };
});
const SWITCH_FOLDER = `${SITE}qelt_config/9.9.9`;

/** Serves the switch file with this text; null leaves it unreachable. */
function serveSwitch(text: string | null): void {
  rmSync(SWITCH_FOLDER, { recursive: true, force: true });
  if (text === null) return;
  mkdirSync(SWITCH_FOLDER, { recursive: true });
  writeFileSync(`${SWITCH_FOLDER}/gmConfig.json`, text);
}

afterEach(() => vi.restoreAllMocks());
afterAll(() => rmSync(SITE, { recursive: true, force: true }));

/** 10 May 2024, 10:00 local time. */
const T0 = new Date(2024, 4, 10, 10).getTime();
const PLAYER = { token: '"player"', POWER: "3", POWER_TIME: String(T0) };

const active = (h: Harness, path: string): boolean => homeNode(h, path).activeInHierarchy;
const spriteName = (h: Harness, path: string): string | undefined => homeNode(h, path).getComponent(Sprite)?.spriteFrame?.name;

describe("the power read-out", () => {
  it.each([
    ["0 with infinite power today", { POWER: "0", InfinitePowerVideoTime: JSON.stringify(Common.formatTime(T0)) }, "0-999"],
    ["999 with infinite power today", { POWER: "999", InfinitePowerVideoTime: JSON.stringify(Common.formatTime(T0)) }, "999-999"],
    ["5 after video rewards", { POWER: "5" }, "5-3"],
    ["2 on a day after infinite power", { POWER: "2", InfinitePowerVideoTime: '"2024-05-09"' }, "2-3"],
    ["999 on a day after infinite power, which ends it", { POWER: "999", InfinitePowerVideoTime: '"2024-05-09"' }, "3-3"],
  ])("reads power %s, the text inside its plate between the lightning and the + button", async (_what, stored, text) => {
    const h = await bootHome({ time: T0, stored: { ...PLAYER, ...stored } });
    const node = homeNode(h, "powerBox/labPower");
    const label = node.getComponent(Label)!;
    expect(label.string).toBe(text);
    expect(label.lines).toEqual([text]);
    expect(Label.measure(text, label.font())).toBeLessThanOrEqual(node.width);
    const box = node.getBoundingBoxToWorld();
    const plate = homeNode(h, "powerBox").getBoundingBoxToWorld();
    // The disc takes the plate's left third (to x 78 of its 232).
    expect(box.x).toBeGreaterThan(plate.x + (plate.width * 78) / 232);
    expect(box.x + box.width).toBeLessThan(homeNode(h, "btnAddPowerOne").getBoundingBoxToWorld().x);
    expect(label.actualFontSize).toBeGreaterThanOrEqual(24);
  });

  it("follows every power change while shown", async () => {
    const h = await bootHome({ time: T0, stored: { ...PLAYER, POWER: "1" } });
    Lite.data.addPower(1);
    expect(homeNode(h, "powerBox/labPower").getComponent("Label")).toMatchObject({ string: "2-3" });
  });
});

type Shortcut = "exists" | "missing" | "fails";

/** The short-video platform's interface, answering the shortcut check as told. */
function ttWith(shortcut: Shortcut): TtApi {
  return {
    checkShortcut: (o) => (shortcut === "fails" ? o.fail?.("no permission") : o.success?.({ status: { exist: shortcut === "exists" } })),
    openAwemeUserProfile: (o) => o.success?.(null),
  };
}

async function bootOnTt(api: TtApi, prepare?: (h: Harness) => void): Promise<Harness> {
  return bootHome({
    stored: PLAYER,
    prepare: (h) => {
      PlatformServices.reset({ backend: PlatformServices.instance.settings.backend, tt: new TtAdapter(api) });
      prepare?.(h);
    },
  });
}

describe("follow and add-to-desktop", () => {
  it.each([
    ["the switch open and no shortcut yet", '{"isOpen":true}', "missing", true, true],
    ["the switch open and the shortcut on the desktop", '{"isOpen":true}', "exists", true, false],
    ["the switch open and the check failing", '{"isOpen":true}', "fails", true, false],
    ["the switch closed", '{"isOpen":false}', "missing", false, false],
    ["the switch unreadable", "{isOpen:true}", "missing", false, false],
    ["the switch unreachable", null, "missing", false, false],
    ["the switch huge", JSON.stringify({ isOpen: true, pad: "x".repeat(REMOTE_SWITCH_MAX_BYTES) }), "missing", false, false],
  ] as const)("on tt with %s: follow %s, add-to-desktop %s", async (_what, file, shortcut, follow, addDesk) => {
    serveSwitch(file);
    const h = await bootOnTt(ttWith(shortcut));
    await h.advance(0.5);
    expect([active(h, "btnFocus"), active(h, "btnAddDesk")]).toEqual([follow, addDesk]);
  });

  it("never show without the platform's interface, which is never asked for the switch", async () => {
    serveSwitch('{"isOpen":true}');
    const h = await bootHome({ stored: PLAYER });
    await h.advance(6);
    expect([active(h, "btnFocus"), active(h, "btnAddDesk")]).toEqual([false, false]);
    expect(h.source.requestsFor(/gmConfig/)).toEqual([]);
  });

  it("stay hidden while the switch is slow, and the home screen works meanwhile", async () => {
    serveSwitch('{"isOpen":true}');
    const h = await bootOnTt(ttWith("missing"), (h) => h.source.delay(/gmConfig/, { ms: 30_000 }));
    h.tap(`${HOME}/btnSetting`);
    expect(shownWindows(HomeEntities.musicSetting)).toHaveLength(1);
    await h.advance(40);
    expect([active(h, "btnFocus"), active(h, "btnAddDesk")]).toEqual([false, false]);
  });

  it("follow opens the publisher's page; add-to-desktop opens its window", async () => {
    serveSwitch('{"isOpen":true}');
    const h = await bootOnTt(ttWith("missing"));
    await h.advance(0.5);
    const follow = vi.spyOn(Lite.myGame, "followTTCount");
    h.tap(`${HOME}/btnFocus`);
    expect(follow).toHaveBeenCalledTimes(1);
    h.touchStart(`${HOME}/btnAddDesk`);
    expect(shownWindows(HomeEntities.addDeskWindow)).toEqual([null]);
  });
});

describe("the windows of the home screen", () => {
  it("power opens on releasing the infinite-power button, with a bob of the lamp, and on pressing the plus; settings opens its window", async () => {
    const h = await bootHome({ stored: PLAYER });
    await h.advance(1);
    const lamp = homeNode(h, "lampNode");
    const closeAll = (): void => Lite.entity.hideAllEntity(HomeEntities.powerWindow);

    h.touchStart(`${HOME}/btnAddPower`);
    expect(shownWindows(HomeEntities.powerWindow)).toEqual([]);
    h.touchEnd(`${HOME}/btnAddPower`);
    expect(shownWindows(HomeEntities.powerWindow)).toEqual([{ type: 2 }]);
    await h.advance(0.1);
    expect(lamp.y).toBeCloseTo(195);
    await h.advance(0.1);
    expect(lamp.y).toBeCloseTo(215);
    closeAll();

    h.touchStart(`${HOME}/btnAddPowerOne`);
    expect(shownWindows(HomeEntities.powerWindow)).toEqual([{ type: 2 }]);
    expect(lamp.y).toBeCloseTo(215);
    h.touchEnd(`${HOME}/btnAddPowerOne`);
    closeAll();
    h.touchStart(`${HOME}/btnSetting`);
    expect(shownWindows(HomeEntities.musicSetting)).toEqual([null]);
    expect(Lite.entity.getAllEntity(HomeEntities.musicSetting)[0]!.node.parent?.name).toBe("homeForm");
  });

  it("start covers the screen with the sliding wipe and opens the level selection under it", async () => {
    const h = await bootHome({ stored: PLAYER });
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    h.tap(`${HOME}/btnPlayGame`);
    expect(pushes.mock.calls[0]).toMatchObject(["transitionForm", { type: 1 }, null, "homeform"]);
    await h.advance(0.4);
    expect(Lite.entity.getAllEntity(HomeEntities.levelWindow)).toEqual([]);
    await h.stepUntil(() => Lite.entity.getAllEntity(HomeEntities.levelWindow).length > 0, 12);
    expect(isShown("transitionForm")).toBe(true);
    expect(Lite.entity.getAllEntity(HomeEntities.levelWindow).map((e) => e.node.parent?.name)).toEqual(["homeForm"]);
  });

  it("coming back from a game, the level selection left open is hidden before the home screen shows", async () => {
    const h = await bootHome({ stored: PLAYER });
    addTestForms();
    h.tap(`${HOME}/btnPlayGame`);
    await h.stepUntil(() => Lite.entity.getAllEntity(HomeEntities.levelWindow).length === 1);
    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => isShown("gameForm"));
    expect(Lite.entity.getAllEntity(HomeEntities.levelWindow)).toHaveLength(1);

    const listedAtShow: number[] = [];
    const onShow = homeForm.prototype.onShow;
    vi.spyOn(homeForm.prototype, "onShow").mockImplementation(function (this: homeForm, data) {
      listedAtShow.push(Lite.entity.getAllEntity(HomeEntities.levelWindow).length);
      onShow.call(this, data);
    });
    publish("GAME_STATE_OVER");
    await h.stepUntil(() => isShown("homeForm"));
    expect(listedAtShow).toEqual([0]);
  });
});

describe("narrow screens", () => {
  it.each([
    ["narrower than the design", 616, 616 / 750],
    ["as wide as the design", 750, 1],
    ["wider than the design", 1000, 1],
  ])("on a screen %s the start button and the logo are scaled by %s", async (_what, width, k) => {
    const h = await bootHome({ stored: PLAYER, visibleSize: { width, height: 1334 } });
    const lift = k < 1 ? 50 : 0;
    const sizes = ["btnPlayGame", "btnPlayGame/img", "logo"].map((p) => [homeNode(h, p).width, homeNode(h, p).height]);
    expect(sizes[0]![0]).toBeCloseTo(420 * k);
    expect(sizes[0]![1]).toBeCloseTo(160 * k);
    expect(sizes[1]).toEqual(sizes[0]);
    expect(sizes[2]![0]).toBeCloseTo(540 * k);
    expect(sizes[2]![1]).toBeCloseTo(300 * k);
    expect([homeNode(h, "btnPlayGame").y, homeNode(h, "logo").y]).toEqual([-330 + lift, -30 + lift]);
  });
});

describe("the music button", () => {
  /** Degrees the button turns in one second, clockwise counted positive. */
  async function turnPerSecond(h: Harness): Promise<number> {
    const button = homeNode(h, "btnMusic");
    const before = button.angle;
    await h.advance(1);
    return before - button.angle;
  }

  it("turns once per 2 s after start-up, stops muted and turns once per 4 s after turning music back on", async () => {
    const h = await bootHome({ stored: PLAYER });
    await h.step(1);
    expect(spriteName(h, "btnMusic")).toBe("开");
    expect(await turnPerSecond(h)).toBeCloseTo(180);

    h.tap(`${HOME}/btnMusic`);
    await h.advance(0.1);
    const button = homeNode(h, "btnMusic");
    expect([button.angle, h.actionsOn(button), audioEngine.isMusicPlaying(), spriteName(h, "btnMusic")]).toEqual([0, 0, false, "关"]);

    h.tap(`${HOME}/btnMusic`);
    await h.advance(0.1);
    expect([audioEngine.isMusicPlaying(), spriteName(h, "btnMusic")]).toEqual([true, "开"]);
    expect(await turnPerSecond(h)).toBeCloseTo(90);
  });

  it("keeps turning when the home screen comes back from a game", async () => {
    const h = await bootHome({ stored: PLAYER });
    addTestForms();
    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => isShown("gameForm"));
    publish("GAME_STATE_OVER");
    await h.step(1);
    expect(await turnPerSecond(h)).toBeCloseTo(180);
  });

  it("starts still and silent, showing off, for a player who muted it", async () => {
    const h = await bootHome({ stored: { ...PLAYER, isMute: "true" } });
    await h.step(1);
    expect([await turnPerSecond(h), audioEngine.isMusicPlaying(), spriteName(h, "btnMusic")]).toEqual([0, false, "关"]);
  });

  it("shows the picture of the music's state however fast it is tapped, when a slower picture arrives last", async () => {
    const h = await bootHome({ stored: PLAYER });
    h.source.delay("homeform/texture/ui/关", { frames: 30 });
    h.tap(`${HOME}/btnMusic`);
    h.tap(`${HOME}/btnMusic`);
    await h.advance(1);
    expect(h.source.requestsFor("homeform/texture/ui/关")).toHaveLength(1);
    expect([audioEngine.isMusicPlaying(), spriteName(h, "btnMusic")]).toEqual([true, "开"]);
  });
});

describe("the lamp", () => {
  it("drops in from above on every show and jiggles every 10 s while shown", async () => {
    const h = await bootHome({ stored: PLAYER });
    const lamp = homeNode(h, "lampNode");
    await h.stepUntil(() => h.actionsOn(lamp) === 0);
    expect(lamp.y).toBeCloseTo(215);

    /** Steps to the next jiggle; returns when it started and how low the lamp went. */
    const nextJiggle = async (): Promise<{ at: number; lowest: number }> => {
      await h.stepUntil(() => lamp.y < 214.9, 11 * 60);
      const at = director.now();
      let lowest = lamp.y;
      for (let i = 0; i < 30; i++) {
        await h.step(1);
        lowest = Math.min(lowest, lamp.y);
      }
      expect(lamp.y).toBeCloseTo(215);
      return { at, lowest };
    };
    const first = await nextJiggle();
    const second = await nextJiggle();
    expect(second.at - first.at).toBeCloseTo(10_000, -1);
    expect(second.lowest).toBeCloseTo(195, 0);

    addTestForms();
    publish("GAME_STATE_START", 1);
    await h.stepUntil(() => isShown("gameForm"));
    publish("GAME_STATE_OVER");
    expect(lamp.y).toBe(600);
    await h.advance(0.5);
    expect(lamp.y).toBeLessThan(300);
  });
});
