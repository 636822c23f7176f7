/*
 * Boots the game over stored settings that are damaged or that change from outside, then checks
 * the player data, the audio settings and the home screen that result. A test hands its record to
 * `bootHarness`, runs until home, and reads `Lite` or the backend. KEYS pairs a stored key with
 * the check of its fallback and drives the cases with one spoilt key. The next group spoils the
 * keys together and lets `sane` judge what the game wrote back, and the last two cover damaged
 * level maps and writes by another tab.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, Label } from "../../engine";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";
import { expectProgressKept, spoiltLevelMaps } from "./spoiltLevelMaps";

afterEach(() => vi.restoreAllMocks());

/**
 * The texts fail at different stages: "#?*not json", the truncated array and NaN do not parse at
 * all, while the object, -5 and 1e308 are valid JSON and can only be refused by a check of type or
 * range.
 */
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
      // Despite its name, `isLock` true means the level is open, so the fallback map has ten
      // levels with level 1 playable.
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

/**
 * Crosses the 13 keys with the 6 texts into 78 cases. The key and the description come first in
 * the tuple because they fill the two %s of the test title.
 */
const CASES = KEYS.flatMap(([key, check]) => Object.entries(GARBAGE).map(([what, text]) => [key, what, text, check] as const));

describe("stored settings that cannot be believed", () => {
  it.each(CASES)("%s holding %s reads as its fallback and the game still boots", async (key, _what, text, check) => {
    // A returning player (power 0 unless the token is what is broken), with one key spoilt.
    const stored: Record<string, string> = { token: '"player"', [key]: text };
    // For the key "token" the computed property comes later in the literal and replaces the valid
    // token, so that case boots as a new player with 3 power. In the other cases the valid token
    // stays, and power without a usable record reads 0.
    const { h } = bootHarness({ stored });
    await untilHome(h);
    expect(director.scene?.name).toBe("Main");
    expect(Lite.ui.getUIForm("homeForm")?.node.activeInHierarchy).toBe(true);
    check();
  });
});

/** Every key the game reads, beside the token. */
const READ_KEYS = KEYS.map(([key]) => key).filter((key) => key !== "token").concat("MOVE_HINTS_SEEN");

/** Whether a stored text is a value the game could have written for its key. */
function sane(key: string, text: string, nowMs: number): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Text that does not parse ends here, as "Infinity" does; "1e999" parses to the number
    // Infinity and has to be caught by the range checks below.
    return false;
  }
  // The safe-integer test refuses strings, fractions and Infinity, and also 2^60, which is whole
  // but lies above 2^53 - 1.
  const int = (min: number, max: number): boolean => Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
  switch (key) {
    case "token":
      return typeof value === "string" && value !== "";
    case "POWER":
      return int(0, 999);
    case "POWER_TIME":
      // A saved time may not lie ahead of the game's clock, which the caller passes in
      // milliseconds.
      return int(0, nowMs);
    case "POWER_C_TIME":
      // The upper bound equals POWER_PERIOD_S; 0 is refused, so a countdown that has run out must
      // not be what is stored.
      return int(1, 600);
    case "CURRENT_LEVEL":
      return int(1, 10);
    case "InfinitePowerVideoNum":
      return int(0, 999);
    case "InfinitePowerVideoTime":
      return typeof value === "string";
    case "volumeMusic":
    case "volumeSound":
      return typeof value === "number" && value >= 0 && value <= 1;
    case "USER_LEVEL": {
      const map = value as Record<string, { isLock?: unknown }>;
      // The null test comes first because `typeof null` is also "object" and Object.keys would
      // throw on it.
      return !!map && typeof map === "object" && Object.keys(map).length === 10 && map["1"]?.isLock === true && Object.values(map).every((e) => typeof e.isLock === "boolean");
    }
    case "MOVE_HINTS_SEEN":
      return !!value && typeof value === "object" && !Array.isArray(value);
    default:
      // Of the keys in KEYS, the three mute flags end up here; a number is accepted for them as
      // long as it is finite.
      return typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value));
  }
}

describe("every stored key spoilt at once", () => {
  const SPOILT = {
    "garbage text": "#?*not json",
    Infinity: "Infinity",
    "an overflowing number": "1e999",
    "2^60": String(2 ** 60),
    "-2^60": String(-(2 ** 60)),
  };

  it.each(Object.entries(SPOILT))(
    "%s: the game boots home on its fallbacks, and whatever it writes back is sane and reads the same at the next start",
    async (_, text) => {
      // The token stays valid so that the player counts as returning: power then falls back to 0,
      // not to the 3 of a new player.
      const stored = { token: '"player"', ...Object.fromEntries(READ_KEYS.map((key) => [key, text])) };
      const { h, backend } = bootHarness({ stored });
      await untilHome(h);
      expect([Lite.data.getPower(), Lite.data.getCurrentLevel(), Lite.data.getInfinitePowerVideoNum(), Lite.audio!.volumeMusic]).toEqual([0, 1, 0, 1]);
      // A minute at home: the regeneration tick writes its times back.
      await h.advance(61);
      // A key still holding its spoilt text was not rewritten and is not judged. A key that was
      // absent at the start compares with undefined and therefore counts as written.
      const written = Object.entries(backend.toRecord()).filter(([key, raw]) => raw !== stored[key as keyof typeof stored]);
      expect(written.map(([key]) => key)).toEqual(expect.arrayContaining(["POWER_TIME", "POWER_C_TIME", "USER_LEVEL"]));
      // Comparing the filtered list with an empty one makes a failure print the offending keys and
      // their texts.
      expect(written.filter(([key, raw]) => !sane(key, raw, director.now()))).toEqual([]);

      const seen = [Lite.data.getPower(), Lite.data.getPowerCTime(), Lite.data.getCurrentLevel(), Lite.data.getUserLevel()];
      // The second boot shares the backend and starts at the time the first one reached, so no
      // time passes between them in which power could regenerate and change the values compared.
      const again = bootHarness({ backend, time: director.now() }).h;
      await untilHome(again);
      expect([Lite.data.getPower(), Lite.data.getPowerCTime(), Lite.data.getCurrentLevel(), Lite.data.getUserLevel()]).toEqual(seen);
    },
  );

  it("with the token spoilt too, the player starts anew with a sane record", async () => {
    const stored = Object.fromEntries(["token", ...READ_KEYS].map((key) => [key, String(2 ** 60)]));
    const { h, backend } = bootHarness({ stored });
    await untilHome(h);
    expect(Lite.data.getPower()).toBe(3);
    const record = backend.toRecord();
    // A key that was not written gives undefined, which JSON.parse rejects, so a missing record
    // fails here as well.
    expect(["token", "POWER", "USER_LEVEL"].filter((key) => !sane(key, record[key]!, director.now()))).toEqual([]);
  });
});

describe("a level map spoilt by hand still boots, with the rest of the progress kept", () => {
  it.each(spoiltLevelMaps(100_000))("%s", async (_, text) => {
    // Power 2 differs from both fallbacks, 0 for a returning player and 3 for a new one, so
    // reading 2 later proves that the stored value survived.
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
    // No frame is stepped after the outside change, so the label has to follow within the
    // notification itself.
    expect(label.string).toBe("2-3");
    Lite.data.subPower(1);
    // 2 from the other tab minus 1 gives 1; a count still based on this tab's earlier 3 would have
    // stored 2.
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
    // Only `isMuteSound` was set in this tab. If its write carried an old copy of the other
    // settings along, `isMute` would be back at "false".
    expect([backend.read("isMute"), backend.read("isMuteSound")]).toEqual(["true", "false"]);
  });
});
