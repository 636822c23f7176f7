import { callFunc, moveBy, moveTo, registerComponent, reparentInPlace, sequence, type Node, type Vec2 } from "../../engine";
import { Common } from "../../main/Common";
import type { LogicData } from "../../main/EntityLogic";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import type { MoveHint } from "../../main/LevelScene";
import { Lite } from "../../main/Lite";
import type { ItemKinds } from "../level/itemKinds";
import type { levelItem } from "../level/levelItem";
import { levelMap, type LossSweep } from "../level/levelMap";
import { levelPutItem } from "../level/levelPutItem";
import { level7PutBoxItem } from "./level7PutBoxItem";
import { level7SpecialBook } from "./level7SpecialBook";
import { level7SpecialBox } from "./level7SpecialBox";
import { level7SpecialShoes } from "./level7SpecialShoes";
import { levelClothingItem } from "./levelClothingItem";
import { levelEarringsItem } from "./levelEarringsItem";
import { isOpen, type WardrobeItemData } from "./wardrobeItemData";

/** The sliding door's half-way and its second half each take this long (s). */
const DOOR_HALF_S = 0.1;
/** A revealed thing rises out of the mask, and then travels on, at this many units a second. */
const REVEAL_SPEED = 1000;
/** Where a revealed garment's top edge, and the book's, end (y in the things' frame), and how far the book moves aside. */
const CLOTHING_TOP_Y = 300;
const BOOK_TOP_Y = 80;
const BOOK_DX = -100;
/** How far any other revealed thing rises on; further on a narrow screen, whose smaller playfield would leave it by the mask. */
const RISE = 120;
const NARROW_RISE = 200;
const NARROW_VIEW_SCALE = 0.9;

/** A thing on its way out of the mask: where its reveal ends, and whether it is out yet. */
interface Reveal {
  end: Vec2;
  out: boolean;
  zIndex: number;
  picked: () => void;
}

/**
 * The wardrobe. Its things wait packed in the mask; each touch of the reveal
 * button draws one out at random, once the one before has come out. The
 * clothes hang on their hangers, the earrings hook onto the stand, the boxes
 * and the shoes go into their cubbies, the book into the special box, and
 * the special box, closed, into its compartment behind the sliding door. The
 * door counts −1 as it opens and +1 as it closes, so the room is won only
 * with the door shut; the book counts on a place of the room's data that no
 * thing takes.
 */
export class levelMap7 extends levelMap {
  /** The earring stand. */
  earrings!: Node;
  btnShowItem!: Node;
  /** Where the packed things wait; its mask shows only what has risen above its origin. */
  maskNode!: Node;
  /** The sliding door in front of the special box's compartment. */
  moveBoxNode!: Node;

  mMoveBoxInitPosX = -110;
  mMoveBoxMovePosX = 117;
  /** Things revealed so far; also the draw order of the latest, so that each is drawn over the ones before. */
  mIndex = 0;
  /** False while a revealed thing is still rising out of the mask. */
  mIsCanClickShowItem = true;

  private items = new Map<Node, levelItem>();
  private reveals = new Map<Node, Reveal>();

  override willShow(data?: LogicData): void {
    super.willShow(data);
    this.btnShowItem.on("touchstart", this.onShowItem, this);
    this.moveBoxNode.on("touchend", this.onMoveBox, this);
  }

  override willHide(data?: LogicData): void {
    super.willHide(data);
    this.btnShowItem.off("touchstart", this.onShowItem, this);
    this.moveBoxNode.off("touchend", this.onMoveBox, this);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    if (this.areaTipsNode) this.areaTipsNode.active = false;
    this.countSlotsAndRubbish();
    this.btnShowItem.active = true;
    const things = this.showItemNode.children.slice();
    const kinds = this.attachItems(this.itemKinds);
    this.items = new Map(things.map((item, i) => [item, kinds[i]!]));
    this.reveals.clear();
    this.pack(things);
    this.mIndex = 0;
    this.mIsCanClickShowItem = true;
  }

  /** Every thing waits in the mask, hanging just below its origin, out of sight. */
  private pack(things: readonly Node[]): void {
    for (const item of things.slice().reverse()) {
      this.maskNode.addChild(item);
      item.setPosition(0, -item.height / 2);
    }
  }

  /**
   * Garments onto hangers, earrings onto the stand, the special box (its
   * compartment, then the cubbies), storage boxes into cubbies, the shoes
   * (their slot, then the cubbies), the book (into the special box, or onto
   * a cubby or the shoes' slot), and plain things onto their places.
   */
  private get itemKinds(): ItemKinds<WardrobeItemData> {
    const shared = { isRecoverPos: true, isPutOverCanMove: true };
    const named = (item: Node, slots: readonly Node[]) => slots.filter((s) => s.name === item.name);
    const having = (slots: readonly Node[], ...parts: string[]) => slots.filter((s) => parts.some((p) => s.name.includes(p)));
    const door = { ...shared, moveBoxNode: this.moveBoxNode };
    return [
      { contains: "clothing", kind: levelClothingItem, slots: (_, { slots }) => having(slots, "clothing"), fields: shared },
      { contains: "earrings", kind: levelEarringsItem, fields: { ...shared, earringsNode: this.earrings } },
      { contains: "specialBox", kind: level7SpecialBox, slots: (item, { slots }) => [...named(item, slots), ...having(slots, "swap")], fields: door },
      { contains: "swapBox", kind: level7PutBoxItem, slots: (_, { slots }) => having(slots, "swap"), fields: door },
      { contains: "shoes", kind: level7SpecialShoes, slots: (item, { slots }) => [...named(item, slots), ...having(slots, "swap")], fields: door },
      {
        contains: "specialBook",
        kind: level7SpecialBook,
        slots: (_, { slots }) => having(slots, "swap", "shoes"),
        fields: { ...shared, bindNode: this.showItemNode.children.filter((c) => c.name.includes("specialBox")).at(-1) ?? null },
      },
      { kind: levelPutItem, fields: shared },
    ];
  }

