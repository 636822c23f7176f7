import { registerComponent, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";

/** The shoes: they count in their own slot, and may stand in any free cubby uncounted. */
export class level7SpecialShoes extends levelPutItem {
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    this.snap();
    if (slot.name === this.node.name) this.count();
  }
}
registerComponent("level7SpecialShoes", level7SpecialShoes);
