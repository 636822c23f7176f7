import { callFunc, director, moveBy, registerComponent, sequence, type EventTouch, type Vec2 } from "../../engine";
import { Lite } from "../../main/Lite";
import { levelItem } from "./levelItem";

/** Seconds a thrown-out item takes to slide out of sight. */
const SLIDE_S = 0.25;

/**
 * Rubbish: dragged to an edge of the screen and let go there, it slides out
 * of sight and counts as done, once. It has no slot and no placing area.
 */
export class levelDropItem extends levelItem {
  /** Thrown out, or sliding out. */
  mIsDrop = false;

  override onEnable(): void {
    super.onEnable();
    this.mIsDrop = false;
  }

  override onTouchStart(event: EventTouch): void {
    if (this.mIsDrop) return;
    super.onTouchStart(event);
  }

  override onTouchEnd(event?: EventTouch): void {
    if (this.mIsDrop || this.isGameOver) return;
    super.onTouchEnd(event);
    this.onIsDrop();
  }

  /**
   * Let go touching an edge of the screen, it slides out past that edge
   * (`edgeOffset`); elsewhere it stays where it was let go.
   */
  onIsDrop(): void {
    const offset = this.edgeOffset();
    if (offset) this.onDrop(offset);
  }

  /**
   * The slide that takes the item out past the edge of the screen it touches
   * (its on-screen size taken at the playfield's scale): right, left, top and
   * bottom are tried in this order and the first that applies is used. Null
   * when it touches none.
   */
  protected edgeOffset(): Vec2 | null {
    const node = this.node;
    const p = node.worldPosition();
    const s = Lite.myGame.view_scale;
    const w = node.width * s;
    const h = node.height * s;
    const { width: W, height: H } = director.visibleSize;
    if (p.x + w / 2 >= W) return { x: w - (p.x + w / 2 - W), y: 0 };
    if (p.x - w / 2 <= 0) return { x: -(w - (w / 2 - p.x)), y: 0 };
    if (p.y + h / 2 >= H) return { x: 0, y: h - (p.y + h / 2 - H) };
    if (p.y - h / 2 <= 0) return { x: 0, y: -(h - (h / 2 - p.y)) };
    return null;
  }

  /**
   * Slides by `offset`, measured on the screen, so that the item's inner side
   * ends on the edge; then it is gone and counted.
   */
  onDrop(offset: Vec2): void {
    if (this.mIsDrop) return;
    this.mIsDrop = true;
    const node = this.node;
    const from = node.worldPosition();
    const to = node.parent!.convertToNodeSpaceAR({ x: from.x + offset.x, y: from.y + offset.y });
    node.runAction(
      sequence(
        moveBy(SLIDE_S, to.x - node.x, to.y - node.y),
        callFunc(() => {
          node.active = false;
          this.publishChange(true);
        }),
      ),
    );
  }
}
registerComponent("levelDropItem", levelDropItem);
