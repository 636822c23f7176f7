import { componentName, type AssetRef, type Component, type ComponentClass, type NodeRef } from "../../engine";

/** Pictures live in a bundle's texture folder and are addressed without extension. */
export type TexturePath = `texture/${string}`;
/** Clips live in a bundle's sound folder. */
export type ClipPath = `sound/${string}`;

/**
 * A node of the same prefab by path from its root ("" is the root), or with a
 * component class that node's component of that class; the class gives the
 * registered name, so a misspelt component does not compile.
 */
export function ref(path: string): NodeRef;
export function ref<T extends Component>(path: string, type: ComponentClass<T>): NodeRef & { component: string };
export function ref(path: string, type?: ComponentClass): NodeRef {
  return type ? { $node: path, component: componentName(type) } : { $node: path };
}

/** A picture of the prefab's own bundle (else resources), or of the bundle named. */
export function texture(path: TexturePath, bundle?: string): AssetRef<"spriteFrame"> {
  return bundle === undefined ? { $asset: path, kind: "spriteFrame" } : { $asset: path, kind: "spriteFrame", bundle };
}

/** A clip of the prefab's own bundle (else resources), or of the bundle named. */
export function clip(path: ClipPath, bundle?: string): AssetRef<"audioClip"> {
  return bundle === undefined ? { $asset: path, kind: "audioClip" } : { $asset: path, kind: "audioClip", bundle };
}
