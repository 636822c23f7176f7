import type { Component } from "./component/Component";
import type { Node } from "./scene/Node";
import type { Scene } from "./scene/Scene";
import type { Size } from "./scene/math";
import { Emitter } from "./event/Emitter";
import { Scheduler } from "./time/Scheduler";
import { VirtualClock, type ClockSource } from "./time/Clock";
import { seededRandom, type RandomSource } from "./time/Random";
import { ActionManager } from "./actions/ActionManager";

/** The design resolution: portrait, in design units. */
export const DESIGN_SIZE: Readonly<Size> = Object.freeze({ width: 750, height: 1334 });

export type SceneFactory = () => Scene;

/** Loads what a scene needs, reporting (finished, total); every callback in a later frame. */
export type ScenePreloader = (
  onProgress: (finished: number, total: number) => void,
  onLoaded: (error: Error | null) => void,
) => void;

/** Phases of one frame, in order; `render` is handed to the backend. */
export type FramePhase = "loads" | "start" | "update" | "schedule" | "actions" | "lateUpdate" | "destroy" | "render";

/**
 * The main loop and everything that is global to the running game: the scene,
 * persistent root nodes, the scheduler, the actions, the clock, the random
 * source and the visible size. Nothing here reads a timer: the backend (or a
 * test) calls `step(dt)`.
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly actions = new ActionManager();
  /** "resize", "scene-launched", "after-step" */
  readonly events = new Emitter();

  clock: ClockSource = new VirtualClock();
  random: RandomSource = seededRandom(1);

  private _scene: Scene | null = null;
  private _frame = 0;
  private _visible: Size = { ...DESIGN_SIZE };
  private readonly enabled = new Set<Component>();
  private readonly starting = new Set<Component>();
  private destroyQueue: Node[] = [];
  private completions: (() => void)[] = [];
  private readonly scenes = new Map<string, SceneFactory>();
  private readonly preloaders = new Map<string, ScenePreloader>();
  private readonly persistent = new Set<Node>();
  private _phase: FramePhase | null = null;
  private readonly resetHooks: (() => void)[] = [];
  private readonly leaveHooks: ((node: Node) => void)[] = [];

  get scene(): Scene | null {
    return this._scene;
  }

  /** Frames stepped since the last reset. */
  get frame(): number {
    return this._frame;
  }

  get phase(): FramePhase | null {
    return this._phase;
  }

  /** Milliseconds on the engine's clock. */
  now(): number {
    return this.clock.now();
  }

  get visibleSize(): Readonly<Size> {
    return this._visible;
  }

  setVisibleSize(width: number, height: number): void {
    if (width === this._visible.width && height === this._visible.height) return;
    this._visible = { width, height };
    this.events.emit("resize", this._visible);
  }

  /** Runs a callback at the start of the next frame, with the loads that have completed. */
  post(callback: () => void): void {
    this.completions.push(callback);
  }

  // ---- the main loop ----

  step(dt: number): void {
    this._frame++;
    this.scheduler.beginFrame();
    this.clock.advance(dt);

    this._phase = "loads";
    const done = this.completions;
    this.completions = [];
    for (const cb of done) cb();

    this._phase = "start";
    for (const c of [...this.starting]) {
      this.starting.delete(c);
      if (!c._enabledInHierarchy || c._started) continue;
      c._started = true;
      c.start();
    }

    this._phase = "update";
    const running = [...this.enabled];
    for (const c of running) if (c._enabledInHierarchy && c._started) c.update(dt);

    this._phase = "schedule";
    this.scheduler.update(dt);

    this._phase = "actions";
    this.actions.update(dt);

    this._phase = "lateUpdate";
    for (const c of [...this.enabled]) if (c._enabledInHierarchy && c._started) c.lateUpdate(dt);

    this._phase = "destroy";
    this.flushDestroyed();

    this._phase = "render";
    this.events.emit("after-step", dt);
    this._phase = null;
  }

  // ---- scenes ----

  /** With a preloader, `preloadScene` runs it and `loadScene` waits for it before building the scene. */
  registerScene(name: string, factory: SceneFactory, preload?: ScenePreloader): void {
    this.scenes.set(name, factory);
    if (preload) this.preloaders.set(name, preload);
    else this.preloaders.delete(name);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Reports (finished, total) and completes in a later frame; unknown names complete with an error. */
  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    const preload = this.preloaders.get(name);
    if (preload) return preload(onProgress ?? (() => {}), onLoaded ?? (() => {}));
    this.post(() => {
      if (!this.scenes.has(name)) {
        onLoaded?.(new Error(`no scene named "${name}"`));
        return;
      }
      onProgress?.(1, 1);
      onLoaded?.(null);
    });
  }

  /** Switches to a registered scene in the next frame. False when there is no such scene. */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    const factory = this.scenes.get(name);
    if (!factory) return false;
    const launch = (): void => {
      const scene = factory();
      if (!scene.name || scene.name === "New Scene") scene.name = name;
      this.runScene(scene);
      onLaunched?.(scene);
    };
    const preload = this.preloaders.get(name);
    if (!preload) this.post(launch);
    else preload(() => {}, (error) => (error ? console.error(`scene "${name}" failed to load:`, error) : launch()));
    return true;
  }

  /** Replaces the running scene now. Persistent root nodes move over without leaving the hierarchy. */
  runScene(scene: Scene): void {
    const old = this._scene;
    const kept: Node[] = [];
    if (old) {
      for (const child of old.children.slice()) {
        if (!this.persistent.has(child)) continue;
        old._unlink(child);
        kept.push(child);
      }
      this._deactivateTree(old);
      this._destroyNow(old);
    }
    this._scene = scene;
    for (const node of kept) scene._link(node);
    if (scene.active) this._activateTree(scene);
    this.events.emit("scene-launched", scene);
  }

  /** Keeps a child of the scene root alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this._scene || node.parent !== this._scene) {
      if (this._scene) this._scene.addChild(node);
      else return;
    }
    node._persist = true;
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    node._persist = false;
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  // ---- life cycle (called by nodes and components) ----

  /** @internal the node's own flag is on and its parent is active in the hierarchy */
  _activateTree(node: Node): void {
    if (node._activeInHierarchy || node._destroyed) return;
    if (node._isScene ? node !== this._scene : !node._parent?._activeInHierarchy) return;
    if (!node.active) return;
    node._activeInHierarchy = true;
    for (const c of node._components.slice()) {
      if (!node._activeInHierarchy) return;
      this._activateComponent(c);
    }
    for (const child of node._children.slice()) {
      if (!node._activeInHierarchy) return;
      if (child._parent === node && child.active) this._activateTree(child);
    }
  }

  /** @internal the node leaves the hierarchy (deactivated, removed or destroyed) with its subtree */
  _deactivateTree(node: Node): void {
    if (!node._activeInHierarchy) return;
    this.deactivate(node);
    for (const hook of this.leaveHooks) hook(node);
  }

  private deactivate(node: Node): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    for (const c of node._components.slice()) if (c._enabledInHierarchy) this._disableComponent(c);
    for (const child of node._children.slice()) this.deactivate(child);
  }

  /** @internal load (once) then enable, for a component on an active node */
  _activateComponent(c: Component): void {
    if (c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad();
    }
    if (c.enabled && c.node._activeInHierarchy) this._enableComponent(c);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad();
      if (!c.enabled || !c.node._activeInHierarchy) return;
    }
    c._enabledInHierarchy = true;
    this.enabled.add(c);
    if (!c._started) this.starting.add(c);
    c.onEnable();
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.enabled.delete(c);
    c.onDisable();
  }

  /** @internal */
  _queueDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }

  private flushDestroyed(): void {
    while (this.destroyQueue.length) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const node of batch) {
        if (node._parent) node._parent._detach(node);
        this._destroyNow(node);
      }
    }
  }

  private _destroyNow(node: Node): void {
    node._destroyed = true;
    this.persistent.delete(node);
    this.actions.stopAll(node);
    for (const child of node._children.slice()) this._destroyNow(child);
    for (const c of node._components.slice()) {
      if (c._destroyed) continue;
      c._destroyed = true;
      this.scheduler.unscheduleAll(c);
      if (c._loaded) c.onDestroy();
    }
    node._clearEvents();
  }

  /** Registers a function that `reset()` also calls, for engine state kept outside the director (input). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /**
   * Registers a function told of every subtree that has just left the
   * hierarchy, after its disable hooks, with the subtree's root (engine state
   * kept outside the director: the touch in progress).
   */
  onLeave(hook: (node: Node) => void): void {
    this.leaveHooks.push(hook);
  }

  /** Back to a clean state: no scene, no schedules, virtual clock at 0, seed 1. For tests. */
  reset(): void {
    for (const hook of this.resetHooks) hook();
    if (this._scene) {
      this._deactivateTree(this._scene);
      this._destroyNow(this._scene);
    }
    this._scene = null;
    this.persistent.clear();
    this.enabled.clear();
    this.starting.clear();
    this.destroyQueue = [];
    this.completions = [];
    this.scenes.clear();
    this.preloaders.clear();
    this.scheduler.clear();
    this.actions.clear();
    this.events.clear();
    this.clock = new VirtualClock();
    this.random = seededRandom(1);
    this._frame = 0;
    this._visible = { ...DESIGN_SIZE };
  }
}

export const director = new Director();
