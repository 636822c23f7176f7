import { registerComponent, type Node } from "../../../../engine";
import type { LogicData } from "../../../../main/EntityLogic";
import { levelMap } from "../../levelMap";
import { levelPutItem } from "../../levelPutItem";

/**
 * The scene of the test room: every item is a plain placing item that may be
 * picked up again, aimed at the slots of its own name in scene order; every
 * slot must be filled to win. The rubbish is only swept away on a loss.
 */
export class testLevelMap extends levelMap {
  /** The placing area. */
  areaNode!: Node;

  override onShow(data?: LogicData): void {
    super.onShow(data);
    const slots = this.hideItemNode.children;
    for (const slot of slots) slot.active = false;
    for (const item of this.showItemNode.children) {
      item.addComponent(levelPutItem).setData({
        targetNodeArr: slots.filter((s) => s.name === item.name),
        areaNode: this.areaNode,
        uuid: this.node.uuid,
        isPutOverCanMove: true,
      });
    }
    this.itemNumTotal = slots.length;
    this.showItemNode.active = true;
    this.dropItemNode.active = true;
  }
}
registerComponent("testLevelMap", testLevelMap);
