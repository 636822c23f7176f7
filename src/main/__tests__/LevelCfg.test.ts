/*
 * Checks how rows of the level table are looked up by ID and listed in order, first over the
 * shipped cfg.json and then with no table or a small hand-made one. The table sits in shared state
 * that loadLevelTable or SheetManager.loadDB fills, so the director and SheetManager are reset
 * before each test; without that, the second group could not start from an empty table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine";
import { SheetManager } from "../../platform/SheetManager";
import cfg from "../../resources/data/cfg.json";
import { LevelCfg } from "../LevelCfg";
import { loadLevelTable } from "./loadLevelTable";

beforeEach(() => {
  director.reset();
  SheetManager.reset();
});

describe("LevelCfg over the shipped table", () => {
  beforeEach(loadLevelTable);

  it("gives the rows of the table by ID", () => {
    expect({ ...LevelCfg.get(5) }).toEqual({ ID: 5, countdownTime: 180, name: "化妆品收纳", resID: 1 });
    expect(LevelCfg.get(1)).toMatchObject({ ID: 1, countdownTime: 60, name: "解压泡泡", resID: 3 });
    expect(LevelCfg.get(5)).toBeInstanceOf(LevelCfg);
    // toBe compares identity: the second lookup must hand out the same row object.
    expect(LevelCfg.get(5)).toBe(LevelCfg.get(5));
  });

  it("gives nothing for an ID past the last level", () => {
    expect(LevelCfg.get(11)).toBeNull();
  });

  it("getAll gives IDs 1 to 10 in order with the table's values", () => {
    const all = LevelCfg.getAll();
    expect(all.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(all.map((r) => r.resID)).toEqual([3, 2, 5, 4, 1, 6, 7, 8, 9, 10]);
    expect(all.map((r) => r.countdownTime)).toEqual([60, 120, 60, 180, 180, 180, 180, 180, 120, 120]);
  });

  it("the file holds the sheet's members in file order and a value list of 27", () => {
    expect(Object.keys(cfg)).toEqual(["LevelCfg", "dic"]);
    expect(Object.keys(cfg.LevelCfg)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "keys"]);
    expect(cfg.dic).toHaveLength(27);
    // keys holds indexes into dic, so a column name is found by going through dic.
    expect(cfg.dic[cfg.LevelCfg.keys[3]!]).toBe("resID");
  });
});

describe("LevelCfg without a table", () => {
  it("answers nothing before the table loads and forgets rows of a table reset since", () => {
    expect(LevelCfg.get(1)).toBeNull();
    expect(LevelCfg.getAll()).toEqual([]);
    loadLevelTable();
    expect(LevelCfg.get(1)).not.toBeNull();
    // Row 1 has been fetched by now, so a row remembered from the old table would show up as a
    // non-null answer.
    SheetManager.reset();
    expect(LevelCfg.get(1)).toBeNull();
  });

  it("orders rows by numeric ID whatever their order in the file", () => {
    // Rows hold indexes into dic: row "10" is [3], and dic[3] is 10. A sort by text would put 10
    // before 2 and 9.
    SheetManager.setLoader((_, cb) =>
      cb(null, { LevelCfg: { keys: [0], "10": [3], "9": [2], "2": [1] }, dic: ["ID", 2, 9, 10] }),
    );
    SheetManager.loadDB("x", () => {});
    expect(LevelCfg.getAll().map((r) => r.ID)).toEqual([2, 9, 10]);
  });
});
