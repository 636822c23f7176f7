/*
 * Checks GameDataCenter against an in-memory storage: what it writes, what it reads back, what it
 * keeps in memory and which events it publishes. start() lays a fresh platform over given JSON
 * texts, subscribes to three events and builds the store on top. A test then calls the store,
 * moves the engine's clock with setNow, and compares the raw stored values and the recorded
 * events. The backend and event list are shared variables that start() replaces, so they must be
 * read after it. Later groups cover changes coming from another tab and stored values that fail to
 * parse or are out of range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type VirtualClock } from "../../engine";
import { MemoryBackend } from "../../platform/MemoryBackend";
import { PlatformServices } from "../../platform/PlatformServices";
import { SheetManager } from "../../platform/SheetManager";
import { Common } from "../Common";
import { GameDataCenter } from "../GameDataCenter";
import { loadLevelTable } from "./loadLevelTable";

/**
 * Three moments in local time, with months counted from 0. DAY1_LATE and DAY2 are only two seconds
 * apart but on different calendar days, which is what the unlimited-power tests turn on.
 */
const DAY1 = new Date(2024, 5, 1, 10, 0, 0).getTime();
const DAY1_LATE = new Date(2024, 5, 1, 23, 59, 59).getTime();
const DAY2 = new Date(2024, 5, 2, 0, 0, 1).getTime();

let backend: MemoryBackend;
let events: [string, unknown][];

function setNow(ms: number): void {
  (director.clock as VirtualClock).set(ms);
}

/** A fresh platform over the given stored texts (a known player unless a token is given), and the store on top. */
function start(raw: Record<string, string> = {}): GameDataCenter {
  // The stored values are JSON texts, hence the inner quotes. raw is spread last, so a test can
  // replace the token too.
  backend = new MemoryBackend({ token: '"t-1"', ...raw });
  const services = PlatformServices.reset({ backend });
  events = [];
  // Subscribed before the store is built, so events published by its constructor would be recorded
  // as well. The events array also serves as the subscription's owner.
  for (const name of ["POWER_CHANGE", "LEVEL_CHANGED", "InfinitePowerVideoNumChange"] as const) {
    services.events.subscribe(name, events, (payload: unknown) => events.push([name, payload]));
  }
  return new GameDataCenter();
}

/**
 * Reads the storage itself and not the store's copy in memory, so it proves that a change was
 * written through. A key that is not there gives undefined, distinct from a stored null.
 */
function stored(key: string): unknown {
  const text = backend.read(key);
  return text === null ? undefined : JSON.parse(text);
}

