import { Component, moveTo, registerComponent, sequence, callFunc, type EventTouch } from "../../engine";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { PlatformServices } from "../../platform/PlatformServices";
import { ItemSound, type LevelItemData } from "../level/levelItem";

/** How far the open panel clears the case beyond its own width. */
const OPEN_CLEARANCE = 230;
/** How far the panel must be pulled before it slides the rest of the way by itself. */
const SNAP_DISTANCE = 50;
/** Units per second of the panel's slide. */
const SLIDE_SPEED = 1000;

/**
 * The case's side panel: dragged to the left it slides open, to the right
 * shut again. Released more than 50 units from where it rests it slides the
 * rest of the way and only then changes state, opening un-counts one and
 * shutting counts one; released nearer, it stays where it was let go.
 */
export class caseLidNode extends Component {
  isOpen = false;
  /** The panel's x when shut, and fully open. */
  mMaxX = 0;
  mMinX = 0;
  /** The finger's offset from the panel's position, in the panel's parent's space. */
  mOffset = { x: 0, y: 0 };
  data: LevelItemData = {};

  override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  override start(): void {
    super.start();
    this.mMaxX = this.node.x;
    this.mMinX = this.node.x - this.node.width - OPEN_CLEARANCE;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  setData(data: LevelItemData): void {
    this.data = data;
  }

  onTouchStart(event: EventTouch): void {
    const node = this.node;
    node.stopAllActions();
    const finger = event.getLocationIn(node.parent!);
    this.mOffset = { x: finger.x - node.x, y: finger.y - node.y };
    Lite.audio?.playAudio(ItemSound.drag);
    node.on("touchmove", this.onTouchMove, this);
  }

  /** The panel follows the finger sideways, within its run. */
  onTouchMove(event: EventTouch): void {
    const x = event.getLocationIn(this.node.parent!).x - this.mOffset.x;
    if (x >= this.mMinX && x <= this.mMaxX) this.node.x = x;
  }

  onTouchEnd(): void {
    const node = this.node;
    node.off("touchmove", this.onTouchMove, this);
    const x = node.x;
    if (this.isOpen && x > this.mMaxX - node.width + SNAP_DISTANCE) this.slideTo(this.mMaxX, false);
    else if (!this.isOpen && x < this.mMaxX - SNAP_DISTANCE) this.slideTo(this.mMinX, true);
  }

  /** Slides to the end of its run and takes the state of that end. */
  private slideTo(x: number, open: boolean): void {
    const node = this.node;
    const seconds = Math.abs(x - node.x) / SLIDE_SPEED;
    node.runAction(
      sequence(
        moveTo(seconds, x, node.y),
        callFunc(() => {
          this.isOpen = open;
          PlatformServices.instance.events.publishNow(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, { isAdd: !open, uuid: this.data.uuid ?? "" });
        }),
      ),
    );
  }
}
registerComponent("caseLidNode", caseLidNode);
