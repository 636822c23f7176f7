import { director } from "../../engine";
import { SheetManager } from "../../platform/SheetManager";
import cfg from "../../resources/data/cfg.json";

/** Loads the shipped level table the way the game does, answering on the next frame. */
export function loadLevelTable(): void {
  SheetManager.setLoader((path, cb) => director.post(() => cb(path === "data/cfg" ? null : new Error(path), cfg)));
  let loaded = false;
  SheetManager.loadDB("data/cfg.json", () => (loaded = true));
  director.step(0);
  if (!loaded) throw new Error("level table did not load");
}
