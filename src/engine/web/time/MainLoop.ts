import { director } from "../../Director";
import type { WallClock } from "./WallClock";

/** The longest step one frame may take, so that a tab coming back after minutes does not jump timers by minutes. */
export const MAX_FRAME_SECONDS = 0.1;

/** How many of the latest frame steps the loop remembers. */
export const RECENT_STEPS = 120;

/** The frames stepped so far and the lengths (engine seconds) of the latest of them, oldest first. */
export interface StepRecord {
  frames: number;
  recent: number[];
}

export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * Drives `director.step` once per animation frame with a clamped, time-scaled
 * dt. Started, it runs while nothing holds it (the page hidden, a phone held
 * sideways); once the last hold is let go, its first step is one frame long.
 */
export class MainLoop {
  private handle: number | null = null;
  private last: number | null = null;
  private started = false;
  private readonly holds = new Set<string>();
  private stepped = 0;
  private readonly recent: number[] = [];

  constructor(
    private readonly clock: WallClock,
    private readonly frames: FrameScheduler = animationFrames,
    private readonly step: (dt: number) => void = (dt) => director.step(dt),
  ) {}

  get timeScale(): number {
    return this.clock.timeScale;
  }

  set timeScale(value: number) {
    this.clock.timeScale = value;
  }

  start(): void {
    this.started = true;
    this.update();
  }

  stop(): void {
    this.started = false;
    this.update();
  }

  /** Holds the loop for a reason, or lets that reason go. */
  hold(reason: string, held: boolean): void {
    if (held) this.holds.add(reason);
    else this.holds.delete(reason);
    this.update();
  }

  private update(): void {
    const run = this.started && this.holds.size === 0;
    if (run && this.handle === null) {
      this.last = null;
      this.handle = this.frames.request(this.tick);
    } else if (!run && this.handle !== null) {
      this.frames.cancel(this.handle);
      this.handle = null;
    }
  }

  get steps(): StepRecord {
    return { frames: this.stepped, recent: this.recent.slice() };
  }

  /** The dt for a frame at `timeMs`, in engine seconds. */
  frameDelta(timeMs: number): number {
    const real = this.last === null ? 1 / 60 : Math.max(0, timeMs - this.last) / 1000;
    this.last = timeMs;
    return Math.min(real, MAX_FRAME_SECONDS) * this.clock.timeScale;
  }

  private readonly tick = (timeMs: number): void => {
    this.handle = this.frames.request(this.tick);
    const dt = this.frameDelta(timeMs);
    this.stepped++;
    this.recent.push(dt);
    if (this.recent.length > RECENT_STEPS) this.recent.shift();
    this.step(dt);
  };
}
