import type { PrefabData } from "../../engine";

/** Everything a prefab node may set but its name. */
export type NodeOptions = Omit<PrefabData, "name">;

/** A plain node: a container, an anchor for children, or a carrier of components. */
export function node(name: string, options: NodeOptions = {}): PrefabData {
  return { name, ...options };
}
