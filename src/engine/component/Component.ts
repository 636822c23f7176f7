import type { Node } from "../scene/Node";
import { REPEAT_FOREVER, type ScheduleCallback, type ScheduleOwner } from "../time/Scheduler";
import { director } from "../Director";
import type { ComponentClass } from "./registry";

/**
 * Behaviour attached to a node. Hooks run in this order: load (once, when the
 * node first becomes active in the hierarchy), enable, start (once, before the
 * first update), update and late update every frame, disable, destroy.
 * A derived hook calls its base first.
 */
export class Component implements ScheduleOwner {
  /** @internal set by `Node.addComponent`, the one way to attach a component */
  _node: Node | null = null;

  private _enabled = true;
  /** @internal life-cycle bookkeeping, driven by the node and the director */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _destroyed = false;

  /** The node this component is on. A component made on its own, not by `node.addComponent()`, has none: reading it fails. */
  get node(): Node {
    const node = this._node;
    if (!node) throw new Error(`${this.constructor.name} is on no node: components are made by node.addComponent()`);
    return node;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node.activeInHierarchy) return;
    if (value) director._enableComponent(this);
    else director._disableComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get schedulesRunning(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node?.isValid;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * Makes several property changes at once (the prefab builder assigns a component's data this way).
   * A component whose every change does costly work, such as a label laying its text out, overrides it
   * to do that work once, after the last change.
   */
  batch(changes: () => void): void {
    changes();
  }

  /** Every `interval` seconds (0: every frame), `repeat` + 1 times, first after `delay` (or one interval). */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Schedules run while the node is active: one without a node would never run.
    void this.node;
    director.scheduler.schedule(this, callback, interval, repeat, delay);
  }

  /** Once after `delay` seconds; 0 means the next frame. */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    void this.node;
    director.scheduler.scheduleOnce(this, callback, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    director.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAll(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /** Removes this component from its node (disable and destroy hooks run). */
  destroy(): void {
    this.node.removeComponent(this);
  }
}
