import { ArmatureDisplay, registerComponent, type Node } from "../../engine";
import { EntityLogic, type LogicData } from "../../main/EntityLogic";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { PlatformServices } from "../../platform/PlatformServices";

export const POP_SOUND = "点击泡沫";
const BURST_ANIMATION = "boom1";

/**
 * One bubble of the wrap, a pooled entity: intact it shows `showNode`, and
 * the first touch pops it (a pop, the flattened look, a little burst);
 * popped it shows `hideNode` and ignores touches.
 */
export class bubbleItem extends EntityLogic {
  showNode!: Node;
  hideNode!: Node;
  /** The burst, played once at the pop. */
  anim!: Node;

  isShow = false;
  index = 0;

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.isShow = !!data?.isShow;
    this.index = data?.index ?? 0;
    this.showNode.active = this.isShow;
    this.hideNode.active = !this.isShow;
    this.anim.active = false;
    this.node.on("touchstart", this.pop, this);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.node.off("touchstart", this.pop, this);
  }

  /** Pops the bubble if it is still intact, and tells the level which one it was. */
  pop(): void {
    if (!this.isShow) return;
    this.isShow = false;
    Lite.audio?.playAudio(POP_SOUND);
    this.showNode.active = false;
    this.hideNode.active = true;
    this.anim.active = true;
    this.anim.getComponent(ArmatureDisplay)?.playAnimation(BURST_ANIMATION, 1);
    PlatformServices.instance.events.publishNow(FrameworkEvent.BUBBLE_DATA_CHANGE, this.index);
  }
}
registerComponent("bubbleItem", bubbleItem);
