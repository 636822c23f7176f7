/** Told the key that another holder of the same storage changed, or null when it cleared every key. */
export type ExternalChangeListener = (key: string | null) => void;

/**
 * Where settings live: one text value per key. Implementations never throw;
 * a backend that cannot reach its storage keeps working from memory.
 */
export interface SettingsBackend {
  /** The stored text, or null when the key has never been written. */
  read(key: string): string | null;
  write(key: string, text: string): void;
  /**
   * Calls `listener` each time someone else sharing this storage (another tab
   * of the game) changes it; by then `read` already answers the new text.
   * Returns what removes the listener.
   */
  onExternalChange(listener: ExternalChangeListener): () => void;
}

/** The listeners of a backend's external changes; one that throws is logged and the others still hear. */
export class ExternalChangeListeners {
  private list: ExternalChangeListener[] = [];

  add(listener: ExternalChangeListener): () => void {
    this.list = [...this.list, listener];
    return () => {
      this.list = this.list.filter((l) => l !== listener);
    };
  }

  notify(key: string | null): void {
    for (const listener of this.list) {
      try {
        listener(key);
      } catch (err) {
        console.error("处理其他页面的存储变化出错", key, err);
      }
    }
  }
}
