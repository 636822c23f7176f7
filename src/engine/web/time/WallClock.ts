import { ElapsedTime, type ClockSource } from "../../time/Clock";

/**
 * The engine's clock in the browser: the wall clock, plus the time a time
 * scale above 1 has added, so that "now" and the frame steps agree when tests
 * speed the game up.
 */
export class WallClock implements ClockSource {
  /** The time stepped beyond real time. */
  private readonly ahead = new ElapsedTime();
  private _timeScale = 1;

  constructor(private readonly wall: () => number = () => Date.now()) {}

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(value: number) {
    if (!Number.isFinite(value) || value <= 0) throw new RangeError(`time scale must be a positive number, not ${value}`);
    this._timeScale = value;
  }

  now(): number {
    return this.wall() + this.ahead.ms;
  }

  /** `seconds` is the frame's scaled duration; the part beyond real time moves "now" ahead. */
  advance(seconds: number): void {
    if (this._timeScale > 1) this.ahead.add(seconds - seconds / this._timeScale);
  }
}
