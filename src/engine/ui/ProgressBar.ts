import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../scene/Node";
import { Sprite } from "./Sprite";

export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/**
 * Shows progress 0–1 on its bar node. Horizontal and vertical bars set the
 * bar's width or height to totalLength × progress and grow from the bar's
 * start edge: the bar's anchor along the axis becomes 0 (1 when reversed),
 * its position shifted so that it does not jump. A filled bar sets the fill of
 * the bar's Sprite instead (from the far end when reversed).
 * The bar itself is drawn by its own node and sprite.
 */
export class ProgressBar extends Component {
  private _barSprite: Node | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Node | null {
    return this._barSprite;
  }

  set barSprite(node: Node | null) {
    this._barSprite = node;
    this.refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.refresh();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(value: number) {
    this._totalLength = value;
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    this._reverse = value;
    this.refresh();
  }

  override onLoad(): void {
    super.onLoad();
    this.refresh();
  }

  /** Applies the progress to the bar now (every property change does this). */
  refresh(): void {
    const bar = this._barSprite;
    if (!bar) return;
    const p = this._progress;
    if (this._mode === "filled") {
      const sprite = bar.getComponent(Sprite);
      if (!sprite) return;
      sprite.type = "filled";
      sprite.fillStart = this._reverse ? 1 - p : 0;
      sprite.fillRange = p;
      return;
    }
    const anchor = this._reverse ? 1 : 0;
    if (this._mode === "horizontal") {
      if (bar.anchorX !== anchor) {
        bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = anchor;
      }
      bar.width = this._totalLength * p;
    } else {
      if (bar.anchorY !== anchor) {
        bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = anchor;
      }
      bar.height = this._totalLength * p;
    }
  }
}
registerComponent("ProgressBar", ProgressBar);
