import { Component, registerComponent, type Node } from "../../engine";
import { Lite } from "../../main/Lite";

/** The buzz of the razor, looping while a finger is on it. */
export const RAZOR_SOUND = "震动";

/**
 * The razor buzzes while a finger is on it: it shows its buzzing look and
 * plays its sound in a loop until the finger lifts, the touch is cancelled or
 * the razor goes away. It leaves the touch to any drag of the same node.
 */
export class razorItem extends Component {
  /** The resting look. */
  node1: Node | null = null;
  /** The buzzing look. */
  node2: Node | null = null;
  /** The buzz playing, if any. */
  _audioID: number | undefined = undefined;

  override onEnable(): void {
    super.onEnable();
    this.node.on("touchstart", this.onClick, this);
    this.node.on("touchend", this.onEnd, this);
    this.node.on("touchcancel", this.onEnd, this);
    this.showBuzzing(false);
  }

  override onDisable(): void {
    this.node.off("touchstart", this.onClick, this);
    this.node.off("touchend", this.onEnd, this);
    this.node.off("touchcancel", this.onEnd, this);
    this.stopBuzz();
    super.onDisable();
  }

  onClick(): void {
    this.showBuzzing(true);
    this._audioID = Lite.audio?.playAudio(RAZOR_SOUND, true);
  }

  onEnd(): void {
    this.showBuzzing(false);
    this.stopBuzz();
  }

  private showBuzzing(on: boolean): void {
    if (this.node1) this.node1.active = !on;
    if (this.node2) this.node2.active = on;
  }

  private stopBuzz(): void {
    Lite.audio?.stopSound(this._audioID);
    this._audioID = undefined;
  }
}
registerComponent("razorItem", razorItem);
