import type { Node } from "../scene/Node";
import type { Action } from "./Action";

/** Runs the actions of every node; a node that is not active in the hierarchy has its actions paused. */
export class ActionManager {
  private readonly table = new Map<Node, Action[]>();

  add(node: Node, action: Action): void {
    let list = this.table.get(node);
    if (!list) {
      list = [];
      this.table.set(node, list);
    }
    list.push(action);
    action.startWithTarget(node);
  }

  stop(node: Node, action: Action): void {
    const list = this.table.get(node);
    if (!list) return;
    const i = list.indexOf(action);
    if (i < 0) return;
    list.splice(i, 1);
    action.stop();
    if (!list.length) this.table.delete(node);
  }

  stopByTag(node: Node, tag: number): void {
    const hit = this.table.get(node)?.find((a) => a.tag === tag);
    if (hit) this.stop(node, hit);
  }

  stopAll(node: Node): void {
    const list = this.table.get(node);
    if (!list) return;
    this.table.delete(node);
    for (const action of list) action.stop();
  }

  count(node: Node): number {
    return this.table.get(node)?.length ?? 0;
  }

  /** Every node that has actions, for inspection in tests. */
  nodes(): Node[] {
    return [...this.table.keys()];
  }

  update(dt: number): void {
    for (const [node, list] of [...this.table]) {
      if (!node._activeInHierarchy) continue;
      for (const action of list.slice()) {
        if (!list.includes(action)) continue;
        action.step(dt);
        if (action.isDone()) this.stop(node, action);
      }
    }
  }

  clear(): void {
    this.table.clear();
  }
}
