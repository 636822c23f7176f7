import { Color, Component, MAX_Z_INDEX, Node, Sprite, registerComponent, reparentInPlace, type Action, type EventTouch, type Vec2 } from "../../engine";
import { PlatformServices } from "../../platform/PlatformServices";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { glow, playNotYet, pulse, shake } from "./roomFeedback";

/** What a level hands an item; each kind reads the keys it needs. */
export interface LevelItemData {
  /** The slots the item may take, tried in this order. */
  targetNodeArr?: Node[];
  /** The placing area, inside which a carried item turns to its slot's angle. */
  areaNode?: Node | null;
  /** Identity of the node that counts the item: the level's root, or a container's node. */
  uuid?: string;
  /** A placed item can be picked up again. */
  isPutOverCanMove?: boolean;
  /** The container that owns the item: placed, and at the end of time, the item goes under it. */
  initParent?: Node | null;
  /** An item released on no free slot jumps back home. */
  isRecoverPos?: boolean;
}

export const ItemSound = {
  drag: "拖动音效",
  snap: "物品吸附音效",
} as const;

/** How much bigger an item is while it is carried. */
const CARRIED_SCALE = 1.2;

/** The name of the shade a carried item casts on the room. */
export const CARRY_SHADOW = "carryShadow";
/** The shade lies this far right of and below the lifted item, in its parent's units, at this opacity (of 255). */
const SHADOW_OFFSET = { x: 8, y: -14 };
const SHADOW_OPACITY = 56;
const SHADOW_COLOR = new Color(90, 58, 44);

/**
 * The drag every item kind shares: while the finger is down the item is lifted
 * into the level's playfield, drawn on top and a little bigger, and follows
 * the finger; when it is lifted (or the touch is cancelled) the item goes back
 * into its container where it was let go. Where it ends is the kinds' business.
 */
export class levelItem extends Component {
  initZindex = 0;
  initAngle = 0;
  /** The container the item lives in and returns to after every drag. */
  parentNode: Node | null = null;
  initPos: Vec2 = { x: 0, y: 0 };
  isPutOver = false;
  isAdd = false;
  data: LevelItemData = {};
  /** The shade under the item while it is carried, made on the first lift. */
  private shadow: Node | null = null;
  /** The shake of a refusal under way, and the angle it ends at. */
  private shaking: { action: Action; rest: number } | null = null;
  /** The pulse of a thing lying uncounted. */
  private unsettled: Action | null = null;

  protected get events() {
    return PlatformServices.instance.events;
  }

  protected get isGameOver(): boolean {
    return Lite.myGame.isGameOver;
  }

