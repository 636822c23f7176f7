/**
 * Runs jobs made of many small steps between frames, a few milliseconds at a
 * time and one job after another, so that long work (a tune rendered from its
 * recipe) never holds up a frame.
 */
export class SliceQueue {
  private readonly jobs: { steps: Iterator<void, unknown>; resolve: (value: unknown) => void; reject: (reason: unknown) => void }[] = [];
  private scheduled = false;

  constructor(
    /** Milliseconds of work per slice. */
    private readonly budgetMs = 4,
    private readonly clock: () => number = () => performance.now(),
    /** Runs a slice soon, after the work already queued in the page (a frame, input). */
    private readonly later: (slice: () => void) => void = (slice) => setTimeout(slice, 0),
  ) {}

  /** Resolves with the job's result once its last step has run. */
  run<T>(steps: Iterator<void, T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ steps, resolve: resolve as (value: unknown) => void, reject });
      this.schedule();
    });
  }

  /** Jobs not finished yet. */
  get pending(): number {
    return this.jobs.length;
  }

  private schedule(): void {
    if (this.scheduled || !this.jobs.length) return;
    this.scheduled = true;
    this.later(this.slice);
  }

  private readonly slice = (): void => {
    this.scheduled = false;
    const until = this.clock() + this.budgetMs;
    do {
      const job = this.jobs[0]!;
      try {
        const next = job.steps.next();
        if (!next.done) continue;
        this.jobs.shift();
        job.resolve(next.value);
      } catch (error) {
        this.jobs.shift();
        job.reject(error);
      }
    } while (this.jobs.length && this.clock() < until);
    this.schedule();
  };
}
