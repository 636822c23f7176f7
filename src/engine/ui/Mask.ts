import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Rect, type Vec2 } from "../scene/math";
import { Graphics } from "./Graphics";

export type MaskType = "rect" | "ellipse" | "graphics";

/**
 * Clips the drawing and the touches of the node's descendants to a shape: the
 * node's rectangle, the ellipse inscribed in it, or ("graphics") what the
 * Graphics component on the same node has drawn, every filled and stroked
 * shape of it together. Inverted, it keeps what lies outside the shape instead.
 */
export class Mask extends Component {
  type: MaskType = "rect";
  inverted = false;

  /** The drawing that makes the "graphics" shape. */
  get graphics(): Graphics | null {
    return this.node.getComponent(Graphics);
  }

  /** Whether the mask lets a world point through. */
  containsWorldPoint(p: Vec2): boolean {
    return this.containsLocalPoint(this.node.convertToNodeSpaceAR(p));
  }

  /** Whether the mask lets a point of the node's anchor-relative space through. */
  containsLocalPoint(p: Vec2): boolean {
    return this.insideShape(p) !== this.inverted;
  }

  private insideShape(p: Vec2): boolean {
    switch (this.type) {
      case "rect":
        return this.area().contains(p);
      case "ellipse": {
        const r = this.area();
        const rx = r.width / 2;
        const ry = r.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const dx = (p.x - r.center.x) / rx;
        const dy = (p.y - r.center.y) / ry;
        return dx * dx + dy * dy <= 1;
      }
      case "graphics":
        return this.graphics?.contains(p) ?? false;
    }
  }

  /** The node's rectangle; a negative width or height spans the other way from the anchor. */
  private area(): Rect {
    const r = this.node.localRect();
    return Rect.fromPoints([
      { x: r.x, y: r.y },
      { x: r.xMax, y: r.yMax },
    ]);
  }
}
registerComponent("Mask", Mask);
