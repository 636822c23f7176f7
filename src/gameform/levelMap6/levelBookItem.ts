import { Rect, registerComponent, type EventTouch, type Node } from "../../engine";
import { Common } from "../../main/Common";
import { Lite } from "../../main/Lite";
import { ItemSound, levelItem } from "../level/levelItem";
import type { PegboardItemData } from "./pegboardItemData";

/** Placed books lie under the loose ones. */
const PLACED_Z_INDEX = -1;

export interface BookItemData extends PegboardItemData {
  /** The book rack. */
  bookNode?: Node | null;
}

/**
 * A book: it straightens while carried, and let go with its picture (the
 * child "book") anywhere over the rack it stands in its own place there;
 * let go elsewhere it goes back home. A placed book stays.
 */
export class levelBookItem extends levelItem {
  mBookNode: Node | null = null;
  /** The picture, which moves to the book's place on the rack. */
  mBook: Node | null = null;

  override setData(data: BookItemData): void {
    super.setData(data);
    this.mBookNode = data.bookNode ?? null;
    this.mBook = this.node.getChildByName("book");
  }

  override onTouchStart(event: EventTouch): void {
    if (this.isPutOver) return;
    super.onTouchStart(event);
    if (!this.isGameOver) this.node.angle = 0;
  }

  override onTouchEnd(event?: EventTouch): void {
    if (this.isPutOver) return;
    super.onTouchEnd(event);
    if (this.isOverRack()) this.standOnRack();
    else if (this.data.isRecoverPos) this.jumpHome();
  }

  /** The picture lies strictly inside the rack. */
  private isOverRack(): boolean {
    const rack = this.mBookNode;
    if (!rack || !this.mBook) return false;
    const c = Common.toNodeSpaceAR(rack, this.node);
    return new Rect(c.x - rack.width / 2, c.y - rack.height / 2, rack.width, rack.height).strictlyContainsPoint(this.mBook.position);
  }

  private standOnRack(): void {
    const node = this.node;
    const book = this.mBook!;
    for (const slot of Lite.myGame.map?.hideItemNode.children ?? []) {
      if (slot.name === node.name) book.position = Common.toNodeSpaceAR(slot, node);
    }
    node.angle = this.mBookNode!.angle;
    node.zIndex = PLACED_Z_INDEX;
    this.isPutOver = true;
    Lite.audio?.playAudio(ItemSound.snap);
    this.publishChange(true);
  }
}
registerComponent("levelBookItem", levelBookItem);
