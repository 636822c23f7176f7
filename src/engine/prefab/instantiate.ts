/*
 * Builds a detached node tree from prefab data or from a live node. Both ways work in two passes:
 * first all nodes and components are created, then their values are filled in, because a value may
 * point to a node or component anywhere in the tree. Prefab data finds such targets by path from
 * the root, while a live copy finds them in a map from each original node to its copy. Components
 * are added while the tree is detached, so none is activated during the build.
 */
import { assetManager } from "../assets/AssetManager";
import { Component } from "../component/Component";
import { componentClass, type ComponentClass } from "../component/registry";
import { Color } from "../scene/math";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { findNodeByPath } from "./nodePath";
import { Prefab } from "./Prefab";
import type { AssetRef, ColorData, NodeRef, PrefabData } from "./PrefabData";

type Bag = Record<string, unknown>;

/**
 * Class instances fail this test, so both the prefab and the copy path hand them on as they are
 * instead of taking them apart field by field.
 */
function isPlainObject(value: unknown): value is Bag {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isNodeRef(value: Bag): value is Bag & NodeRef {
  return typeof value.$node === "string";
}

function isAssetRef(value: Bag): value is Bag & AssetRef {
  return typeof value.$asset === "string" && typeof value.kind === "string";
}

function toColor(data: ColorData): Color {
  return typeof data === "string" ? Color.fromHex(data) : new Color(data.r, data.g, data.b);
}

function isColorData(value: unknown): value is ColorData {
  // Accepts three or six hex digits with an optional #, so an ordinary word such as "bad" also
  // passes. Callers must therefore know from the target property that a colour is wanted.
  if (typeof value === "string") return /^#?[0-9a-f]{3}([0-9a-f]{3})?$/i.test(value);
  return isPlainObject(value) && typeof value.r === "number" && typeof value.g === "number" && typeof value.b === "number";
}

// ---- from prefab data ----

class Builder {
  constructor(
    private readonly prefab: Prefab,
    private readonly root: Node,
  ) {}

  /** Plain data to a property value: references resolved, colours made, containers copied. */
  value(data: unknown, current: unknown, where: string): unknown {
    // The property's present value decides: "#fff" becomes a Color where a Color already stands
    // and stays a string anywhere else.
    if (current instanceof Color && isColorData(data)) return toColor(data);
    if (data instanceof Color) return data.clone();
    // Array elements have no present value to go by, so colour data inside an array is not turned
    // into a Color.
    if (Array.isArray(data)) return data.map((d) => this.value(d, undefined, where));
    if (!isPlainObject(data)) return data;
    // References are plain objects too, so they must be recognised before the general copy below
    // would duplicate them as data.
    if (isNodeRef(data)) return this.node(data, where);
    if (isAssetRef(data)) return assetManager.resolve(data, this.prefab.bundle);
    const out: Bag = {};
    // Present values only guide the conversion of matching keys. The result holds just the keys in
    // the data: {a: 1, b: 2} given {a: 5} becomes {a: 5}.
    const base = isPlainObject(current) ? current : {};
    for (const [k, v] of Object.entries(data)) out[k] = this.value(v, base[k], where);
    return out;
  }

  /**
   * The path starts at the prefab's root, not at the node holding the reference, and "" gives the
   * root itself. A missing target throws, with the place of the property in the message.
   */
  private node(ref: NodeRef, where: string): Node | Component {
    const node = findNodeByPath(this.root, ref.$node);
    if (!node) throw new Error(`prefab "${this.prefab.name}": ${where} refers to a missing node "${ref.$node}"`);
    if (ref.component === undefined) return node;
    const found = node.getComponent(ref.component);
    if (!found) {
      throw new Error(`prefab "${this.prefab.name}": ${where} refers to a missing ${ref.component} on "${ref.$node}"`);
    }
    return found;
  }
}

function buildNode(data: PrefabData, asScene: boolean): Node {
  const node = asScene ? new Scene(data.name) : new Node(data.name);
  // Uniform scale goes first so that scaleX or scaleY can override it: scale 2 with scaleY 3 ends
  // as 2 and 3.
  if (data.scale !== undefined) node.scale = data.scale;
  const { color, children } = data;
  for (const key of ["x", "y", "angle", "scaleX", "scaleY", "opacity", "width", "height", "anchorX", "anchorY", "zIndex", "active"] as const) {
    const v = data[key];
    // Only undefined is skipped, so an explicit 0 or false replaces the node's default.
    if (v !== undefined) (node as unknown as Bag)[key] = v;
  }
  if (color !== undefined) node.color = toColor(color);
  for (const child of children ?? []) node.addChild(buildNode(child, false));
  return node;
}

function fromPrefab(prefab: Prefab, asScene: boolean): Node {
  const root = buildNode(prefab.data, asScene);
  const builder = new Builder(prefab, root);
  /** Property bags to fill, in declaration order: a node's props, then its components'. */
  const placed: [Component | Bag, Bag, string][] = [];

  const addComponents = (node: Node, data: PrefabData, path: string): void => {
    if (data.props) placed.push([node.props, data.props, `props of "${path}"`]);
    for (const entry of data.components ?? []) {
      const ctor = componentClass(entry.type);
      if (!ctor) throw new Error(`prefab "${prefab.name}": unknown component "${entry.type}" on "${path}"`);
      placed.push([node.addComponent(ctor), entry.props ?? {}, `${entry.type} on "${path}"`]);
    }
    data.children?.forEach((child, i) => addComponents(node.children[i], child, path ? `${path}/${child.name}` : child.name));
  };
  addComponents(root, prefab.data, "");

  for (const [component, props, where] of placed) {
    const target = component as unknown as Bag;
    const assign = (): void => {
      // The current field value is passed along because it tells the builder whether colour data
      // should become a Color.
      for (const [key, data] of Object.entries(props)) target[key] = builder.value(data, target[key], `${where}.${key}`);
    };
    if (component instanceof Component) component.batch(assign);
    else assign();
  }
  return root;
}

// ---- from a live node ----

/** Own state of the component base that a copy must not take over. */
const LIFE_CYCLE = new Set(["_node", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);

function copyValue(value: unknown, nodes: Map<Node, Node>): unknown {
  if (value instanceof Node) return nodes.get(value) ?? value;
  if (value instanceof Component) {
    const copy = nodes.get(value.node);
    return copy ? copy.components[value.node.components.indexOf(value)] : value;
  }
  if (value instanceof Color) return value.clone();
  if (Array.isArray(value)) return value.map((v) => copyValue(v, nodes));
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copyValue(v, nodes)]));
  if (value instanceof Set) return new Set([...value].map((v) => copyValue(v, nodes)));
  // Anything that is not a plain object by now, such as an asset or a primitive, is returned as it
  // is and so shared with the original.
  if (!isPlainObject(value)) return value;
  const out: Bag = {};
  for (const [k, v] of Object.entries(value)) out[k] = copyValue(v, nodes);
  return out;
}

