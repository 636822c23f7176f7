import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerp } from "./lerp";

/** Multiplies the node's scale at the start by factors for x and y. */
export class ScaleBy extends FiniteTimeAction {
  private fromX = 1;
  private fromY = 1;
  private toX = 1;
  private toY = 1;

  constructor(
    duration: number,
    readonly factorX: number,
    readonly factorY: number = factorX,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
    this.toX = target.scaleX * this.factorX;
    this.toY = target.scaleY * this.factorY;
  }

  protected override apply(t: number): void {
    const node = this.target;
    if (!node) return;
    node.scaleX = lerp(this.fromX, this.toX, t);
    node.scaleY = lerp(this.fromY, this.toY, t);
  }

  override clone(): ScaleBy {
    return this.cloned(new ScaleBy(this.duration, this.factorX, this.factorY));
  }
}
