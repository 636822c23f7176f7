import { Component, callFunc, registerComponent, repeatForever, rotateTo, scaleTo, sequence, type Action } from "../engine";
import { Lite } from "./Lite";

/** The scale a pressed button squashes to, and springs back from. */
const PRESSED_SCALE = 0.7;
/** Seconds of the squash and of the spring. */
const PRESS_TIME = 0.1;

/**
 * Press feedback for a button: the click sound and a squash-and-spring, and
 * optionally an idle breathing or swing. It never triggers the button's own
 * action: each screen binds its handler on the same node.
 */
export class ButtonEx extends Component {
  /** Shrink on press. */
  enableEffect = true;
  /** Play the click sound on press. */
  enableMusic = true;
  /** Breathe between `scaleMin` and `scaleMax` while idle. */
  autoScale = false;
  /** Swing while idle (when not breathing). */
  autoSwing = false;
  /** Seconds of each half of a breath. */
  zoomTime = 1;
  scaleMax = 1;
  scaleMin = 0.8;
  /** True from a press until the spring after its release has ended. */
  mDownEffect = false;

  private readonly squash = scaleTo(PRESS_TIME, PRESSED_SCALE);
  private readonly spring = sequence(scaleTo(PRESS_TIME, 1), callFunc(() => (this.mDownEffect = false)));
  private breathing: Action | null = null;
  private swing: Action | null = null;

  override onEnable(): void {
    super.onEnable();
    this.playIdle();
    const node = this.node;
    node.scale = 1;
    node.on("touchstart", this.onPress, this);
    node.on("touchend", this.onRelease, this);
    node.on("touchcancel", this.onRelease, this);
  }

  override onDisable(): void {
    const node = this.node;
    node.stopAllActions();
    node.scale = 1;
    this.mDownEffect = false;
    node.off("touchstart", this.onPress, this);
    node.off("touchend", this.onRelease, this);
    node.off("touchcancel", this.onRelease, this);
    super.onDisable();
  }

  private onPress(): void {
    if (this.mDownEffect) return;
    this.mDownEffect = true;
    if (this.enableMusic) Lite.audio?.playClickEffect();
    if (!this.enableEffect) return;
    this.node.scale = 1;
    this.node.runAction(this.squash);
  }

  private onRelease(): void {
    this.playIdle();
    const node = this.node;
    node.scale = PRESSED_SCALE;
    node.runAction(this.spring);
  }

  /** (Re)starts the idle animation: one run at a time, however often the button is released. */
  private playIdle(): void {
    const idle = this.idleAction();
    // Running an action that already runs restarts it.
    if (idle) this.node.runAction(idle);
  }

  private idleAction(): Action | null {
    if (this.autoScale) {
      return (this.breathing ??= repeatForever(sequence(scaleTo(this.zoomTime, this.scaleMin), scaleTo(this.zoomTime, this.scaleMax))));
    }
    if (this.autoSwing) {
      // It tips clockwise first (angles are counterclockwise positive), then bobs.
      return (this.swing ??= repeatForever(
        sequence(rotateTo(0.3, -10), rotateTo(0.6, 10), rotateTo(0.3, 0), scaleTo(0.3, 0.8), scaleTo(0.3, 1)),
      ));
    }
    return null;
  }
}
registerComponent("ButtonEx", ButtonEx);
