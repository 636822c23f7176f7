export type ScheduleCallback = (dt: number) => void;

/** Something that owns schedules and can be paused as a whole. */
export interface ScheduleOwner {
  /** Schedules of an owner that is not running wait without ticking. */
  readonly schedulesRunning: boolean;
}

const EPSILON = 1e-9;
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Entry {
  owner: ScheduleOwner;
  callback: ScheduleCallback;
  interval: number;
  /** Remaining calls after the first one. */
  repeat: number;
  delay: number;
  elapsed: number;
  first: boolean;
  frame: number;
  removed: boolean;
}

/**
 * Timed callbacks per owner. A callback scheduled during frame N is first
 * considered in frame N + 1, so a delay of 0 means "the next frame".
 * When a long frame covers several intervals the callback runs once per interval.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private frame = 0;

  /**
   * Runs the callback every `interval` seconds (0: every frame), `repeat` + 1 times, after `delay`.
   * A callback the owner has scheduled already is scheduled afresh: its old timing is dropped.
   */
  schedule(
    owner: ScheduleOwner,
    callback: ScheduleCallback,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    this.unschedule(owner, callback);
    this.entries.push({
      owner,
      callback,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      first: true,
      frame: this.frame,
      removed: false,
    });
  }

  scheduleOnce(owner: ScheduleOwner, callback: ScheduleCallback, delay = 0): void {
    this.schedule(owner, callback, 0, 0, delay);
  }

  unschedule(owner: ScheduleOwner, callback: ScheduleCallback): void {
    for (const e of this.entries) if (e.owner === owner && e.callback === callback) e.removed = true;
  }

  unscheduleAll(owner: ScheduleOwner): void {
    for (const e of this.entries) if (e.owner === owner) e.removed = true;
  }

  isScheduled(owner: ScheduleOwner, callback: ScheduleCallback): boolean {
    return this.entries.some((e) => !e.removed && e.owner === owner && e.callback === callback);
  }

  /** Marks the start of a new frame; callbacks added from now on wait for the next one. */
  beginFrame(): void {
    this.frame++;
  }

  update(dt: number): void {
    const frame = this.frame;
    for (const e of this.entries.slice()) {
      if (e.removed || e.frame >= frame || !e.owner.schedulesRunning) continue;
      e.elapsed += dt;
      // A callback that pauses its own owner (its node deactivated or destroyed) ends the catching up.
      while (!e.removed && e.owner.schedulesRunning) {
        const wait = e.first && e.delay > 0 ? e.delay : e.interval;
        if (e.elapsed + EPSILON < wait) break;
        e.elapsed = wait > 0 ? Math.max(0, e.elapsed - wait) : 0;
        e.first = false;
        if (e.repeat <= 0) e.removed = true;
        else e.repeat--;
        e.callback.call(e.owner, e.interval > 0 ? e.interval : dt);
        // An every-frame callback runs once per frame.
        if (wait === 0) break;
      }
    }
    this.entries = this.entries.filter((e) => !e.removed);
  }

  clear(): void {
    for (const e of this.entries) e.removed = true;
    this.entries = [];
  }
}
