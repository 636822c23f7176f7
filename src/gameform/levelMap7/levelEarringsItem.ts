import { nodeRect, registerComponent, type EventTouch, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";
import type { WardrobeItemData } from "./wardrobeItemData";

/**
 * An earring: let go over the earring stand it hooks onto its own hook there
 * (its slot, named like it) and counts; taken off the stand it counts no
 * more. It is carried straight.
 */
export class levelEarringsItem extends levelPutItem {
  mEarringsNode: Node | null = null;
  protected override turnsInArea = false;

  override setData(data: WardrobeItemData): void {
    super.setData(data);
    this.mEarringsNode = data.earringsNode ?? null;
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (!this.isGameOver) this.node.angle = 0;
  }

  /** Over the stand: its centre within the stand's width, and overlapping it from top to bottom. */
  protected override fitsSlot(): boolean {
    const stand = this.mEarringsNode;
    const parent = this.node.parent;
    if (!stand || !parent) return false;
    const at = nodeRect(stand, parent);
    const own = nodeRect(this.node);
    return this.node.x > at.x && this.node.x < at.xMax && own.yMax > at.y && own.y < at.yMax;
  }

  protected override place(hook: Node): void {
    this.takeSlot(hook);
    this.node.angle = this.mEarringsNode?.angle ?? 0;
    this.countPlacing();
  }
}
registerComponent("levelEarringsItem", levelEarringsItem);
