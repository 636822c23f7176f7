import type { Node } from "../scene/Node";

const INDEXED = /^(.*)\[(\d+)\]$/;

function childByName(node: Node, segment: string): Node | null {
  const m = INDEXED.exec(segment);
  const name = m ? m[1] : segment;
  let index = m ? Number(m[2]) : 0;
  for (const child of node.children) {
    if (child.name === name && index-- === 0) return child;
  }
  return null;
}

function matches(node: Node, segment: string): boolean {
  const m = INDEXED.exec(segment);
  if (!m) return node.name === segment;
  const parent = node.parent;
  return !!parent && childByName(parent, segment) === node;
}

function walk(node: Node, segments: readonly string[], i: number): Node | null {
  if (i === segments.length) return node;
  const segment = segments[i];
  if (segment !== "**") {
    const child = childByName(node, segment);
    return child && walk(child, segments, i + 1);
  }
  let next = i + 1;
  while (segments[next] === "**") next++;
  if (next === segments.length) return node;
  return search(node, segments, next);
}

/** Depth first in child order: every descendant that matches segments[i] is tried, the first full match wins. */
function search(node: Node, segments: readonly string[], i: number): Node | null {
  for (const child of node.children) {
    if (matches(child, segments[i])) {
      const found = walk(child, segments, i + 1);
      if (found) return found;
    }
    const deeper = search(child, segments, i);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * A node below `root` by a "/"-separated path of names ("" is root itself).
 * A segment "name[i]" is the i-th of several same-named siblings, from 0; a
 * segment "**" stands for any number of levels in between, taking the first
 * match depth first in child order.
 */
export function findNodeByPath(root: Node, path: string): Node | null {
  const segments = path.split("/").filter((s) => s !== "");
  return walk(root, segments, 0);
}

/** A path segment's name and sibling index: "levelItem[2]" → ("levelItem", 2), "btnPlay" → ("btnPlay", 0). */
export function parsePathSegment(segment: string): { name: string; index: number } {
  const m = INDEXED.exec(segment);
  return m ? { name: m[1], index: Number(m[2]) } : { name: segment, index: 0 };
}
