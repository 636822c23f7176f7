import { ExternalChangeListeners, type ExternalChangeListener, type SettingsBackend } from "./SettingsBackend";

/** Settings held in a map: the backend of headless runs and tests, and the browser's fallback. */
export class MemoryBackend implements SettingsBackend {
  private readonly map: Map<string, string>;
  private readonly listeners = new ExternalChangeListeners();

  constructor(initial?: Record<string, string>) {
    this.map = new Map(initial ? Object.entries(initial) : []);
  }

  read(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.map.set(key, text);
  }

  onExternalChange(listener: ExternalChangeListener): () => void {
    return this.listeners.add(listener);
  }

  /** Plays another tab writing a key (or, with null, removing it), as the browser reports it. */
  changeExternally(key: string, text: string | null): void {
    if (text === null) this.map.delete(key);
    else this.map.set(key, text);
    this.listeners.notify(key);
  }

  /** Plays another tab clearing the whole storage. */
  clearExternally(): void {
    this.map.clear();
    this.listeners.notify(null);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Every stored text, keyed, in first-write order. */
  toRecord(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
