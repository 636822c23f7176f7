import type { Node } from "../scene/Node";

/**
 * Something that changes a node over frames. The action manager calls
 * `startWithTarget` when the action is run, `step` every frame while the node
 * is active in the hierarchy, and drops the action once `isDone` is true.
 */
export abstract class Action {
  target: Node | null = null;
  tag = -1;
  /**
   * @internal Bumped on every start and stop. An action that runs user code in
   * the middle of its step (a call, a removal) compares it afterwards to learn
   * whether it was stopped or restarted meanwhile.
   */
  _generation = 0;

  startWithTarget(target: Node): void {
    this.target = target;
    this._generation++;
  }

  abstract step(dt: number): void;

  abstract isDone(): boolean;

  /** Called when the action is stopped before it is done, or after it is done. */
  stop(): void {
    this.target = null;
    this._generation++;
  }

  abstract clone(): Action;
}
