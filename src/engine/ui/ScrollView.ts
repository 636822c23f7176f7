import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Rect, type Vec2 } from "../scene/math";
import type { Node } from "../scene/Node";
import { TOUCH_TYPES, type EventTouch } from "../touch/EventTouch";
import { input } from "../touch/TouchDispatcher";

/** Below this speed (design units per second) inertia stops. */
const STOP_SPEED = 10;
/** The release velocity is measured over the last frames of the drag, this long (seconds). */
const VELOCITY_WINDOW = 0.1;
const EPSILON = 1e-9;

interface Sample {
  dt: number;
  dx: number;
  dy: number;
}

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  duration: number;
  elapsed: number;
}

/**
 * Scrolls `content` inside its parent, the view (usually a child "view" with a
 * Mask). The scroll offset is how far the content's left edge lies left of the
 * view's (x) and how far its top edge lies above the view's (y): (0, 0) shows
 * the top-left corner, `getMaxScrollOffset()` the bottom-right one.
 *
 * The edges are hard: dragging, inertia and scrolling by code all stop at
 * them. Only the axes switched on by `horizontal` and `vertical` ever move.
 * The component listens to touches on its own node, so touches that start on
 * children (cards with listeners of their own) drive it as they bubble up;
 * once such a touch moves further than `cancelDistance` from where it started,
 * the child gets "touchcancel" and the rest of the touch belongs to the scroll
 * view, so a swipe never clicks a card while a tap still does.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep scrolling after release, slowing down. */
  inertia = true;
  /** Seconds for the speed after release to fall to 1/e of itself. */
  inertiaTime = 0.25;
  /** Design units a touch travels before the child it started on loses it. */
  cancelDistance = 7;

  private dragging = false;
  private claimed = false;
  private pendingX = 0;
  private pendingY = 0;
  private samples: Sample[] = [];
  private velocity: Vec2 | null = null;
  private auto: AutoScroll | null = null;

  override onEnable(): void {
    super.onEnable();
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
    this.dragging = false;
    this.stopAutoScroll();
    super.onDisable();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.dragging) this.sample(dt);
    else if (this.auto) this.stepAuto(dt);
    else if (this.velocity) this.stepInertia(dt);
  }

  getScrollOffset(): Vec2 {
    const g = this.geometry();
    return g ? { x: g.offX, y: g.offY } : { x: 0, y: 0 };
  }

  /** The offset that shows the content's bottom-right corner; 0 on an axis where the content fits. */
  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    return g ? { x: g.maxX, y: g.maxY } : { x: 0, y: 0 };
  }

  /** Whether a scroll by code or inertia is under way. */
  isAutoScrolling(): boolean {
    return this.auto !== null || this.velocity !== null;
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Scrolls to an offset (clamped to the edges), at once or easing out over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    this.stopAutoScroll();
    const g = this.geometry();
    const content = this.content;
    if (!g || !content) return;
    const toX = this.horizontal ? content.x + g.offX - clamp(offset.x, 0, g.maxX) : content.x;
    const toY = this.vertical ? content.y + clamp(offset.y, 0, g.maxY) - g.offY : content.y;
    if (time <= 0) {
      content.setPosition(toX, toY);
      return;
    }
    this.auto = { fromX: content.x, fromY: content.y, toX, toY, duration: time, elapsed: 0 };
  }

  /** Stops a scroll by code and inertia where they are. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = null;
  }

  private onTouch(event: EventTouch): void {
    switch (event.type) {
      case "touchstart":
        this.stopAutoScroll();
        this.dragging = true;
        this.claimed = false;
        this.pendingX = this.pendingY = 0;
        this.samples = [];
        break;
      case "touchmove":
        if (this.dragging) this.drag(event);
        break;
      case "touchend":
        if (!this.dragging) break;
        this.dragging = false;
        if (this.inertia) this.release();
        break;
      case "touchcancel":
        this.dragging = false;
        break;
    }
  }

  private drag(event: EventTouch): void {
    const view = this.content?.parent;
    if (!view) return;
    // The finger's move in the view's space, on the scrolling axes.
    const inv = view.worldMatrix().invert();
    const d = event.getDelta();
    const dx = this.horizontal ? inv.a * d.x + inv.c * d.y : 0;
    const dy = this.vertical ? inv.b * d.x + inv.d * d.y : 0;
    this.pendingX += dx;
    this.pendingY += dy;
    this.moveContent(dx, dy);

    if (this.claimed) return;
    const start = event.getStartLocation();
    const now = event.getLocation();
    if (Math.hypot(now.x - start.x, now.y - start.y) <= this.cancelDistance) return;
    this.claimed = true;
    if (event.target !== this.node) input.cancelTarget(this.node);
  }

  private sample(dt: number): void {
    this.samples.push({ dt, dx: this.pendingX, dy: this.pendingY });
    this.pendingX = this.pendingY = 0;
    let time = 0;
    let keep = this.samples.length;
    while (keep > 0 && time < VELOCITY_WINDOW - EPSILON) time += this.samples[--keep]!.dt;
    this.samples.splice(0, keep);
  }

  private release(): void {
    let time = 0;
    let dx = 0;
    let dy = 0;
    for (const s of this.samples) {
      time += s.dt;
      dx += s.dx;
      dy += s.dy;
    }
    this.samples = [];
    if (time <= 0) return;
    const v = { x: dx / time, y: dy / time };
    if (Math.hypot(v.x, v.y) >= STOP_SPEED) this.velocity = v;
  }

  private stepInertia(dt: number): void {
    const v = this.velocity!;
    const keep = Math.exp(-dt / this.inertiaTime);
    const travel = this.inertiaTime * (1 - keep);
    const stopped = this.moveContent(v.x * travel, v.y * travel);
    v.x = stopped.x ? 0 : v.x * keep;
    v.y = stopped.y ? 0 : v.y * keep;
    if (Math.hypot(v.x, v.y) < STOP_SPEED) this.velocity = null;
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    const content = this.content;
    if (!content) {
      this.auto = null;
      return;
    }
    a.elapsed += dt;
    if (a.elapsed >= a.duration - EPSILON) {
      content.setPosition(a.toX, a.toY);
      this.auto = null;
      return;
    }
    const f = a.elapsed / a.duration;
    const e = 1 - (1 - f) ** 3;
    content.setPosition(a.fromX + (a.toX - a.fromX) * e, a.fromY + (a.toY - a.fromY) * e);
  }

  /** Moves the content by a view-space vector, stopping at the edges; says on which axes it stopped. */
  private moveContent(dx: number, dy: number): { x: boolean; y: boolean } {
    const stopped = { x: false, y: false };
    const g = this.geometry();
    const content = this.content;
    if (!g || !content) return stopped;
    if (this.horizontal && dx) {
      const want = g.offX - dx;
      const got = clamp(want, 0, g.maxX);
      content.x += g.offX - got;
      stopped.x = got !== want;
    }
    if (this.vertical && dy) {
      const want = g.offY + dy;
      const got = clamp(want, 0, g.maxY);
      content.y += got - g.offY;
      stopped.y = got !== want;
    }
    return stopped;
  }

  private geometry(): { offX: number; offY: number; maxX: number; maxY: number } | null {
    const content = this.content;
    const view = content?.isValid ? content.parent : null;
    if (!content || !view) return null;
    const r = view.localRect();
    const v = Rect.fromPoints([
      { x: r.x, y: r.y },
      { x: r.xMax, y: r.yMax },
    ]);
    const box = content.getBoundingBox();
    return {
      offX: v.x - box.x,
      offY: box.yMax - v.yMax,
      maxX: Math.max(0, box.width - v.width),
      maxY: Math.max(0, box.height - v.height),
    };
  }
}
registerComponent("ScrollView", ScrollView);

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
