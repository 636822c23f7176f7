import { registerComponent, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";
import { isOpen } from "./wardrobeItemData";

/** The tall cubby, where a box that does not count there stands on the cubby's floor. */
const TALL_CUBBY = "swapBox1";

/**
 * A storage box: it goes into any free cubby it overlaps, and counts only in
 * its own and closed (a tap closes or opens it where it lies, and the count
 * follows). A box that does not count in the tall cubby stands on its floor;
 * a counted one sits in its middle.
 */
export class level7PutBoxItem extends levelPutItem {
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    this.snap();
    const node = this.node;
    if (slot.name === node.name && !isOpen(node)) this.count();
    else if (slot.name === TALL_CUBBY) node.y -= slot.height / 2 - node.height / 2;
  }
}
registerComponent("level7PutBoxItem", level7PutBoxItem);