/**
 * Copies the node's own fields and records the pair in the map. Listeners and running actions are
 * not carried over.
 */
function copyTree(original: Node, nodes: Map<Node, Node>): Node {
  const node = new Node(original.name);
  nodes.set(original, node);
  node.setPosition(original.x, original.y);
  node.angle = original.angle;
  node.scaleX = original.scaleX;
  node.scaleY = original.scaleY;
  node.opacity = original.opacity;
  node.color = original.color.clone();
  node.setContentSize(original.width, original.height);
  node.anchorX = original.anchorX;
  node.anchorY = original.anchorY;
  // Set before the parent attaches this node, so it goes straight to its place in the draw order.
  // Children are visited in that order, so equals keep their sequence.
  node.zIndex = original.zIndex;
  node.active = original.active;
  // A destroyed child stays in the list until the end of the frame, hence the check.
  for (const child of original.children) if (!child._destroyed) node.addChild(copyTree(child, nodes));
  return node;
}

function fromNode(original: Node): Node {
  const nodes = new Map<Node, Node>();
  const root = copyTree(original, nodes);
  const pairs: [Component, Component][] = [];
  for (const [from, to] of nodes) {
    for (const c of from.components) {
      if (c._destroyed) continue;
      pairs.push([c, to.addComponent(c.constructor as ComponentClass)]);
    }
  }
  // A node's props object is readonly, so the copied entries are merged into the one it already
  // has.
  for (const [from, to] of nodes) Object.assign(to.props, copyValue(from.props, nodes));
  for (const [from, to] of pairs) {
    const src = from as unknown as Bag;
    const dst = to as unknown as Bag;
    for (const key of Object.keys(src)) {
      // Function fields stay as the new component's constructor made them. An arrow function such
      // as fit in Canvas is bound to its own instance, and copying it would make the copy act on
      // the original's node.
      if (LIFE_CYCLE.has(key) || typeof src[key] === "function") continue;
      dst[key] = copyValue(src[key], nodes);
    }
  }
  return root;
}

/**
 * Builds fresh nodes, detached and inactive until added under the scene: from
 * a prefab (components created by registered name, properties assigned in
 * declaration order once the whole tree exists, so references to nodes and
 * components anywhere in it resolve), or as a copy of a live node's subtree
 * (components copied field by field; references into the subtree point at the
 * copy, references outside it and assets are shared).
 */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? fromPrefab(original, false) : fromNode(original);
}

/** A prefab whose root becomes a scene. */
export function instantiateScene(prefab: Prefab): Scene {
  // The cast holds because buildNode makes a Scene for the root and passes false for the children.
  return fromPrefab(prefab, true) as Scene;
}
