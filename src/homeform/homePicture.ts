import { Sprite, type Node } from "../engine";
import { Bundles } from "../main/Bundles";
import { Lite } from "../main/Lite";
import type { TexturePath } from "../main/prefab";

/** The picture each node asked for last; an earlier one arriving later is not shown. */
const latest = new WeakMap<Node, TexturePath>();

/**
 * Loads a picture of the home bundle and sets it on the node's sprite when it
 * arrives, unless the node has asked for another picture since (a slow load
 * never overwrites a newer one). On a load error the sprite stays as it was.
 */
export function setHomePicture(node: Node | null, path: TexturePath): void {
  if (!node) return;
  latest.set(node, path);
  Lite.resource.loadBundleRes(Bundles.homeform, path, "spriteFrame", (error, frame) => {
    if (latest.get(node) !== path) return;
    const sprite = node.isValid ? node.getComponent(Sprite) : null;
    if (error || !frame || !sprite) return;
    sprite.spriteFrame = frame;
  });
}
