import { Component, registerComponent, type EventTouch } from "../engine";

/**
 * Ends every touch that starts on its node there: nothing beneath or above
 * receives it. It binds as soon as its node is loaded, so a window blocks
 * touches from the very frame it appears.
 */
export class StopPropagation extends Component {
  override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", (event: EventTouch) => event.stopPropagation(), this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }
}
registerComponent("StopPropagation", StopPropagation);