  override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchEnd, this);
    this.node.off("touchmove", this.onTouchMove, this);
    if (this.shadow?.isValid) this.shadow.destroy();
    this.shadow = null;
    super.onDestroy();
  }

  /** The item has been shown once: a room that hides it and shows it again leaves its home and its count as they were. */
  private homeKnown = false;

  override onEnable(): void {
    super.onEnable();
    if (!this.homeKnown) {
      const node = this.node;
      this.initZindex = node.zIndex;
      this.initAngle = node.angle;
      this.parentNode = node.parent;
      this.initPos = node.position;
      this.isAdd = false;
      this.isPutOver = false;
      this.homeKnown = true;
    }
    this.events.subscribe(FrameworkEvent.COUNTDOWN_OVER, this, this.onCountDownOver);
  }

  override onDisable(): void {
    this.events.unsubscribe(FrameworkEvent.COUNTDOWN_OVER, this);
    this.lowerShadow();
    super.onDisable();
  }

  /** The shade keeps under the carried item, however the item moves, turns or grows. */
  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    const shadow = this.shadow;
    if (!shadow?.parent) return;
    const node = this.node;
    if (node.parent !== shadow.parent) return this.lowerShadow();
    shadow.setPosition(node.x + SHADOW_OFFSET.x, node.y + SHADOW_OFFSET.y);
    shadow.angle = node.angle;
    shadow.scaleX = node.scaleX;
    shadow.scaleY = node.scaleY;
    shadow.setContentSize(node.width, node.height);
  }

  setData(data: LevelItemData): void {
    this.data = data;
  }

  onTouchStart(event: EventTouch): void {
    if (this.isGameOver) return;
    this.settle();
    event.stopPropagation();
    Lite.audio?.playAudio(ItemSound.drag);
    const node = this.node;
    node.zIndex = MAX_Z_INDEX;
    node.on("touchmove", this.onTouchMove, this);
    this.events.publishNow(FrameworkEvent.SHOW_AREA_TIPS_NODE, true);
    reparentInPlace(node, Lite.myGame.map!.view);
    node.scale = CARRIED_SCALE;
    this.castShadow();
  }

  /** The item's anchor jumps under the finger. */
  onTouchMove(event: EventTouch): void {
    if (this.isGameOver) return;
    const parent = this.node.parent;
    if (parent) this.node.position = event.getLocationIn(parent);
  }

  onTouchEnd(_event?: EventTouch): void {
    if (this.isGameOver) return;
    this.putDown();
    this.events.publishNow(FrameworkEvent.SHOW_AREA_TIPS_NODE, false);
  }

  /** At the end of time a carried item is let go where it is. */
  onCountDownOver(): void {
    if (this.node.isValid) this.putDown();
  }

  /** Another home position, for levels that rearrange their items. */
  onChangeInitPos(position: Vec2): void {
    this.initPos = { x: position.x, y: position.y };
  }

  /** Another resting draw order, taken at once. */
  onChangeInitZindex(z: number): void {
    this.initZindex = z;
    this.node.zIndex = z;
  }

  /** Back at once to where the item lay at the start, at its start angle and draw order. */
  jumpHome(): void {
    const node = this.node;
    node.angle = this.initAngle;
    node.position = this.initPos;
    node.zIndex = this.initZindex;
  }

  /**
   * A rule keeps the thing from counting where it lies, or sends it home: it
   * gives a muted "not yet" and a small shake, and what it waits for glows.
   */
  protected refuse(awaited: readonly Node[]): void {
    this.stopShaking();
    playNotYet();
    this.shaking = { action: shake(this.node), rest: this.node.angle };
    for (const thing of awaited) glow(thing);
  }

  /** The thing lies uncounted where it is: it pulses softly until it counts or is picked up. */
  protected unsettle(): void {
    if (!this.unsettled) this.unsettled = pulse(this.node);
  }

  /** No shake and no pulse any more, the thing at its resting angle and size. */
  protected settle(): void {
    this.stopShaking();
    if (this.unsettled) {
      this.node.stopAction(this.unsettled);
      this.unsettled = null;
      this.node.scale = 1;
    }
  }

  private stopShaking(): void {
    if (!this.shaking) return;
    const { action, rest } = this.shaking;
    this.shaking = null;
    if (action.isDone()) return;
    this.node.stopAction(action);
    this.node.angle = rest;
  }

  /** Tells the node that counts this item that it is done, or undone. */
  protected publishChange(isAdd: boolean): void {
    this.events.publishNow(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, { isAdd, uuid: this.data.uuid ?? "", node: this.node });
  }

  /** Back into the container, at its resting size and draw order, no longer following the finger. */
  protected putDown(): void {
    const node = this.node;
    this.lowerShadow();
    if (this.parentNode) reparentInPlace(node, this.parentNode);
    node.scale = 1;
    node.zIndex = this.initZindex;
    node.off("touchmove", this.onTouchMove, this);
  }

  /**
   * Lays a soft shade of the item's own outline on the room just under it,
   * so that it reads as lifted. An item without a picture of its own casts none.
   */
  private castShadow(): void {
    const node = this.node;
    const frame = node.getComponent(Sprite)?.spriteFrame;
    const parent = node.parent;
    if (!frame || !parent) return;
    let shadow = this.shadow;
    if (!shadow?.isValid) {
      shadow = new Node(CARRY_SHADOW);
      shadow.color = SHADOW_COLOR;
      shadow.opacity = SHADOW_OPACITY;
      const sprite = shadow.addComponent(Sprite);
      sprite.sizeMode = "custom";
      this.shadow = shadow;
    }
    shadow.getComponent(Sprite)!.spriteFrame = frame;
    shadow.anchorX = node.anchorX;
    shadow.anchorY = node.anchorY;
    shadow.zIndex = node.zIndex;
    parent.insertChild(shadow, node.getSiblingIndex());
    this.lateUpdate(0);
  }

  /** The item has landed: its shade goes. */
  private lowerShadow(): void {
    this.shadow?.removeFromParent();
  }
}
registerComponent("levelItem", levelItem);
