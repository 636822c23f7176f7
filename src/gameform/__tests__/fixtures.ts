import { Prefab } from "../../engine";
import { Lite } from "../../main/Lite";
import testLevel from "../level/__tests__/testLevel/testLevel";

/**
 * The test room as the level scenes "level1" … "level10", or as those of the
 * resource numbers given: it runs the level base (entrance, countdown, win and loss).
 */
export function addTestRooms(resIDs: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]): void {
  for (const resID of resIDs) {
    const name = `level${resID}`;
    Lite.entity.addPrefab(name, new Prefab(name, `entity/${name}`, { ...testLevel, name }));
  }
}
