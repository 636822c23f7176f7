import { registerComponent, type EventTouch, type Node } from "../../engine";
import { Scratch_ticket } from "./Scratch_ticket";
import { level8ToolItem, type Level8ToolData } from "./level8ToolItem";

/**
 * A tool rubbed over the paw, the shaver and the bottles: every move paints
 * its surface `mCatJoo` at the tip; over the fur "ticket1" it works (its
 * effect, its sound, and the out-of-turn check until its step is done). At
 * a release, in its turn, its step is done once `doneAt` percent of the
 * surface has been passed over.
 */
export class level8RubItem extends level8ToolItem {
  mCatJoo: Scratch_ticket | null = null;
  /** The fur, where the tool works. */
  protected fur: Node | null = null;
  /** The coverage of its surface that does its step. */
  protected doneAt = 50;
  /** The surface it paints, a child of the paw. */
  protected surfaceName = "ticket2";
  protected workSound: string | undefined = undefined;

  override setData(data: Level8ToolData): void {
    super.setData(data);
    this.fur = data.catJoo?.getChildByName("ticket1") ?? null;
    this.mCatJoo = data.catJoo?.getChildByName(this.surfaceName)?.getComponent(Scratch_ticket) ?? null;
  }

  override onTouchMove(event: EventTouch): void {
    super.onTouchMove(event);
    if (this.isGameOver) return;
    this.mCatJoo?.setClearMask(this.tipWorld);
    const working = !!this.fur && this.tipOver(this.fur);
    if (working) {
      if (!this.isPutOver) this.checkTurn();
      this.playWorkSound(this.workSound);
    }
    this.showEffect(working);
  }

  override onTouchEnd(event?: EventTouch): void {
    super.onTouchEnd(event);
    if (this.isGameOver) return;
    const coverage = this.mCatJoo?.touchEndEvent() ?? 0;
    // Only the tool whose turn it is counts; another one rubbing the surface paints for it.
    if (coverage >= this.doneAt && !this.isPutOver && this.inTurn) {
      this.isPutOver = true;
      this.onStepDone();
      this.publishChange(true);
    }
    this.goHome();
  }

  /** What the tool's step changes on the paw as it is done. */
  protected onStepDone(): void {}
}
registerComponent("level8RubItem", level8RubItem);
