import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../Director";
import type { Node } from "../scene/Node";

/** once: when enabled; on-resize: also on a screen resize or a change of the parent's size; always: also every frame. */
export type WidgetAlignMode = "once" | "on-resize" | "always";

/**
 * Places and sizes its node against the parent's rectangle (the visible screen
 * when the parent is the scene root). Each side has a flag and a margin in
 * design units; with both sides of an axis set the node is stretched between
 * them, with one it is pinned to it, and a centre flag centres it with an
 * offset. Alignment ignores rotation and works on the node's scaled size.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset from the parent's centre, when centred horizontally. */
  horizontalCenter = 0;
  /** Offset from the parent's centre, when centred vertically. */
  verticalCenter = 0;
  alignMode: WidgetAlignMode = "on-resize";

  private _watched: Node | null = null;

  /** Stretches to the whole parent: all four sides at margin 0. */
  alignToParent(): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
    this.updateAlignment();
  }

  override onEnable(): void {
    super.onEnable();
    director.events.on("resize", this.onResize, this);
    // Watched only while enabled; a copy of a live widget arrives holding the original's parent.
    this._watched = null;
    this.updateAlignment();
  }

  override onDisable(): void {
    director.events.off("resize", this.onResize, this);
    this.watch(null);
    super.onDisable();
  }

  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    if (this.alignMode === "always") this.updateAlignment();
  }

  private onResize(): void {
    if (this.alignMode !== "once") this.updateAlignment();
  }

  private watch(parent: Node | null): void {
    if (parent === this._watched) return;
    this._watched?.off("size-changed", this.onResize, this);
    this._watched = parent;
    parent?.on("size-changed", this.onResize, this);
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    if (this.enabledInHierarchy) this.watch(parent);

    let pLeft: number;
    let pBottom: number;
    let pWidth: number;
    let pHeight: number;
    if (parent._isScene) {
      pLeft = 0;
      pBottom = 0;
      pWidth = director.visibleSize.width;
      pHeight = director.visibleSize.height;
    } else {
      pLeft = -parent.anchorX * parent.width;
      pBottom = -parent.anchorY * parent.height;
      pWidth = parent.width;
      pHeight = parent.height;
    }

    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, pWidth - this.left - this.right);
      node.width = w / sx;
      node.x = pLeft + this.left + node.anchorX * w;
    } else if (this.isAlignLeft) {
      node.x = pLeft + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x = pLeft + pWidth - this.right - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      node.x = pLeft + pWidth / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    }

    if (this.isAlignBottom && this.isAlignTop) {
      const h = Math.max(0, pHeight - this.bottom - this.top);
      node.height = h / sy;
      node.y = pBottom + this.bottom + node.anchorY * h;
    } else if (this.isAlignBottom) {
      node.y = pBottom + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y = pBottom + pHeight - this.top - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      node.y = pBottom + pHeight / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    }
  }
}
registerComponent("Widget", Widget);
