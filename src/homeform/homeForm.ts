import { DESIGN_SIZE, Label, director, moveTo, registerComponent, repeatForever, rotateBy, sequence, type Node } from "../engine";
import { PlatformServices } from "../platform/PlatformServices";
import { readRemoteSwitch } from "../platform/remoteSwitch";
import { FrameworkEvent } from "../main/FrameworkEvent";
import { Lite } from "../main/Lite";
import { UIForm, type FormData } from "../main/UIForm";
import { HomeEntities } from "./HomeEntities";
import { setHomePicture } from "./homePicture";
import { showNextPowerTime } from "./nextPowerTime";
import { pushWipe } from "./pushWipe";

/** The lamp hangs here; it drops in from LAMP_START_Y and bobs down to LAMP_BOB_Y. */
const LAMP_Y = 215;
const LAMP_START_Y = 600;
const LAMP_BOB_Y = 195;
const LAMP_BOB_TIME = 0.1;
const LAMP_JIGGLE_INTERVAL = 10;
/** Seconds per turn of the music button: after start-up, and after the player turns music on. */
const SPIN_AT_START = 2;
const SPIN_AFTER_TOGGLE = 4;
/** How far the start button and the logo move up on a screen narrower than the design. */
const NARROW_LIFT = 50;

/**
 * The home screen: logo, lamp, power read-out, the start button, the power,
 * music and settings buttons and, on the short-video platform, follow and
 * add-to-desktop behind the remote switch. Its windows are entities shown
 * under its root.
 */
export class homeForm extends UIForm {
  btnPlayGame: Node | null = null;
  logo: Node | null = null;
  lampNode: Node | null = null;
  labPower: Label | null = null;
  /** Under the power read-out: the time to the next regenerated point. */
  labPowerTime: Label | null = null;
  btnAddPower: Node | null = null;
  btnAddPowerOne: Node | null = null;
  btnMusic: Node | null = null;
  btnSetting: Node | null = null;
  btnFocus: Node | null = null;
  btnAddDesk: Node | null = null;

  /** Set-up that runs once per instance, on the first push. */
  override onLoad(): void {
    super.onLoad();
    PlatformServices.instance.prepareVideo();
    const audio = Lite.audio;
    if (audio && !audio.isMute) {
      audio.playAudioMusic("bgm");
      this.spinMusic(SPIN_AT_START);
    }
    this.showMusicIcon();
    this.readPlatformSwitch();
    this.fitNarrowScreen();
  }

  override willShow(data?: FormData): void {
    super.willShow(data);
    this.btnAddPower?.on("touchend", this.onAddPowerWithJiggle, this);
    this.btnPlayGame?.on("touchstart", this.onPlay, this);
    this.btnAddPowerOne?.on("touchstart", this.onAddPower, this);
    this.btnMusic?.on("touchstart", this.onMusic, this);
    this.btnSetting?.on("touchstart", this.onSetting, this);
    this.btnFocus?.on("touchstart", this.onFollow, this);
    this.btnAddDesk?.on("touchstart", this.onAddDesk, this);
    PlatformServices.instance.events.subscribe(FrameworkEvent.POWER_CHANGE, this, this.refreshPower);
    // Coming back from a game closes the level selection left open under the hidden screen.
    Lite.entity.hideAllEntity(HomeEntities.levelWindow);
  }

  override onShow(data?: FormData): void {
    super.onShow(data);
    this.refreshPower();
    showNextPowerTime(this.labPowerTime);
    const lamp = this.lampNode;
    if (lamp) {
      lamp.y = LAMP_START_Y;
      lamp.stopAllActions();
      lamp.runAction(moveTo(1, lamp.x, LAMP_Y).easing("backOut"));
    }
    this.unschedule(this.jiggleLamp);
    this.schedule(this.jiggleLamp, LAMP_JIGGLE_INTERVAL);
  }

  override willHide(data?: FormData): void {
    super.willHide(data);
    this.btnAddPower?.off("touchend", this.onAddPowerWithJiggle, this);
    this.btnPlayGame?.off("touchstart", this.onPlay, this);
    this.btnAddPowerOne?.off("touchstart", this.onAddPower, this);
    this.btnMusic?.off("touchstart", this.onMusic, this);
    this.btnSetting?.off("touchstart", this.onSetting, this);
    this.btnFocus?.off("touchstart", this.onFollow, this);
    this.btnAddDesk?.off("touchstart", this.onAddDesk, this);
    PlatformServices.instance.events.unsubscribe(FrameworkEvent.POWER_CHANGE, this);
    this.unschedule(this.jiggleLamp);
  }

