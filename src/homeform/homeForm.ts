import { Label, Sprite, registerComponent, repeatForever, rotateBy, type EventTouch, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { Bundles } from "../main/Bundles";
import { FrameworkEvent } from "../main/FrameworkEvent";
import { Lite } from "../main/gameEntry";
import { UIForm, type FormData } from "../main/UIForm";

/**
 * The home screen as it stands for now: the logo, the power read-out and the
 * music toggle.
 */
export class homeForm extends UIForm {
  logo: Node | null = null;
  labPower: Label | null = null;
  btnMusic: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const audio = Lite.audio;
    const muted = !audio || audio.isMute;
    if (!muted) {
      audio.playAudioMusic("bgm");
      this.spinMusic(2);
    }
    this.setMusicIcon(muted);
  }

  override willShow(data?: FormData): void {
    super.willShow(data);
    this.btnMusic?.on("touchstart", this.onMusic, this);
    PlatformServices.instance.events.subscribe(FrameworkEvent.POWER_CHANGE, this, this.refreshPower);
  }

  override onShow(data?: FormData): void {
    super.onShow(data);
    this.refreshPower();
  }

  override willHide(data?: FormData): void {
    super.willHide(data);
    this.btnMusic?.off("touchstart", this.onMusic, this);
    PlatformServices.instance.events.unsubscribe(FrameworkEvent.POWER_CHANGE, this);
  }

  private refreshPower(): void {
    if (!this.labPower) return;
    const data = Lite.data;
    this.labPower.string = `${data.getPower()}${data.getInfinitePowerVideoTime() ? "-999" : "-3"}`;
  }

  private onMusic(_event: EventTouch): void {
    const audio = Lite.audio;
    if (!audio) return;
    audio.isMute = !audio.isMute;
    const button = this.btnMusic;
    if (audio.isMute) {
      if (button) button.angle = 0;
      audio.stopMusic();
      button?.stopAllActions();
    } else {
      audio.playAudioMusic("bgm");
      this.spinMusic(4);
    }
    this.setMusicIcon(audio.isMute);
  }

  /** Turns the music button clockwise without end, one turn every `seconds`. */
  private spinMusic(seconds: number): void {
    const button = this.btnMusic;
    if (!button) return;
    button.stopAllActions();
    button.runAction(repeatForever(rotateBy(seconds, -360)));
  }

  private setMusicIcon(muted: boolean): void {
    const icon = muted ? "关" : "开";
    Lite.resource.loadBundleRes(Bundles.homeform, `texture/ui/${icon}`, "spriteFrame", (error, frame) => {
      const sprite = this.btnMusic?.getComponent(Sprite);
      if (error || !frame || !sprite) return;
      sprite.spriteFrame = frame;
    });
  }
}
registerComponent("homeForm", homeForm);
