import { Component } from "../../component/Component";
import { registerComponent } from "../../component/registry";
import type { EventTouch } from "../../touch/EventTouch";
import type { Vec2 } from "../../scene/math";
import { Graphics } from "../../ui/Graphics";

/** A rub over its node paints round strokes into the drawings of the given masks, each in its own space. */
export class DemoScratch extends Component {
  /** The drawings behind "graphics" masks that a rub paints. */
  drawings: Graphics[] = [];
  brush = 30;
  private last: Vec2 | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", this.onMove, this);
    this.node.on("touchmove", this.onMove, this);
    this.node.on("touchend", this.onEnd, this);
    this.node.on("touchcancel", this.onEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  private onMove(e: EventTouch): void {
    const p = e.getLocation();
    const from = this.last ?? p;
    this.last = p;
    for (const g of this.drawings) {
      const a = g.node.convertToNodeSpaceAR(from);
      const b = g.node.convertToNodeSpaceAR(p);
      g.lineWidth = this.brush;
      g.lineCap = "round";
      g.lineJoin = "round";
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    }
  }

  private onEnd(): void {
    this.last = null;
  }
}
registerComponent("DemoScratch", DemoScratch);
