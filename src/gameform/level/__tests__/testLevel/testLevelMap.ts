import { registerComponent } from "../../../../engine";
import type { LogicData } from "../../../../main/EntityLogic";
import { levelMap } from "../../levelMap";
import { levelPutItem } from "../../levelPutItem";

/**
 * The scene of the test room: every item is a plain placing item that may be
 * picked up again, aimed at the slots of its own name in scene order; every
 * slot must be filled to win. The rubbish is only swept away on a loss.
 */
export class testLevelMap extends levelMap {
  override onShow(data?: LogicData): void {
    super.onShow(data);
    const slots = this.hideItemNode.children;
    for (const slot of slots) slot.active = false;
    this.attachItems([{ kind: levelPutItem, fields: { isPutOverCanMove: true } }]);
    this.itemNumTotal = slots.length;
  }
}
registerComponent("testLevelMap", testLevelMap);
