export type Listener = (...args: never[]) => unknown;

interface Entry {
  fn: Listener;
  target: unknown;
  removed: boolean;
  /** For a `once` listener: the function it was registered with, so that `off` finds it. */
  original?: Listener;
}

/**
 * Named listeners with safe delivery: a listener added during a delivery is not
 * called by it, one removed during it is not called after its removal.
 */
export class Emitter {
  private readonly table = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    let list = this.table.get(type);
    if (!list) {
      list = [];
      this.table.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.fn === fn && e.target === target)) {
      list.push({ fn, target, removed: false });
    }
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): void {
    const wrapper = ((...args: never[]) => {
      this.off(type, wrapper, target);
      (fn as (...a: never[]) => unknown).apply(target, args);
    }) as Listener;
    this.on(type, wrapper, target);
    const list = this.table.get(type)!;
    list[list.length - 1]!.original = fn;
  }

  /** Removes one listener, or every listener of the type when fn is omitted. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.table.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match = fn === undefined || ((e.fn === fn || e.original === fn) && (target === undefined || e.target === target));
      if (match) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this.table.set(type, keep);
    else this.table.delete(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const type of [...this.table.keys()]) {
      const list = this.table.get(type)!;
      for (const e of list) if (e.target === target) e.removed = true;
      const keep = list.filter((e) => !e.removed);
      if (keep.length) this.table.set(type, keep);
      else this.table.delete(type);
    }
  }

  clear(): void {
    for (const list of this.table.values()) for (const e of list) e.removed = true;
    this.table.clear();
  }

  /** Live listeners per type, for the types that have any. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.table].map(([type, list]) => [type, list.length]));
  }

  has(type: string): boolean {
    return (this.table.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.table.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      (e.fn as (...a: unknown[]) => unknown).apply(e.target, args);
    }
  }
}
