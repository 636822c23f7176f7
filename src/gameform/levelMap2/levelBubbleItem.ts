import { registerComponent, type EventTouch, type Node } from "../../engine";
import { Common } from "../../main/Common";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { levelPutItem } from "../level/levelPutItem";

/** The wrap around the thing. */
const WRAP_NODE = "泡泡纸";
/** Its place takes the unwrapped thing only while exactly this many placings count. */
const PLACINGS_BEFORE = 2;
const TILT_DEG = 15;
const LYING_Z_INDEX = -1;

/**
 * The wrapped thing: while wrapped a tap opens the sheet of bubble wrap
 * instead of picking it up. Unwrapped it is carried like any placing item,
 * but its place takes it only once the two things for the vase count; at
 * any other time it lies on its place, tilted and not counted.
 */
export class levelBubbleItem extends levelPutItem {
  /** The wrap, shown while the thing is wrapped. */
  mBubbleNode: Node | null = null;
  /** The touch under way opened the sheet; the rest of it does nothing. */
  private openedSheet = false;

  private get isWrapped(): boolean {
    return !!this.mBubbleNode?.active;
  }

  override onEnable(): void {
    super.onEnable();
    this.mBubbleNode = this.node.getChildByName(WRAP_NODE);
    if (this.mBubbleNode) this.mBubbleNode.active = true;
    this.openedSheet = false;
    this.events.subscribe(FrameworkEvent.SHOW_BUBBLE_NODE, this, this.onShowBubbleNode);
  }

  override onDisable(): void {
    this.events.unsubscribe(FrameworkEvent.SHOW_BUBBLE_NODE, this);
    super.onDisable();
  }

  override onTouchStart(event: EventTouch): void {
    if (this.isWrapped) {
      if (Lite.myGame.isGameOver) return;
      this.mBubbleNode!.active = false;
      this.openedSheet = true;
      this.events.publishNow(FrameworkEvent.SHOW_BUBBLE_NODE, true);
      return;
    }
    this.openedSheet = false;
    super.onTouchStart(event);
  }

  override onTouchMove(event: EventTouch): void {
    if (!this.openedSheet) super.onTouchMove(event);
  }

  override onTouchEnd(event?: EventTouch): void {
    if (this.openedSheet) {
      this.openedSheet = false;
      return;
    }
    super.onTouchEnd(event);
  }

  /** The sheet was put away before it was empty, or the level was lost: the thing is wrapped again. */
  onShowBubbleNode(show: boolean): void {
    if (!show && this.mBubbleNode) this.mBubbleNode.active = true;
  }

  /**
   * After release: on a free place of its name (its centre inside it) the
   * thing is placed while exactly two placings count, else it lies there
   * tilted, says "not yet" while the vase's things still to go in glow, and
   * pulses until it is placed in turn; released anywhere else it goes home.
   */
  override onHoming(): void {
    const node = this.node;
    if (!node.parent) return;
    for (const slot of this.data.targetNodeArr ?? []) {
      if (!this.anchorInside(slot) || this.mUnlockNode || slot.props.lock || this.isWrapped) {
        this.jumpHome();
        continue;
      }
      node.zIndex = LYING_Z_INDEX;
      node.setPosition(slot.x, slot.y);
      if (Lite.myGame.map?.itemNumCur === PLACINGS_BEFORE) {
        this.takeSlot(slot);
        this.countPlacing();
      } else {
        const side = Common.randomNumBoth(0, 1);
        if (node.angle === slot.angle) node.angle += side === 1 ? TILT_DEG : -TILT_DEG;
        this.refuse(this.vaseThingsLeft());
        this.unsettle();
      }
      return;
    }
  }

  /** The things of the room not yet put away, beside this one. */
  private vaseThingsLeft(): Node[] {
    const things = Lite.myGame.map?.showItemNode.children ?? [];
    return things.filter((thing) => thing !== this.node && thing.getComponent(levelPutItem)?.isPutOver === false);
  }
}
registerComponent("levelBubbleItem", levelBubbleItem);
