import { type EventTouch, type Node } from "../../engine";
import { levelPutItem } from "../level/levelPutItem";
import type { caseLidNode } from "./caseLidNode";
import type { ComputerItemData } from "./computerItemData";
import { boundLook, lookName, PartLook, plainLook } from "./partLook";

/**
 * A part of the computer, board part or case part: carried at its own angle
 * (no turning over the placing area, no wiggle), fixed for good once placed,
 * and, as its name's markers say, shown bound when picked up or when placed.
 * What it may go onto is its kind's business.
 */
export abstract class level10PartItem extends levelPutItem {
  declare data: ComputerItemData;
  private partLook: PartLook | null = null;

  /** The marker in the name that shows the bound look while the part is carried. */
  protected abstract get pickUpMarker(): string;

  override setData(data: ComputerItemData): void {
    super.setData({ ...data, isPutOverCanMove: false });
  }

  protected get look(): PartLook {
    return (this.partLook ??= new PartLook(this.node));
  }

  protected get lookName(): string {
    return lookName(this.node.name);
  }

  protected get lidIsOpen(): boolean {
    return !!this.data.caseLidNode?.getComponent<caseLidNode>("caseLidNode")?.isOpen;
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (!this.isPutOver && !this.isGameOver && this.node.name.includes(this.pickUpMarker)) this.look.show(boundLook(this.lookName));
  }

  /** What the part still waits for before it may go in; nothing once it may. */
  protected abstract awaited(): Node[];

  /**
   * Let go over a free place of its own: it goes in, unless it must wait,
   * when it goes home with a "not yet" and what it waits for glows. Let go
   * anywhere else, it just goes home.
   */
  override onHoming(): void {
    const slot = (this.data.targetNodeArr ?? []).find((s) => this.fitsSlot(s) && !this.mUnlockNode && !s.props.lock);
    const awaited = slot ? this.awaited() : [];
    if (slot && awaited.length === 0) {
      this.place(slot);
      return;
    }
    this.recover();
    if (slot) this.refuse(awaited);
  }

  /** Home again, at its own angle and draw order. */
  protected abstract recover(): void;

  /** The side panel, while it is shut. */
  protected get shutLid(): Node[] {
    const lid = this.data.caseLidNode;
    return lid && !this.lidIsOpen ? [lid] : [];
  }

  /** Parts keep their own angle while carried. */
  override onAreaAngle(): void {}

  /** At the end of time a carried part goes back into its container, as any item. */
  override onCountDownOver(): void {
    if (this.node.isValid) this.putDown();
  }

  /** Placed: the snap, the count, and the bound look for a part marked "Over". */
  protected override countPlacing(): void {
    super.countPlacing();
    if (this.node.name.includes("Over")) this.look.show(boundLook(this.lookName));
  }

  protected showPlainLook(): void {
    this.look.show(plainLook(this.lookName));
  }
}
