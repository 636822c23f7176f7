import { ArmatureDisplay, Label, registerComponent, type ComponentClass, type Node } from "../../engine";
import { Common } from "../../main/Common";
import type { LogicData } from "../../main/EntityLogic";
import { levelCombItem } from "../level/levelCombItem";
import { levelMap } from "../level/levelMap";
import { levelOrderItem, type OrderedLevel, type OrderMarks } from "../level/levelOrderItem";
import { levelPutItem } from "../level/levelPutItem";

/** The win light of the desk, and the animation it plays there. */
const LIGHT_NODE = "lightAnim";
const LIGHT_ANIMATION = "light";
const LIGHT_RES_ID = 2;

/**
 * The tidying rooms (desk, kitchen, dressing table): every loose thing goes
 * onto the place of its name, every bit of rubbish off the screen, before
 * time runs out. Things named with "comb" are containers, with "order" an
 * ordered series; any other is a plain placing item. Where the room has
 * them, a time display shows the countdown, a highlight shows the placing
 * area while a thing is carried, and a light goes on at the win.
 */
export class levelMap1 extends levelMap implements OrderedLevel {
  /** The placing area of the room's things. */
  areaNode: Node | null = null;
  /** The time display, with its separator "引号" and its finished text "labOver". */
  labCountdown: Label | null = null;
  mOrderObj: OrderMarks = {};

  override onShow(data?: LogicData): void {
    super.onShow(data);
    const slots = this.countSlotsAndRubbish();

    for (const item of this.showItemNode.children.slice()) {
      const kind = this.kindOf(item.name);
      (item.getComponent(kind) ?? item.addComponent(kind)).setData({
        targetNodeArr: slots.filter((s) => s.name === item.name),
        areaNode: this.areaNode,
        uuid: this.node.uuid,
        isPutOverCanMove: true,
      });
    }
    this.showItemNode.active = true;
    this.dropItemNode.active = true;
    this.attachRubbish();
    const light = this.view.getChildByName(LIGHT_NODE);
    if (light) light.active = false;
  }

  /** A container, an ordered piece (which starts the series afresh) or a plain item, by name. */
  private kindOf(name: string): ComponentClass<levelPutItem> {
    if (name.includes("comb")) return levelCombItem;
    if (name.includes("order")) {
      this.mOrderObj = { 0: true };
      return levelOrderItem;
    }
    return levelPutItem;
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

  /** The win lights the room and puts the finished text on the display. */
  protected override onWin(): void {
    super.onWin();
    const light = this.view.getChildByName(LIGHT_NODE);
    if (light) {
      light.active = true;
      if (this.LogicData?.resID === LIGHT_RES_ID) light.getComponent(ArmatureDisplay)?.playAnimation(LIGHT_ANIMATION, -1);
    }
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
