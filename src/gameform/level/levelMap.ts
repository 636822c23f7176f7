import { callFunc, delayTime, DESIGN_SIZE, director, moveBy, registerComponent, sequence, tween, type FiniteTimeAction, type Node } from "../../engine";
import { automation } from "../../engine/automation/AutomationRegistry";
import { PlatformServices } from "../../platform/PlatformServices";
import { Bundles } from "../../main/Bundles";
import { EntityLogic, type LogicData } from "../../main/EntityLogic";
import { FrameworkEvent, type LevelItemNumChangePayload } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { LevelCfg } from "../../main/LevelCfg";
import type { LevelScene, MoveHint } from "../../main/LevelScene";
import { kindFields, kindOf, type ItemKinds } from "./itemKinds";
import { levelDropItem } from "./levelDropItem";
import type { levelItem, LevelItemData } from "./levelItem";
import { playWinFlourish } from "./roomFeedback";
import { drawSlotSilhouettes } from "./slotSilhouettes";

/** The wipe that closes a level, and the kind of wipe it plays. */
const TRANSITION_FORM = "transitionForm";
const TRANSITION_TYPE = 2;

/** Seconds the won room stays on screen before the closing wipe. */
const WIN_HOLD_S = 3;
/** The loss sweep: a short wait, the slide to the right, then a pause before the wipe. */
const SWEEP_DELAY_S = 0.1;
const SWEEP_S = 0.4;
const SWEEP_HOLD_S = 1;
/** The entrance slide from below the screen. */
const ENTRANCE_S = 1;
/** Seconds left when the peeking cat is announced. */
const CAT_AT_S = 5;
/** The short shake of the device as a thing goes into its place. */
export const PLACE_VIBRATION_MS = 15;

/** The layers a loss sweeps off the screen, and the way they go. */
export interface LossSweep {
  layers: readonly Node[];
  direction: "left" | "right";
}

export const LevelSound = {
  win: "收纳成功",
  sweep: "清扫",
  lose: "收纳失败",
} as const;

/**
 * The base of every level scene: it fits the playfield to the screen, slides
 * it in, runs the countdown, counts the items done and ends the level once,
 * as a win or a loss, with the closing wipe to the result screen.
 * Derived levels build their items in `onShow` and set `itemNumTotal`.
 */
export class levelMap extends EntityLogic implements LevelScene {
  view!: Node;
  showItemNode!: Node;
  hideItemNode!: Node;
  dropItemNode!: Node;

  /** Seconds left; the level table's time once the countdown has started. */
  countdownNum = 53;
  itemNumCur = 0;
  itemNumTotal = 0;
  /** The placing area of the room's things, in the rooms that have one. */
  areaNode: Node | null = null;
  /** The placing area's highlight: a child "areaTipsNode" of `view`, in the rooms that have one. */
  areaTipsNode: Node | null = null;

  /** The room shows the time left itself; the game screen shows it for the others. */
  get hasOwnClock(): boolean {
    return false;
  }

  /** The countdown's tick; one function, so that it can be stopped. */
  private readonly tick = (): void => this.onChangeCountdown();

  protected get events() {
    return PlatformServices.instance.events;
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    Lite.myGame.map = this;
    this.events.subscribe(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, this, this.onChangeItemNum);
    this.events.subscribe(FrameworkEvent.SHOW_AREA_TIPS_NODE, this, this.onShowAreaTipsNode);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.areaTipsNode = this.view.getChildByName("areaTipsNode");
    this.scaleView();
    this.onShowLevelAnim();
    this.onShowCountdown();
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    Lite.myGame.map = null;
    this.unschedule(this.tick);
    this.events.unsubscribe(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, this);
    this.events.unsubscribe(FrameworkEvent.SHOW_AREA_TIPS_NODE, this);
  }

