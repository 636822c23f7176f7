import { Node } from "./Node";

/** The root of a running node tree; its world transform is the identity. */
export class Scene extends Node {
  override readonly _isScene = true;

  constructor(name = "New Scene") {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}
