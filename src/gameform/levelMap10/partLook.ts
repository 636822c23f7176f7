import { Sprite, type Node } from "../../engine";
import { Bundles } from "../../main/Bundles";
import { Lite } from "../../main/Lite";

/** The folder of the computer's pictures. */
export const PICTURES = "texture/level10";
/** The bound look of a part: its picture name with this after it. */
export const BOUND = "绑定";

/** The look's name of a part: what follows the last "_" of its node name (all of it if there is none). */
export const lookName = (nodeName: string): string => nodeName.slice(nodeName.lastIndexOf("_") + 1);

/** A part's two looks: plain, and bound (fitted, or held by its connector). */
export const plainLook = (name: string): string => `${PICTURES}/${name}`;
export const boundLook = (name: string): string => `${PICTURES}/${name}${BOUND}`;

/**
 * Switches a node's picture to a look of the game bundle. Loads finish in a
 * later frame, so only the look asked for last is taken; a look that fails
 * to load leaves the picture as it is.
 */
export class PartLook {
  private wanted: string | null = null;

  constructor(private readonly node: Node) {}

  show(path: string): void {
    this.wanted = path;
    Lite.resource.loadBundleRes(Bundles.gameform, path, "spriteFrame", (error, frame) => {
      if (path !== this.wanted || error || !frame || !this.node.isValid) return;
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }
}
