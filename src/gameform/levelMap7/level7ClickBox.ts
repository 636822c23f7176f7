import { Component, registerComponent, Sprite, type SpriteFrame } from "../../engine";
import { PlatformServices } from "../../platform/PlatformServices";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { QuickTap } from "../level/QuickTap";

/** A touch this short (ms) opens or closes a box; a longer one is a drag. */
const TAP_MS = 150;
const OPEN_LOOK = 0;
const CLOSED_LOOK = 1;

/**
 * A box that a quick tap opens and closes, showing its open or closed look;
 * the special box also closes by itself when the book goes in (the box of
 * the name the book sends flips, and tells the special box to look again at
 * where it lies). Boxes start open. The box's item kind reads `isOpen` of
 * its node; this component listens first, so a tap's drop already sees the
 * new state.
 */
export class level7ClickBox extends Component {
  /** The looks: open, closed. */
  sprite: SpriteFrame[] = [];
  private readonly tap = new QuickTap(TAP_MS);

  private get events() {
    return PlatformServices.instance.events;
  }

  override onLoad(): void {
    super.onLoad();
    this.node.props.isOpen = true;
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
    this.events.subscribe(FrameworkEvent.LEVEL7_BOOK_CHANGE, this, this.onBookChange);
  }

  override onDestroy(): void {
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchEnd, this);
    this.events.unsubscribe(FrameworkEvent.LEVEL7_BOOK_CHANGE, this);
    super.onDestroy();
  }

  private onTouchStart(): void {
    this.tap.start();
  }

  private onTouchEnd(): void {
    if (this.tap.end()) this.flip();
  }

  private onBookChange(boxName: string): void {
    if (boxName !== this.node.name) return;
    this.flip();
    this.events.publishNow(FrameworkEvent.LEVEL7_SPECIAL_BOX_CHANGE);
  }

  private flip(): void {
    const open = this.node.props.isOpen !== true;
    this.node.props.isOpen = open;
    const look = this.sprite[open ? OPEN_LOOK : CLOSED_LOOK];
    const picture = this.node.getComponent(Sprite);
    if (picture && look) picture.spriteFrame = look;
  }
}
registerComponent("level7ClickBox", level7ClickBox);