  /** The placing area lights up while a thing is carried. */
  onShowAreaTipsNode(flag: boolean): void {
    if (this.areaTipsNode) this.areaTipsNode.active = flag;
  }

  /** The things, their places and the rubbish. */
  thingsAndPlaces(): Node[] {
    return [...this.showItemNode.children, ...this.hideItemNode.children, ...this.dropItemNode.children];
  }

  firstMoveHint(): MoveHint | null {
    return null;
  }

  /** Shrinks the playfield on screens narrower than the design; wider ones keep its authored scale. */
  scaleView(): void {
    const game = Lite.myGame;
    const view = this.view;
    game.view_scale = view.scale;
    const designAspect = DESIGN_SIZE.width / DESIGN_SIZE.height;
    const screen = director.visibleSize;
    const screenAspect = screen.width / screen.height;
    if (screenAspect < designAspect) {
      const ratio = screenAspect / designAspect;
      view.scaleX *= ratio;
      view.scaleY *= ratio;
      game.view_scale = view.scale;
    }
    this.showItemNode.x = 0;
    this.dropItemNode.x = 0;
  }

  /** The playfield rises from below the screen; `cb` of the level's data runs when it has landed. */
  onShowLevelAnim(): void {
    const view = this.view;
    view.opacity = 0;
    this.scheduleOnce(() => {
      view.opacity = 255;
      view.y = -director.visibleSize.height / 2 - this.node.height / 2;
      tween(view)
        .to(ENTRANCE_S, { y: 0 }, { easing: "backOut" })
        .call(() => this.LogicData?.cb?.())
        .start();
    }, 0);
  }

