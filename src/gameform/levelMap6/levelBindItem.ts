import { nodeRect, registerComponent, type Node, type Vec2 } from "../../engine";
import { Common } from "../../main/Common";
import { levelPutItem } from "../level/levelPutItem";
import type { PegboardItemData } from "./pegboardItemData";

/**
 * A thing that rides on the carrier (a pen in the pen holder): let go over
 * the carrier, placed or not, it sits at its own spot on it, just behind it,
 * and moves with it from then on; let go elsewhere it goes back home. Its
 * places in the room play no part.
 */
export class levelBindItem extends levelPutItem {
  /** The carrier. */
  mBindNode: Node | null = null;
  mBindAddPos: Vec2 = { x: 0, y: 0 };

  override setData(data: PegboardItemData): void {
    super.setData(data);
    this.mBindNode = data.bindNode ?? null;
    this.mBindAddPos = data.bindAddPos ?? { x: 0, y: 0 };
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isPutOver) this.followCarrier();
  }

  override onHoming(): void {
    const node = this.node;
    const carrier = this.mBindNode;
    if (carrier && node.parent && nodeRect(node).strictlyOverlaps(nodeRect(carrier, node.parent))) {
      this.isPutOver = true;
      node.angle = 0;
      node.zIndex = carrier.zIndex - 1;
      this.followCarrier();
      this.countPlacing();
    } else if (this.data.isRecoverPos) {
      this.jumpHome();
    }
  }

  private followCarrier(): void {
    const carrier = this.mBindNode;
    const parent = this.node.parent;
    if (!carrier?.isValid || !parent) return;
    const at = Common.toNodeSpaceAR(carrier, parent);
    this.node.setPosition(at.x + this.mBindAddPos.x, at.y + this.mBindAddPos.y);
  }
}
registerComponent("levelBindItem", levelBindItem);
