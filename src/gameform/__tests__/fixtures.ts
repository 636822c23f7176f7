import { Prefab, component } from "../../engine";
import { EntityLogic } from "../../main/EntityLogic";
import { Lite } from "../../main/gameEntry";
import { UIForm } from "../../main/UIForm";
import testLevel from "../level/__tests__/testLevel/testLevel";

/**
 * The test room as every level scene "level1" … "level10" (it runs the level
 * base: entrance, countdown, win and loss), a power window that only shows,
 * and a bare result screen.
 */
export function addStandIns(): void {
  for (let resID = 1; resID <= 10; resID++) {
    const name = `level${resID}`;
    Lite.entity.addPrefab(name, new Prefab(name, `entity/${name}`, { ...testLevel, name }));
  }
  Lite.entity.addPrefab("powerWindow", new Prefab("powerWindow", "powerWindow", { name: "powerWindow", components: [component(EntityLogic)] }));
  Lite.ui.addPrefab("endForm", new Prefab("endForm", "endForm", { name: "endForm", components: [component(UIForm)] }));
}
