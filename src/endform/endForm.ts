import { Color, registerComponent, type ArmatureDisplay, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { Bundles } from "../main/Bundles";
import { FrameworkEvent } from "../main/FrameworkEvent";
import { Lite } from "../main/Lite";
import { UIForm, type FormData } from "../main/UIForm";
import { UIForms } from "../main/UIForms";

/** The background behind a won and a lost level. */
export const WIN_COLOR = Object.freeze(new Color(252, 224, 166));
export const LOSS_COLOR = Object.freeze(new Color(108, 131, 147));

/** The toast after the last level. */
export const ALL_CLEARED = "已全部通关！！";

/** The animation each cat plays, and the sound of the happy one. */
const CAT_ANIMATION = "newAnimation";
const HAPPY_CAT_SOUND = "胜利喵";

/**
 * The result screen: a cheering or a sad cat (the controller has recorded a
 * win already), and Home, Next or Replay, and Share on the short-video platform.
 */
export class endForm extends UIForm {
  bg: Node | null = null;
  win: Node | null = null;
  fail: Node | null = null;
  btnHome: Node | null = null;
  btnShare: Node | null = null;
  btnNext: Node | null = null;
  btnReplay: Node | null = null;
  winMiao: ArmatureDisplay | null = null;
  failMiao: ArmatureDisplay | null = null;

  override willShow(data?: FormData): void {
    super.willShow(data);
    for (const [node, phase, handler] of this.touchHandlers()) node?.on(phase, handler, this);
  }

  override willHide(data?: FormData): void {
    super.willHide(data);
    for (const [node, phase, handler] of this.touchHandlers()) node?.off(phase, handler, this);
  }

  /** Which touch phase of which node runs which handler while the screen is shown. */
  private touchHandlers(): [Node | null | undefined, "touchstart" | "touchend", () => void][] {
    return [
      [this.btnHome, "touchstart", this.onHome],
      [this.btnShare, "touchend", this.onShare],
      [this.btnNext, "touchstart", this.onNext],
      [this.btnReplay, "touchstart", this.onReplay],
      [this.winMiao?.node, "touchstart", this.playWinCat],
      [this.failMiao?.node, "touchstart", this.playFailCat],
    ];
  }

  override onShow(data?: FormData): void {
    super.onShow(data);
    const isWin = !!data?.isWin;
    setActive(this.win, isWin);
    setActive(this.fail, !isWin);
    setActive(this.btnNext, isWin);
    setActive(this.btnShare, isWin && PlatformServices.instance.platformName === "tt");
    setActive(this.btnReplay, !isWin);
    if (this.bg) this.bg.color = (isWin ? WIN_COLOR : LOSS_COLOR).clone();
    if (isWin) this.playWinCat();
    else this.playFailCat();
  }

  private playWinCat(): void {
    this.winMiao?.playAnimation(CAT_ANIMATION, 1);
    Lite.audio?.playAudio(HAPPY_CAT_SOUND);
  }

  private playFailCat(): void {
    this.failMiao?.playAnimation(CAT_ANIMATION, 1);
  }

  private onHome(): void {
    Lite.ui.pushUIForm(UIForms.HomeForm, null, null, Bundles.homeform);
    this.close();
  }

  private onShare(): void {
    Lite.myGame.share();
  }

  private onNext(): void {
    if (this.offerPower()) return;
    const data = Lite.data;
    const next = Lite.myGame.gameLevel + 1;
    if (data.getUserLevel()[next]?.isLock && next <= data.getMaxLevel()) {
      this.startLevel(next);
      return;
    }
    this.onHome();
    Lite.ui.showToast(ALL_CLEARED);
  }

  private onReplay(): void {
    if (this.offerPower()) return;
    this.startLevel(Lite.myGame.gameLevel);
  }

  /** Without power the power window opens over the screen instead; true when it did. */
  private offerPower(): boolean {
    if (Lite.data.getPower() > 0) return false;
    Lite.entity.showEntity("powerWindow", this.node, { type: 2 });
    return true;
  }

  /**
   * The controller starts the level at once (its bundle is loaded) and then
   * this screen closes; a level it refuses (its room still to come) leaves the
   * screen as it is.
   */
  private startLevel(level: number): void {
    PlatformServices.instance.events.publishNow(FrameworkEvent.GAME_STATE_START, level);
    if (Lite.myGame.gameStarted) this.close();
  }

  private close(): void {
    Lite.ui.hideUIForm(UIForms.EndForm, null);
  }
}
registerComponent("endForm", endForm);

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}
