import { Color, registerComponent, tintTo, type EventTouch, type Node } from "../../engine";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { level8RubItem } from "./level8RubItem";
import type { Level8ToolData } from "./level8ToolItem";

/** The washed paw turns white over this long. */
const WHITEN_S = 0.5;
const SHAMPOO_STEP = 3;
const SPRAY_STEP = 4;

/**
 * The bottles, shampoo, spray and cream: carried upside down with the cap
 * off, the tip paints "ticket2" wherever it goes, and works over the fur,
 * its sound at most once per 2 seconds; a step is done with half of
 * "ticket2" passed over. The shampoo turns the paw white, the spray makes
 * it shine.
 */
export class level8PaoMoItem extends level8RubItem {
  mGaiZi: Node | null = null;

  override setData(data: Level8ToolData): void {
    this.workSound = data.soundName;
    this._audioCd = 2;
    super.setData(data);
    this.mGaiZi = this.node.getChildByName("盖子");
    this.makeEffect(data.efName);
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (this.isGameOver) return;
    const node = this.node;
    node.angle = this.data.angle ?? node.angle;
    node.scaleY = this.data.scaleY ?? node.scaleY;
    if (this.mGaiZi) this.mGaiZi.active = false;
  }

  protected override onStepDone(): void {
    if (this.step === SHAMPOO_STEP) this.data.catJoo?.runAction(tintTo(WHITEN_S, Color.WHITE));
    if (this.step === SPRAY_STEP) this.events.publishNow(FrameworkEvent.SHOW_CAT_MATERIAL);
  }

  protected override goHome(): void {
    super.goHome();
    if (this.mGaiZi) this.mGaiZi.active = true;
  }
}
registerComponent("level8PaoMoItem", level8PaoMoItem);
