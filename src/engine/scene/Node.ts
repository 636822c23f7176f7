import { Affine, Color, Rect, type Vec2 } from "./math";
import { Emitter, type Listener } from "../event/Emitter";
import { Component } from "../component/Component";
import { componentClass, type ComponentClass } from "../component/registry";
import { director } from "../Director";
import type { Action } from "../actions/Action";

/** The largest draw order a node may have. */
export const MAX_Z_INDEX = 32767;

let nextId = 1;

/**
 * A node of the scene graph. Its position is relative to its parent's anchor
 * point, y up, angle in degrees counterclockwise. Its own rectangle spans
 * width × height around its anchor.
 */
export class Node {
  readonly uuid: string;
  name: string;

  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  /** 0–255. */
  opacity = 255;
  color: Color = new Color();
  anchorX = 0.5;
  anchorY = 0.5;

  /** Flags and values that game code keeps on a node (`lock`, `isOpen`, `index`, …). */
  readonly props: Record<string, unknown> = {};

  /** @internal */
  _parent: Node | null = null;
  /** @internal kept in draw order: ascending zIndex, equal orders in arrival order */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _activeInHierarchy = false;
  /** @internal set while the node is being destroyed or is gone */
  _destroyed = false;
  /** @internal a persistent root node survives scene switches */
  _persist = false;
  /** @internal true for scene roots */
  readonly _isScene: boolean = false;

  private _active = true;
  private _zIndex = 0;
  private _width = 0;
  private _height = 0;
  private _events: Emitter | null = null;
  /** A copy of the children handed to the renderer; a new one after every change of order. */
  private _drawOrder: readonly Node[] | null = null;

  constructor(name = "New Node") {
    this.name = name;
    this.uuid = `n${nextId++}`;
  }

  // ---- identity and state ----

