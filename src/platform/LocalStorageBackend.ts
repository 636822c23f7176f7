import { MemoryBackend } from "./MemoryBackend";
import { ExternalChangeListeners, type ExternalChangeListener, type SettingsBackend } from "./SettingsBackend";

/** The part of the browser's Storage this backend uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The part of the browser's `storage` event this backend uses. */
export interface StorageEventLike {
  key: string | null;
  storageArea: unknown;
}

/** Where the page hears of other tabs changing its storage (the window). */
export interface StorageEventSource {
  addEventListener(type: "storage", listener: (event: StorageEventLike) => void): void;
}

/**
 * Settings in the browser's local storage, one key per setting. Every value
 * written in this session is also kept in memory, so a storage that refuses
 * reads or writes (private mode, quota) costs persistence, never the game.
 * A change made by another tab of the game (the window's `storage` event)
 * replaces what is kept, and is passed on to the external-change listeners.
 */
export class LocalStorageBackend implements SettingsBackend {
  private readonly memory = new Map<string, string>();
  private readonly listeners = new ExternalChangeListeners();
  private warned = false;

  constructor(
    private readonly storage: StorageLike,
    events?: StorageEventSource,
  ) {
    events?.addEventListener("storage", (event) => this.changedElsewhere(event));
  }

  /**
   * The page's local storage when it can be reached, else an in-memory map.
   * Reading the `localStorage` property itself throws where storage is
   * blocked, so it is only touched here, never at import.
   */
  static detect(scope: object = globalThis): SettingsBackend {
    try {
      const storage = (scope as { localStorage?: StorageLike | null }).localStorage;
      if (storage && typeof storage.getItem === "function" && typeof storage.setItem === "function") {
        const listens = typeof (scope as Partial<StorageEventSource>).addEventListener === "function";
        return new LocalStorageBackend(storage, listens ? (scope as StorageEventSource) : undefined);
      }
    } catch (err) {
      console.warn("本地存储不可用，设置只保存在内存中", err);
      return new MemoryBackend();
    }
    return new MemoryBackend();
  }

  read(key: string): string | null {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.storage.getItem(key);
    } catch (err) {
      this.warnOnce("读取本地存储失败", key, err);
      return null;
    }
  }

  write(key: string, text: string): void {
    this.memory.set(key, text);
    try {
      this.storage.setItem(key, text);
      this.warned = false;
    } catch (err) {
      this.warnOnce("写入本地存储失败，改用内存中的值", key, err);
    }
  }

  onExternalChange(listener: ExternalChangeListener): () => void {
    return this.listeners.add(listener);
  }

  /** Another tab wrote, removed or cleared keys: storage holds the news, so the kept copies go. */
  private changedElsewhere(event: StorageEventLike): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) this.memory.clear();
    else this.memory.delete(event.key);
    this.listeners.notify(event.key);
  }

  /** One warning per run of failures, so a full storage does not flood the log. */
  private warnOnce(message: string, key: string, err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(message, key, err);
  }
}
