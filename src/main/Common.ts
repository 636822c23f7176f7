import { callFunc, director, scaleTo, sequence, type Node, type Vec2 } from "../engine";

/** Tag of the pop animations, so that a new one replaces a running one. */
export const POP_ACTION_TAG = 0x706f70;

/** Small stateless helpers shared by the whole game. */
export class Common {
  /**
   * Where `node`'s anchor point lies in `target`'s anchor-relative space;
   * (0, 0) when either is missing. Used to move a node to another parent
   * without moving it on the screen.
   */
  static toNodeSpaceAR(node: Node | null | undefined, target: Node | null | undefined): Vec2 {
    if (!node || !target) return { x: 0, y: 0 };
    return target.convertToNodeSpaceAR(node.worldPosition());
  }

  /** An integer from min to max, both included: min + round(r × (max − min)), halves rounded up. */
  static randomNumBoth(min: number, max: number): number {
    return min + Math.round(director.random() * (max - min));
  }

  /**
   * `count` elements of `array` without repetition, in random order, as a new
   * array; the input is left as it is. A count beyond the array's length is
   * cut to it, so an empty array gives an empty answer.
   */
  static getRandomArrayElements<T>(array: readonly T[], count: number): T[] {
    const copy = array.slice();
    const n = Math.max(0, Math.min(Math.floor(count), copy.length));
    for (let i = copy.length - 1; i >= copy.length - n; i--) {
      const j = Math.floor((i + 1) * director.random());
      const t = copy[i]!;
      copy[i] = copy[j]!;
      copy[j] = t;
    }
    return copy.slice(copy.length - n);
  }

  /** The decimal text of n, with a "0" in front when it is one character long. */
  static formatNumber(n: number): string {
    const text = String(n);
    return text.length === 1 ? "0" + text : text;
  }

  /** Minutes and seconds of a countdown below one hour; "00" and "00" otherwise. */
  static secondToDate2(seconds: number): { minute: string; second: string } {
    if (typeof seconds !== "number" || Number.isNaN(seconds) || seconds >= 3600) {
      return { minute: "00", second: "00" };
    }
    if (seconds < 60) return { minute: "00", second: Common.formatNumber(seconds) };
    const m = Math.trunc(seconds / 60);
    return { minute: Common.formatNumber(m), second: Common.formatNumber(seconds - 60 * m) };
  }

  /** value rounded to `places` decimals, trailing zeros dropped (40.0 gives 40). */
  static numFixed(value: number, places: number): number {
    return Number(value.toFixed(places));
  }

  static isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === "function";
  }

  /** True for a missing value, an empty text and an object (or array) without keys. */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (typeof value === "string") return value.length === 0;
    if (typeof value === "object") return Object.keys(value).length === 0;
    return false;
  }

  /** The local calendar day of a date (or milliseconds since the epoch) as "YYYY-MM-DD". */
  static formatTime(date: Date | number): string {
    const d = typeof date === "number" ? new Date(date) : date;
    const month = String(d.getMonth() + 1).padStart(2, "0");
    const day = String(d.getDate()).padStart(2, "0");
    return `${String(d.getFullYear()).padStart(4, "0")}-${month}-${day}`;
  }

  /**
   * A random identifier in the version 4 form
   * (xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx), from the platform's
   * cryptographic source where there is one, else from the engine's.
   */
  static generateUUID(): string {
    const bytes = new Uint8Array(16);
    const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    if (crypto && typeof crypto.getRandomValues === "function") crypto.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(director.random() * 256);
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** The opening pop of a form: grows from half size to full size with a slight overshoot. */
  static popOpenAnim(node: Node): void {
    node.stopActionByTag(POP_ACTION_TAG);
    node.scale = 0.5;
    const action = scaleTo(0.3, 1).easing("backOut");
    action.tag = POP_ACTION_TAG;
    node.runAction(action);
  }

  /**
   * The closing pop: a short swell, then a shrink. `done` is called on the
   * main loop when it has finished (the node is back at full size by then,
   * ready for its next opening); it is not called if the node's actions are
   * stopped first.
   */
  static popCloseAnim(node: Node, done?: () => void): void {
    node.stopActionByTag(POP_ACTION_TAG);
    const action = sequence(
      scaleTo(0.2, 0.3).easing("backIn"),
      callFunc(() => {
        node.scale = 1;
        done?.();
      }),
    );
    action.tag = POP_ACTION_TAG;
    node.runAction(action);
  }
}
