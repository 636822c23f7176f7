/** The calls of the short-video platform's global interface that the game uses. */

export interface TtReply<R> {
  success?: (res: R) => void;
  fail?: (err: unknown) => void;
}

export interface TtRecorderStop {
  /**
   * Optional, so a stop notice can arrive without a recording, while TtShareExtra requires a path:
   * whoever shares has to test this one first.
   */
  videoPath?: string;
}

export interface TtGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(listener: (res: unknown) => void): void;
  onStop(listener: (res: TtRecorderStop) => void): void;
}

export interface TtShareExtra {
  videoPath: string;
  withVideoId: boolean;
  videoTopics: string[];
}

export interface TtShareOptions {
  channel: string;
  templateId: string;
  extra: TtShareExtra;
}

export interface TtShortcutStatus {
  /**
   * An absent status reaches the game as undefined beside a null error, so a successful check
   * alone does not prove that the shortcut exists.
   */
  exist?: boolean;
}

/**
 * Each call is optional: TtAdapter answers failure when a request such as addShortcut is absent,
 * and skips absent touch-end calls silently.
 */
export interface TtApi {
  getGameRecorderManager?(): TtGameRecorder | null | undefined;
  shareAppMessage?(options: TtShareOptions & TtReply<unknown>): void;
  openAwemeUserProfile?(options: TtReply<unknown>): void;
  checkShortcut?(options: TtReply<{ status?: TtShortcutStatus }>): void;
  addShortcut?(options: TtReply<unknown>): void;
  onTouchEnd?(listener: () => void): void;
  offTouchEnd?(listener: () => void): void;
}
