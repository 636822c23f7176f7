import { nodeRect, registerComponent, type EventTouch, type Node } from "../../engine";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { levelPutItem } from "../level/levelPutItem";
import { isOpen, type WardrobeItemData } from "./wardrobeItemData";

/** The book is carried, and lies, on its side. */
const ON_ITS_SIDE = 90;
/** On a shoe slot the book lies this much lower still. */
const SHOE_SLOT_DROP = 5;

/**
 * The book: let go over the open special box it goes in for good and counts,
 * and the box closes by itself. Elsewhere it may lie on its side in a free
 * cubby or on the shoes' slot, uncounted, or goes home, upright.
 */
export class level7SpecialBook extends levelPutItem {
  /** The special box. */
  mBindNode: Node | null = null;
  protected override turnsInArea = false;

  override setData(data: WardrobeItemData): void {
    super.setData(data);
    this.mBindNode = data.bindNode ?? null;
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (!this.isGameOver) this.node.angle = ON_ITS_SIDE;
  }

  override onHoming(): void {
    const box = this.mBindNode;
    if (box && this.canGoInto(box)) {
      this.node.active = false;
      this.count();
      this.events.publishNow(FrameworkEvent.LEVEL7_BOOK_CHANGE, box.name);
      return;
    }
    const slot = (this.data.targetNodeArr ?? []).find((s) => this.fitsSlot(s) && !s.props.lock);
    if (slot) this.place(slot);
    else {
      this.jumpHome();
      this.node.angle = 0;
    }
  }

  /**
   * The box is open and the book over it; a box hidden behind the closed door
   * cannot be reached, and the book is let go as if it were not there.
   */
  private canGoInto(box: Node): boolean {
    const parent = this.node.parent;
    return !!parent && box.activeInHierarchy && isOpen(box) && nodeRect(this.node).strictlyOverlaps(nodeRect(box, parent));
  }

  /** Lying on its side on the slot's floor, uncounted. */
  protected override place(slot: Node): void {
    this.takeSlot(slot);
    const node = this.node;
    node.angle = ON_ITS_SIDE;
    node.y -= slot.height / 2 - node.width / 2 + (slot.name.includes("shoes") ? SHOE_SLOT_DROP : 0);
    this.snap();
  }
}
registerComponent("level7SpecialBook", level7SpecialBook);