beforeEach(() => {
  director.reset();
  SheetManager.reset();
  setNow(DAY1);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("new player", () => {
  it("a first start writes the new-player record in order, with power 3 and a token", () => {
    // start() is not used here because it supplies a token, and a token marks a known player.
    backend = new MemoryBackend();
    PlatformServices.reset({ backend });
    const data = new GameDataCenter();
    expect(backend.keys()).toEqual(["COIN", "POWER", "USER_SKIN", "PET_CARRY", "token", "GUA_JI_TIME", "SIGN_NUM", "FIRST_VIDEO"]);
    expect(stored("POWER")).toBe(3);
    expect(stored("token")).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored("GUA_JI_TIME")).toBe(DAY1);
    expect(stored("USER_SKIN")).toEqual({ "10001": { coinNum: 1000 } });
    expect(stored("FIRST_VIDEO")).toEqual({ "0": { isVideo: false }, "1": { isVideo: false }, "2": { isVideo: false } });
    expect(data.getPower()).toBe(3);
  });

  it("a second start writes nothing", () => {
    backend = new MemoryBackend();
    const services = PlatformServices.reset({ backend });
    new GameDataCenter();
    const before = backend.toRecord();
    // Watching begins after the first start, so only the second one's writes would be counted.
    const write = vi.spyOn(backend, "write");
    new GameDataCenter(services);
    expect(write).not.toHaveBeenCalled();
    expect(backend.toRecord()).toEqual(before);
  });
});

describe("level map", () => {
  it("after the table has loaded a new player's map has ten entries with only level 1 open", () => {
    const data = start();
    // The level table has to be loaded before initUserLevel, which makes the map's entries from
    // it.
    loadLevelTable();
    data.initUserLevel();
    const map = stored("USER_LEVEL") as Record<string, { isLock: boolean }>;
    expect(Object.keys(map)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    // Read isLock the other way round from its name: true means the level is open. A new player
    // has it true for level 1 only.
    expect(Object.keys(map).filter((id) => map[id]!.isLock)).toEqual(["1"]);
    expect(map["4"]).toEqual({ time: 0, prefab: 4, isLock: false });
    expect(Object.keys(map["1"]!)).toEqual(["time", "prefab", "isLock"]);
    expect(data.getUserLevel()).toEqual(map);
  });

  it("a stored map with fewer keys gains the missing IDs closed and keeps the others", () => {
    // Level 1 carries an unlocked hint and level 3 a time of 7, so a fill that rebuilt existing
    // entries would show.
    const kept = { "1": { time: 0, prefab: 1, isLock: true, videoTips: true }, "3": { time: 7, prefab: 3, isLock: true } };
    const data = start({ USER_LEVEL: JSON.stringify(kept) });
    loadLevelTable();
    data.initUserLevel();
    const map = stored("USER_LEVEL") as Record<string, unknown>;
    expect(Object.keys(map)).toHaveLength(10);
    expect(map["1"]).toEqual(kept["1"]);
    expect(map["3"]).toEqual(kept["3"]);
    expect(map["2"]).toEqual({ time: 0, prefab: 2, isLock: false });
    expect(data.getUserLevel()).toEqual(map);
  });

  it("a stored map with ten or more keys is not touched, even with IDs missing", () => {
    const map: Record<string, unknown> = {};
    // IDs 2 to 11 make ten entries although 1 is absent. The number of entries decides whether the
    // map is filled up, not which IDs they have.
    for (let id = 2; id <= 11; id++) map[id] = { time: 0, prefab: id, isLock: id < 5 };
    const text = JSON.stringify(map);
    const data = start({ USER_LEVEL: text });
    loadLevelTable();
    const write = vi.spyOn(backend, "write");
    data.initUserLevel();
    expect(write).not.toHaveBeenCalled();
    expect(data.getUserLevel()["1"]).toBeUndefined();
  });

  it("opening a level and unlocking its hint write the map through; only opening announces it", () => {
    const data = start();
    loadLevelTable();
    data.initUserLevel();
    // lockUserLevel opens the level, setting isLock to true; setUserLevelTips then adds videoTips
    // to the same entry without an event.
    data.lockUserLevel(4);
    data.setUserLevelTips(4);
    expect((stored("USER_LEVEL") as Record<string, unknown>)["4"]).toEqual({ time: 0, prefab: 4, isLock: true, videoTips: true });
    expect(events).toEqual([["LEVEL_CHANGED", 4]]);
  });

  it("an ID without an entry changes nothing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const data = start();
    // No map was set up, so level 12 has no entry. Both calls then leave even the storage key
    // unwritten.
    data.lockUserLevel(12);
    data.setUserLevelTips(12);
    expect(stored("USER_LEVEL")).toBeUndefined();
    expect(events).toEqual([]);
  });

  it("reading keeps only level IDs with level records, and of each record its known fields", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Entries 2 and 3 are dropped whole: one is not a record, the other has no boolean isLock.
    // Entry 4 survives with its bad fields replaced: time 2.5 becomes 0, prefab "4" becomes its ID
    // 4, and videoTips and name go. Entry 5 gets its absent time and prefab the same way.
    const raw = {
      "1": { time: 0, prefab: 1, isLock: true },
      "2": 5,
      "3": { isLock: "yes" },
      "4": { time: 2.5, prefab: "4", isLock: false, videoTips: "yes", name: "x" },
      "5": { isLock: true, videoTips: true },
    };
    // Keys that are not written as plain positive integers, or are too large for a number to hold
    // exactly. Each gets a valid record, so the key alone causes the refusal.
    const notIds = ["0", "-1", "01", "1.5", "1e1", " 6", "abc", "9007199254740993"];
    const text = JSON.stringify({ ...raw, ...Object.fromEntries(notIds.map((k) => [k, raw["1"]])) });
    const map = start({ USER_LEVEL: text }).getUserLevel();
    expect(Object.keys(map)).toEqual(["1", "4", "5"]);
    expect(map["4"]).toEqual({ time: 0, prefab: 4, isLock: false });
    expect(map["5"]).toEqual({ time: 0, prefab: 5, isLock: true, videoTips: true });
  });

  it("getMaxLevel is 10 whatever the table holds", () => {
    // No level table is loaded here, and the answer is still 10.
    expect(start().getMaxLevel()).toBe(10);
  });
});