  /** The reveal button: one packed thing, picked at random, rises out of the mask and travels on to where it waits. */
  onShowItem(): void {
    if (this.isGameOver || !this.mIsCanClickShowItem) return;
    const [item] = Common.getRandomArrayElements(this.maskNode.children, 1);
    if (!item) return;
    this.mIsCanClickShowItem = false;
    this.mIndex++;
    this.reveal(item, this.mIndex);
  }

  private get isGameOver(): boolean {
    return Lite.myGame.isGameOver;
  }

  private reveal(item: Node, zIndex: number): void {
    const h = item.height;
    const maskY = this.showItemNode.convertToNodeSpaceAR(this.maskNode.worldPosition()).y;
    const risen = this.showItemNode.convertToNodeSpaceAR(this.maskNode.convertToWorldSpaceAR({ x: 0, y: h / 2 }));
    const [dx, dy] = this.travelOf(item, maskY);
    const reveal: Reveal = { end: { x: risen.x + dx, y: risen.y + dy }, out: false, zIndex, picked: () => this.pickedDuringReveal(item) };
    this.reveals.set(item, reveal);
    item.on("touchstart", reveal.picked, this);
    item.stopAllActions();
    item.runAction(
      sequence(
        moveTo(h / 2 / REVEAL_SPEED, 0, h / 2),
        callFunc(() => {
          reparentInPlace(item, this.showItemNode);
          this.outOfMask(item);
          this.items.get(item)?.onChangeInitZindex(zIndex);
        }),
        // A thing already above where it goes travels down to it, in the time the distance takes.
        moveBy(Math.abs(dy) / REVEAL_SPEED, dx, dy),
        callFunc(() => this.endReveal(item)),
      ),
    );
  }

  /** How a revealed thing travels on once out of the mask: garments and the book to their heights, the rest up a little. */
  private travelOf(item: Node, maskY: number): [number, number] {
    const h = item.height;
    if (item.name.includes("clothing")) return [0, CLOTHING_TOP_Y - maskY - h];
    if (item.name.includes("specialBook")) return [BOOK_DX, BOOK_TOP_Y - maskY - h];
    return [0, Lite.myGame.view_scale < NARROW_VIEW_SCALE ? NARROW_RISE : RISE];
  }

  /** The thing is out of the mask: the button is ready for the next, or gone after the last. */
  private outOfMask(item: Node): void {
    const reveal = this.reveals.get(item);
    if (reveal) reveal.out = true;
    this.mIsCanClickShowItem = true;
    if (this.maskNode.children.length === 0) this.btnShowItem.active = false;
  }

  /** Where its reveal ends is the thing's home, where it goes back when let go astray. */
  private endReveal(item: Node): void {
    const reveal = this.reveals.get(item);
    if (!reveal) return;
    item.off("touchstart", reveal.picked, this);
    this.reveals.delete(item);
    this.items.get(item)?.onChangeInitPos(reveal.end);
  }

  /**
   * A thing picked up on its way stops there; it is out of the mask (in the
   * finger), its home and draw order are those its reveal would have ended with.
   */
  private pickedDuringReveal(item: Node): void {
    const reveal = this.reveals.get(item);
    if (!reveal || this.isGameOver) return;
    item.stopAllActions();
    if (!reveal.out) this.outOfMask(item);
    const kind = this.items.get(item);
    if (kind) kind.initZindex = reveal.zIndex;
    this.endReveal(item);
  }

  /**
   * The sliding door: each tap turns it the other way from where it is, and
   * counts at once, −1 opening and +1 closing; half-way it tells the special
   * box whether it now stands open.
   */
  onMoveBox(): void {
    if (this.isGameOver) return;
    const door = this.moveBoxNode;
    const wasOpen = isOpen(door);
    door.stopAllActions();
    const target = wasOpen ? this.mMoveBoxInitPosX : this.mMoveBoxMovePosX;
    const mid = door.x + (target - door.x) / 2;
    const y = door.y;
    door.runAction(
      sequence(
        moveTo(DOOR_HALF_S, mid, y),
        callFunc(() => this.events.publishNow(FrameworkEvent.MOVEBOXNODE_STATUS_CHANGE, isOpen(door))),
        moveTo(DOOR_HALF_S, target, y),
      ),
    );
    door.props.isOpen = !wasOpen;
    this.events.publishNow(FrameworkEvent.LEVEL_ITEM_NUM_CHANGE, { isAdd: wasOpen, uuid: this.node.uuid });
  }

  /** The bag is tapped to draw the things out. */
  override firstMoveHint(): MoveHint | null {
    return { name: "wardrobeReveal", path: [this.btnShowItem.worldPosition()] };
  }

  /** The packed things and the bag they come out of, the earring stand and the sliding door too. */
  override thingsAndPlaces(): Node[] {
    return [...super.thingsAndPlaces(), ...this.maskNode.children, this.btnShowItem, this.earrings, this.moveBoxNode];
  }

  /** The reveal button leaves with the things. */
  protected override lossSweep(): LossSweep {
    const sweep = super.lossSweep();
    return { ...sweep, layers: [...sweep.layers, this.btnShowItem] };
  }
}
registerComponent("levelMap7", levelMap7);
