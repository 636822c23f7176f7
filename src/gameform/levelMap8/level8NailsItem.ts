import { Rect, registerComponent, type EventTouch, type Node } from "../../engine";
import { Lite } from "../../main/Lite";
import { level8ToolItem, type Level8ToolData } from "./level8ToolItem";

export const CLIP_SOUND = "剪猫指甲";
/** The clipper is carried upright to the nails. */
const CARRIED_ANGLE = 90;
/** The blades stay open this long at a cut. */
const SNAP_S = 0.1;

/**
 * The nail clipper: carried over a nail, its tip cuts it (one nail per move,
 * the blades snapping open and shut); the step is done when no nail is left.
 * Its looks "剪刀开" and "剪刀关" are children loaded with the room.
 */
export class level8NailsItem extends level8ToolItem {
  private opened: Node | null = null;
  private closed: Node | null = null;

  override setData(data: Level8ToolData): void {
    super.setData(data);
    this.opened = this.node.getChildByName("剪刀开");
    this.closed = this.node.getChildByName("剪刀关");
    this.showOpen(false);
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (!this.isGameOver) this.node.angle = CARRIED_ANGLE;
  }

  override onTouchMove(event: EventTouch): void {
    super.onTouchMove(event);
    if (!this.isGameOver) this.cutTouchedNail();
  }

  override onTouchEnd(event?: EventTouch): void {
    super.onTouchEnd(event);
    if (!this.isGameOver) this.goHome();
  }

  /** The first live nail under the tip is cut; the last one done, the step is. */
  private cutTouchedNail(): void {
    const nails = this.data.nails ?? [];
    const nail = nails.find((n) => n.active && this.tipOverMiddleOf(n));
    if (!nail) return;
    this.checkTurn();
    nail.active = false;
    Lite.audio?.playAudio(CLIP_SOUND);
    this.showOpen(true);
    this.unschedule(this.shut);
    this.scheduleOnce(this.shut, SNAP_S);
    if (!nails.some((n) => n.active)) this.publishChange(true);
  }

  /** The tip on the middle half of the nail, both in the clipper's space. */
  private tipOverMiddleOf(nail: Node): boolean {
    const tip = this.mTriggerNode;
    if (!tip) return false;
    const centre = this.node.convertToNodeSpaceAR(nail.worldPosition());
    const middle = new Rect(centre.x - nail.width / 4, centre.y - nail.height / 4, nail.width / 2, nail.height / 2);
    return new Rect(tip.x - tip.width / 2, tip.y - tip.height / 2, tip.width, tip.height).strictlyOverlaps(middle);
  }

  private readonly shut = (): void => this.showOpen(false);

  private showOpen(open: boolean): void {
    if (this.opened) this.opened.active = open;
    if (this.closed) this.closed.active = !open;
  }
}
registerComponent("level8NailsItem", level8NailsItem);
