import { SheetManager } from "../platform/SheetManager";
import { LevelCfgBase } from "./LevelCfgBase";

/** One level of the level table. */
export class LevelCfg extends LevelCfgBase {
  static readonly SHEET = "LevelCfg";

  private static cache = new Map<number, LevelCfg>();
  private static cacheVersion = -1;

  /** The level number the player sees; the key of the player's level map. */
  ID = 0;
  /** Time limit in seconds. */
  countdownTime = 0;
  name = "";
  /** Which level scene is shown: the prefab "level" followed by this number. */
  resID = 0;

  /** The row of that ID, or null when the table has none. */
  static get(id: number): LevelCfg | null {
    if (LevelCfg.cacheVersion !== SheetManager.version) {
      LevelCfg.cache.clear();
      LevelCfg.cacheVersion = SheetManager.version;
    }
    const cached = LevelCfg.cache.get(id);
    if (cached) return cached;
    const row = SheetManager.get(LevelCfg.SHEET, id, LevelCfg);
    if (row) LevelCfg.cache.set(id, row);
    return row;
  }

  /** Every row, in ascending ID order. */
  static getAll(): LevelCfg[] {
    const sheet = SheetManager.getList(LevelCfg.SHEET);
    if (!sheet) return [];
    const ids = Object.keys(sheet)
      .filter((key) => key !== "keys" && /^\d+$/.test(key))
      .map(Number)
      .sort((a, b) => a - b);
    const rows: LevelCfg[] = [];
    for (const id of ids) {
      const row = LevelCfg.get(id);
      if (row) rows.push(row);
    }
    return rows;
  }
}
