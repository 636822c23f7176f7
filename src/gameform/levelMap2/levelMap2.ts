import { callFunc, nodeRect, registerComponent, scaleTo, sequence, type EventTouch, type Node } from "../../engine";
import { Common } from "../../main/Common";
import type { LogicData } from "../../main/EntityLogic";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import type { MoveHint } from "../../main/LevelScene";
import type { ItemKinds } from "../level/itemKinds";
import { levelMap, type LossSweep } from "../level/levelMap";
import { levelPutItem } from "../level/levelPutItem";
import { bubbleItem } from "./bubbleItem";
import { levelBubbleItem } from "./levelBubbleItem";

/** The pooled entity of one bubble of the sheet. */
export const BUBBLE_ENTITY = "bubbleItem";
/** Bubbles on the sheet, and how many of them start already popped. */
export const BUBBLE_COUNT = 90;
export const BUBBLES_POPPED_AT_START = 45;

/** The wrapped item is the one with this in its name. */
const WRAPPED_NAME = "bubble";
const LIGHT_NODE = "lightAnim";
const OTHER_NODE = "otherNode";

/** The sheet springs open: up to 1.1 in 0.5 s, settling to 1 in 0.1 s. */
const OPEN_OVERSHOOT = 1.1;
const OPEN_S = 0.5;
const OPEN_SETTLE_S = 0.1;
/** The emptied sheet bounces to 1.2 in 0.1 s and shrinks away in 0.2 s. */
const CLOSE_BOUNCE = 1.2;
const CLOSE_BOUNCE_S = 0.1;
const CLOSE_SHRINK_S = 0.2;

export type BubbleData = Record<number, { isShow: boolean }>;

/**
 * The bubble-wrap room: a thing lies wrapped in bubble wrap; a tap opens the
 * sheet, every intact bubble is popped (by taps or by swiping across), the
 * sheet shrinks away and the thing is unwrapped. The two things for the
 * vase go in first; the unwrapped thing is taken by its place only once
 * exactly two placings count, so it is put away last.
 */
export class levelMap2 extends levelMap {
  /** The vase: the things put into it move under it. */
  bottleNode!: Node;
  /** The sheet of bubble wrap over the whole screen, with its backdrop "mask" and its grid "layout". */
  bubbleNode!: Node;

  mBubbleData: BubbleData = {};
  /** Every bubble is popped (or the level has ended): the backdrop no longer closes the sheet. */
  mBubbleOver = false;

  private get mask(): Node {
    return this.bubbleNode.getChildByName("mask")!;
  }

  private get layout(): Node {
    return this.bubbleNode.getChildByName("layout")!;
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.events.subscribe(FrameworkEvent.SHOW_BUBBLE_NODE, this, this.onShowBubbleNode);
    this.events.subscribe(FrameworkEvent.BUBBLE_DATA_CHANGE, this, this.onBubbleDataChange);
    this.mask.on("touchstart", this.onClickBubbleMask, this);
    this.layout.on("touchmove", this.onTouchMoveLayout, this);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.events.unsubscribe(FrameworkEvent.SHOW_BUBBLE_NODE, this);
    this.events.unsubscribe(FrameworkEvent.BUBBLE_DATA_CHANGE, this);
    this.mask.off("touchstart", this.onClickBubbleMask, this);
    this.layout.off("touchmove", this.onTouchMoveLayout, this);
    this.unscheduleAllCallbacks();
    Lite.entity.hideAllEntity(BUBBLE_ENTITY);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.countSlotsAndRubbish();
    this.attachItems(this.itemKinds);
    this.attachRubbish();

    this.initBubbleData();
    const light = this.view.getChildByName(LIGHT_NODE);
    if (light) light.active = false;
    const other = this.view.getChildByName(OTHER_NODE);
    if (other) other.x = 0;
  }

  /**
   * The wrapped thing, which can be picked up again; the others go into the
   * vase for good. Let go on no place of theirs, all go back home.
   */
  private get itemKinds(): ItemKinds {
    return [
      { contains: WRAPPED_NAME, kind: levelBubbleItem, fields: { isRecoverPos: true, isPutOverCanMove: true, initParent: null } },
      { kind: levelPutItem, fields: { isRecoverPos: true, isPutOverCanMove: false, initParent: this.bottleNode } },
    ];
  }

