import type { Node } from "../../scene/Node";
import { Color } from "../../scene/math";
import { FiniteTimeAction } from "../FiniteTimeAction";
import { lerpColor } from "./lerp";

/** Changes the node's colour; each frame assigns a new Color, so a colour shared with other nodes is never altered. */
export class TintTo extends FiniteTimeAction {
  private from = new Color();

  constructor(
    duration: number,
    readonly color: Color,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.color.clone();
  }

  protected override apply(t: number): void {
    if (this.target) this.target.color = lerpColor(this.from, this.color, t);
  }

  override clone(): TintTo {
    return this.cloned(new TintTo(this.duration, this.color.clone()));
  }
}
