import type { Node } from "../../scene/Node";
import { InstantAction } from "./InstantAction";

/**
 * Sets a node inactive: the given one, or else the action's own node, whose
 * actions (this one's sequence included) wait at once until it is active again.
 */
export class Hide extends InstantAction {
  constructor(readonly node: Node | null = null) {
    super();
  }

  protected override execute(target: Node): void {
    (this.node ?? target).active = false;
  }

  override clone(): Hide {
    return new Hide(this.node);
  }
}
