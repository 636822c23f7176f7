import { Label, callFunc, fadeTo, moveBy, registerComponent, scaleTo, sequence, spawn, type Node } from "../engine";
import { UIForm } from "./UIForm";

/** Draw order of the toast: above the wipe, below the loading overlay. */
const TOAST_Z_INDEX = 9999;
/** The plate of a one-line message; it grows with the text. */
const PLATE_HEIGHT = 96;
const MIN_PLATE_WIDTH = 280;
/** Space between the text and the plate's rim. */
const PAD_X = 40;
const PAD_Y = 28;
/** Wider texts wrap, so that the plate stays inside the narrowest screen. */
const MAX_TEXT_WIDTH = 500;

/**
 * The one short message on screen: a rounded plate that fits its text. The
 * root's sprite is the plate's straight middle; `capLeft` and `capRight` are
 * its rounded ends, half a plate's height wide, hung outside the root.
 */
export class ToastForm extends UIForm {
  /** The node with the message's outlined label. */
  msgText: Node | null = null;
  capLeft: Node | null = null;
  capRight: Node | null = null;

  /** The message on screen, or null when none is shown. */
  get text(): string | null {
    if (!this.node.activeInHierarchy) return null;
    return this.msgText?.getComponent(Label)?.string ?? null;
  }

  /** Shows a message for `time` seconds; a second show re-arms the hide for its own time. */
  show(text: string, time = 1): void {
    const node = this.node;
    node.zIndex = TOAST_Z_INDEX;
    const label = this.msgText?.getComponent(Label);
    if (label) label.string = text;
    node.active = true;
    // Laid out once active: the label relays its text when its node is resized.
    if (label) this.fitPlate(label);
    node.y = 0;
    node.opacity = 255;
    node.stopAllActions();
    node.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1)));
    this.unschedule(this.hideLater);
    this.scheduleOnce(this.hideLater, time);
  }

  private readonly hideLater = (): void => this.hide();

  /** Drifts up and fades out in half a second, then goes. */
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

  /** Sizes the plate to the text with a margin all round, wrapping a text too wide for the narrowest screen. */
  private fitPlate(label: Label): void {
    const text = label.node;
    label.overflow = "none";
    if (text.width > MAX_TEXT_WIDTH) {
      label.overflow = "resize-height";
      text.width = MAX_TEXT_WIDTH;
    }
    const height = Math.max(PLATE_HEIGHT, text.height + 2 * PAD_Y);
    const width = Math.max(MIN_PLATE_WIDTH, text.width + 2 * PAD_X);
    const middle = width - height;
    this.node.setContentSize(middle, height);
    for (const [cap, side] of [
      [this.capLeft, -1],
      [this.capRight, 1],
    ] as const) {
      if (!cap) continue;
      cap.setContentSize(height / 2, height);
      cap.x = (side * middle) / 2;
    }
  }
}
registerComponent("ToastForm", ToastForm);
