import { Affine, type PrefabData } from "../../engine";
import { parsePathSegment } from "../../engine/prefab/nodePath";

/** Where a placed item lies: its centre, size and angle (degrees, counterclockwise). */
export interface SlotPlace {
  x: number;
  y: number;
  width: number;
  height: number;
  angle?: number;
}

/** A slot as a room declares it, in the frame asked for. */
export interface SlotData {
  /** The name of the item it accepts. */
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
}

/**
 * A slot: a child of a room's `hideItemNode`, named like the item it accepts.
 * A placed item takes its position, size and angle; it has no picture, since
 * the room's background shows where each thing belongs.
 */
export function slot(name: string, place: SlotPlace): PrefabData {
  const { x, y, width, height, angle = 0 } = place;
  return angle ? { name, x, y, width, height, angle } : { name, x, y, width, height };
}

/** The nodes from the root's child down to the node at `path`; null when there is none. */
function pathTo(root: PrefabData, path: string): PrefabData[] | null {
  const chain: PrefabData[] = [];
  let at = root;
  for (const segment of path.split("/").filter((s) => s !== "")) {
    if (segment === "**") throw new Error(`prefab "${root.name}": a slot path spells every level ("${path}")`);
    const { name, index } = parsePathSegment(segment);
    const next = (at.children ?? []).filter((c) => c.name === name)[index];
    if (!next) return null;
    chain.push(next);
    at = next;
  }
  return chain;
}

function isNodePath(value: unknown): value is { $node: string } {
  return typeof value === "object" && value !== null && typeof (value as { $node?: unknown }).$node === "string";
}

/** The path of the root's `hideItemNode` reference, which every room's scene component fills. */
function hideItemNodePath(room: PrefabData): string {
  for (const c of room.components ?? []) {
    const target = c.props?.hideItemNode;
    if (isNodePath(target)) return target.$node;
  }
  throw new Error(`prefab "${room.name}" has no hideItemNode reference on its root`);
}

/** How deep the frame node lies on the chain down to hideItemNode (0: the root). */
function frameDepth(room: PrefabData, chain: PrefabData[], framePath: string): number {
  const frame = pathTo(room, framePath);
  const depth = frame?.length ?? -1;
  if (!frame || depth > chain.length || (depth > 0 && chain[depth - 1] !== frame[depth - 1])) {
    throw new Error(`prefab "${room.name}": "${framePath}" is not hideItemNode or one of its ancestors`);
  }
  return depth;
}

const scaleX = (n: PrefabData): number => n.scaleX ?? n.scale ?? 1;
const scaleY = (n: PrefabData): number => n.scaleY ?? n.scale ?? 1;

/**
 * The slots of a room, for drawing their outlines into its background: each
 * child of the node its `hideItemNode` reference names, in the frame of that
 * node or of the ancestor at `framePath` (a path from the room's root, such
 * as its playfield "view"). Positions follow every node in between exactly;
 * sizes and angles add up their scales and angles, which is exact while
 * those nodes scale the same along both axes.
 */
export function roomSlots(room: PrefabData, framePath?: string): SlotData[] {
  const hidePath = hideItemNodePath(room);
  const chain = pathTo(room, hidePath);
  if (!chain) throw new Error(`prefab "${room.name}": hideItemNode "${hidePath}" is not in the prefab`);
  const below = framePath === undefined ? [] : chain.slice(frameDepth(room, chain, framePath));

  let toFrame = new Affine();
  let angle = 0;
  let sx = 1;
  let sy = 1;
  for (const n of below) {
    toFrame = toFrame.multiply(Affine.fromTRS(n.x ?? 0, n.y ?? 0, n.angle ?? 0, scaleX(n), scaleY(n)));
    angle += n.angle ?? 0;
    sx *= scaleX(n);
    sy *= scaleY(n);
  }
  const hideItemNode = chain.at(-1) ?? room;
  return (hideItemNode.children ?? []).map((s) => {
    const p = toFrame.apply({ x: s.x ?? 0, y: s.y ?? 0 });
    return {
      name: s.name,
      x: p.x,
      y: p.y,
      width: (s.width ?? 0) * sx * scaleX(s),
      height: (s.height ?? 0) * sy * scaleY(s),
      angle: angle + (s.angle ?? 0),
    };
  });
}
