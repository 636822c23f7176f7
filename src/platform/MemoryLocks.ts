import type { LockManagerLike } from "./Leadership";

interface Waiting {
  grant: () => void;
}

/**
 * Exclusive locks in memory, shared by the pages a headless run plays: the
 * first to ask holds a lock until its callback's promise settles, the others
 * wait their turn in the order they asked, and a request whose signal aborts
 * before its turn is rejected. As in a browser, a lock is never granted
 * inside the call that asks for it.
 */
export class MemoryLocks implements LockManagerLike {
  private readonly queues = new Map<string, Waiting[]>();
  private readonly holding = new Set<string>();

  request(
    name: string,
    options: { mode: "exclusive"; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise((resolve, reject) => {
      const waiting: Waiting = {
        grant: () => {
          signal?.removeEventListener("abort", onAbort);
          this.holding.add(name);
          new Promise((settle) => settle(callback({ name, mode: "exclusive" })))
            .then(resolve, reject)
            .finally(() => {
              this.holding.delete(name);
              this.grantNext(name);
            });
        },
      };
      const onAbort = (): void => {
        this.remove(name, waiting);
        reject(signal!.reason);
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      this.queue(name).push(waiting);
      queueMicrotask(() => this.grantNext(name));
    });
  }

  /** Whether some page holds the lock now. */
  isHeld(name: string): boolean {
    return this.holding.has(name);
  }

  /** How many pages wait for the lock. */
  waiting(name: string): number {
    return this.queue(name).length;
  }

  private queue(name: string): Waiting[] {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = []));
    return queue;
  }

  private remove(name: string, waiting: Waiting): void {
    const queue = this.queue(name);
    const at = queue.indexOf(waiting);
    if (at >= 0) queue.splice(at, 1);
  }

  private grantNext(name: string): void {
    if (this.holding.has(name)) return;
    this.queue(name).shift()?.grant();
  }
}
