import { ArmatureDisplay, registerComponent, type EventTouch, type Node } from "../../engine";
import { level8RubItem } from "./level8RubItem";
import type { Level8ToolData } from "./level8ToolItem";

export const SHAVE_SOUND = "剃毛";
export const SHAVE_EFFECT = "ef_mao";
/** The shaver's buzz, played by its child "anim" while it is in hand. */
export const SHAVE_ANIMATION = "zjd";
const CARRIED_ANGLE = -135;

/**
 * The shaver: its tip rubs the fur "ticket1" away, buzzing at most once a
 * second and throwing tufts while it is over the fur; the step is done at a
 * release with 90 % of the fur passed over.
 */
export class level8ShavingItem extends level8RubItem {
  anim: Node | null = null;

  override setData(data: Level8ToolData): void {
    this.surfaceName = "ticket1";
    this.doneAt = 90;
    this.workSound = SHAVE_SOUND;
    this._audioCd = 1;
    super.setData(data);
    this.anim = this.node.getChildByName("anim");
    this.showAnim(false);
    this.makeEffect(SHAVE_EFFECT);
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (this.isGameOver) return;
    this.node.angle = CARRIED_ANGLE;
    this.showAnim(true);
  }

  protected override goHome(): void {
    super.goHome();
    this.showAnim(false);
  }

  private showAnim(on: boolean): void {
    const anim = this.anim;
    if (!anim) return;
    anim.active = on;
    if (on) anim.getComponent(ArmatureDisplay)?.playAnimation(SHAVE_ANIMATION, 0);
  }
}
registerComponent("level8ShavingItem", level8ShavingItem);
