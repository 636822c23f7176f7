import { director } from "../../engine";

/**
 * Tells a quick tap from a drag by how long the finger stayed down, on the
 * engine's clock: a touch that lasts at most `limitMs` is a tap.
 */
export class QuickTap {
  /** When the finger went down, while it is down. */
  private downAt: number | null = null;

  constructor(private readonly limitMs: number) {}

  /** The finger went down. */
  start(): void {
    this.downAt = director.now();
  }

  /** The finger lifted, or the touch was cancelled: whether that touch was a quick tap. Each touch answers once. */
  end(): boolean {
    const downAt = this.downAt;
    this.downAt = null;
    return downAt !== null && director.now() - downAt <= this.limitMs;
  }
}