  /** False from the moment this node or an ancestor is destroyed. */
  get isValid(): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p._destroyed) return false;
    return true;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    const parent = this._parent;
    if (!parent || !parent._activeInHierarchy) return;
    if (value) director._activateTree(this);
    else director._deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    const z = Math.max(-MAX_Z_INDEX, Math.min(MAX_Z_INDEX, Math.trunc(value)));
    if (z === this._zIndex) return;
    this._zIndex = z;
    // A node whose draw order changes arrives anew: last among its new equals.
    const parent = this._parent;
    if (parent) {
      parent._unlink(this);
      parent._link(this);
    }
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this._events?.emit("size-changed");
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this._events?.emit("size-changed");
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  /** Uniform scale; reading it gives scaleX. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** In draw order: ascending zIndex, equal orders in the order they arrived or were moved to. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent(false);
  }

  /**
   * Attaches the child last among the siblings of its draw order (it leaves its old parent first).
   * Hooks run only when the move changes whether the child is active in the
   * hierarchy: a move between active parents keeps it running as it was.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("a node cannot be attached below itself");
    }
    const wasActive = child._activeInHierarchy;
    child._parent?._unlink(child);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._link(child);
    const active = this._activeInHierarchy && child._active;
    if (wasActive && !active) director._deactivateTree(child);
    else if (!wasActive && active) director._activateTree(child);
  }

  /** Attaches the child at a sibling index. */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Detaches a child; with cleanup its actions stop and its listeners go. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this._detach(child);
    if (cleanup) child._cleanup();
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const child of this._children.slice()) this.removeChild(child, cleanup);
  }

  /** The node's place in its parent's draw order. */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /**
   * Moves the node to a place among its siblings (a negative index counts from
   * the end). The draw order still rules: the node stays among the siblings of
   * its own zIndex, first or last of them when the index lies beyond.
   */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const siblings = parent._children;
    const from = siblings.indexOf(this);
    const wanted = index < 0 ? siblings.length + index : index;
    siblings.splice(from, 1);
    let first = 0;
    while (first < siblings.length && siblings[first]!._zIndex < this._zIndex) first++;
    let end = first;
    while (end < siblings.length && siblings[end]!._zIndex === this._zIndex) end++;
    const to = Math.max(first, Math.min(end, wanted));
    siblings.splice(to, 0, this);
    if (to !== from) parent._drawOrder = null;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A "/"-separated path of child names below this node. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Depth-first search below this node (not the node itself). */
  findDescendant(predicate: (node: Node) => boolean): Node | null {
    for (const child of this._children) {
      if (predicate(child)) return child;
      const found = child.findDescendant(predicate);
      if (found) return found;
    }
    return null;
  }

  /** True when `ancestor` is this node or above it. */
  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The children in the order they draw, as a list that is replaced (not changed) when the order changes. */
  drawOrder(): readonly Node[] {
    return (this._drawOrder ??= this._children.slice());
  }

  /** @internal takes the child out of the tree; it leaves the hierarchy */
  _detach(child: Node): void {
    if (!this._unlink(child)) return;
    if (child._activeInHierarchy) director._deactivateTree(child);
  }

  /** @internal takes the child out of the list of children, leaving its state alone */
  _unlink(child: Node): boolean {
    const i = this._children.indexOf(child);
    if (i < 0) return false;
    this._children.splice(i, 1);
    this._drawOrder = null;
    child._parent = null;
    return true;
  }

  /** @internal puts a parentless node last among the children of its draw order, leaving its state alone */
  _link(child: Node): void {
    const children = this._children;
    let i = children.length;
    while (i > 0 && children[i - 1]!._zIndex > child._zIndex) i--;
    children.splice(i, 0, child);
    child._parent = this;
    this._drawOrder = null;
  }

  /** @internal */
  _clearEvents(): void {
    this._events?.clear();
  }

  /** @internal stops actions and drops listeners of the subtree */
  _cleanup(): void {
    director.actions.stopAll(this);
    this._events?.clear();
    for (const child of this._children) child._cleanup();
  }

  /** Deactivates the node now and removes it with its subtree at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (this._activeInHierarchy) director._deactivateTree(this);
    director._queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const ctor = (typeof type === "string" ? componentClass(type) : type) as ComponentClass<T> | undefined;
    if (!ctor) throw new Error(`unknown component "${String(type)}"`);
    const component = new ctor();
    component._node = this;
    this._components.push(component);
    if (this._activeInHierarchy) director._activateComponent(component);
    return component;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const ctor = typeof type === "string" ? componentClass(type) : type;
    if (!ctor) return null;
    return (this._components.find((c) => c instanceof ctor && !c._destroyed) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type && !c._destroyed);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** This node's component or the first found below it, depth first. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[] {
    const out = this.getComponents(type);
    for (const child of this._children) out.push(...child.getComponentsInChildren(type));
    return out;
  }

  removeComponent(component: Component): void {
    const i = this._components.indexOf(component);
    if (i < 0 || component._destroyed) return;
    if (component._enabledInHierarchy) director._disableComponent(component);
    component._destroyed = true;
    director.scheduler.unscheduleAll(component);
    this._components.splice(i, 1);
    if (component._loaded) component.onDestroy();
  }

  // ---- events ----

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return (this._events ??= new Emitter()).on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): void {
    (this._events ??= new Emitter()).once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._events?.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  /** This node's own live listeners per event type (its descendants' not included). */
  listenerCounts(): Record<string, number> {
    return this._events?.counts() ?? {};
  }

  hasEventListener(type: string): boolean {
    return this._events?.has(type) ?? false;
  }

  // ---- actions ----

  runAction(action: Action): Action {
    director.actions.add(this, action);
    return action;
  }

  stopAction(action: Action): void {
    director.actions.stop(this, action);
  }

  stopActionByTag(tag: number): void {
    director.actions.stopByTag(this, tag);
  }

  stopAllActions(): void {
    director.actions.stopAll(this);
  }

  getNumberOfRunningActions(): number {
    return director.actions.count(this);
  }

  // ---- space conversion ----

  /** From this node's anchor-relative space to its parent's. */
  localMatrix(): Affine {
    return Affine.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** From this node's anchor-relative space to world space. */
  worldMatrix(): Affine {
    let m = this.localMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.localMatrix().multiply(m);
    return m;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().apply(p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().invert().apply(p);
  }

  /** The world position of the anchor point. */
  worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The node's own rectangle in its anchor-relative space. */
  localRect(): Rect {
    return new Rect(-this.anchorX * this._width, -this.anchorY * this._height, this._width, this._height);
  }

  private corners(): Vec2[] {
    const r = this.localRect();
    return [
      { x: r.x, y: r.y },
      { x: r.xMax, y: r.y },
      { x: r.xMax, y: r.yMax },
      { x: r.x, y: r.yMax },
    ];
  }

  /** The own rectangle's bounding box in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.localMatrix();
    return Rect.fromPoints(this.corners().map((c) => m.apply(c)));
  }

  /** The own rectangle's bounding box in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.worldMatrix();
    return Rect.fromPoints(this.corners().map((c) => m.apply(c)));
  }

  /** Whether a world point lies in the node's own rectangle, its transform applied. */
  hitTest(world: Vec2): boolean {
    return this.localRect().contains(this.convertToNodeSpaceAR(world));
  }
}
