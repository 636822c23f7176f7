/**
 * Where settings live: one text value per key. Implementations never throw;
 * a backend that cannot reach its storage keeps working from memory.
 */
export interface SettingsBackend {
  /** The stored text, or null when the key has never been written. */
  read(key: string): string | null;
  write(key: string, text: string): void;
}
