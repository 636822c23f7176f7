import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Moves the node to a position. */
export class MoveTo extends FiniteTimeAction {
  private fromX = 0;
  private fromY = 0;

  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.x;
    this.fromY = target.y;
  }

  protected override apply(t: number): void {
    const node = this.target;
    if (!node) return;
    node.x = lerp(this.fromX, this.x, t);
    node.y = lerp(this.fromY, this.y, t);
  }

  override clone(): MoveTo {
    return this.cloned(new MoveTo(this.duration, this.x, this.y));
  }
}
