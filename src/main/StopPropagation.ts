import { Component, registerComponent, type EventTouch } from "../engine";

/** Ends every touch that starts on its node there: nothing beneath or above receives it. */
export class StopPropagation extends Component {
  override start(): void {
    super.start();
    this.node.on("touchstart", (event: EventTouch) => event.stopPropagation(), this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }
}
registerComponent("StopPropagation", StopPropagation);
