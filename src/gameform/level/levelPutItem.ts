import { nodeRect, registerComponent, reparentInPlace, type EventTouch, type Node } from "../../engine";
import { Common } from "../../main/Common";
import { Lite } from "../../main/Lite";
import { ItemSound, levelItem, type LevelItemData } from "./levelItem";

/** The tilt of an item let go in the placing area but on no free slot. */
const WIGGLE_DEG = 15;
/** Placed items lie under the loose items of their container. */
const PLACED_Z_INDEX = -1;

/**
 * The standard item: it snaps into a free slot of its own name when let go
 * over one, turns to its slot's angle while carried over the placing area,
 * wiggles when let go there on no free slot, and reports every placing and
 * taking out to the node that counts it.
 */
export class levelPutItem extends levelItem {
  /** The anchor was inside the placing area at the last test. */
  mIsArea = false;
  /** The slot this item holds. */
  mUnlockNode: Node | null = null;
  isPutOverCanMove = false;
  mInitParent: Node | null = null;
  /** Carried over the placing area it turns to its slot's angle; kinds that hang or lie straight say no. */
  protected turnsInArea = true;

  override setData(data: LevelItemData): void {
    super.setData(data);
    this.isPutOverCanMove = !!data.isPutOverCanMove;
    this.mInitParent = data.initParent ?? null;
  }

  /** Placed for good: the item ignores touches, which pass on to what holds it. */
  protected get isFixed(): boolean {
    return this.isPutOver && !this.isPutOverCanMove;
  }

  override onTouchStart(event: EventTouch): void {
    if (this.isFixed) return;
    this.settle();
    if (this.mUnlockNode) this.takeOut();
    this.onCarryStart();
    super.onTouchStart(event);
  }

  /** Picked up, just before it is lifted: by default it turns to its slot's angle over the placing area. */
  protected onCarryStart(): void {
    this.onAreaAngle();
  }

  override onTouchMove(event: EventTouch): void {
    if (this.isFixed) return;
    super.onTouchMove(event);
    this.onAreaAngle();
  }

  override onTouchEnd(event?: EventTouch): void {
    if (this.isFixed) return;
    super.onTouchEnd(event);
    this.onHoming();
  }

  /** At the end of time an item of a container goes back under it; any other stays as it is. */
  override onCountDownOver(): void {
    if (this.node.isValid && this.mInitParent) reparentInPlace(this.node, this.mInitParent);
  }

  /** Over the placing area the item takes its slot's angle (plus its container's); elsewhere its own. */
  onAreaAngle(): void {
    const area = this.data.areaNode;
    if (!area || !this.turnsInArea) return;
    this.mIsArea = this.anchorInside(area);
    if (this.mIsArea) {
      const slot = this.data.targetNodeArr?.[0];
      this.node.angle = (slot?.angle ?? 0) + (this.mInitParent?.parent?.angle ?? 0);
    } else {
      this.node.angle = this.initAngle;
    }
  }

  /** After release: the first free slot the item overlaps takes it; otherwise it wiggles, or goes home. */
  onHoming(): void {
    if (!this.node.parent) return;
    let placed = false;
    for (const slot of this.data.targetNodeArr ?? []) {
      if (this.fitsSlot(slot) && !this.mUnlockNode && !slot.props.lock) {
        this.place(slot);
        placed = true;
        break;
      }
      this.refusedBy(slot);
    }
    if (!placed && this.data.isRecoverPos) this.jumpHome();
  }

  /** A candidate slot did not take the item: in the placing area it wiggles off the slot's angle, elsewhere it turns back to its own. */
  protected refusedBy(slot: Node): void {
    const node = this.node;
    if (this.mIsArea) {
      const side = Common.randomNumBoth(0, 1);
      if (node.angle === slot.angle) node.angle += side === 1 ? WIGGLE_DEG : -WIGGLE_DEG;
    } else {
      node.angle = this.initAngle;
    }
  }

  /** The plain item's slot test: its rectangle overlaps the slot's. */
  protected fitsSlot(slot: Node): boolean {
    const parent = this.node.parent;
    return !!parent && nodeRect(this.node).strictlyOverlaps(nodeRect(slot, parent));
  }

  /** The item's anchor lies strictly inside a node's rectangle, both seen from the item's container. */
  protected anchorInside(target: Node): boolean {
    const parent = this.node.parent;
    return !!parent && nodeRect(target, parent).strictlyContainsPoint(this.node.position);
  }

  /** Its anchor lies inside one of its own places, free or not. */
  protected overOwnPlace(): boolean {
    return (this.data.targetNodeArr ?? []).some((slot) => this.anchorInside(slot));
  }

  /** Picked up from its slot: the slot is free again and the item no longer counts, if it counted. */
  protected takeOut(): void {
    this.leaveSlot();
    this.uncount();
  }

  /** A counted placing is undone. */
  protected uncount(): void {
    if (!this.isAdd) return;
    this.isAdd = false;
    this.publishChange(false);
  }

  protected leaveSlot(): void {
    if (this.mUnlockNode) this.mUnlockNode.props.lock = false;
    this.mUnlockNode = null;
    this.isPutOver = false;
  }

  /** Placed in a slot, and counted. */
  protected place(slot: Node): void {
    this.takeSlot(slot);
    this.countPlacing();
  }

  /** Takes the slot: its place and angle (under the owning container, if any), the slot locked, drawn under the loose items. */
  protected takeSlot(slot: Node): void {
    const node = this.node;
    node.setPosition(slot.x, slot.y);
    if (this.mInitParent) {
      node.position = Common.toNodeSpaceAR(slot, this.mInitParent);
      this.mInitParent.addChild(node);
    }
    node.angle = slot.angle;
    this.mUnlockNode = slot;
    slot.props.lock = true;
    node.zIndex = PLACED_Z_INDEX;
    this.isPutOver = true;
  }

  /** The snap, and one more item done for the node that counts it. */
  protected countPlacing(): void {
    this.snap();
    this.count();
  }

  /** The sound of settling on a slot. */
  protected snap(): void {
    Lite.audio?.playAudio(ItemSound.snap);
  }

  /** One more item done for the node that counts it. */
  protected count(): void {
    this.isAdd = true;
    this.publishChange(true);
  }
}
registerComponent("levelPutItem", levelPutItem);
