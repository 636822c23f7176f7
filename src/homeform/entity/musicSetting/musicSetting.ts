import { moveTo, registerComponent, type Node, type Slider } from "../../../engine";
import { EntityLogic, type LogicData } from "../../../main/EntityLogic";
import { Lite } from "../../../main/Lite";

/** Width of a slider's bar when full; its "mask" child is this wide times the progress. */
export const SLIDER_BAR_WIDTH = 288;

/** The sound settings: one slider for the music volume, one for the sound effects. */
export class musicSetting extends EntityLogic {
  view: Node | null = null;
  btnClose: Node | null = null;
  musicSlide: Slider | null = null;
  soundSlide: Slider | null = null;

  override onLoad(): void {
    super.onLoad();
    this.musicSlide?.node.on("slide", this.musicSliderCall, this);
    this.soundSlide?.node.on("slide", this.soundSliderCall, this);
  }

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.btnClose?.on("touchstart", this.onClose, this);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    const view = this.view;
    if (view) {
      view.y = 500;
      view.stopAllActions();
      view.runAction(moveTo(1, view.x, 0).easing("backOut"));
    }
    const audio = Lite.audio;
    if (this.musicSlide) this.musicSlide.progress = audio?.volumeMusic ?? 1;
    this.musicSliderCall();
    if (this.soundSlide) this.soundSlide.progress = audio?.volumeSound ?? 1;
    this.soundSliderCall();
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.btnClose?.off("touchstart", this.onClose, this);
  }

  /** The music fill follows the slider and the music volume takes its value at once. */
  musicSliderCall(): void {
    const progress = fill(this.musicSlide);
    if (progress !== null && Lite.audio) Lite.audio.volumeMusic = progress;
  }

  soundSliderCall(): void {
    const progress = fill(this.soundSlide);
    if (progress !== null && Lite.audio) Lite.audio.volumeSound = progress;
  }

  private onClose(): void {
    Lite.entity.hideEntity(this);
  }
}
registerComponent("musicSetting", musicSetting);

/** Sizes a slider's "mask" child to its progress; the progress, or null without a slider. */
function fill(slider: Slider | null): number | null {
  if (!slider) return null;
  const mask = slider.node.getChildByName("mask");
  if (mask) mask.width = SLIDER_BAR_WIDTH * slider.progress;
  return slider.progress;
}
