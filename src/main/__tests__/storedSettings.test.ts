import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, Label } from "../../engine";
import { Lite } from "../gameEntry";
import { bootHarness, untilHome } from "./bootHarness";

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
  // A returning player with levels 1 to 3 open, the hint of level 2 unlocked and 2 power.
  function progress(): Record<string, Record<string, unknown>> {
    const map: Record<string, Record<string, unknown>> = {};
    for (let id = 1; id <= 10; id++) map[id] = { time: 0, prefab: id, isLock: id <= 3 };
    map["2"]!.videoTips = true;
    return map;
  }
  /** An array nested far deeper than any call stack allows a walk of it (5,000 is already too deep in a browser). */
  const DEEP = "[".repeat(100_000) + "]".repeat(100_000);
  const LONG = "x".repeat(1_000_000);
  const json = (map: object) => JSON.stringify(map);

  const cases: [string, () => string][] = [
    ["an entry holding a deeply nested array", () => json(progress()).replace('"prefab":3,', `"prefab":3,"x":${DEEP},`)],
    ["an entry that is a deeply nested array", () => json(progress()).replace(/"10":\{[^}]*\}/, `"10":${DEEP}`)],
    [
      'an entry "__proto__" that opens every level',
      () => json(progress()).replace(/^\{/, `{"__proto__":{"time":0,"prefab":0,"isLock":true,"5":{"isLock":true}},`),
    ],
    [
      "unknown fields in every entry",
      () => {
        const map = progress();
        for (const entry of Object.values(map)) Object.assign(entry, { name: "desk", stars: [1, 2], constructor: { isLock: true } });
        return json(map);
      },
    ],
    [
      "very long strings as a key and as a field",
      () => {
        const map: Record<string, unknown> = progress();
        map[LONG] = { time: 0, prefab: 11, isLock: true };
        (map["1"] as Record<string, unknown>).note = LONG;
        return json(map);
      },
    ],
  ];

  it.each(cases)("%s", async (_, text) => {
    const { h } = bootHarness({ stored: { token: '"player"', POWER: "2", USER_LEVEL: text() } });
    await untilHome(h);
    const map = Lite.data.getUserLevel();
    const ids = Object.keys(map);
    expect(ids).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(ids.filter((id) => map[id]!.isLock)).toEqual(["1", "2", "3"]);
    expect(ids.filter((id) => map[id]!.videoTips)).toEqual(["2"]);
    for (const id of ids) expect(["time", "prefab", "isLock", "videoTips"]).toEqual(expect.arrayContaining(Object.keys(map[id]!)));
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(({} as { isLock?: unknown }).isLock).toBeUndefined();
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
