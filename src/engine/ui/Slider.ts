import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../scene/Node";
import { TOUCH_TYPES, type EventTouch } from "../touch/EventTouch";

export type SliderDirection = "horizontal" | "vertical";

/**
 * A bar along the node's own rectangle, from its left (or bottom) edge at
 * progress 0 to its right (or top) edge at 1, with a handle child placed at
 * the progress. Touching or dragging on the bar or the handle sets the
 * progress from the touch position and emits "slide" with the slider.
 */
export class Slider extends Component {
  direction: SliderDirection = "horizontal";

  private _handle: Node | null = null;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0–1; moves the handle; emits nothing. */
  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }

  set handle(node: Node | null) {
    if (node === this._handle) return;
    if (this.enabledInHierarchy) this.unlistenHandle();
    this._handle = node;
    if (this.enabledInHierarchy) this.listenHandle();
    this.placeHandle();
  }

  override onLoad(): void {
    super.onLoad();
    this.placeHandle();
  }

  override onEnable(): void {
    super.onEnable();
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
    this.listenHandle();
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
    this.unlistenHandle();
    super.onDisable();
  }

  private onTouch(event: EventTouch): void {
    if (event.type === "touchcancel") return;
    const before = this._progress;
    this.progress = this.progressAt(event);
    if (event.type !== "touchend" || this._progress !== before) this.node.emit("slide", this);
  }

  /** The handle can stick out of the bar: listening makes it catch touches, which bubble to the slider. */
  private readonly catchOnHandle = (): void => {};

  private listenHandle(): void {
    this._handle?.on("touchstart", this.catchOnHandle, this);
  }

  private unlistenHandle(): void {
    this._handle?.off("touchstart", this.catchOnHandle, this);
  }

  private progressAt(event: EventTouch): number {
    const p = event.getLocationIn(this.node);
    const r = this.node.localRect();
    if (this.direction === "horizontal") return r.width ? (p.x - r.x) / r.width : 0;
    return r.height ? (p.y - r.y) / r.height : 0;
  }

  private placeHandle(): void {
    const handle = this._handle;
    if (!handle || !this.node) return;
    const r = this.node.localRect();
    if (this.direction === "horizontal") handle.x = r.x + this._progress * r.width;
    else handle.y = r.y + this._progress * r.height;
  }
}
registerComponent("Slider", Slider);
