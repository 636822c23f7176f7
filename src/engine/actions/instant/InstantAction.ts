import type { Node } from "../../scene/Node";
import { FiniteTimeAction } from "../FiniteTimeAction";

/** An action of no duration: it does its work once per run, on its first update. */
export abstract class InstantAction extends FiniteTimeAction {
  private executed = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.executed = false;
  }

  protected override apply(): void {
    if (this.executed || !this.target) return;
    this.executed = true;
    this.execute(this.target);
  }

  protected abstract execute(target: Node): void;
}
