import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Scales the node to scale x and y. */
export class ScaleTo extends FiniteTimeAction {
  private fromX = 1;
  private fromY = 1;

  constructor(
    duration: number,
    readonly scaleX: number,
    readonly scaleY: number = scaleX,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  protected override apply(t: number): void {
    const node = this.target;
    if (!node) return;
    node.scaleX = lerp(this.fromX, this.scaleX, t);
    node.scaleY = lerp(this.fromY, this.scaleY, t);
  }

  override clone(): ScaleTo {
    return this.cloned(new ScaleTo(this.duration, this.scaleX, this.scaleY));
  }
}
