import { nodeRect, registerComponent, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";

/** How far (units) the top edge of a garment may end from its hanger's top edge, exclusive, and still hang there. */
const HANG_REACH = 50;
/** Hangers whose name ends in "g2" hold long things, drawn over the rest. */
const FRONT_ROW = 2;
const FRONT_Z_OFFSET = 99;

/**
 * A garment: it hangs by its top edge on a hanger slot of the wardrobe when
 * its top edge is let go near the slot's top edge and its centre over the
 * slot. On its own hanger it counts; on another it hangs there and keeps that
 * hanger taken, uncounted. It stays straight while carried.
 */
export class levelClothingItem extends levelPutItem {
  protected override turnsInArea = false;

  protected override fitsSlot(slot: Node): boolean {
    const parent = this.node.parent;
    if (!parent) return false;
    const node = this.node;
    const hanger = nodeRect(slot, parent);
    const top = node.y + node.height / 2;
    return Math.abs(top - hanger.yMax) < HANG_REACH && node.x > hanger.x && node.x < hanger.xMax;
  }

  protected override place(slot: Node): void {
    this.takeSlot(slot);
    const node = this.node;
    node.y = slot.y + slot.height / 2 - node.height / 2;
    node.zIndex = this.hangingZ(slot);
    this.snap();
    if (slot.name === node.name) this.count();
  }

  /** The hanger's place among the candidates; the front row's hangers draw over the others. */
  private hangingZ(slot: Node): number {
    const index = (this.data.targetNodeArr ?? []).indexOf(slot);
    const row = parseInt(slot.name.slice(slot.name.lastIndexOf("g") + 1), 10);
    return row === FRONT_ROW ? index + FRONT_Z_OFFSET : index;
  }
}
registerComponent("levelClothingItem", levelClothingItem);
