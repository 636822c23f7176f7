import { Prefab } from "../../engine";
import { Lite } from "../../main/Lite";
import testLevel from "../level/__tests__/testLevel/testLevel";

/** The test room as every level scene "level1" … "level10": it runs the level base (entrance, countdown, win and loss). */
export function addTestRooms(): void {
  for (let resID = 1; resID <= 10; resID++) {
    const name = `level${resID}`;
    Lite.entity.addPrefab(name, new Prefab(name, `entity/${name}`, { ...testLevel, name }));
  }
}
