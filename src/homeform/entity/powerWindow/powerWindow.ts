import { Label, callFunc, delayTime, registerComponent, scaleTo, sequence, type Node } from "../../../engine";
import { Advertisement_API } from "../../../main/Advertisement_API";
import { EntityLogic, type LogicData } from "../../../main/EntityLogic";
import { FrameworkEvent } from "../../../main/FrameworkEvent";
import { Lite } from "../../../main/Lite";
import { PlatformServices } from "../../../platform/PlatformServices";
import type { VideoStatus } from "../../../platform/VideoProvider";
import { showNextPowerTime } from "../../nextPowerTime";
import { popWindowIn } from "../windowParts";

/** The two offers: one power for a video, or unlimited power for the rest of the day. */
export const PowerOffer = { onePower: 1, infinite: 2 } as const;

export const PowerToast = {
  onePower: "恭喜获得体力+1！！",
  alreadyToday: "今日已获取无限体力！",
  infinite: "恭喜获得无限体力！！",
} as const;

/** Power videos a day after which the unlimited offer pays no more. */
const INFINITE_VIDEOS_A_DAY = 3;

/**
 * The power window. It opens on the unlimited-power offer, which closing
 * turns into the one-power offer (and closing that closes the window); while
 * unlimited power is on today it only makes the one-power offer. Its video
 * goes through the host ("GameVideo5", reward "reward4"), and the reward asks
 * the platform once more how the video ended before it pays.
 */
export class powerWindow extends EntityLogic {
  view: Node | null = null;
  title: Node | null = null;
  labNum: Label | null = null;
  btnClose: Node | null = null;
  btnVideo: Node | null = null;
  /** The time to the next regenerated point. */
  labPowerTime: Label | null = null;

  /** The offer on show, kept in the show data as `type`. */
  private get type(): number {
    return this.LogicData?.type ?? PowerOffer.infinite;
  }

  private set type(value: number) {
    this.LogicData = { ...this.LogicData, type: value };
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.btnClose?.on("touchstart", this.onClose, this);
    this.btnVideo?.on("touchstart", this.onVideo, this);
    PlatformServices.instance.events.subscribe(FrameworkEvent.InfinitePowerVideoNumChange, this, this.refreshVideoNum);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.layOut();
    if (this.view) popWindowIn(this.view);
  }

  /** After the frame's timers, so that it shows the countdown's tick in the frame it happens. */
  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    this.showPowerTime();
  }

  private showPowerTime(): void {
    showNextPowerTime(this.labPowerTime, (time) => `${time} 后恢复1点体力`);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.btnClose?.off("touchstart", this.onClose, this);
    this.btnVideo?.off("touchstart", this.onVideo, this);
    PlatformServices.instance.events.unsubscribe(FrameworkEvent.InfinitePowerVideoNumChange, this);
  }

  private layOut(): void {
    if (Lite.data.getInfinitePowerVideoTime()) this.type = PowerOffer.onePower;
    const onePower = this.type === PowerOffer.onePower;
    const infinite = this.type === PowerOffer.infinite;
    for (const parent of [this.title, this.view]) {
      setActive(parent?.getChildByName("power1"), onePower);
      setActive(parent?.getChildByName("power2"), infinite);
    }
    setActive(this.view?.getChildByName("des1"), onePower);
    setActive(this.view?.getChildByName("des2"), infinite);
    if (this.labNum) this.labNum.string = onePower ? "X1" : "X999";
    setActive(this.videoNum?.node, !onePower);
    this.refreshVideoNum();
    this.showPowerTime();
  }

  private get videoNum(): Label | null {
    return this.btnVideo?.getChildByName("labVideoNum")?.getComponent(Label) ?? null;
  }

  private refreshVideoNum(): void {
    const label = this.videoNum;
    if (label) label.string = `（${Lite.data.getInfinitePowerVideoNum()}/1）`;
  }

  /** Declining the unlimited offer brings up the one-power offer; any other close hides the window. */
  private onClose(): void {
    const view = this.view;
    if (this.type !== PowerOffer.infinite || Lite.data.getInfinitePowerVideoTime() || !view) {
      Lite.entity.hideEntity(this);
      return;
    }
    view.scale = 0;
    view.stopAllActions();
    view.runAction(
      sequence(
        delayTime(0.2),
        callFunc(() => {
          this.type = PowerOffer.onePower;
          this.layOut();
        }),
        scaleTo(0.1, 0.5),
        scaleTo(0.1, 1.1),
        scaleTo(0.1, 1),
      ),
    );
  }

  private onVideo(): void {
    console.log("powerWindow_onVideo");
    Advertisement_API.requestVideo(this, 4);
  }

  /** The host's reward: the platform says how the video ended, and a finished one pays the offer on show. */
  reward4(): void {
    PlatformServices.instance.showVideo((status) => this.onVideoStatus(status));
  }

  private onVideoStatus(status: VideoStatus): void {
    if (status !== "finished") {
      PlatformServices.instance.showVideoToast(status);
      return;
    }
    const data = Lite.data;
    if (this.type === PowerOffer.onePower) {
      data.addPower(1, true);
      Lite.ui.showToast(PowerToast.onePower);
      this.onClose();
      return;
    }
    if (data.getInfinitePowerVideoNum() >= INFINITE_VIDEOS_A_DAY) {
      Lite.ui.showToast(PowerToast.alreadyToday);
      return;
    }
    data.addInfinitePowerVideoNum();
    data.setInfinitePowerVideoTime();
    data.addPower(999, true);
    Lite.ui.showToast(PowerToast.infinite);
    this.onClose();
  }
}
registerComponent("powerWindow", powerWindow);

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
