import type { Node, Vec2 } from "../../../engine";

/** The corners of a node's rectangle, turned with it, in the room's frame. */
export const outline = (n: Node): Vec2[] =>
  [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx, sy]) => n.convertToWorldSpaceAR({ x: (sx! * n.width) / 2, y: (sy! * n.height) / 2 }));

/** Two convex outlines overlap unless some edge's direction separates them (touching counts as apart). */
export function outlinesOverlap(a: Vec2[], b: Vec2[]): boolean {
  for (const shape of [a, b]) {
    for (let i = 0; i < shape.length; i++) {
      const p = shape[i]!;
      const q = shape[(i + 1) % shape.length]!;
      const normal = { x: p.y - q.y, y: q.x - p.x };
      const project = (s: Vec2[]) => s.map((v) => v.x * normal.x + v.y * normal.y);
      const [pa, pb] = [project(a), project(b)];
      if (Math.max(...pa) <= Math.min(...pb) || Math.max(...pb) <= Math.min(...pa)) return false;
    }
  }
  return true;
}
