import type { Node } from "../../engine";

/** The row of dolls as the room lays it out: the height of the shelf it stands on, in the row's space, and the gap between neighbours. */
export interface DollRow {
  shelfY: number;
  gap: number;
}

/** How fast a doll slides to its place in the row, in units a second. */
export const ROW_SPEED = 800;

/** What every doll keeps on its node, so that the other dolls can read it. */
export interface DollState {
  /** Its place in the row, left to right, from 1. */
  index: number;
  /** Nested inside another doll. */
  lock: boolean;
  /** The dolls nested directly inside this one. */
  bindNode: Node[];
  /** Standing on top of another doll. */
  isUp: boolean;
  /** The doll it stands on. */
  upNode: Node | null;
}

export function dollState(node: Node): DollState {
  return node.props as unknown as DollState;
}

/** A doll's size in the family: a larger number is a larger doll. */
export function dollNumber(node: Node): number {
  return Number(node.name);
}

/** The x of each doll of a row of these widths, left to right, centred on 0 with `gap` between neighbours. */
export function rowXs(widths: readonly number[], gap: number): number[] {
  const total = widths.reduce((sum, w) => sum + w, 0) + gap * Math.max(0, widths.length - 1);
  const xs: number[] = [];
  let x = 0;
  widths.forEach((w, i) => {
    x = i === 0 ? w / 2 - total / 2 : x + widths[i - 1]! / 2 + gap + w / 2;
    xs.push(x);
  });
  return xs;
}
