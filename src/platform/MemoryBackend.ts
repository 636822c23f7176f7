import type { SettingsBackend } from "./SettingsBackend";

/** Settings held in a map: the backend of headless runs and tests, and the browser's fallback. */
export class MemoryBackend implements SettingsBackend {
  private readonly map: Map<string, string>;

  constructor(initial?: Record<string, string>) {
    this.map = new Map(initial ? Object.entries(initial) : []);
  }

  read(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.map.set(key, text);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Every stored text, keyed, in first-write order. */
  toRecord(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
