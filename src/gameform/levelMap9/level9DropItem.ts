import { callFunc, delayTime, moveTo, registerComponent, reparentInPlace, rotateBy, rotateTo, sequence, spawn, type EventTouch, type Node } from "../../engine";
import { Lite } from "../../main/Lite";
import { levelDropItem } from "../level/levelDropItem";
import { levelItem, type LevelItemData } from "../level/levelItem";
import { QuickTap } from "../level/QuickTap";

/** What the freezer hands its trap: the count it reports to and the layer it rests in between drags. */
export interface FreezerTrapData extends LevelItemData {
  moveParent?: Node;
}

/** A touch this short (ms) is a tap; a longer one is a drag. */
const TAP_MS = 150;
/** The wobble of the first tap: these turns (degrees, counterclockwise), a tenth of a second each. */
const WOBBLE_DEG = [-5, 10, -10, 10, -10, 5];
const WOBBLE_STEP_S = 0.1;
/** The lid comes off to here, at this angle, in this long; the level is lost a while after. */
export const LID = "盖子";
const LID_OFF = { x: -100, y: -130, angle: 50 } as const;
const LID_OFF_S = 0.2;
const LOSS_AFTER_S = 1.5;

export const TRAP_TOAST = "-160元，恭喜你打开雪糕刺客！";
const TOAST_S = 2;
export const TrapSound = { open: "开始营业" } as const;

/**
 * The dear ice cream: rubbish that goes out over an edge of the screen only
 * as the very last thing, once everything else is in its compartment. Let go
 * at an edge sooner, it stays with a "not yet" while what is left to do
 * glows. One quick tap makes it wobble; a second, however much later, opens
 * it: the lid comes off, the toast tells the price, and the level is lost
 * through its countdown.
 */
export class level9DropItem extends levelDropItem {
  declare data: FreezerTrapData;
  /** Quick taps so far, over the whole level. */
  mClickCount = 0;
  private readonly tap = new QuickTap(TAP_MS);

  override setData(data: FreezerTrapData): void {
    super.setData(data);
  }

  override onEnable(): void {
    super.onEnable();
    this.mClickCount = 0;
  }

  override onTouchStart(event: EventTouch): void {
    if (this.mIsDrop) return;
    super.onTouchStart(event);
    this.tap.start();
  }

  override onTouchEnd(event?: EventTouch): void {
    if (this.mIsDrop || this.isGameOver) return;
    const quick = this.tap.end();
    super.onTouchEnd(event);
    if (this.data.moveParent) reparentInPlace(this.node, this.data.moveParent);
    if (this.mIsDrop || !quick) return;
    this.mClickCount++;
    this.settle();
    this.node.stopAllActions();
    if (this.mClickCount === 1) this.wobble();
    else this.open();
  }

  /** The edge counts only when this is the last thing left to do. */
  override onIsDrop(): void {
    if (this.isLast()) {
      super.onIsDrop();
      return;
    }
    if (this.edgeOffset()) this.refuse(this.waitingFor());
  }

  private isLast(): boolean {
    const level = Lite.myGame.map;
    return !!level && level.itemNumCur === level.itemNumTotal - 1;
  }

  /** The things not yet counted in their places. */
  private waitingFor(): Node[] {
    const things = this.data.moveParent?.children ?? [];
    return things.filter((n) => n !== this.node && n.getComponent(levelItem)?.isAdd === false);
  }

  private wobble(): void {
    this.node.runAction(sequence(...WOBBLE_DEG.map((deg) => rotateBy(WOBBLE_STEP_S, deg))));
  }

  /** Opened: frozen for good, the lid off, and the level lost by its countdown a moment later. */
  private open(): void {
    this.mIsDrop = true;
    Lite.audio?.playAudio(TrapSound.open);
    Lite.ui.showToast(TRAP_TOAST, TOAST_S);
    const lid = this.node.getChildByName(LID);
    lid?.runAction(spawn(rotateTo(LID_OFF_S, LID_OFF.angle), moveTo(LID_OFF_S, LID_OFF.x, LID_OFF.y)));
    const level = Lite.myGame.map;
    this.node.runAction(
      sequence(
        delayTime(LID_OFF_S + LOSS_AFTER_S),
        // The next tick of the countdown ends the level.
        callFunc(() => {
          if (level && Lite.myGame.map === level) level.countdownNum = 0;
        }),
      ),
    );
  }
}
registerComponent("level9DropItem", level9DropItem);
