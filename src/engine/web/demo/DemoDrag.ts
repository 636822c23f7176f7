/*
 * Moves a node with the finger in its parent's coordinates. A touch start records the offset from
 * finger to node and the starting position, each move applies the offset, and a cancel restores
 * the position. A normal touch end needs no handler, as the node stays where the last move put it.
 */
import { Component } from "../../component/Component";
import { registerComponent } from "../../component/registry";
import type { EventTouch } from "../../touch/EventTouch";
import type { Vec2 } from "../../scene/math";

/** Lets its node be dragged: the point under the finger stays under it. A cancelled drag puts it back. */
export class DemoDrag extends Component {
  private grab: Vec2 = { x: 0, y: 0 };
  private from: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", this.onStart, this);
    this.node.on("touchmove", this.onMove, this);
    this.node.on("touchcancel", this.onCancel, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  private local(e: EventTouch): Vec2 {
    return this.node.parent ? e.getLocationIn(this.node.parent) : e.getLocation();
  }

  private onStart(e: EventTouch): void {
    const p = this.local(e);
    // With the node at x 100 and the finger at 90 the offset is 10, so a finger at 150 puts the
    // node at 160.
    this.grab = { x: this.node.x - p.x, y: this.node.y - p.y };
    this.from = { x: this.node.x, y: this.node.y };
  }

  private onMove(e: EventTouch): void {
    const p = this.local(e);
    this.node.setPosition(p.x + this.grab.x, p.y + this.grab.y);
  }

  private onCancel(): void {
    this.node.setPosition(this.from);
  }
}
registerComponent("DemoDrag", DemoDrag);
