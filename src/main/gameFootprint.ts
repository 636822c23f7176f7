import { director } from "../engine/Director";
import type { Footprint } from "../engine/automation/AutomationRegistry";
import type { Node } from "../engine/scene/Node";
import { PlatformServices } from "../platform/PlatformServices";
import type { EntityModule } from "./EntityModule";
import type { UIModule } from "./UIModule";


const treeSize = (node: Node): number => node.children.reduce((n, child) => n + treeSize(child), 1);

/**
 * What the game holds on to: the nodes of the running scene, of the forms kept hidden for another show and
 * of the pools; the event bus's live subscriptions; the entities waiting in the pools. After a level and
 * home again, these come back to what they were.
 */
export function gameFootprint(ui: UIModule | null, entity: EntityModule | null): Footprint {
  const hidden = (ui?.cachedUIForms ?? []).map((m) => m.node).filter((n): n is Node => !!n && !n.parent);
  const pooled = (entity?.entityPools ?? []).flatMap(({ pool }) => [...pool.contents()]);
  const scene = director.scene;
  return {
    nodes: [...hidden, ...pooled].reduce((n, root) => n + treeSize(root), scene ? treeSize(scene) : 0),
    subscriptions: PlatformServices.instance.events.subscriptionCount(),
    pooled: pooled.length,
  };
}
