import type { ExternalChangeListener, SettingsBackend } from "./SettingsBackend";

/** Bounds a stored number must lie within (inclusive) to be accepted by a read. */
export interface NumberRange {
  min?: number;
  max?: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function inRange(value: number, range?: NumberRange): boolean {
  if (!range) return true;
  if (range.min !== undefined && value < range.min) return false;
  if (range.max !== undefined && value > range.max) return false;
  return true;
}

/**
 * Typed settings over a text backend. Values are stored as JSON, one key per
 * setting, and written through at once. Reads never throw: a value that is
 * missing, unparsable, of the wrong type or out of the given range yields the
 * fallback passed to the read.
 */
export class SettingsStore {
  constructor(readonly backend: SettingsBackend) {}

  readBool(key: string, fallback = false): boolean {
    const value = this.parse(key);
    return typeof value === "boolean" ? value : fallback;
  }

  /**
   * A whole number. A stored fraction is truncated toward zero (3.7 reads as 3,
   * −2.5 as −2); the result must be a safe integer (up to 2^53 − 1 in size,
   * so millisecond timestamps come back exactly) and lie within `range`.
   */
  readInt(key: string, fallback = 0, range?: NumberRange): number {
    const value = this.parse(key);
    if (typeof value !== "number" || !Number.isFinite(value)) return fallback;
    const int = Math.trunc(value);
    if (!Number.isSafeInteger(int) || !inRange(int, range)) return fallback;
    return int === 0 ? 0 : int;
  }

  readFloat(key: string, fallback = 0, range?: NumberRange): number {
    const value = this.parse(key);
    if (typeof value !== "number" || !Number.isFinite(value) || !inRange(value, range)) return fallback;
    return value;
  }

  readString(key: string, fallback = ""): string {
    const value = this.parse(key);
    return typeof value === "string" ? value : fallback;
  }

  /** An object (or an array when the fallback is one); other JSON values give the fallback. */
  readObject<T extends object>(key: string, fallback: T): T {
    const value = this.parse(key);
    if (Array.isArray(fallback) ? Array.isArray(value) : isPlainObject(value)) return value as T;
    return fallback;
  }

  /** Writes a number, text or boolean. A number that is not finite is refused with a warning. */
  writeValue(key: string, value: number | string | boolean): void {
    if (typeof value === "number" && !Number.isFinite(value)) {
      console.warn("拒绝写入非有限数值", key, value);
      return;
    }
    this.backend.write(key, JSON.stringify(value));
  }

  writeBool(key: string, value: boolean): void {
    this.writeValue(key, value);
  }

  /** Writes an object as JSON; one that cannot be written as JSON (a cycle) is refused with a warning. */
  writeObject(key: string, value: object): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      console.warn("对象无法保存为 JSON", key, err);
      return;
    }
    if (text !== undefined) this.backend.write(key, text);
  }

  /**
   * Adds n to a stored integer and returns the new value. A key that was
   * never written (or holds something `readInt` rejects) starts from `fallback`.
   */
  addInt(key: string, n: number, fallback = 0, range?: NumberRange): number {
    const value = this.readInt(key, fallback, range) + n;
    this.writeValue(key, value);
    return value;
  }

  /**
   * Calls `listener` with the key another tab of the game changed (null: it
   * cleared them all), once reads already give the new value: whoever keeps
   * a copy of a setting reads it again, so its next write keeps that change.
   */
  onExternalChange(listener: ExternalChangeListener): () => void {
    return this.backend.onExternalChange(listener);
  }

  private parse(key: string): unknown {
    const text = this.backend.read(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}
