/** The names a bus of this map carries. */
export type EventName<M extends object> = keyof M & string;

/**
 * What `publishNow` takes after the name for a payload type: nothing for
 * `void`, an optional value when the payload may be absent, else the value.
 */
export type EventArgs<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P];

interface Subscription {
  owner: object;
  handler: (payload: unknown) => void;
  removed: boolean;
}

/**
 * Named game events delivered synchronously to subscribed owners. The map `M`
 * gives each name its payload type, so a handler or a publication with the
 * wrong payload, or a name the map does not know, does not compile.
 * Each handler runs with its owner as receiver. Changes during a delivery are
 * safe: a subscription removed meanwhile is not called afterwards, one added
 * meanwhile waits for the next publication. Subscribing the same owner and
 * handler to a name twice keeps one subscription.
 */
export class EventBus<M extends object> {
  private readonly table = new Map<string, Subscription[]>();

  subscribe<K extends EventName<M>, O extends object>(name: K, owner: O, handler: (this: O, payload: M[K]) => void): void {
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    if (list.some((s) => s.owner === owner && s.handler === handler)) return;
    list.push({ owner, handler: handler as (payload: unknown) => void, removed: false });
  }

  /** Removes every handler of this owner for the name; other owners keep theirs. */
  unsubscribe(name: EventName<M>, owner: object): void {
    const list = this.table.get(name);
    if (!list) return;
    const keep: Subscription[] = [];
    for (const s of list) {
      if (s.owner === owner) s.removed = true;
      else keep.push(s);
    }
    if (keep.length) this.table.set(name, keep);
    else this.table.delete(name);
  }

  /**
   * Runs every handler subscribed to the name, in subscription order, and
   * returns when all have run. A name without subscribers is dropped. A
   * handler that throws is logged as an error and the others still run.
   */
  publishNow<K extends EventName<M>>(name: K, ...args: EventArgs<M[K]>): void {
    const list = this.table.get(name);
    if (!list) return;
    const payload: unknown = args[0];
    for (const s of list.slice()) {
      if (s.removed) continue;
      try {
        s.handler.call(s.owner, payload);
      } catch (err) {
        console.error(`事件 ${name} 的处理出错`, err);
      }
    }
  }

  hasSubscribers(name: EventName<M>): boolean {
    return this.subscriptionCount(name) > 0;
  }

  /** Live subscriptions of one name, or of every name when none is given. */
  subscriptionCount(name?: EventName<M>): number {
    if (name !== undefined) return this.table.get(name)?.length ?? 0;
    let total = 0;
    for (const list of this.table.values()) total += list.length;
    return total;
  }

  /** Live subscriptions per name, for the names that have any. */
  subscriptionCounts(): Record<string, number> {
    return Object.fromEntries([...this.table].map(([name, list]) => [name, list.length]));
  }

  clear(): void {
    for (const list of this.table.values()) for (const s of list) s.removed = true;
    this.table.clear();
  }
}
