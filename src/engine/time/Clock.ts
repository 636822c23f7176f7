/**
 * The engine's idea of "now" in milliseconds. Headless it is purely virtual and
 * moves only with the main loop or when a test sets it; the browser backend
 * installs a source that follows the wall clock.
 */
export interface ClockSource {
  now(): number;
  /** Called once per frame with the frame's (already scaled) duration in seconds. */
  advance(seconds: number): void;
}

/**
 * A sum of frame times that does not drift: each addition keeps the rounding
 * error it makes and adds it back later (compensated summation), so that nine
 * frames of 1/60 s make exactly 150 ms.
 */
export class ElapsedTime {
  private sum = 0;
  private error = 0;

  add(seconds: number): void {
    const total = this.sum + seconds;
    this.error += Math.abs(this.sum) >= Math.abs(seconds) ? this.sum - total + seconds : seconds - total + this.sum;
    this.sum = total;
  }

  get ms(): number {
    return (this.sum + this.error) * 1000;
  }
}

/** "Now" is the origin plus the time stepped since, never a running sum on top of the origin. */
export class VirtualClock implements ClockSource {
  private elapsed = new ElapsedTime();

  constructor(private origin = 0) {}

  now(): number {
    return this.origin + this.elapsed.ms;
  }

  advance(seconds: number): void {
    this.elapsed.add(seconds);
  }

  /** Makes "now" `ms`, counting on from there. */
  set(ms: number): void {
    this.origin = ms;
    this.elapsed = new ElapsedTime();
  }
}
