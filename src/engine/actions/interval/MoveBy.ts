import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Moves the node by an offset from where it is when the action starts. */
export class MoveBy extends FiniteTimeAction {
  private fromX = 0;
  private fromY = 0;
  private toX = 0;
  private toY = 0;

  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.x;
    this.fromY = target.y;
    this.toX = target.x + this.dx;
    this.toY = target.y + this.dy;
  }

  protected override apply(t: number): void {
    const node = this.target;
    if (!node) return;
    node.x = lerp(this.fromX, this.toX, t);
    node.y = lerp(this.fromY, this.toY, t);
  }

  override clone(): MoveBy {
    return this.cloned(new MoveBy(this.duration, this.dx, this.dy));
  }
}
