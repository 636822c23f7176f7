/** A motion task: stepped with the frame time until it reports that it is done. */
export type MoveTask = (dt: number) => boolean;

/**
 * Runs motion tasks once per frame. Tasks added during a step wait for the
 * next one; a task that returns true is dropped.
 */
export class MoveUtil {
  private running: MoveTask[] = [];
  private added: MoveTask[] = [];

  add(task: MoveTask): void {
    this.added.push(task);
  }

  remove(task: MoveTask): void {
    this.running = this.running.filter((t) => t !== task);
    this.added = this.added.filter((t) => t !== task);
  }

  get size(): number {
    return this.running.length + this.added.length;
  }

  step(dt: number): void {
    if (this.added.length) {
      this.running.push(...this.added);
      this.added = [];
    }
    if (!this.running.length) return;
    this.running = this.running.filter((task) => !task(dt));
  }
}
