import type { Node } from "../scene/Node";

/**
 * Something that changes a node over frames. The action manager calls
 * `startWithTarget` when the action is run, `step` every frame while the node
 * is active in the hierarchy, and drops the action once `isDone` is true.
 */
export abstract class Action {
  target: Node | null = null;
  tag = -1;

  startWithTarget(target: Node): void {
    this.target = target;
  }

  abstract step(dt: number): void;

  abstract isDone(): boolean;

  /** Called when the action is stopped before it is done, or after it is done. */
  stop(): void {
    this.target = null;
  }

  abstract clone(): Action;
}
