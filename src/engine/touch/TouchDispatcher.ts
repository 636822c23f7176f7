import type { Vec2 } from "../scene/math";
import type { Node } from "../scene/Node";
import { director } from "../Director";
import { EventTouch, type TouchType } from "./EventTouch";
import { findTouchTarget } from "./findTouchTarget";

/**
 * Turns raw touches in world space into node events. One touch at a time: a
 * start while a touch is down is ignored, and so is every phase of another id.
 *
 * The target is chosen at the start (see `findTouchTarget`) and keeps the
 * touch until it ends, wherever it is moved in the tree. Each phase goes to
 * the target, then bubbles up its parents as they are at that moment, until a
 * listener stops it. A target that leaves the hierarchy (it or an ancestor is
 * deactivated, removed or destroyed) gets "touchcancel" at once, and the rest
 * of the touch is delivered to no one.
 */
export class TouchDispatcher {
  private id: number | null = null;
  private holder: Node | null = null;
  private start: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };
  private readonly startWatchers = new Set<(at: Vec2) => void>();

  /** Whether a touch is down. */
  get touching(): boolean {
    return this.id !== null;
  }

  /** The node the touch in progress is delivered to, if any. */
  get target(): Node | null {
    return this.holder;
  }

  /** False when the start is ignored because a touch is already down. */
  touchStart(x: number, y: number, id = 0): boolean {
    if (this.id !== null) return false;
    this.id = id;
    this.start = { x, y };
    this.last = { x, y };
    const scene = director.scene;
    this.holder = scene ? findTouchTarget(scene, this.start) : null;
    for (const watcher of [...this.startWatchers]) watcher(this.start);
    this.deliver("touchstart", id, this.holder, null, this.start, this.start);
    return true;
  }

  /**
   * Calls `watcher` with the world point of every touch that starts (one
   * that is ignored does not), before it is delivered, whichever node takes
   * it and whatever it does with it. Returns the call that stops watching.
   */
  watchTouchStarts(watcher: (at: Vec2) => void): () => void {
    this.startWatchers.add(watcher);
    return () => this.startWatchers.delete(watcher);
  }

  touchMove(x: number, y: number, id = 0): void {
    if (id !== this.id) return;
    const previous = this.last;
    this.last = { x, y };
    this.deliver("touchmove", id, this.holder, null, this.last, previous);
  }

  touchEnd(x: number, y: number, id = 0): void {
    this.finish("touchend", x, y, id);
  }

  touchCancel(x: number, y: number, id = 0): void {
    this.finish("touchcancel", x, y, id);
  }

  /**
   * Takes the touch in progress away from its target: the target and its
   * ancestors below `keeper` receive "touchcancel", and the later phases of
   * the touch go to `keeper` (bubbling up from it), or to no one without one.
   */
  cancelTarget(keeper?: Node): void {
    if (this.id === null) return;
    const old = this.holder;
    this.holder = keeper ?? null;
    if (old && old !== keeper) this.deliver("touchcancel", this.id, old, keeper ?? null, this.last, this.last);
  }

  /** @internal cancels the touch of a target that has just left the hierarchy with the subtree of `root` */
  _subtreeLeft(root: Node): void {
    const target = this.holder;
    if (this.id === null || !target?.isChildOf(root)) return;
    this.holder = null;
    this.deliver("touchcancel", this.id, target, null, this.last, this.last, root);
  }

  /** Forgets the touch in progress without telling anyone. */
  reset(): void {
    this.id = null;
    this.holder = null;
  }

  private finish(type: TouchType, x: number, y: number, id: number): void {
    if (id !== this.id) return;
    const target = this.holder;
    const previous = this.last;
    this.last = { x, y };
    this.reset();
    this.deliver(type, id, target, null, this.last, previous);
  }

  /**
   * Delivers one phase from `target` up the ancestors it has when the phase is
   * dispatched, to, not including, `stopAt`, to the nodes that are valid and
   * active in the hierarchy; the nodes from `target` up to `leftWith` (a
   * subtree that has just left) get it whatever their state.
   */
  private deliver(
    type: TouchType,
    id: number,
    target: Node | null,
    stopAt: Node | null,
    location: Vec2,
    previous: Vec2,
    leftWith: Node | null = null,
  ): void {
    if (!target) return;
    if (!leftWith && (!target.isValid || !target.activeInHierarchy)) {
      if (this.holder === target) this.holder = null;
      return;
    }
    const event = new EventTouch(type, id, target, location, previous, this.start);
    // The path is fixed before any handler runs: a handler that moves a node
    // to another parent does not send this phase on to its new ancestors.
    const path: Node[] = [];
    for (let node: Node | null = target; node && node !== stopAt; node = node.parent) path.push(node);
    let leaving = leftWith !== null;
    for (const node of path) {
      if (leaving || (node.isValid && node.activeInHierarchy)) {
        event._currentTarget = node;
        node.emit(type, event);
        if (event.propagationStopped) break;
      }
      if (node === leftWith) leaving = false;
    }
  }
}

export const input = new TouchDispatcher();
director.onReset(() => input.reset());
director.onLeave((root) => input._subtreeLeft(root));
