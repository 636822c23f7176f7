import type { AssetBundle } from "../assets/AssetBundle";
import type { PrefabData } from "./PrefabData";

/** A prefab asset: a node tree as data, instantiated with `instantiate`. */
export class Prefab {
  /** The bundle it was loaded from; its asset references resolve there first. */
  bundle: AssetBundle | null = null;

  constructor(
    public readonly name: string,
    public readonly path: string,
    public readonly data: PrefabData,
  ) {}
}
