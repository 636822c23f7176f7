import type { Node } from "../../scene/Node";
import { InstantAction } from "./InstantAction";

/**
 * Sets a node active: the given one, or else the action's own node. An
 * inactive node's actions wait, so showing a hidden node is done from another.
 */
export class Show extends InstantAction {
  constructor(readonly node: Node | null = null) {
    super();
  }

  protected override execute(target: Node): void {
    (this.node ?? target).active = true;
  }

  override clone(): Show {
    return new Show(this.node);
  }
}
