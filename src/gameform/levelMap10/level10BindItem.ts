import { registerComponent, type EventTouch, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";
import type { ComputerItemData } from "./computerItemData";
import { level10PartItem } from "./level10PartItem";

/**
 * A board part (the CPU, memory, graphics card, fan): it goes onto its place
 * on the main board, whether the board is still loose or already in the case
 * with the side panel open, and travels with the board from then on.
 */
export class level10BindItem extends level10PartItem {
  protected get pickUpMarker(): string {
    return "Click";
  }

  /** A placed part lives on the board. */
  override setData(data: ComputerItemData): void {
    super.setData({ ...data, initParent: data.bindNode });
  }

  private get board(): Node | null {
    return this.data.bindNode ?? null;
  }

  /** Placed in this release, the part is inside the board, which must not take the same release. */
  override onTouchEnd(event?: EventTouch): void {
    const wasPlaced = this.isPutOver;
    super.onTouchEnd(event);
    if (!wasPlaced && this.isPutOver) event?.stopPropagation();
  }

  /** A loose board takes parts; one in the case only while the panel is open. */
  protected awaited(): Node[] {
    const boardIn = !!this.board?.getComponent(levelPutItem)?.isPutOver;
    return boardIn ? this.shutLid : [];
  }

  /** Home, in its plain look. */
  protected recover(): void {
    this.jumpHome();
    this.showPlainLook();
  }

  /** Onto the board, at its place there, straight, under the board's loose parts. */
  protected override takeSlot(slot: Node): void {
    super.takeSlot(slot);
    this.node.angle = 0;
  }
}
registerComponent("level10BindItem", level10BindItem);
