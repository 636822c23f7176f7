import { callFunc, delayTime, moveTo, registerComponent, scaleTo, sequence, type FiniteTimeAction, type Node } from "../engine";
import { Lite } from "../main/Lite";
import { UIForm, type FormData } from "../main/UIForm";

/** Draw order of the wipe: above every screen, below the toast. */
const WIPE_Z_INDEX = 9998;
/** Where the sliding panel starts, covers the screen, and leaves. */
const PANEL_START_Y = 375;
const PANEL_MIDDLE_Y = -375;
const PANEL_END_Y = -1125;
/** Seconds of each half of the slide. */
const SLIDE_TIME = 0.5;
/** Seconds between the starts of two strips, and of one strip's growth. */
const STRIP_DELAY = 0.3;
const STRIP_TIME = 0.6;

/**
 * The wipe that hides a switch between screens or levels. Type 1 slides a
 * panel down through the screen and calls back with the panel in the middle;
 * any other type grows the strips one after another and calls back when the
 * last has grown. Either way the wipe then takes itself off the stack.
 */
export class transitionForm extends UIForm {
  /** The sliding panel. */
  animNode1: Node | null = null;
  /** The group of strips. */
  animNode2: Node | null = null;

  override onShow(data?: FormData): void {
    super.onShow(data);
    this.node.zIndex = WIPE_Z_INDEX;
    if (this.animNode1) this.animNode1.active = false;
    if (this.animNode2) this.animNode2.active = false;
    const cb = typeof data?.cb === "function" ? (data.cb as () => void) : null;
    if (data?.type === 1) this.slide(cb);
    else this.growStrips(cb);
  }

  private slide(cb: (() => void) | null): void {
    const panel = this.animNode1;
    if (!panel) return;
    panel.active = true;
    panel.y = PANEL_START_Y;
    panel.stopAllActions();
    panel.runAction(
      sequence(
        moveTo(SLIDE_TIME, 0, PANEL_MIDDLE_Y),
        callFunc(() => cb?.()),
        moveTo(SLIDE_TIME, 0, PANEL_END_Y),
        callFunc(() => this.leave()),
      ),
    );
  }

  private growStrips(cb: (() => void) | null): void {
    const group = this.animNode2;
    if (!group) return;
    group.active = true;
    const strips = group.children;
    strips.forEach((strip, i) => {
      strip.scaleY = 0;
      strip.stopAllActions();
      const grow: FiniteTimeAction[] = [delayTime(STRIP_DELAY * i), scaleTo(STRIP_TIME, 1)];
      if (i === strips.length - 1) {
        grow.push(
          callFunc(() => {
            cb?.();
            this.leave();
          }),
        );
      }
      strip.runAction(sequence(...grow));
    });
  }

  private leave(): void {
    Lite.ui.hideUIForm("transitionForm");
  }
}
registerComponent("transitionForm", transitionForm);
