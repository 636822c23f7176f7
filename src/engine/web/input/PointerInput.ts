import type { Vec2 } from "../../scene/math";

/** Where pointer input goes: the engine's touch dispatcher, in world design coordinates. */
export interface TouchSink {
  touchStart(x: number, y: number, id?: number): unknown;
  touchMove(x: number, y: number, id?: number): unknown;
  touchEnd(x: number, y: number, id?: number): unknown;
  touchCancel(x: number, y: number, id?: number): unknown;
}

/**
 * Turns pointer events (touch, pen and mouse alike) on the game's canvas into
 * engine touches. One pointer at a time: others are ignored until it lifts.
 * A cancelled pointer, a pointer leaving the window, losing focus or hiding
 * the page end the touch as a cancel.
 */
export class PointerInput {
  private pointer: number | null = null;
  private lastClient = { x: 0, y: 0 };
  private readonly listeners: [EventTarget, string, EventListener, AddEventListenerOptions][] = [];

  constructor(
    surface: HTMLElement,
    /** From client (CSS) coordinates to world design coordinates. */
    private readonly toWorld: (clientX: number, clientY: number) => Vec2,
    private readonly sink: TouchSink,
    /** Runs inside every pointer down and up, while the browser counts it as a user gesture. */
    private readonly onGesture: () => void = () => {},
  ) {
    const active = { passive: false };
    this.listen(surface, "pointerdown", this.down as EventListener, active);
    this.listen(window, "pointermove", this.move as EventListener, active);
    this.listen(window, "pointerup", this.up as EventListener, active);
    this.listen(window, "pointercancel", this.cancel as EventListener, active);
    this.listen(window, "pointerout", this.out as EventListener, active);
    this.listen(window, "blur", this.interrupt, {});
    this.listen(document, "visibilitychange", this.interrupt, {});
    // No context menu, double-tap zoom, pinch zoom or text selection while playing.
    const prevent = (e: Event) => e.preventDefault();
    this.listen(surface, "contextmenu", prevent, active);
    this.listen(document, "gesturestart", prevent, active);
    this.listen(document, "selectstart", prevent, active);
    this.listen(document, "touchmove", prevent, active);
    this.listen(window, "wheel", ((e: WheelEvent) => e.ctrlKey && e.preventDefault()) as EventListener, active);
  }

  dispose(): void {
    for (const [target, type, fn, options] of this.listeners) target.removeEventListener(type, fn, options);
    this.listeners.length = 0;
    this.pointer = null;
  }

  private listen(target: EventTarget, type: string, fn: EventListener, options: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.listeners.push([target, type, fn, options]);
  }

  private world(e: PointerEvent): Vec2 {
    this.lastClient = { x: e.clientX, y: e.clientY };
    return this.toWorld(e.clientX, e.clientY);
  }

  private readonly down = (e: PointerEvent): void => {
    e.preventDefault();
    this.onGesture();
    if (this.pointer !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    this.pointer = e.pointerId;
    const p = this.world(e);
    this.sink.touchStart(p.x, p.y);
  };

  private readonly move = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    e.preventDefault();
    const p = this.world(e);
    this.sink.touchMove(p.x, p.y);
  };

  private readonly up = (e: PointerEvent): void => {
    this.onGesture();
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    const p = this.world(e);
    this.sink.touchEnd(p.x, p.y);
  };

  private readonly cancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    const p = this.world(e);
    this.sink.touchCancel(p.x, p.y);
  };

  /** A pointer out with nowhere to go has left the window. */
  private readonly out = (e: PointerEvent): void => {
    if (e.pointerId === this.pointer && e.relatedTarget === null) this.cancel(e);
  };

  private readonly interrupt = (): void => {
    if (this.pointer === null) return;
    if (document.visibilityState === "visible" && document.hasFocus()) return;
    this.pointer = null;
    const p = this.toWorld(this.lastClient.x, this.lastClient.y);
    this.sink.touchCancel(p.x, p.y);
  };
}
