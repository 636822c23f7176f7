/**
 * The engine's idea of "now" in milliseconds. Headless it is purely virtual and
 * moves only with the main loop or when a test sets it; the browser backend
 * installs a source that follows the wall clock.
 */
export interface ClockSource {
  now(): number;
  /** Called once per frame with the frame's (already scaled) duration. */
  advance(ms: number): void;
}

export class VirtualClock implements ClockSource {
  constructor(private ms = 0) {}

  now(): number {
    return this.ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }
}
