import { registerComponent, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";

/**
 * A look-alike ice lolly: it goes into any free compartment of its family
 * that it overlaps, but counts only in the compartment of its own name; in
 * another it lies uncounted, pulsing softly. A compartment that does not take
 * it leaves it as it was let go, at the angle it was carried at.
 */
export class level9PutBoxItem extends levelPutItem {
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    this.snap();
    if (slot.name === this.node.name) this.count();
    else this.unsettle();
  }

  protected override refusedBy(): void {}
}
registerComponent("level9PutBoxItem", level9PutBoxItem);
