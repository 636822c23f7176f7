import { reparentInPlace, registerComponent, type Node } from "../../engine";
import { FrameworkEvent, type LevelItemNumChangePayload } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import type { LevelItemData } from "./levelItem";
import { levelPutItem } from "./levelPutItem";

/** The parts of a container, children of its node by these names. */
interface ContainerParts {
  /** Its placed inner items (and, as authored, its loose ones). */
  showItemNode: Node | null;
  /** Its own slots, named like the inner items they take. */
  hideItemNode: Node | null;
  /** The placing area of its inner items. */
  areaNode: Node | null;
}

function partsOf(node: Node): ContainerParts {
  return {
    showItemNode: node.getChildByName("showItemNode"),
    hideItemNode: node.getChildByName("hideItemNode"),
    areaNode: node.getChildByName("areaNode"),
  };
}

/**
 * A container (a box, a case, a holder) with slots and loose things of its
 * own. Its things are put into it first; only a full container is taken by
 * its slot in the level, where it counts as one. Placed things travel with
 * it and are fixed: touching one drags the whole container.
 */
export class levelCombItem extends levelPutItem {
  mItemNumTotal = 0;
  mItemNumCur = 0;
  /** Every slot of the container is filled. */
  mIsCombOver = false;

  override onEnable(): void {
    super.onEnable();
    this.events.subscribe(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, this, this.onChangeItemNum);
  }

  override onDisable(): void {
    this.events.unsubscribe(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, this);
    super.onDisable();
  }

  /**
   * Empties the container into the playfield: its things lie loose where they
   * are on the screen, each a placing item aimed at the container's slots of
   * its name and counted by the container.
   */
  override setData(data: LevelItemData): void {
    super.setData(data);
    this.mIsArea = false;
    this.mUnlockNode = null;
    this.mIsCombOver = false;
    this.mItemNumCur = 0;
    const { showItemNode, hideItemNode, areaNode } = partsOf(this.node);
    const slots = hideItemNode?.children ?? [];
    this.mItemNumTotal = slots.length;
    for (const slot of slots) slot.active = false;

    const things = (showItemNode?.children ?? []).slice().reverse();
    const view = Lite.myGame.map!.view;
    for (const thing of things) reparentInPlace(thing, view);
    for (const thing of things) {
      thing.addComponent(levelPutItem).setData({
        targetNodeArr: slots.filter((s) => s.name === thing.name),
        areaNode,
        uuid: this.node.uuid,
        initParent: showItemNode,
      });
    }
    this.isPutOver = false;
  }

  /** Counts the container's own things. */
  onChangeItemNum(payload: LevelItemNumChangePayload): void {
    if (payload.uuid !== this.node.uuid) return;
    this.mItemNumCur += payload.isAdd ? 1 : -1;
    this.mIsCombOver = this.mItemNumCur === this.mItemNumTotal;
  }

  /** Its level slot takes it only when full, with its anchor inside. */
  protected override fitsSlot(slot: Node): boolean {
    return this.mIsCombOver && this.anchorInside(slot);
  }

  /** At the end of time it is let go into its container in the level, like any dragged thing. */
  override onCountDownOver(): void {
    if (this.node.isValid) this.putDown();
  }
}
registerComponent("levelCombItem", levelCombItem);