describe("current level", () => {
  it("a level never stored is 1 and the first advance gives 2, announced and kept", () => {
    const data = start();
    expect(data.getCurrentLevel()).toBe(1);
    // The step counts from the fallback of 1, not from 0: 1 + 1 = 2, and the later step of two
    // gives 4.
    data.addCurrentLevel();
    expect(stored("CURRENT_LEVEL")).toBe(2);
    expect(data.getCurrentLevel()).toBe(2);
    data.addCurrentLevel(2);
    expect(data.getCurrentLevel()).toBe(4);
    expect(events).toEqual([
      ["LEVEL_CHANGED", 2],
      ["LEVEL_CHANGED", 4],
    ]);
  });
});

describe("power", () => {
  it("addPower stops at 3 and announces even an unchanged value", () => {
    const data = start({ POWER: "2" });
    // 2 + 5 = 7 is cut to 3. The next call leaves 3 unchanged but still publishes, so listeners
    // must accept repeated values.
    data.addPower(5);
    data.addPower(1);
    expect(stored("POWER")).toBe(3);
    expect(events).toEqual([
      ["POWER_CHANGE", 3],
      ["POWER_CHANGE", 3],
    ]);
  });

  it("addPower over the cap goes up to 999", () => {
    const data = start({ POWER: "3" });
    data.addPower(1, true);
    expect(data.getPower()).toBe(4);
    // 4 + 999 = 1003 is cut to 999, the cap that holds even when the normal one is lifted.
    data.addPower(999, true);
    expect(stored("POWER")).toBe(999);
  });

  it("subPower has no lower limit", () => {
    const data = start({ POWER: "0" });
    data.subPower(1);
    expect(stored("POWER")).toBe(-1);
    expect(data.getPower()).toBe(-1);
    expect(events).toEqual([["POWER_CHANGE", -1]]);
  });

  it("keeps power in memory after the first read", () => {
    const data = start({ POWER: "2" });
    expect(data.getPower()).toBe(2);
    // A plain write goes behind the store's back, without the notice that changeExternally gives
    // further down, so the copy in memory still answers.
    backend.write("POWER", "0");
    expect(data.getPower()).toBe(2);
  });

  it("power times: now is the engine's clock, in milliseconds, exactly", () => {
    const data = start();
    // With no time stored the present moment is returned. Once setPowerTime has run, the stored
    // moment comes back even after the clock has moved on.
    expect(data.getPowerTime()).toBe(DAY1);
    data.setPowerTime();
    setNow(DAY2);
    expect(data.getPowerTime()).toBe(DAY1);
    expect(stored("POWER_TIME")).toBe(DAY1);
    data.setPowerCTime(540);
    expect(data.getPowerCTime()).toBe(540);
  });
});

