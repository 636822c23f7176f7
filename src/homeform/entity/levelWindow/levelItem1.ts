import { registerComponent, type Node } from "../../../engine";
import { PlatformServices } from "../../../platform/PlatformServices";
import { Advertisement_API } from "../../../main/Advertisement_API";
import { EntityLogic, type LogicData } from "../../../main/EntityLogic";
import { FrameworkEvent } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";
import { LevelCfg } from "../../../main/LevelCfg";
import { COMING_SOON_TOAST } from "../../../main/levelRoom";
import { UIForms } from "../../../main/UIForms";
import { HomeEntities } from "../../HomeEntities";
import { setHomePicture } from "../../homePicture";
import { pushWipe } from "../../pushWipe";

/** The picture number of the coming-soon card. */
const COMING_SOON = 999;
/** The card's rewarded video: reward handler "reward3", host video "GameVideo4", callback `foo3`. */
const LEVEL_VIDEO = 3;

/**
 * One level card: the room's picture and title, and on a closed level the
 * video badge. Tapping an open level starts it under the blind wipe, or opens
 * the power window when power has run out; a closed one offers a video that
 * opens it; the coming-soon card only says so.
 */
export class levelItem1 extends EntityLogic {
  imgIcon: Node | null = null;
  imgName: Node | null = null;
  imgVideo: Node | null = null;

  /** The level the last video request was for; the card may show another by the time the reward comes. */
  private videoLevel = 0;

  private get ID(): number {
    return this.LogicData?.ID ?? 0;
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.node.on("touchend", this.onClick, this);
    PlatformServices.instance.events.subscribe(FrameworkEvent.LEVEL_CHANGED, this, this.onLevelChanged);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.setBadge(false);
    const player = Lite.data;
    let picture = COMING_SOON;
    if (this.ID <= player.getMaxLevel()) {
      picture = LevelCfg.get(this.ID)?.resID ?? COMING_SOON;
      if (player.getUserLevel()[this.ID]?.isLock !== true) this.setBadge(true);
    }
    setHomePicture(this.imgIcon, `texture/levelSelect/imgIcon${picture}`);
    setHomePicture(this.imgName, `texture/levelSelect/imgName${picture}`);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.node.off("touchend", this.onClick, this);
    PlatformServices.instance.events.unsubscribe(FrameworkEvent.LEVEL_CHANGED, this);
  }

  private onLevelChanged(id: number): void {
    if (id === this.ID) this.setBadge(false);
  }

  private onClick(): void {
    const data = Lite.data;
    if (this.ID > data.getMaxLevel()) {
      Lite.ui.showToast(COMING_SOON_TOAST);
    } else if (this.imgVideo?.active) {
      console.log("levelitem_onClick");
      this.videoLevel = this.ID;
      Advertisement_API.requestVideo(this, LEVEL_VIDEO);
    } else if (data.getPower() <= 0) {
      const home = Lite.ui.getUIForm(UIForms.HomeForm);
      if (home) Lite.entity.showEntity(HomeEntities.powerWindow, home.node, { type: 2 });
    } else {
      const id = this.ID;
      pushWipe(2, () => PlatformServices.instance.events.publishNow(FrameworkEvent.GAME_STATE_START, id));
    }
  }

  /** The video was watched: its level opens, and "LEVEL_CHANGED" turns its card and tick open. */
  reward3(): void {
    Lite.data.lockUserLevel(this.videoLevel);
  }

  private setBadge(shown: boolean): void {
    if (this.imgVideo) this.imgVideo.active = shown;
  }
}
registerComponent("levelItem1", levelItem1);
