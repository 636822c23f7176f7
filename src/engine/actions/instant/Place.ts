/*
 * Sets the node's position in one go, once per run, when the instant action base class calls
 * execute.
 */
import type { Node } from "../../scene/Node";
import { InstantAction } from "./InstantAction";

/** Puts the node at a position. */
export class Place extends InstantAction {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  protected override execute(target: Node): void {
    target.setPosition(this.x, this.y);
  }

  override clone(): Place {
    return new Place(this.x, this.y);
  }
}