  /**
   * Power, then "-999" while infinite power lasts today, else "-3". The day is
   * read first: on a later day that read ends the unlimited power and brings
   * the power back to 3.
   */
  private refreshPower(): void {
    if (!this.labPower) return;
    const data = Lite.data;
    const unlimited = data.getInfinitePowerVideoTime();
    this.labPower.string = `${data.getPower()}${unlimited ? "-999" : "-3"}`;
  }

  /** After the frame's timers, so that it shows the countdown's tick in the frame it happens. */
  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    showNextPowerTime(this.labPowerTime);
  }

  private readonly jiggleLamp = (): void => {
    this.bobLamp(2);
  };

  /** Puts the lamp back in place and bobs it down and up `times` times. */
  private bobLamp(times: number): void {
    const lamp = this.lampNode;
    if (!lamp) return;
    lamp.y = LAMP_Y;
    lamp.stopAllActions();
    const bob = [];
    for (let i = 0; i < times; i++) bob.push(moveTo(LAMP_BOB_TIME, lamp.x, LAMP_BOB_Y), moveTo(LAMP_BOB_TIME, lamp.x, LAMP_Y));
    lamp.runAction(sequence(...bob));
  }

  private onAddPowerWithJiggle(): void {
    this.bobLamp(1);
    this.onAddPower();
  }

  private onAddPower(): void {
    Lite.entity.showEntity(HomeEntities.powerWindow, this.node, { type: 2 });
  }

  private onPlay(): void {
    pushWipe(1, () => Lite.entity.showEntity(HomeEntities.levelWindow, this.node));
  }

  private onMusic(): void {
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
      this.spinMusic(SPIN_AFTER_TOGGLE);
    }
    this.showMusicIcon();
  }

  private onSetting(): void {
    Lite.entity.showEntity(HomeEntities.musicSetting, this.node);
  }

  private onFollow(): void {
    Lite.myGame.followTTCount();
  }

  private onAddDesk(): void {
    Lite.entity.showEntity(HomeEntities.addDeskWindow, this.node);
  }

  /** Turns the music button clockwise without end, one turn every `seconds`. */
  private spinMusic(seconds: number): void {
    const button = this.btnMusic;
    if (!button) return;
    button.stopAllActions();
    button.runAction(repeatForever(rotateBy(seconds, -360)));
  }

  /** The "on" or "off" picture, whichever matches the music now; a slower earlier one never wins. */
  private showMusicIcon(): void {
    const muted = !Lite.audio || Lite.audio.isMute;
    setHomePicture(this.btnMusic, muted ? "texture/ui/关" : "texture/ui/开");
  }

  /**
   * Follow and add-to-desktop show only on the short-video platform, and only
   * when the remote switch is open; add-to-desktop then only while the game
   * has no desktop shortcut yet.
   */
  private readPlatformSwitch(): void {
    this.setActive(this.btnFocus, false);
    this.setActive(this.btnAddDesk, false);
    const tt = PlatformServices.instance.tt;
    if (!tt.available) return;
    readRemoteSwitch((isOpen) => {
      if (!isOpen || !this.isValid) return;
      this.setActive(this.btnFocus, true);
      tt.checkShortcut((err, status) => {
        if (err) {
          console.log("检查快捷方式失败", err instanceof Error ? err.message : String(err));
          this.setActive(this.btnAddDesk, false);
          return;
        }
        console.log("检查快捷方式", status);
        this.setActive(this.btnAddDesk, !!status && status.exist === false);
      });
    });
  }

  private setActive(node: Node | null, active: boolean): void {
    if (node?.isValid) node.active = active;
  }

  /** On a screen narrower than the design, the start button and the logo shrink with it and move up. */
  private fitNarrowScreen(): void {
    const designRatio = DESIGN_SIZE.width / DESIGN_SIZE.height;
    const { width, height } = director.visibleSize;
    const screenRatio = width / height;
    if (screenRatio >= designRatio) return;
    const k = screenRatio / designRatio;
    const play = this.btnPlayGame;
    for (const n of [play, play?.getChildByName("img") ?? null, this.logo]) {
      if (!n) continue;
      n.width *= k;
      n.height *= k;
    }
    if (play) play.y += NARROW_LIFT;
    if (this.logo) this.logo.y += NARROW_LIFT;
  }
}
registerComponent("homeForm", homeForm);
