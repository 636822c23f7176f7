import type { AssetKind, AudioClip, JsonAsset, SpriteFrame } from "../assets/types";
import type { Component } from "../component/Component";
import { componentClass, componentName, type ComponentClass } from "../component/registry";
import type { Color } from "../scene/math";
import type { Node } from "../scene/Node";
import type { Prefab } from "./Prefab";

/**
 * A node inside the same prefab, by path from the prefab's root ("" is the
 * root; "[i]" picks the i-th of same-named siblings). With `component`, that
 * node's component of the registered name.
 */
export interface NodeRef {
  $node: string;
  component?: string;
}

/**
 * An asset by path, from the prefab's own bundle, else from resources (or
 * from `bundle` when given). Sprite frames and audio clips that are not
 * loaded yet resolve to a placeholder that fills in when its load (started at
 * instantiate) arrives; prefabs and JSON must be loaded beforehand, or the
 * reference resolves to null.
 */
export interface AssetRef<K extends AssetKind = AssetKind> {
  $asset: string;
  kind: K;
  bundle?: string;
}

/** "#rrggbb", "#rgb" or channels 0–255. */
export type ColorData = string | { r: number; g: number; b: number };

export interface ComponentData {
  /** The registered component name. */
  type: string;
  /** Assigned in declaration order once every node and component of the instance exists. */
  props?: Record<string, unknown>;
}

/** A node of a prefab; omitted fields keep the node's defaults. */
export interface PrefabData {
  name: string;
  x?: number;
  y?: number;
  angle?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  color?: ColorData;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  active?: boolean;
  props?: Record<string, unknown>;
  components?: ComponentData[];
  children?: PrefabData[];
}

type IfEquals<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B;

type WritableDataKeys<T> = {
  [K in keyof T]-?: K extends "node" | `_${string}`
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/** What a prefab may give for a property of type V. */
export type PropData<V> = V extends Node
  ? NodeRef
  : V extends Component
    ? NodeRef & { component: string }
    : V extends SpriteFrame
      ? AssetRef<"spriteFrame">
      : V extends AudioClip
        ? AssetRef<"audioClip">
        : V extends Prefab
          ? AssetRef<"prefab">
          : V extends JsonAsset
            ? AssetRef<"json">
            : V extends Color
              ? ColorData
              : V extends readonly (infer E)[]
                ? PropData<E>[]
                : V;

/** The properties of a component that a prefab can set, with their data types. */
export type ComponentProps<T> = { [K in WritableDataKeys<T>]?: PropData<T[K]> };

/**
 * A component entry checked by the compiler: `component(Sprite, { spriteFrame: { $asset: "texture/a", kind: "spriteFrame" } })`.
 * The class must be registered (its module imported) before the prefab module runs.
 */
export function component<T extends Component>(type: ComponentClass<T>, props?: ComponentProps<T>): ComponentData {
  const name = componentName(type);
  if (componentClass(name) !== type) throw new Error(`component class ${type.name} is not registered`);
  return props ? { type: name, props: props as Record<string, unknown> } : { type: name };
}
