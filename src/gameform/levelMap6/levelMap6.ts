import { Rect, registerComponent, type Node, type Vec2 } from "../../engine";
import type { LogicData } from "../../main/EntityLogic";
import type { LevelItemNumChangePayload } from "../../main/FrameworkEvent";
import type { ItemKinds } from "../level/itemKinds";
import { levelMap, type LossSweep } from "../level/levelMap";
import { levelPutItem } from "../level/levelPutItem";
import { levelBindItem } from "./levelBindItem";
import { levelBookItem } from "./levelBookItem";
import { levelNeedNailItem } from "./levelNeedNailItem";
import { levelPremiseItem } from "./levelPremiseItem";
import type { PegboardItemData } from "./pegboardItemData";

/** A hole of the pegboard: its column and row, and where it is on the board. */
export interface BoardHole {
  vec: Vec2;
  pos: Vec2;
}

/** One hole of the pegboard as the room plays: the peg in it, if any. */
export interface NailHole extends BoardHole {
  bindNode: Node | null;
}

/** The room's own rules, declared in its prefab: the board's holes, the holes each hanging thing needs pegged, where each riding thing sits on the carrier. */
export interface PegboardRules {
  holes: BoardHole[];
  neededHoles: Record<string, Vec2[]>;
  rides: Record<string, Vec2>;
}

/**
 * The pegboard: things hang from the pegs in its holes, the long board's
 * things stand on it once it is up, pens ride in the pen holder, books go
 * onto the rack, and every thing put away shows its shadow on the board.
 */
export class levelMap6 extends levelMap {
  /** The pegboard; its children are the pegs. */
  nailNode!: Node;
  /** The long board that the standing things need up. */
  needNail1: Node | null = null;
  /** The carrier the riding things ride on. */
  needNail3: Node | null = null;
  /** One shadow per thing, named like it, shown while it is put away. */
  shaderItemNode!: Node;
  bookItemNode!: Node;
  /** The book rack. */
  bookNode!: Node;
  pegboard: PegboardRules = { holes: [], neededHoles: {}, rides: {} };
  mMapPosData: { nail: Record<string, NailHole> } = { nail: {} };

  override onShow(data?: LogicData): void {
    super.onShow(data);
    // The placing area's highlight, where the room has one, shows only while a thing is carried.
    if (this.areaTipsNode) this.areaTipsNode.active = false;
    this.countSlotsAndRubbish();
    this.attachItems(this.itemKinds);

    this.mMapPosData = { nail: this.findPegs() };
    this.shaderItemNode.active = true;
    for (const shadow of this.shaderItemNode.children) shadow.active = false;
    for (const book of this.bookItemNode.children) {
      book.addComponent(levelBookItem).setData({ uuid: this.node.uuid, isRecoverPos: true, isPutOverCanMove: false, bookNode: this.bookNode });
    }
  }

  /**
   * Pegged things (the long board, "1", fixed once up), riding things,
   * things that go home when let go astray, things that stand on the long
   * board, and plain things.
   */
  private get itemKinds(): ItemKinds<PegboardItemData> {
    return [
      {
        contains: "needNail",
        kind: levelNeedNailItem,
        fields: (name) => ({ isRecoverPos: true, isPutOverCanMove: !name.includes("1"), nailVecArr: this.pegboard.neededHoles[name] ?? [] }),
      },
      {
        contains: "bind",
        kind: levelBindItem,
        fields: (name) => ({ isRecoverPos: true, isPutOverCanMove: false, bindNode: this.needNail3, bindAddPos: this.pegboard.rides[name] }),
      },
      { contains: "Recover", kind: levelPutItem, fields: { isRecoverPos: true, isPutOverCanMove: true } },
      { contains: "premise", kind: levelPremiseItem, fields: { isRecoverPos: true, isPutOverCanMove: true, bindNode: this.needNail1 } },
      { kind: levelPutItem, fields: { isRecoverPos: false, isPutOverCanMove: true } },
    ];
  }

  /** The books and their rack too. */
  override thingsAndPlaces(): Node[] {
    return [...super.thingsAndPlaces(), ...this.bookItemNode.children, this.bookNode];
  }

  /** The board's holes, keyed "column-row", each with the peg standing in it (a later peg wins). */
  private findPegs(): Record<string, NailHole> {
    const holes: NailHole[] = this.pegboard.holes.map((hole) => ({ ...hole, bindNode: null }));
    for (const peg of this.nailNode.children) {
      const pegRect = new Rect(peg.x - peg.width / 2, peg.y - peg.height / 2, peg.width, peg.height);
      for (const hole of holes) {
        const at = new Rect(hole.pos.x - peg.width / 2, hole.pos.y - peg.height / 2, peg.width, peg.height);
        if (pegRect.strictlyOverlaps(at)) hole.bindNode = peg;
      }
    }
    return Object.fromEntries(holes.map((hole) => [`${hole.vec.x}-${hole.vec.y}`, hole]));
  }

  /** After the count, the shadow of the thing put away shows, or hides when it is taken off. */
  override onChangeItemNum(payload: LevelItemNumChangePayload): void {
    super.onChangeItemNum(payload);
    const name = payload.node?.name;
    for (const shadow of this.shaderItemNode.children) if (shadow.name === name) shadow.active = payload.isAdd;
  }

  /** A loss takes the shadows away at once. */
  protected override onLoss(): void {
    super.onLoss();
    this.shaderItemNode.active = false;
  }

  /** The books leave with the things; the pegboard stays. */
  protected override lossSweep(): LossSweep {
    const sweep = super.lossSweep();
    return { ...sweep, layers: [...sweep.layers, this.bookItemNode] };
  }
}
registerComponent("levelMap6", levelMap6);
