import { Label, fadeTo, moveBy, registerComponent, scaleTo, sequence, spawn, callFunc, type Node } from "../engine";
import { UIForm } from "./UIForm";

/** The one short message on screen. */
export class ToastForm extends UIForm {
  /** The node with the message's outlined label. */
  msgText: Node | null = null;

  /** The message on screen, or null when none is shown. */
  get text(): string | null {
    if (!this.node.activeInHierarchy) return null;
    return this.msgText?.getComponent(Label)?.string ?? null;
  }

  /** Shows a message for `time` seconds; a second show re-arms the hide for its own time. */
  show(text: string, time = 1): void {
    const node = this.node;
    node.zIndex = 9999;
    const label = this.msgText?.getComponent(Label);
    if (label) label.string = text;
    node.active = true;
    node.y = 0;
    node.opacity = 255;
    node.stopAllActions();
    node.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1)));
    this.unschedule(this.hideLater);
    this.scheduleOnce(this.hideLater, time);
  }

  private readonly hideLater = (): void => this.hide();

  override hide(): void {
    const node = this.node;
    node.stopAllActions();
    node.runAction(
      sequence(
        spawn(moveBy(0.5, 0, 100), fadeTo(0.5, 0)),
        callFunc(() => (node.active = false)),
      ),
    );
  }
}
registerComponent("ToastForm", ToastForm);
