import type { Node } from "../scene/Node";

/**
 * Spare nodes for reuse. `put` detaches a node without cleanup, so its
 * listeners, actions (paused while it is out of the scene) and components stay;
 * `get` hands back the last one put.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** The nodes held, oldest first. */
  contents(): readonly Node[] {
    return this.nodes;
  }

  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent(false);
    this.nodes.push(node);
  }

  /** The last node put that is still valid, detached; null when there is none. */
  get(): Node | null {
    for (let node = this.nodes.pop(); node; node = this.nodes.pop()) {
      if (node.isValid) return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.nodes.splice(0)) node.destroy();
  }
}