  /** Starts the countdown from the level table's time for the level played; it ticks once a second. */
  onShowCountdown(): void {
    const row = LevelCfg.get(Lite.myGame.gameLevel);
    if (row) this.countdownNum = row.countdownTime;
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  /** One second gone; a second skipped while automation holds the countdown. */
  onChangeCountdown(): void {
    if (Lite.myGame.isGameOver || automation.countdownHeld) return;
    this.countdownNum--;
    this.onSecondGone();
  }

  /** What each second gone brings: the cat peeks in near the end, and the end of time loses the level. */
  protected onSecondGone(): void {
    if (this.countdownNum === CAT_AT_S) this.events.publishNow(FrameworkEvent.SHOW_MIAO_ANIM);
    if (this.countdownNum <= 0) {
      this.events.publishNow(FrameworkEvent.COUNTDOWN_OVER);
      this.onGameOver(false);
    }
  }

  /** Counts the changes of this level's items; the level is won when all are done at once. */
  onChangeItemNum(payload: LevelItemNumChangePayload): void {
    if (Lite.myGame.isGameOver || payload.uuid !== this.node.uuid) return;
    this.itemNumCur += payload.isAdd ? 1 : -1;
    if (payload.isAdd) Lite.audio?.vibrate(PLACE_VIBRATION_MS);
    if (this.itemNumCur === this.itemNumTotal) this.onGameOver(true);
  }

  /** Ends the level, once, the winning or the losing way. */
  onGameOver(isWin: boolean): void {
    const game = Lite.myGame;
    if (game.isGameOver) return;
    this.unschedule(this.tick);
    game.isGameOver = true;
    this.events.publishNow(FrameworkEvent.GAME_LEVEL_END, isWin);
    if (isWin) this.onWin();
    else this.onLoss();
  }

  /** Between the count reaching the total and the closing wipe: the win's sound, and the tidied room stays on screen a moment with its win's moment. */
  protected onWin(): void {
    Lite.audio?.playAudio(LevelSound.win);
    this.playWinMoment();
    this.closeWon();
  }

  /** The won room stays on screen a moment, then the closing wipe tells the controller of the win. */
  protected closeWon(): void {
    this.scheduleOnce(() => this.closeLevel(() => this.events.publishNow(FrameworkEvent.GAME_STATE_OVER, { isWin: true })), WIN_HOLD_S);
  }

  /** The won room's moment during the hold: its places glow under a sparkle, unless the room has a light or confetti of its own. */
  protected playWinMoment(): void {
    playWinFlourish(this.view, this.hideItemNode);
  }

  /**
   * The loss: the layers of `lossSweep` leave the screen together, and a
   * moment after the rubbish's layer has gone (it carries the wipe, so every
   * room keeps it active) the closing wipe comes with the losing sound.
   */
  protected onLoss(): void {
    Lite.audio?.playAudio(LevelSound.sweep);
    const { layers, direction } = this.lossSweep();
    for (const layer of layers) if (layer !== this.dropItemNode) layer.runAction(this.sweepAway(direction));
    const rubbishLeaves = layers.includes(this.dropItemNode) ? this.sweepAway(direction) : delayTime(SWEEP_DELAY_S + SWEEP_S);
    this.dropItemNode.runAction(
      sequence(
        rubbishLeaves,
        delayTime(SWEEP_HOLD_S),
        callFunc(() =>
          this.closeLevel(() => {
            Lite.audio?.playAudio(LevelSound.lose);
            this.events.publishNow(FrameworkEvent.GAME_STATE_OVER, { isWin: false });
          }),
        ),
      ),
    );
  }

  /** What a loss sweeps off the screen, and which way: the loose and placed things and the rubbish, to the right. */
  protected lossSweep(): LossSweep {
    return { layers: [this.showItemNode, this.dropItemNode], direction: "right" };
  }

  /**
   * The count of a tidying room: every slot and every bit of rubbish. The
   * slots are hidden, and the silhouettes of their things drawn where they
   * were.
   */
  protected countSlotsAndRubbish(): void {
    const slots = this.hideItemNode.children;
    this.itemNumCur = 0;
    this.itemNumTotal = slots.length + this.dropItemNode.children.length;
    for (const slot of slots) slot.active = false;
    drawSlotSilhouettes(this.showItemNode, this.hideItemNode);
  }

  /**
   * Gives every thing of `showItemNode` the kind of the first row of `table`
   * its name matches (a component of that kind it has already is kept), with
   * its candidate slots, the placing area and this level's count, then shows
   * the things and the rubbish. Returns the things' components in scene order.
   */
  protected attachItems<D extends LevelItemData>(table: ItemKinds<D>): levelItem[] {
    const slots = this.hideItemNode.children;
    const items = this.showItemNode.children.slice();
    const attached = items.map((item) => {
      const row = kindOf(table, item.name);
      const component = item.getComponent(row.kind) ?? item.addComponent(row.kind);
      component.setData({
        targetNodeArr: row.slots ? row.slots(item, { slots, items }) : slots.filter((s) => s.name === item.name),
        areaNode: this.areaNode,
        uuid: this.node.uuid,
        ...kindFields(row, item.name),
      });
      return component;
    });
    this.showItemNode.active = true;
    this.dropItemNode.active = true;
    return attached;
  }

  /** Every child of `dropItemNode` is rubbish, counted for this level. */
  protected attachRubbish(): void {
    for (const item of this.dropItemNode.children) item.addComponent(levelDropItem).setData({ uuid: this.node.uuid });
  }

  /** The loss's sweep of a layer of the room: a short wait, then off the screen sideways by its width. */
  private sweepAway(direction: LossSweep["direction"]): FiniteTimeAction {
    const by = director.visibleSize.width / this.view.scale;
    return sequence(delayTime(SWEEP_DELAY_S), moveBy(SWEEP_S, direction === "right" ? by : -by, 0));
  }

  /** The closing wipe; `cb` runs once it covers the screen. */
  protected closeLevel(cb: () => void): void {
    Lite.ui.pushUIForm(TRANSITION_FORM, { type: TRANSITION_TYPE, cb }, null, Bundles.homeform);
  }
}
registerComponent("levelMap", levelMap);
