import type { Prefab } from "../engine";

/** What a registry writes to the log besides the clash error that every registry reports. */
export interface RegistryLog {
  /** On every registration, before anything is decided. */
  added?(name: string): void;
  /** When a registration replaces an earlier prefab of the same name. */
  replaced?(old: Prefab, next: Prefab): void;
}

/** Prefabs by name, handed in at run time so that they are instantiated without loading. */
export class PrefabRegistry {
  private readonly prefabs = new Map<string, Prefab>();

  constructor(private readonly log: RegistryLog = {}) {}

  /** Stores the prefab; with `replace` false a taken name keeps its prefab and the clash is logged as an error. */
  add(name: string, prefab: Prefab, replace = true): void {
    this.log.added?.(name);
    const old = this.prefabs.get(name);
    if (old && !replace) {
      console.error("已经存在同名 prefab", old);
      return;
    }
    if (old) this.log.replaced?.(old, prefab);
    this.prefabs.set(name, prefab);
  }

  get(name: string): Prefab | null {
    return this.prefabs.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.prefabs.has(name);
  }
}
