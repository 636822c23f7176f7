import { callFunc, delayTime, director, hide, moveTo, registerComponent, rotateTo, sequence, type ArmatureDisplay, type EventTouch, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { Advertisement_API } from "../main/Advertisement_API";
import { Bundles } from "../main/Bundles";
import { FrameworkEvent } from "../main/FrameworkEvent";
import { Lite } from "../main/Lite";
import { LevelCfg } from "../main/LevelCfg";
import { COMING_SOON_TOAST, roomState } from "../main/levelRoom";
import { UIForm, type FormData } from "../main/UIForm";
import { countdownDisplay } from "./countdownDisplay";
import { moveHintHand } from "./moveHintHand";
import { tipsNode } from "./tipsNode";

/** What the player is told when there is no level after this one. */
const NO_MORE_LEVELS = "暂无更多关卡！";

/** The host's rewarded videos of this screen, by their reward number. */
const HINT_VIDEO = 1;
const NEXT_VIDEO = 2;

/** The tail sweeps from this angle to the next when time is over. */
const TAIL_FROM = 260;
const TAIL_TO = 510;
const TAIL_SWEEP_TIME = 0.6;

/** The peeking cat comes down from above the top edge, meows and stays a while. */
const CAT_FROM_Y = 375;
const CAT_TO_Y = 170;
const CAT_DROP_TIME = 0.2;
const CAT_STAY_TIME = 2;
const CAT_ANIMATION = "newAnimation";
const CAT_SOUND = "喵";

const POWER_WINDOW = "powerWindow";
/** The wipe of the home bundle that hides a switch of screens or levels. */
const WIPE = "transitionForm";

/** The name of the video badge on the hint and next buttons. */
const BADGE = "video";

/**
 * The screen a level is played on: the level scene, a bar with the home,
 * hint and next-level buttons, the hint popup, the cat that peeks in five
 * seconds before the time is up and the cat's tail that sweeps across the
 * room when it is. The next button moves on to the next level in place,
 * for a point of power and, for a level not yet open, a rewarded video.
 */
export class gameForm extends UIForm {
  btnHome: Node | null = null;
  /** Its child "video" is the hint's video badge. */
  btnTips: Node | null = null;
  /** Its child "video" is the next level's video badge. */
  btnNext: Node | null = null;
  /** The button bar. */
  btnNode: Node | null = null;
  tipsNode: tipsNode | null = null;
  tailNode: Node | null = null;
  miaoAnim: ArmatureDisplay | null = null;
  /** The time left, shown once the room has landed unless the room has a clock of its own. */
  countdown: countdownDisplay | null = null;
  /** The hand of the room's first-time hint, once the room has landed. */
  hintHand: moveHintHand | null = null;
  /** The resource number of the level scene shown: its entity is "level" + this. */
  mShowLevelID = 1;

  override willShow(data?: FormData): void {
    super.willShow(data);
    this.btnHome?.on("touchend", this.onBtnHome, this);
    this.btnTips?.on("touchend", this.onBtnTips, this);
    this.btnNext?.on("touchend", this.onBtnNext, this);
    const events = PlatformServices.instance.events;
    events.subscribe(FrameworkEvent.COUNTDOWN_OVER, this, this.onShowTail);
    events.subscribe(FrameworkEvent.GAME_LEVEL_END, this, this.onLevelEnd);
    events.subscribe(FrameworkEvent.SHOW_MIAO_ANIM, this, this.onShowMiaoAnim);
  }

  override onShow(data?: FormData): void {
    super.onShow(data);
    this.onShowLevelMap();
  }

  override willHide(data?: FormData): void {
    super.willHide(data);
    this.destroyLevel();
    // A power window left open when the level ended would come back with the next game.
    for (const shown of Lite.entity.getAllEntity(POWER_WINDOW)) if (shown.node.parent === this.node) Lite.entity.hideEntity(shown);
    this.btnHome?.off("touchend", this.onBtnHome, this);
    this.btnTips?.off("touchend", this.onBtnTips, this);
    this.btnNext?.off("touchend", this.onBtnNext, this);
    const events = PlatformServices.instance.events;
    events.unsubscribe(FrameworkEvent.COUNTDOWN_OVER, this);
    events.unsubscribe(FrameworkEvent.GAME_LEVEL_END, this);
    events.unsubscribe(FrameworkEvent.SHOW_MIAO_ANIM, this);
  }

  /** Shows the level scene of the game's current level; the buttons come when its entrance has finished. */
  onShowLevelMap(): void {
    setActive(this.miaoAnim?.node, false);
    setActive(this.tailNode, false);
    setActive(this.btnNode, false);
    this.countdown?.hide();
    this.hintHand?.hide();
    const row = LevelCfg.get(Lite.myGame.gameLevel);
    if (!row) {
      console.warn("关卡表里没有这一关", Lite.myGame.gameLevel);
      return;
    }
    this.mShowLevelID = row.resID;
    const parent = this.node.getChildByName("level");
    if (parent) {
      const room = Lite.entity.showEntity(`level${this.mShowLevelID}`, parent, {
        cb: () => {
          setActive(this.btnNode, true);
          this.showCountdown();
          const level = Lite.myGame.map;
          if (level) this.hintHand?.showFor(level, this.btnNode);
        },
        resID: this.mShowLevelID,
      });
      if (!room) return this.roomNotLoaded();
    }
    const tips = this.tipsNode;
    if (tips) {
      tips.node.active = false;
      tips.onSetData({ level: this.mShowLevelID });
    }
    this.setBtnVideoUI();
  }

  /**
   * The room's prefab is not there (it failed to load): the point the level
   * cost comes back, and the player goes home to the message, whose button
   * starts the level again.
   */
  private roomNotLoaded(): void {
    const level = Lite.myGame.gameLevel;
    const events = PlatformServices.instance.events;
    Lite.data.refundPower(1);
    events.publishNow(FrameworkEvent.GAME_STATE_OVER);
    Lite.ui.showLoadFailure(() => events.publishNow(FrameworkEvent.GAME_STATE_START, level), null);
  }

  /** The time left goes above the button bar, where it covers nothing of the room. */
  private showCountdown(): void {
    const level = Lite.myGame.map;
    const bar = this.btnNode;
    if (!level || !bar || !this.countdown) return;
    this.countdown.showFor(level, director.visibleSize, bar.getBoundingBoxToWorld().yMax);
  }

  /** The next button's badge shows unless the next level is open; the hint's while its hint is locked. */
  setBtnVideoUI(): void {
    const levels = Lite.data.getUserLevel();
    const level = Lite.myGame.gameLevel;
    const next = levels[level + 1];
    const current = levels[level];
    setActive(badgeOf(this.btnNext), !next?.isLock);
    setActive(badgeOf(this.btnTips), !!current && !current.videoTips);
  }

  /** Back home without a result: the level is left as it is, the power spent stays spent. */
  onBtnHome(_event?: EventTouch): void {
    Lite.ui.pushUIForm(WIPE, { type: 1, cb: () => PlatformServices.instance.events.publishNow(FrameworkEvent.GAME_STATE_OVER) }, null, Bundles.homeform);
  }

  onBtnTips(_event?: EventTouch): void {
    if (badgeOf(this.btnTips)?.active) {
      Advertisement_API.requestVideo(this, HINT_VIDEO);
      return;
    }
    Lite.data.setUserLevelTips(Lite.myGame.gameLevel);
    this.tipsNode?.onShow();
  }

  /** The hint's video was watched: the hint is open for good. */
  reward1(): void {
    setActive(badgeOf(this.btnTips), false);
    Lite.data.setUserLevelTips(Lite.myGame.gameLevel);
    this.tipsNode?.onShow();
  }

  onBtnNext(_event?: EventTouch): void {
    const data = Lite.data;
    const next = Lite.myGame.gameLevel + 1;
    if (next > data.getMaxLevel()) {
      Lite.ui.showToast(NO_MORE_LEVELS);
      return;
    }
    if (roomState(next) === "comingSoon") {
      Lite.ui.showToast(COMING_SOON_TOAST);
      return;
    }
    if (data.getPower() <= 0) {
      Lite.entity.showEntity(POWER_WINDOW, this.node, { type: 2 });
      return;
    }
    if (badgeOf(this.btnNext)?.active) {
      Advertisement_API.requestVideo(this, NEXT_VIDEO);
      return;
    }
    this.changeLevel(false);
  }

  /**
   * The next level's video was watched: it opens and starts. A video that
   * ends after the level has (its time ran out meanwhile, or the screen has
   * gone) only opens the next level: there is no level left to move on from.
   */
  reward2(): void {
    const game = Lite.myGame;
    if (!this.node.activeInHierarchy || game.isGameOver) {
      Lite.data.lockUserLevel(game.gameLevel + 1);
      return;
    }
    this.changeLevel(true);
  }

  /**
   * Spends a point of power and, behind the wipe, puts the next level in
   * place of this one. The level is held still meanwhile, so that it cannot
   * end under the wipe; the next one starts in play.
   */
  private changeLevel(open: boolean): void {
    const game = Lite.myGame;
    Lite.data.subPower(1);
    game.isGameOver = true;
    const cb = (): void => {
      this.destroyLevel();
      game.gameLevel++;
      if (open && Lite.data.getUserLevel()[game.gameLevel]) Lite.data.lockUserLevel(game.gameLevel);
      game.isGameOver = false;
      this.onShowLevelMap();
    };
    Lite.ui.pushUIForm(WIPE, { type: 2, cb }, null, Bundles.homeform);
  }

  /** Time is over: the buttons go and the cat's tail sweeps across the room; the paw-care level (flag true) has no tail. */
  onShowTail(flag?: boolean): void {
    if (flag) return;
    setActive(this.btnNode, false);
    const tail = this.tailNode;
    if (!tail) return;
    tail.active = true;
    tail.angle = TAIL_FROM;
    tail.stopAllActions();
    tail.runAction(rotateTo(TAIL_SWEEP_TIME, TAIL_TO));
  }

  /** Five seconds left: the cat peeks in from the top edge, meows, and is gone two seconds later. */
  onShowMiaoAnim(): void {
    const cat = this.miaoAnim;
    if (!cat) return;
    const node = cat.node;
    node.stopAllActions();
    node.active = true;
    node.y = CAT_FROM_Y;
    cat.playAnimation(CAT_ANIMATION, 1);
    node.runAction(
      sequence(
        moveTo(CAT_DROP_TIME, node.x, CAT_TO_Y),
        callFunc(() => Lite.audio?.playAudio(CAT_SOUND)),
        delayTime(CAT_STAY_TIME),
        hide(),
      ),
    );
  }

  private onLevelEnd(): void {
    setActive(this.btnNode, false);
    this.hintHand?.hide();
  }

  /** The level scene is destroyed, never pooled: every showing builds it afresh. */
  private destroyLevel(): void {
    Lite.entity.hideAllEntity(`level${this.mShowLevelID}`, true);
  }
}
registerComponent("gameForm", gameForm);

function badgeOf(button: Node | null): Node | null {
  return button?.getChildByName(BADGE) ?? null;
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
