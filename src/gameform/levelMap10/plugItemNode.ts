import { registerComponent, reparentInPlace, type EventTouch, type Node, type Vec2 } from "../../engine";
import { FrameworkEvent } from "../../main/FrameworkEvent";
import { Lite } from "../../main/Lite";
import { levelPutItem } from "../level/levelPutItem";
import { boundLook, PartLook, plainLook } from "./partLook";

/** The cables of the plug assembly: plugged in, at rest, and the one that stretches to the carried plug. */
export const Cable = { plugged: "线1", atRest: "线2", stretching: "线3" } as const;

/** The length and angle of a cable from its fixed end to a point, its artwork running to the left of the end at angle 0. */
export function cableReach(end: Vec2, to: Vec2): { width: number; angle: number } {
  return { width: Math.hypot(to.x - end.x, to.y - end.y), angle: (-Math.atan2(to.y - end.y, end.x - to.x) * 180) / Math.PI };
}

/**
 * The power plug: carried, its cable stretches after it; let go on the
 * socket it plugs in, and counts if the computer is complete enough (at most
 * the panel still to shut), or short-circuits the computer if not; let go
 * anywhere else it hangs at rest again. Pulled out, it no longer counts.
 */
export class plugItemNode extends levelPutItem {
  /** The plug short-circuited the computer and no longer reacts. */
  mIsCut = false;
  /** The cable that follows the plug. */
  mXian: Node | null = null;
  private partLook: PartLook | null = null;

  private get look(): PartLook {
    return (this.partLook ??= new PartLook(this.node));
  }

  private cable(name: string): Node | null {
    return this.node.parent?.getChildByName(name) ?? null;
  }

  private showCable(name: string): void {
    for (const each of Object.values(Cable)) {
      const cable = this.cable(each);
      if (cable) cable.active = each === name;
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.mIsCut = false;
    this.reset();
  }

  /** Hanging at rest by its cable, at home. */
  private reset(): void {
    this.jumpHome();
    this.look.show(plainLook(this.node.name));
    this.showCable(Cable.atRest);
    this.mXian = this.cable(Cable.stretching);
  }

  override onTouchStart(event: EventTouch): void {
    if (this.mIsCut || this.isGameOver) return;
    super.onTouchStart(event);
    // Lifted, but carried within the plug assembly, so that its cable can follow it there.
    const node = this.node;
    if (this.parentNode) reparentInPlace(node, this.parentNode);
    this.look.show(boundLook(node.name));
    this.showCable(Cable.stretching);
  }

  override onTouchMove(event: EventTouch): void {
    if (!this.mIsCut) super.onTouchMove(event);
  }

  override onTouchEnd(event?: EventTouch): void {
    if (!this.mIsCut) super.onTouchEnd(event);
  }

  /** The plug turns no way while carried. */
  override onAreaAngle(): void {}

  /** Into the socket, or back to rest. */
  override onHoming(): void {
    const socket = (this.data.targetNodeArr ?? []).find((s) => this.fitsSlot(s) && !this.mUnlockNode && !s.props.lock);
    if (!socket) {
      this.reset();
      return;
    }
    this.takeSlot(socket);
    this.node.angle = 0;
    this.snap();
    this.showCable(Cable.plugged);
    const map = Lite.myGame.map;
    if (map && map.itemNumCur >= map.itemNumTotal - 2) {
      this.count();
    } else {
      this.mIsCut = true;
      this.events.publishNow(FrameworkEvent.SHORT_CUT);
    }
  }

  /** The stretching cable reaches from its fixed end to the bottom of the plug. */
  override update(dt: number): void {
    super.update(dt);
    const cable = this.mXian;
    if (!cable) return;
    const node = this.node;
    const reach = cableReach(cable.position, { x: node.x, y: node.y - node.height / 2 });
    cable.width = reach.width;
    cable.angle = reach.angle;
  }
}
registerComponent("plugItemNode", plugItemNode);
