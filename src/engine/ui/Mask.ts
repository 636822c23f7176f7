import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Rect, type Vec2 } from "../scene/math";
import { Graphics, type GraphicsShape } from "./Graphics";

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
        return this.graphics?.shapes.some((shape) => shapeContains(shape, p)) ?? false;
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

/** Fills by the even-odd rule; strokes cover half their width around each segment (caps and joins round). */
function shapeContains(shape: GraphicsShape, p: Vec2): boolean {
  if (shape.stroke) {
    const hw = shape.stroke.width / 2;
    for (const { points: s, closed } of shape.subpaths) {
      const n = s.length / 2;
      for (let i = 0; i < (closed ? n : n - 1); i++) {
        const j = (i + 1) % n;
        if (segmentDistance(p, s[2 * i]!, s[2 * i + 1]!, s[2 * j]!, s[2 * j + 1]!) <= hw) return true;
      }
    }
    return false;
  }
  let inside = false;
  for (const { points: s } of shape.subpaths) {
    const n = s.length / 2;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = s[2 * i]!;
      const yi = s[2 * i + 1]!;
      const xj = s[2 * j]!;
      const yj = s[2 * j + 1]!;
      if (yi > p.y !== yj > p.y && p.x < ((xj - xi) * (p.y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function segmentDistance(p: Vec2, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 > 0 ? Math.max(0, Math.min(1, ((p.x - ax) * dx + (p.y - ay) * dy) / len2)) : 0;
  return Math.hypot(ax + t * dx - p.x, ay + t * dy - p.y);
}