  /** The wrapped thing is tapped to open its sheet. */
  override firstMoveHint(): MoveHint | null {
    const wrapped = this.showItemNode.children.find((thing) => thing.name.includes(WRAPPED_NAME));
    return wrapped ? { name: "bubbleWrap", path: [wrapped.convertToWorldSpaceAR({ x: 0, y: 0 })] } : null;
  }

  /** A fresh sheet: half its bubbles, picked at random, are popped already. */
  initBubbleData(): void {
    Lite.entity.hideAllEntity(BUBBLE_ENTITY);
    this.mBubbleData = {};
    const positions = Array.from({ length: BUBBLE_COUNT }, (_, i) => i);
    const popped = new Set(Common.getRandomArrayElements(positions, BUBBLES_POPPED_AT_START));
    const layout = this.layout;
    for (const index of positions) {
      const isShow = !popped.has(index);
      this.mBubbleData[index] = { isShow };
      Lite.entity.showEntity(BUBBLE_ENTITY, layout, { isShow, index });
    }
    this.mBubbleOver = false;
    this.bubbleNode.active = false;
  }

  /** The wrapped thing was tapped: the sheet springs open. */
  onShowBubbleNode(show: boolean): void {
    if (!show) return;
    this.bubbleNode.active = true;
    const layout = this.layout;
    layout.stopAllActions();
    layout.scale = 0;
    layout.runAction(sequence(scaleTo(OPEN_S, OPEN_OVERSHOOT), scaleTo(OPEN_SETTLE_S, 1)));
  }

  /** A bubble was popped; the last one sends the sheet away and leaves the thing unwrapped. */
  onBubbleDataChange(index: number): void {
    const bubble = this.mBubbleData[index];
    if (bubble) bubble.isShow = false;
    if (Object.values(this.mBubbleData).some((b) => b.isShow)) return;
    this.mBubbleOver = true;
    const layout = this.layout;
    layout.stopAllActions();
    layout.scale = 1;
    layout.runAction(
      sequence(
        scaleTo(CLOSE_BOUNCE_S, CLOSE_BOUNCE),
        scaleTo(CLOSE_SHRINK_S, 0),
        callFunc(() => (this.bubbleNode.active = false)),
      ),
    );
  }

  /** A swipe across the sheet pops the bubble under the finger, at most one per move. */
  onTouchMoveLayout(event: EventTouch): void {
    const layout = this.layout;
    const p = event.getLocationIn(layout);
    const under = layout.children.find((child) => nodeRect(child).strictlyContainsPoint(p));
    under?.getComponent(bubbleItem)?.pop();
  }

  /** A tap beside the sheet puts it away for now; the thing is wrapped again and the popped bubbles stay popped. */
  onClickBubbleMask(): void {
    if (this.mBubbleOver) return;
    this.bubbleNode.active = false;
    this.events.publishNow(FrameworkEvent.SHOW_BUBBLE_NODE, false);
  }

  /** The sheet goes at the win. */
  protected override onWin(): void {
    super.onWin();
    this.putSheetAway();
  }

  /** The room lights up: the light's display plays its animation as soon as it is shown. */
  protected override playWinMoment(): void {
    const light = this.view.getChildByName(LIGHT_NODE);
    if (light) light.active = true;
  }

  /** The sheet goes and the thing is wrapped again. */
  protected override onLoss(): void {
    super.onLoss();
    this.putSheetAway();
    this.events.publishNow(FrameworkEvent.SHOW_BUBBLE_NODE, false);
  }

  /** The vase's corner of the room leaves with the things. */
  protected override lossSweep(): LossSweep {
    const sweep = super.lossSweep();
    const other = this.view.getChildByName(OTHER_NODE);
    return other ? { ...sweep, layers: [...sweep.layers, other] } : sweep;
  }

  private putSheetAway(): void {
    this.mBubbleOver = true;
    this.bubbleNode.active = false;
  }
}
registerComponent("levelMap2", levelMap2);
