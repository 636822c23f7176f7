import { registerComponent, type Node, type Vec2 } from "../../engine";
import { Lite } from "../../main/Lite";
import { levelPutItem } from "../level/levelPutItem";
import type { PegboardItemData } from "./pegboardItemData";
import type { levelMap6 } from "./levelMap6";

/**
 * A thing that hangs on the pegboard (a board, the painting, the clock...):
 * it goes up only when every hole it hangs from holds a peg, and takes its
 * place when its centre is let go inside it; otherwise it goes back home.
 */
export class levelNeedNailItem extends levelPutItem {
  /** The holes that must hold pegs. */
  mNailVecArr: Vec2[] = [];

  override setData(data: PegboardItemData): void {
    super.setData(data);
    this.mNailVecArr = data.nailVecArr ?? [];
  }

  /** Picked up without the area test: it turns to its place's angle only once it moves. */
  protected override onCarryStart(): void {}

  /** Let go on its place with a hole still unpegged, it goes home with a "not yet". */
  override onHoming(): void {
    if (this.isPegged()) {
      super.onHoming();
      return;
    }
    const early = this.overOwnPlace();
    if (this.data.isRecoverPos) this.jumpHome();
    if (early) this.refuse([]);
  }

  protected override fitsSlot(slot: Node): boolean {
    return this.anchorInside(slot);
  }

  /** Every hole it needs holds a peg. */
  private isPegged(): boolean {
    const holes = (Lite.myGame.map as levelMap6 | null)?.mMapPosData.nail ?? {};
    return this.mNailVecArr.every((v) => !!holes[`${v.x}-${v.y}`]?.bindNode);
  }
}
registerComponent("levelNeedNailItem", levelNeedNailItem);
