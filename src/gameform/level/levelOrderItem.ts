import { registerComponent, type Node } from "../../engine";
import { Lite } from "../../main/Lite";
import type { LevelScene } from "../../main/LevelScene";
import type { LevelItemData } from "./levelItem";
import { levelPutItem } from "./levelPutItem";

/** Per number of a series: true once that number has been put away in order. */
export type OrderMarks = Record<number, boolean>;

/** A level with an ordered series keeps its marks; it resets them to {0: true} while building. */
export interface OrderedLevel extends LevelScene {
  mOrderObj: OrderMarks;
}

/** The marks of the level being played. */
function orderMarks(): OrderMarks {
  return (Lite.myGame.map as OrderedLevel | null)?.mOrderObj ?? {};
}

/**
 * One of a numbered series ("order1", "order2", ...) that is put away in
 * number order, like a stack whose lower pieces go in first. A piece placed
 * before its predecessor lies in its slot but does not count until it is
 * placed again after it. It takes a slot when its anchor lies inside it.
 */
export class levelOrderItem extends levelPutItem {
  /** The number after the last "r" of the node's name. */
  mOrderNum = 0;

  override setData(data: LevelItemData): void {
    super.setData(data);
    const name = this.node.name;
    this.mOrderNum = parseInt(name.slice(name.lastIndexOf("r") + 1), 10);
  }

  /** Taken out of its slot; it counts down only if it had counted. */
  protected override takeOut(): void {
    this.leaveSlot();
    const marks = orderMarks();
    if (!marks[this.mOrderNum]) return;
    marks[this.mOrderNum] = false;
    this.publishChange(false);
  }

  protected override fitsSlot(slot: Node): boolean {
    return this.anchorInside(slot);
  }

  /**
   * Always lies in the slot; counts, with the snap, only after its
   * predecessor. Before its turn it says "not yet", the first piece still to
   * go in glows, and it pulses where it lies until it is placed again in turn.
   */
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    const marks = orderMarks();
    if (!marks[this.mOrderNum - 1]) {
      this.refuse(this.nextDue(marks));
      this.unsettle();
      return;
    }
    marks[this.mOrderNum] = true;
    this.countPlacing();
  }

  /** The piece of the series that goes in next: the lowest number below this one not yet put away in order. */
  private nextDue(marks: OrderMarks): Node[] {
    const pieces = Lite.myGame.map?.view.getComponentsInChildren(levelOrderItem) ?? [];
    const due = pieces.filter((p) => p.mOrderNum < this.mOrderNum && !marks[p.mOrderNum]).sort((a, b) => a.mOrderNum - b.mOrderNum)[0];
    return due ? [due.node] : [];
  }
}
registerComponent("levelOrderItem", levelOrderItem);
