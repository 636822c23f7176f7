import { ArmatureDisplay, Label, registerComponent } from "../../engine";
import { Common } from "../../main/Common";
import type { LogicData } from "../../main/EntityLogic";
import type { ItemKinds } from "../level/itemKinds";
import { levelCombItem } from "../level/levelCombItem";
import { levelMap } from "../level/levelMap";
import { levelOrderItem, type OrderedLevel, type OrderMarks } from "../level/levelOrderItem";
import { levelPutItem } from "../level/levelPutItem";

/** The win light of the desk, and the animation it plays there. */
const LIGHT_NODE = "lightAnim";
const LIGHT_ANIMATION = "light";
const LIGHT_RES_ID = 2;

/** Containers, the pieces of an ordered series, and plain things; every one can be picked up again once placed. */
const ITEM_KINDS: ItemKinds = [
  { contains: "comb", kind: levelCombItem, fields: { isPutOverCanMove: true } },
  { contains: "order", kind: levelOrderItem, fields: { isPutOverCanMove: true } },
  { kind: levelPutItem, fields: { isPutOverCanMove: true } },
];

/**
 * The tidying rooms (desk, kitchen, dressing table): every loose thing goes
 * onto the place of its name, every bit of rubbish off the screen, before
 * time runs out. Things named with "comb" are containers, with "order" an
 * ordered series; any other is a plain placing item. Where the room has
 * them, a time display shows the countdown, a highlight shows the placing
 * area while a thing is carried, and a light goes on at the win.
 */
export class levelMap1 extends levelMap implements OrderedLevel {
  /** The time display, with its separator "引号" and its finished text "labOver". */
  labCountdown: Label | null = null;
  mOrderObj: OrderMarks = {};

  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.countSlotsAndRubbish();
    const things = this.attachItems(ITEM_KINDS);
    // An ordered series starts afresh: its first piece has nothing to wait for.
    if (things.some((thing) => thing instanceof levelOrderItem)) this.mOrderObj = { 0: true };
    this.attachRubbish();
    const light = this.view.getChildByName(LIGHT_NODE);
    if (light) light.active = false;
  }

  override get hasOwnClock(): boolean {
    return !!this.labCountdown;
  }

  override onShowCountdown(): void {
    super.onShowCountdown();
    const label = this.labCountdown;
    if (!label) return;
    this.showTime(label);
    this.setDisplayPart(label, "labOver", false);
    this.setDisplayPart(label, "引号", true);
  }

  override onChangeCountdown(): void {
    super.onChangeCountdown();
    if (this.labCountdown) this.showTime(this.labCountdown);
  }

  /** The room with a light lights it; the others have the base's flourish. */
  protected override playWinMoment(): void {
    const light = this.view.getChildByName(LIGHT_NODE);
    if (!light) {
      super.playWinMoment();
      return;
    }
    light.active = true;
    if (this.LogicData?.resID === LIGHT_RES_ID) light.getComponent(ArmatureDisplay)?.playAnimation(LIGHT_ANIMATION, -1);
  }

  /** The win puts the finished text on the display. */
  protected override onWin(): void {
    super.onWin();
    const label = this.labCountdown;
    if (label) {
      label.string = "";
      this.setDisplayPart(label, "labOver", true);
      this.setDisplayPart(label, "引号", false);
    }
  }

  /** Minutes, two spaces, seconds: "02  00". */
  private showTime(label: Label): void {
    const { minute, second } = Common.secondToDate2(this.countdownNum);
    label.string = `${minute}  ${second}`;
  }

  private setDisplayPart(label: Label, name: string, active: boolean): void {
    const part = label.node.getChildByName(name);
    if (part) part.active = active;
  }
}
registerComponent("levelMap1", levelMap1);
