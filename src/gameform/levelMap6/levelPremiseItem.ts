import { registerComponent, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";
import type { PegboardItemData } from "./pegboardItemData";

/**
 * A thing that stands on the long board: its place takes it (centre let go
 * inside) only while the board is up; otherwise it goes back home.
 */
export class levelPremiseItem extends levelPutItem {
  /** The long board it stands on. */
  mBindNode: Node | null = null;

  override setData(data: PegboardItemData): void {
    super.setData(data);
    this.mBindNode = data.bindNode ?? null;
  }

  /** Let go on its place before the board is up, it says "not yet" and the board glows as it goes home. */
  override onHoming(): void {
    const board = this.mBindNode;
    const early = !!board && !this.isBoardUp() && this.overOwnPlace();
    super.onHoming();
    if (early) this.refuse([board]);
  }

  protected override fitsSlot(slot: Node): boolean {
    return this.isBoardUp() && this.anchorInside(slot);
  }

  private isBoardUp(): boolean {
    return !!this.mBindNode?.getComponent(levelPutItem)?.isPutOver;
  }
}
registerComponent("levelPremiseItem", levelPremiseItem);
