import type { Node } from "../scene/Node";
import type { Action } from "./Action";

/**
 * Runs the actions of every node; a node that is not active in the hierarchy
 * has its actions paused. Actions may stop, start or restart actions (their
 * own included) while the manager is stepping them: a stopped action is not
 * stepped again, and an action run during the step first steps in the next frame.
 */
export class ActionManager {
  private readonly table = new Map<Node, Action[]>();
  /** Actions run during `update`; they wait for the next frame. */
  private readonly fresh = new Set<Action>();
  private updating = false;

  /** Starts the action on the node; an action already running somewhere is stopped there first. */
  add(node: Node, action: Action): void {
    const running = action.target;
    if (running && this.table.get(running)?.includes(action)) this.stop(running, action);
    let list = this.table.get(node);
    if (!list) {
      list = [];
      this.table.set(node, list);
    }
    list.push(action);
    if (this.updating) this.fresh.add(action);
    action.startWithTarget(node);
  }

  stop(node: Node, action: Action): void {
    const list = this.table.get(node);
    if (!list) return;
    const i = list.indexOf(action);
    if (i < 0) return;
    list.splice(i, 1);
    if (!list.length) this.table.delete(node);
    action.stop();
  }

  /** Stops the first running action with the tag. */
  stopByTag(node: Node, tag: number): void {
    const hit = this.table.get(node)?.find((a) => a.tag === tag);
    if (hit) this.stop(node, hit);
  }

  stopAll(node: Node): void {
    const list = this.table.get(node);
    if (!list) return;
    this.table.delete(node);
    // Emptied in place, so that a step in progress skips them.
    for (const action of list.splice(0)) action.stop();
  }

  count(node: Node): number {
    return this.table.get(node)?.length ?? 0;
  }

  /** Every node that has actions, for inspection in tests. */
  nodes(): Node[] {
    return [...this.table.keys()];
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const [node, list] of [...this.table]) {
        for (const action of list.slice()) {
          if (!node._activeInHierarchy) break;
          if (this.fresh.has(action) || !list.includes(action)) continue;
          action.step(dt);
          if (action.isDone()) this.stop(node, action);
        }
      }
    } finally {
      this.updating = false;
      this.fresh.clear();
    }
  }

  clear(): void {
    this.table.clear();
    this.fresh.clear();
  }
}
