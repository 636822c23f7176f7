import { expect } from "vitest";

/**
 * Stored level maps spoilt by hand, for a returning player with levels 1 to 3
 * open and the hint of level 2 unlocked, and the check that a boot over any
 * of them keeps exactly that progress. Shared by the headless and the browser
 * tests; `depth` is how deeply the nested arrays go (5,000 is already too
 * deep for a walk in a browser, Node's test workers need far more).
 */
export function spoiltLevelMaps(depth: number): [string, string][] {
  const deep = "[".repeat(depth) + "]".repeat(depth);
  const long = "x".repeat(1_000_000);
  const json = (map: object) => JSON.stringify(map);
  const progress = (): Record<string, Record<string, unknown>> => {
    const map: Record<string, Record<string, unknown>> = {};
    for (let id = 1; id <= 10; id++) map[id] = { time: 0, prefab: id, isLock: id <= 3 };
    map["2"]!.videoTips = true;
    return map;
  };
  const withUnknownFields = progress();
  for (const entry of Object.values(withUnknownFields)) Object.assign(entry, { name: "desk", stars: [1, 2], constructor: { isLock: true } });
  const withLongStrings: Record<string, unknown> = progress();
  withLongStrings[long] = { time: 0, prefab: 11, isLock: true };
  withLongStrings["1"] = { ...progress()["1"], note: long };

  return [
    ["an entry holding a deeply nested array", json(progress()).replace('"prefab":3,', `"prefab":3,"x":${deep},`)],
    ["an entry that is a deeply nested array", json(progress()).replace(/"10":\{[^}]*\}/, `"10":${deep}`)],
    [
      'an entry "__proto__" that opens every level',
      json(progress()).replace(/^\{/, '{"__proto__":{"time":0,"prefab":0,"isLock":true,"5":{"isLock":true}},'),
    ],
    ["unknown fields in every entry", json(withUnknownFields)],
    ["very long strings as a key and as a field", json(withLongStrings)],
  ];
}

/** What a test sees of the level map in memory once the game has booted. */
export interface LevelMapView {
  ids: string[];
  entries: { isLock?: unknown; videoTips?: unknown }[];
  /** Whether the map has no prototype. */
  bare: boolean;
  /** `({}).isLock`: anything but undefined means that a stored key reached every object. */
  polluted: unknown;
}

export function expectProgressKept(view: LevelMapView): void {
  const { ids, entries } = view;
  expect(ids).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
  expect(ids.filter((_, i) => entries[i]!.isLock === true)).toEqual(["1", "2", "3"]);
  expect(ids.filter((_, i) => entries[i]!.videoTips === true)).toEqual(["2"]);
  for (const entry of entries) expect(["time", "prefab", "isLock", "videoTips"]).toEqual(expect.arrayContaining(Object.keys(entry)));
  expect(view.bare).toBe(true);
  expect(view.polluted).toBeUndefined();
}
