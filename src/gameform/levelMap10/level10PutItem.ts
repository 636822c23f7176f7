import { registerComponent, type Node } from "../../engine";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { levelPutItem } from "../level/levelPutItem";
import { level10PartItem } from "./level10PartItem";

/** The power supply: once it is in, the plug comes out. */
export const POWER_SUPPLY = "电源4";
/** The water cooler goes in only over the CPU of a board that is in the case. */
export const WATER_COOLER = "水冷散热";

/**
 * A case part (the main board, the power supply, the hard disk, the water
 * cooler): it goes into its place in the case only while the side panel is
 * open, and then lies in the case for good.
 */
export class level10PutItem extends level10PartItem {
  protected get pickUpMarker(): string {
    return "click";
  }

  /** The case takes parts only with its panel open; the water cooler waits for the board in the case and the CPU on it. */
  protected awaited(): Node[] {
    if (this.shutLid.length) return this.shutLid;
    if (!this.node.name.includes(WATER_COOLER)) return [];
    const missing = (n: Node | null | undefined): n is Node => !!n && !n.getComponent(levelPutItem)?.isPutOver;
    return [this.data.mainBoard, this.data.cpuNode].filter(missing);
  }

  /** Into the case; the power supply brings the plug out before it counts. */
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    if (this.node.name === POWER_SUPPLY) this.events.publishNow(FrameworkEvent.SHOW_PLUG, true);
    this.countPlacing();
  }

  /** Home again, plain once more if it had changed its look. */
  protected recover(): void {
    this.jumpHome();
    if (this.node.name.includes("click") || this.node.name.includes("Over")) this.showPlainLook();
  }
}
registerComponent("level10PutItem", level10PutItem);
