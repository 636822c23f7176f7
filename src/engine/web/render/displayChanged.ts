import type { RenderGroup } from "pixi.js";

/**
 * Whether anything PixiJS would draw differently has changed in a render
 * group (or the groups inside it) since it was last drawn: a display object
 * added, removed, shown, hidden or masked, a transform, tint or opacity, or a
 * picture, text or shape. PixiJS itself queues these changes for the next
 * draw; they are all empty when drawing again would give the same pixels.
 */
export function displayChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  const queued = group.childrenToUpdate;
  for (const depth in queued) if (queued[depth]!.index > 0) return true;
  for (const inner of group.renderGroupChildren) if (displayChanged(inner)) return true;
  return false;
}
