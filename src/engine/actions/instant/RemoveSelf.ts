import type { Node } from "../../scene/Node";
import { InstantAction } from "./InstantAction";

/** Detaches the node from its parent; with cleanup (the default) its actions stop and its listeners go. */
export class RemoveSelf extends InstantAction {
  constructor(readonly cleanup = true) {
    super();
  }

  protected override execute(target: Node): void {
    target.removeFromParent(this.cleanup);
  }

  override clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}
