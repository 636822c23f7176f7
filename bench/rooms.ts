// The game levels whose rooms are built: every row of the level table whose room prefab is in the game bundle.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SheetManager } from "../src/platform/SheetManager";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface BuiltLevel {
  level: number;
  resID: number;
  name: string;
  countdownTime: number;
}

class LevelRow {
  ID = 0;
  resID = 0;
  name = "";
  countdownTime = 0;
}

/** The built levels in game order, read from the level table the game loads. */
export function builtLevels(): BuiltLevel[] {
  SheetManager.setLoader((path, done) => done(null, JSON.parse(readFileSync(join(root, "src/resources", `${path}.json`), "utf8"))));
  let loaded = false;
  SheetManager.loadDB("data/cfg.json", () => (loaded = true));
  if (!loaded) throw new Error("the level table did not load");
  const levels = Object.keys(SheetManager.getList("LevelCfg") ?? {})
    .filter((key) => key !== "keys")
    .map((key) => SheetManager.get("LevelCfg", key, LevelRow)!)
    .map((row) => ({ level: row.ID, resID: row.resID, name: row.name, countdownTime: row.countdownTime }))
    .filter((row) => existsSync(join(root, "src/gameform/entity", `level${row.resID}.prefab.ts`)))
    .sort((a, b) => a.level - b.level);
  SheetManager.reset();
  return levels;
}
