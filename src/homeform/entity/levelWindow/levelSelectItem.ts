/*
 * Keeps a tick in step with one level's state, for the ID the entity was shown with. Each show
 * reads the saved state afresh; from willShow until willHide a LEVEL_CHANGED event for the same ID
 * turns the tick on without another lookup.
 */
import { registerComponent } from "../../../engine";
import { PlatformServices } from "../../../platform/PlatformServices";
import { EntityLogic, type LogicData } from "../../../main/EntityLogic";
import { FrameworkEvent } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";

/** The tick under a level card: shown while the player has that level open. The coming-soon card has no box. */
export class levelSelectItem extends EntityLogic {
  override willShow(data?: LogicData): void {
    super.willShow(data);
    PlatformServices.instance.events.subscribe(FrameworkEvent.LEVEL_CHANGED, this, this.onLevelChanged);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    const id = this.LogicData?.ID;
    // A level with no entry in the player's data counts as not open, so its tick stays hidden.
    this.setTicked(id !== undefined && Lite.data.getUserLevel()[id]?.isLock === true);
    const box = this.node.getChildByName("box");
    // With a highest level of 10, IDs 1 to 10 keep their box and levelWindow's extra ID 11 loses
    // it.
    if (box) box.active = id !== undefined && id <= Lite.data.getMaxLevel();
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    PlatformServices.instance.events.unsubscribe(FrameworkEvent.LEVEL_CHANGED, this);
  }

  private onLevelChanged(id: number): void {
    if (id === this.LogicData?.ID) this.setTicked(true);
  }

  private setTicked(ticked: boolean): void {
    const tick = this.node.getChildByName("select");
    if (tick) tick.active = ticked;
  }
}
registerComponent("levelSelectItem", levelSelectItem);