describe("unlimited power", () => {
  function unlimitedToday(): GameDataCenter {
    const data = start({ POWER: "3" });
    // Builds a day with unlimited power: one video counted, today marked, and 3 + 999 cut to 999.
    // The event list is then emptied, so each test sees only what it causes itself.
    data.addInfinitePowerVideoNum();
    data.setInfinitePowerVideoTime();
    data.addPower(999, true);
    events.length = 0;
    return data;
  }

  it("marks today and holds for the whole day", () => {
    const data = unlimitedToday();
    expect(stored("InfinitePowerVideoTime")).toBe(Common.formatTime(DAY1));
    setNow(DAY1_LATE);
    expect(data.getInfinitePowerVideoTime()).toBe(true);
    expect(data.getPower()).toBe(999);
    expect(data.getInfinitePowerVideoNum()).toBe(1);
  });

  it("on such a day a normal addPower changes nothing and announces nothing; over the cap still adds", () => {
    const data = unlimitedToday();
    // Down to 998 first, because at 999 an ignored addPower would look just like a capped one.
    // Lifting the cap then gives 998 + 5 = 1003, cut to 999.
    data.subPower(1);
    events.length = 0;
    data.addPower(1);
    expect(data.getPower()).toBe(998);
    expect(events).toEqual([]);
    data.addPower(5, true);
    expect(data.getPower()).toBe(999);
  });

  it("the first check on a later day cuts 999 to 3, zeroes the count and clears the day", () => {
    const data = unlimitedToday();
    setNow(DAY2);
    // This getter also changes state: on a later day the check itself cuts power, zeroes the count
    // and clears the mark. The count event comes before the power event.
    expect(data.getInfinitePowerVideoTime()).toBe(false);
    expect(stored("POWER")).toBe(3);
    expect(stored("InfinitePowerVideoNum")).toBe(0);
    expect(stored("InfinitePowerVideoTime")).toBe("");
    expect(data.getInfinitePowerVideoNum()).toBe(0);
    expect(events).toEqual([
      ["InfinitePowerVideoNumChange", undefined],
      ["POWER_CHANGE", 3],
    ]);
    events.length = 0;
    // The cleared mark keeps the reset from running twice, so a second check is silent.
    expect(data.getInfinitePowerVideoTime()).toBe(false);
    expect(events).toEqual([]);
  });

  it("the regeneration tick of a later day ends unlimited power, then adds within the cap", () => {
    const data = unlimitedToday();
    setNow(DAY2);
    // addPower checks the day first. That cuts 999 to 3 and publishes two events; then 3 + 1 is
    // capped at 3 and publishes the third.
    data.addPower(1);
    expect(data.getPower()).toBe(3);
    expect(events.map((e) => e[0])).toEqual(["InfinitePowerVideoNumChange", "POWER_CHANGE", "POWER_CHANGE"]);
  });

  it("resetting the count leaves power of 3 or less alone", () => {
    // Power is cut only when it is above 3, so 2 stays and there is no POWER_CHANGE.
    const data = start({ POWER: "2", InfinitePowerVideoNum: "2" });
    data.initInfinitePowerVideoNum();
    expect(data.getPower()).toBe(2);
    expect(events).toEqual([["InfinitePowerVideoNumChange", undefined]]);
  });
});

describe("changes made by another tab", () => {
  // The other tab opened level 4 and unlocked the hint of level 2.
  const otherTabsLevels: Record<string, object> = {};
  // Level 1 is open in both tabs, so only level 4 counts as newly opened. The hint on level 2
  // changes the map without causing an event.
  for (let id = 1; id <= 10; id++) otherTabsLevels[id] = { time: 0, prefab: id, isLock: id === 1 || id === 4 };
  otherTabsLevels["2"] = { time: 0, prefab: 2, isLock: false, videoTips: true };
  const otherTabsMap = JSON.stringify(otherTabsLevels);
  type Step = (d: GameDataCenter) => void;
  // stored at start, what this tab does first (so that it keeps a copy), the other tab's change,
  // the events this tab then publishes, its next write, and what that write stores
  const cases: [string, Record<string, string>, Step, (b: MemoryBackend) => void, [string, unknown][], Step, string, unknown][] = [
    ["power", { POWER: "3" }, (d) => d.getPower(), (b) => b.changeExternally("POWER", "2"), [["POWER_CHANGE", 2]], (d) => d.subPower(1), "POWER", 1],
    [
      "power, the storage cleared",
      { POWER: "3" },
      (d) => d.getPower(),
      (b) => b.clearExternally(),
      [
        ["POWER_CHANGE", 0],
        ["LEVEL_CHANGED", 1],
        ["InfinitePowerVideoNumChange", undefined],
      ],
      (d) => d.addPower(1),
      "POWER",
      1,
    ],
    [
      "the current level",
      {},
      (d) => d.addCurrentLevel(),
      (b) => b.changeExternally("CURRENT_LEVEL", "3"),
      [["LEVEL_CHANGED", 3]],
      (d) => d.addCurrentLevel(),
      "CURRENT_LEVEL",
      4,
    ],
    [
      "the day's power videos",
      {},
      (d) => d.addInfinitePowerVideoNum(),
      (b) => b.changeExternally("InfinitePowerVideoNum", "4"),
      [["InfinitePowerVideoNumChange", undefined]],
      (d) => d.addInfinitePowerVideoNum(),
      "InfinitePowerVideoNum",
      5,
    ],
    [
      "the level map: each level it opened is announced",
      {},
      (d) => {
        // This tab needs its own map in memory, with level 4 closed, before the other tab's map
        // arrives; the newly opened levels are announced against it.
        loadLevelTable();
        d.initUserLevel();
      },
      (b) => b.changeExternally("USER_LEVEL", otherTabsMap),
      [["LEVEL_CHANGED", 4]],
      (d) => d.lockUserLevel(5),
      "USER_LEVEL",
      { ...otherTabsLevels, "5": { time: 0, prefab: 5, isLock: true } },
    ],
  ];

  // Take the first case: this tab has read power 3 and the other tab stores 2. If the copy stayed
  // at 3, subPower(1) would write 2 and lose that change; following it, the write gives 1.
  it.each(cases)("%s: the copy kept here follows, so this tab's next write keeps the change", (_, raw, first, change, announced, next, key, want) => {
    const data = start(raw);
    first(data);
    // Drops the events of the first step, so the list below holds only what the outside change
    // caused. They are checked straight away, which shows that they are published during the
    // change itself.
    events.length = 0;
    change(backend);
    expect(events).toEqual(announced);
    next(data);
    expect(stored(key)).toEqual(want);
  });

  it("a key this tab keeps no copy of announces nothing and is read as the other tab left it", () => {
    // Power is deliberately not read before the outside change, so there is no copy to bring up to
    // date.
    const data = start({ POWER: "3" });
    backend.changeExternally("POWER", "1");
    expect(events).toEqual([]);
    expect(data.getPower()).toBe(1);
  });
});

