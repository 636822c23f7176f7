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

  override onHoming(): void {
    const slot = this.lidIsOpen && this.needsAreIn() ? (this.data.targetNodeArr ?? []).find((s) => this.fitsSlot(s) && !this.mUnlockNode && !s.props.lock) : undefined;
    if (slot) this.place(slot);
    else this.recover();
  }

  /** The water cooler needs the board in the case and the CPU on it; any other part needs nothing. */
  private needsAreIn(): boolean {
    if (!this.node.name.includes(WATER_COOLER)) return true;
    const placed = (n: Node | null | undefined) => !!n?.getComponent(levelPutItem)?.isPutOver;
    return placed(this.data.mainBoard) && placed(this.data.cpuNode);
  }

  /** Into the case; the power supply brings the plug out before it counts. */
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    if (this.node.name === POWER_SUPPLY) this.events.publishNow(FrameworkEvent.SHOW_PLUG, true);
    this.countPlacing();
  }

  /** Home again, at its own angle and draw order, plain once more if it had changed its look. */
  private recover(): void {
    this.jumpHome();
    if (this.node.name.includes("click") || this.node.name.includes("Over")) this.showPlainLook();
  }
}
registerComponent("level10PutItem", level10PutItem);
