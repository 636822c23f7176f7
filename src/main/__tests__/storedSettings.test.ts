import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, Label } from "../../engine";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";
import { expectProgressKept, spoiltLevelMaps } from "./spoiltLevelMaps";

afterEach(() => vi.restoreAllMocks());

const GARBAGE = {
  "garbage text": "#?*not json",
  "truncated JSON": '{"a":[1,',
  "a wrong type": '{"k":1}',
  NaN: "NaN",
  "a negative number": "-5",
  "a huge number": "1e308",
};

/** Every stored key the game reads, and what the game makes of it once it has booted on its fallback. */
const KEYS: [string, () => void][] = [
  ["token", () => expect(Lite.data.getPower()).toBe(3)],
  ["POWER", () => expect(Lite.data.getPower()).toBe(0)],
  ["POWER_TIME", () => expect(Lite.data.getPower()).toBe(0)],
  ["POWER_C_TIME", () => expect(Lite.myGame.recovePowerTime).toBeGreaterThan(590)],
  [
    "USER_LEVEL",
    () => {
      const map = Lite.data.getUserLevel();
      expect(Object.keys(map)).toHaveLength(10);
      expect(map[1]!.isLock).toBe(true);
    },
  ],
  ["CURRENT_LEVEL", () => expect(Lite.data.getCurrentLevel()).toBe(1)],
  ["InfinitePowerVideoNum", () => expect(Lite.data.getInfinitePowerVideoNum()).toBe(0)],
  ["InfinitePowerVideoTime", () => expect(Lite.data.getInfinitePowerVideoTime()).toBe(false)],
  ["isMute", () => expect(Lite.audio!.isMute).toBe(false)],
  ["isMuteMusic", () => expect(Lite.audio!.isMuteMusic).toBe(true)],
  ["isMuteSound", () => expect(Lite.audio!.isMuteSound).toBe(true)],
  ["volumeMusic", () => expect([Lite.audio!.volumeMusic, audioEngine.getMusicVolume()]).toEqual([1, 1])],
  ["volumeSound", () => expect([Lite.audio!.volumeSound, audioEngine.getEffectsVolume()]).toEqual([1, 1])],
];

const CASES = KEYS.flatMap(([key, check]) => Object.entries(GARBAGE).map(([what, text]) => [key, what, text, check] as const));

describe("stored settings that cannot be believed", () => {
  it.each(CASES)("%s holding %s reads as its fallback and the game still boots", async (key, _what, text, check) => {
    // A returning player (power 0 unless the token is what is broken), with one key spoilt.
    const stored: Record<string, string> = { token: '"player"', [key]: text };
    const { h } = bootHarness({ stored });
    await untilHome(h);
    expect(director.scene?.name).toBe("Main");
    expect(Lite.ui.getUIForm("homeForm")?.node.activeInHierarchy).toBe(true);
    check();
  });
});

describe("a level map spoilt by hand still boots, with the rest of the progress kept", () => {
  it.each(spoiltLevelMaps(100_000))("%s", async (_, text) => {
    const { h } = bootHarness({ stored: { token: '"player"', POWER: "2", USER_LEVEL: text } });
    await untilHome(h);
    const map = Lite.data.getUserLevel();
    expectProgressKept({
      ids: Object.keys(map),
      entries: Object.values(map),
      bare: Object.getPrototypeOf(map) === null,
      polluted: ({} as { isLock?: unknown }).isLock,
    });
    expect(Lite.data.getPower()).toBe(2);
  });
});

describe("another tab of the game", () => {
  it("spends power: the home screen follows and this tab's next spending counts from it", async () => {
    const { h, backend } = bootHarness();
    await untilHome(h);
    const label = h.node("**/labPower").getComponent(Label)!;
    expect(label.string).toBe("3-3");
    backend.changeExternally("POWER", "2");
    expect(label.string).toBe("2-3");
    Lite.data.subPower(1);
    expect(backend.read("POWER")).toBe("1");
  });

  it("changes the sound settings: this tab takes them over and its next write keeps them", async () => {
    const { h, backend } = bootHarness({ stored: { token: '"player"', isMute: "false", isMuteSound: "true" } });
    await untilHome(h);
    const audio = Lite.audio!;
    backend.changeExternally("isMute", "true");
    backend.changeExternally("volumeMusic", "0.5");
    expect([audio.isMute, audio.volumeMusic, audioEngine.getMusicVolume()]).toEqual([true, 0.5, 0.5]);
    audio.isMuteSound = false;
    expect([backend.read("isMute"), backend.read("isMuteSound")]).toEqual(["true", "false"]);
  });
});