describe("stored values that cannot be believed read as their fallbacks", () => {
  // The first two and NaN are not valid JSON at all. 1e999 is valid but parses to Infinity, and
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly.
  const bad: [string, string][] = [
    ["garbage text", "abc{"],
    ["truncated JSON", '{"1":{"ti'],
    ["a wrong type", '"5"'],
    ["NaN", "NaN"],
    ["Infinity", "1e999"],
    ["a negative number", "-5"],
    ["a huge number", "1e300"],
    ["an unsafe integer", "9007199254740993"],
  ];
  const wrongTypeForText: [string, string][] = [["a boolean", "true"]];
  const wrongTypeForObject: [string, string][] = [["an array", "[1,2]"], ["a text", '"{}"']];

  // key, what to read with the stored value in place, the fallback, extra bad values for its type
  const keys: [string, (d: GameDataCenter) => unknown, unknown, [string, string][]][] = [
    ["POWER", (d) => d.getPower(), 0, []],
    ["POWER_TIME", (d) => d.getPowerTime(), DAY1, []],
    ["POWER_C_TIME", (d) => d.getPowerCTime(), 0, [["over ten minutes", "601"]]],
    ["CURRENT_LEVEL", (d) => d.getCurrentLevel(), 1, [["zero", "0"], ["past the last level", "11"]]],
    ["InfinitePowerVideoNum", (d) => d.getInfinitePowerVideoNum(), 0, []],
    ["InfinitePowerVideoTime", (d) => d.getInfinitePowerVideoTime(), false, wrongTypeForText],
    ["USER_LEVEL", (d) => d.getUserLevel(), {}, wrongTypeForObject],
  ];
  // Pairs each key with the common bad texts plus those special to its type. A quoted text is left
  // out for InfinitePowerVideoTime, where it has the right type.
  const cases = keys.flatMap(([key, read, fallback, extra]) =>
    [...bad, ...extra]
      // a text key holding a quoted text is a well-typed value, not a wrong one
      .filter(([, raw]) => !(key === "InfinitePowerVideoTime" && raw.startsWith('"')))
      .map(([what, raw]) => [key, what, raw, read, fallback] as const),
  );

  it.each(cases)("%s holding %s", (key, _, raw, read, fallback) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const data = start({ [key]: raw });
    expect(read(data)).toEqual(fallback);
  });

  // Quoted values are left out because a text is a proper token. Any other value counts as having
  // none, so the new-player record is written with power 3 and a fresh token.
  it.each(bad.filter(([, raw]) => !raw.startsWith('"')).concat(wrongTypeForText))(
    "token holding %s makes a new player",
    (_, raw) => {
      start({ token: raw });
      expect(stored("POWER")).toBe(3);
      expect(stored("token")).toMatch(/^[0-9a-f-]{36}$/);
    },
  );

  it("the largest valid values still read as themselves", () => {
    // These sit exactly on the upper limits: one more in POWER_C_TIME or CURRENT_LEVEL is among
    // the refused values above. 8640000000000000 ms is the latest moment a JavaScript Date can
    // represent.
    const data = start({ POWER: "999", POWER_TIME: "8640000000000000", POWER_C_TIME: "600", CURRENT_LEVEL: "10" });
    expect([data.getPower(), data.getPowerTime(), data.getPowerCTime(), data.getCurrentLevel()]).toEqual([
      999, 8640000000000000, 600, 10,
    ]);
  });
});
