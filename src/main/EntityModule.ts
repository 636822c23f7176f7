/*
 * Entities are keyed by name: the same string finds the prefab, picks the pool and is stamped on
 * the shown logic, which is how hiding and lookups find their way back. Showing takes a pooled
 * node first and instantiates the prefab only when the pool has none. Shown logics sit in one
 * shared list that the frame tick, the lookups and the hiding all work on. Level entities take the
 * same path under a key made of level and name.
 */
import { NodePool, instantiate, registerComponent, type Node, type Prefab } from "../engine";
import { BaseModule } from "./BaseModule";
import { EntityLogic, type LogicData } from "./EntityLogic";
import { Lite } from "./Lite";
import { PrefabRegistry } from "./PrefabRegistry";

/** A node pool that knows its entity name. */
interface NamedPool {
  name: string;
  pool: NodePool;
}

/**
 * Shows entities from registered prefabs under a given parent, pools them by
 * name when hidden, and ticks the shown ones every frame unless paused.
 * A node going into its pool gets `unuse` after its hide hooks; one taken out
 * gets `reuse` before its show hooks.
 */
export class EntityModule extends BaseModule {
  readonly entityPools: NamedPool[] = [];
  readonly entityLogics: EntityLogic[] = [];
  readonly levelKeyQuene: string[] = [];
  /**
   * Holds the tick back until `start` has run.
   */
  paused = true;

  private readonly prefabs = new PrefabRegistry({ added: (name) => console.log(" addPrefab ~ name", name) });

  override start(): void {
    super.start();
    Lite.entity = this;
    this.paused = false;
  }

  hasPrefab(name: string): boolean {
    return this.prefabs.has(name);
  }

  /** Registers a prefab; an earlier one of the name is replaced silently unless `replace` is false. */
  addPrefab(name: string, prefab: Prefab, replace = true): void {
    this.prefabs.add(name, prefab, replace);
  }

  /**
   * Gives null when the pool is empty and no prefab has the name, or when the node carries no
   * EntityLogic.
   */
  showEntity(name: string, parent: Node, data?: LogicData): EntityLogic | null {
    const pooled = this.pool(name).get();
    let node = pooled;
    if (!node) {
      const prefab = this.prefabs.get(name);
      if (!prefab) {
        console.warn("没有注册的实体预制体", name);
        return null;
      }
      node = instantiate(prefab);
    }
    const logic = node.getComponent(EntityLogic);
    if (!logic) return null;
    if (pooled) logic.reuse();
    // Set before the hooks run; `hideEntity` later picks the pool by this name.
    logic.poolName = name;
    parent.addChild(node);
    node.active = false;
    logic.willShow(data);
    node.active = true;
    node.zIndex = 0;
    logic.onShow(data);
    this.entityLogics.push(logic);
    return logic;
  }

  hideEntity(logic: EntityLogic, data?: LogicData, destroy = false): void {
    const node = logic.node;
    if (destroy) {
      logic.willHide(data);
      node.active = false;
      logic.onHide(data);
      node.destroy();
    } else {
      const pool = this.pool(logic.poolName);
      logic.willHide(data);
      pool.put(node);
      node.active = false;
      logic.onHide(data);
      logic.unuse();
    }
    // The logic stays listed while its hide hooks run. The index check matters because splice(-1,
    // 1) would drop the last entity instead.
    const i = this.entityLogics.indexOf(logic);
    if (i >= 0) this.entityLogics.splice(i, 1);
  }

  hideAllEntity(name: string, destroy = false): void {
    // `getAllEntity` returns a new array, so the removals in `hideEntity` cannot make this loop
    // skip entries.
    for (const logic of this.getAllEntity(name)) this.hideEntity(logic, undefined, destroy);
  }

  getAllEntity(name: string): EntityLogic[] {
    return this.entityLogics.filter((e) => e.poolName === name);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.paused) return;
    // Iterates a copy, since a tick may show or hide entities: one shown now first ticks next
    // frame, one hidden now may still get this tick.
    for (const logic of this.entityLogics.slice()) logic.onFwUpdate(dt);
  }

  levelKey(level: number | string, name: string): string {
    // Level 3 and "door" give "level3_door".
    return `level${level}_${name}`;
  }

  addLevelPrefab(level: number | string, name: string, prefab: Prefab, replace = true): void {
    const key = this.levelKey(level, name);
    if (!this.levelKeyQuene.includes(key)) this.levelKeyQuene.push(key);
    this.addPrefab(key, prefab, replace);
  }

  showLevelEntity(level: number | string, name: string, parent: Node, data?: LogicData): void {
    this.showEntity(this.levelKey(level, name), parent, data);
  }

  getAllLevelEntityByName(level: number | string, name: string): EntityLogic[] {
    return this.getAllEntity(this.levelKey(level, name));
  }

  getAllLevelEntity(level: number | string): EntityLogic[] {
    // The underscore keeps levels apart: "level1_" does not match "level12_door".
    return this.entityLogics.filter((e) => e.poolName.includes(`level${level}_`));
  }

  private pool(name: string): NodePool {
    // A pool is created the first time its name is asked for, even by a show that then finds no
    // prefab.
    let found = this.entityPools.find((p) => p.name === name);
    if (!found) {
      found = { name, pool: new NodePool() };
      this.entityPools.push(found);
    }
    return found.pool;
  }
}
registerComponent("EntityModule", EntityModule);
