import type { Vec2 } from "../scene/math";
import type { Node } from "../scene/Node";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export const TOUCH_TYPES: readonly TouchType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** One phase of a touch as its listeners see it. Locations are in world space (design units, y up). */
export class EventTouch {
  /** @internal set by the dispatcher before each listener's node is called */
  _currentTarget: Node;
  private stopped = false;

  constructor(
    readonly type: TouchType,
    /** The id of the touch (the finger). */
    readonly touch: number,
    /** The node the touch belongs to. */
    readonly target: Node,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly start: Vec2,
  ) {
    this._currentTarget = target;
  }

  /** The node whose listener is running. */
  get currentTarget(): Node {
    return this._currentTarget;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }

  /** The nodes above the current one do not receive this phase. */
  stopPropagation(): void {
    this.stopped = true;
  }

  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  /** The location in a node's anchor-relative space (`node.convertToNodeSpaceAR`). */
  getLocationIn(node: Node): Vec2 {
    return node.convertToNodeSpaceAR(this.location);
  }

  /** Where the previous phase of this touch was (the start location for touchstart). */
  getPreviousLocation(): Vec2 {
    return { x: this.previous.x, y: this.previous.y };
  }

  /** Location minus previous location. */
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }

  getStartLocation(): Vec2 {
    return { x: this.start.x, y: this.start.y };
  }
}
