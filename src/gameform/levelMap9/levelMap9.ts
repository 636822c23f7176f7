import { registerComponent, type Node } from "../../engine";
import type { LogicData } from "../../main/EntityLogic";
import type { MoveHint } from "../../main/LevelScene";
import { Lite } from "../../main/Lite";
import { CLEAN_EFFECT } from "../entity/ef_ganjing.prefab";
import type { ItemKinds } from "../level/itemKinds";
import { levelMap } from "../level/levelMap";
import { levelPutItem } from "../level/levelPutItem";
import { level9DropItem } from "./level9DropItem";
import { level9PutBoxItem } from "./level9PutBoxItem";

/** The dear ice cream among the rubbish, thrown out last. */
export const TRAP = "3";
/** The two families of look-alikes, by the part of their names they share. */
export const FAMILIES = ["swap", "ice"] as const;

/**
 * The freezer: the ice creams go into its compartments. Look-alikes of the
 * two families ("swap" and "ice") fit any compartment of their family but
 * count only in their own; any other goes into the compartment of its name.
 * Whatever no compartment takes stays where it was let go. The dear ice
 * cream "3" is thrown out over an edge of the screen as the very last thing;
 * tapped twice it is opened, and the level is lost. The won freezer sparkles.
 */
export class levelMap9 extends levelMap {
  override onShow(data?: LogicData): void {
    super.onShow(data);
    this.countSlotsAndRubbish();
    this.attachItems(this.itemKinds);
    this.dropItemNode.getChildByName(TRAP)?.addComponent(level9DropItem).setData({ uuid: this.node.uuid, moveParent: this.showItemNode });
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    Lite.entity.hideAllEntity(CLEAN_EFFECT);
  }

  private get itemKinds(): ItemKinds {
    const shared = { isPutOverCanMove: true, isRecoverPos: false };
    const family = (part: string) => ({
      contains: part,
      kind: level9PutBoxItem,
      slots: (_: Node, { slots }: { slots: readonly Node[] }) => slots.filter((s) => s.name.includes(part)),
      fields: shared,
    });
    return [...FAMILIES.map(family), { kind: levelPutItem, fields: shared }];
  }

  /** A lolly is carried to the compartment of its own flavour. */
  override firstMoveHint(): MoveHint | null {
    const lolly = this.showItemNode.children.find((n) => n.name.includes(FAMILIES[0]));
    const own = lolly && this.hideItemNode.getChildByName(lolly.name);
    return lolly && own ? { name: "freezerSort", path: [lolly.worldPosition(), own.worldPosition()] } : null;
  }

  /** The tidy freezer glows and sparkles. */
  protected override playWinMoment(): void {
    super.playWinMoment();
    Lite.entity.showEntity(CLEAN_EFFECT, this.node);
  }
}
registerComponent("levelMap9", levelMap9);
