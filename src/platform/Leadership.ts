import { director } from "../engine";

/**
 * Work that only one open page of the game may do at a time (the power
 * tick): every page asks to lead it, one page leads, and when that page
 * closes the next one in line takes over.
 */
export interface Leadership {
  /**
   * Asks to lead `name`. `onLead` runs once, on the main loop, when this page
   * leads: within this call where the page can only lead alone, otherwise at
   * the start of the frame after the lead is granted. The returned function
   * gives the lead up, or withdraws the request; `onLead` never runs after it.
   */
  lead(name: string, onLead: () => void): () => void;
}

/** The part of the browser's `navigator.locks` used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { mode: "exclusive"; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/** Where nothing can tell the pages apart (no lock manager): this page leads alone, as if it were the only one. */
export class SoleLeadership implements Leadership {
  lead(_name: string, onLead: () => void): () => void {
    onLead();
    return () => {};
  }
}

/**
 * The lead is an exclusive lock of the origin, held for as long as the page
 * lives: the browser passes it to the next page that asked when the holder
 * closes (or crashes). A page whose lock request is refused (a frame without
 * access to locks) leads alone.
 */
export class LockLeadership implements Leadership {
  constructor(private readonly locks: LockManagerLike) {}

  /** The page's lock manager where it has one, else a page that leads alone. */
  static detect(scope: object = globalThis): Leadership {
    try {
      const locks = (scope as { navigator?: { locks?: Partial<LockManagerLike> | null } }).navigator?.locks;
      if (locks && typeof locks.request === "function") return new LockLeadership(locks as LockManagerLike);
    } catch (err) {
      console.warn("无法使用页面锁，本页独自负责", err);
    }
    return new SoleLeadership();
  }

  lead(name: string, onLead: () => void): () => void {
    let over = false;
    let granted = false;
    const withdraw = new AbortController();
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const begin = (): void => director.post(() => !over && onLead());

    this.locks
      .request(name, { mode: "exclusive", signal: withdraw.signal }, () => {
        granted = true;
        begin();
        return held;
      })
      .catch((err: unknown) => {
        if (over || granted) return;
        console.warn("页面锁请求被拒绝，本页独自负责", name, err);
        begin();
      });

    return () => {
      over = true;
      withdraw.abort();
      release();
    };
  }
}
