import { registerComponent, type Node } from "../../engine";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { levelPutItem } from "../level/levelPutItem";
import { isOpen, type WardrobeItemData } from "./wardrobeItemData";

/** A special box in a cubby sits this far below the cubby's floor. */
const CUBBY_SINK = 3;

/**
 * The special box, which the book goes into: it counts only closed in its
 * compartment, which takes it only while the sliding door is open; it may
 * stand uncounted in any free cubby. In its compartment it hides when the
 * door closes and shows again when it opens, counted all the while. When the
 * book goes in (and the box closes) it looks again at where it lies.
 */
export class level7SpecialBox extends levelPutItem {
  mMoveBoxNode: Node | null = null;
  /** It lies in its own compartment. */
  mIsOkPos = false;
  protected override turnsInArea = false;

  override onLoad(): void {
    super.onLoad();
    this.events.subscribe(FrameworkEvent.MOVEBOXNODE_STATUS_CHANGE, this, this.onDoorChange);
    this.events.subscribe(FrameworkEvent.LEVEL7_SPECIAL_BOX_CHANGE, this, this.onClosedByBook);
  }

  override onDestroy(): void {
    this.events.unsubscribe(FrameworkEvent.MOVEBOXNODE_STATUS_CHANGE, this);
    this.events.unsubscribe(FrameworkEvent.LEVEL7_SPECIAL_BOX_CHANGE, this);
    super.onDestroy();
  }

  override setData(data: WardrobeItemData): void {
    super.setData(data);
    this.mMoveBoxNode = data.moveBoxNode ?? null;
    this.mIsOkPos = false;
  }

  /** Its compartment takes it only while the door is open. */
  protected override fitsSlot(slot: Node): boolean {
    return super.fitsSlot(slot) && (slot.name !== this.node.name || isOpen(this.mMoveBoxNode));
  }

  protected override leaveSlot(): void {
    super.leaveSlot();
    this.mIsOkPos = false;
  }

  protected override place(slot: Node): void {
    const node = this.node;
    const angle = node.angle;
    this.takeSlot(slot);
    node.angle = angle;
    this.snap();
    if (slot.name === node.name) {
      this.mIsOkPos = true;
      if (!isOpen(node)) this.count();
    } else {
      node.y -= slot.height / 2 - node.height / 2 + CUBBY_SINK;
    }
  }

  /** Behind the closed door the box in its compartment is hidden. */
  private onDoorChange(open: boolean): void {
    if (this.mIsOkPos) this.node.active = open;
  }

  /** Closed by the book: it leaves its place and takes it again as a closed box. */
  private onClosedByBook(): void {
    if (this.mUnlockNode) this.takeOut();
    this.onHoming();
  }
}
registerComponent("level7SpecialBox", level7SpecialBox);
