import { director } from "../engine";
import { findTtApi } from "./platformName";
import type { TtApi, TtGameRecorder, TtRecorderStop, TtShareOptions, TtShortcutStatus } from "./TtApi";

/**
 * The game's one way into the short-video platform: recorder, sharing,
 * profile, desktop shortcut and touch-end listeners. Without the platform
 * (`available` false) every call does nothing and never answers.
 *
 * The platform answers outside the main loop; every reply is posted to the
 * director so that it reaches the game at the start of a frame. Touch-end
 * listeners are the exception: they run inside the player's gesture, which
 * the platform requires for the shortcut request.
 */
export class TtAdapter {
  constructor(private readonly api: TtApi | null) {}

  static detect(scope: object = globalThis): TtAdapter {
    return new TtAdapter(findTtApi(scope) as TtApi | null);
  }

  get available(): boolean {
    return this.api !== null;
  }

  /** The platform's game recorder, with its notices delivered on the main loop; null without one. */
  getGameRecorderManager(): TtGameRecorder | null {
    const raw = this.call("getGameRecorderManager", (api) => api.getGameRecorderManager?.()) ?? null;
    if (!raw) return null;
    return {
      start: (options) => this.call("recorder.start", () => raw.start(options)),
      stop: () => this.call("recorder.stop", () => raw.stop()),
      pause: () => this.call("recorder.pause", () => raw.pause()),
      resume: () => this.call("recorder.resume", () => raw.resume()),
      onStart: (listener) => this.call("recorder.onStart", () => raw.onStart((res) => director.post(() => listener(res)))),
      onStop: (listener) =>
        this.call("recorder.onStop", () => raw.onStop((res: TtRecorderStop) => director.post(() => listener(res)))),
    };
  }

  /** Shares a recording; `done` gets true on success, false on failure. */
  shareAppMessage(options: TtShareOptions, done: (ok: boolean, res: unknown) => void): void {
    this.request("shareAppMessage", done, (api, reply) => api.shareAppMessage!({ ...options, ...reply }));
  }

  /** Opens the publisher's account page. */
  openAwemeUserProfile(done: (ok: boolean, res: unknown) => void): void {
    this.request("openAwemeUserProfile", done, (api, reply) => api.openAwemeUserProfile!(reply));
  }

  /** Asks whether the desktop shortcut exists: `done(null, status)` on success, `done(error)` on failure. */
  checkShortcut(done: (err: unknown, status?: TtShortcutStatus) => void): void {
    this.request(
      "checkShortcut",
      (ok, res) => (ok ? done(null, (res as { status?: TtShortcutStatus } | undefined)?.status) : done(res)),
      (api, reply) => api.checkShortcut!(reply),
    );
  }

  /** Asks the platform to add the desktop shortcut. */
  addShortcut(done: (ok: boolean, res: unknown) => void): void {
    this.request("addShortcut", done, (api, reply) => api.addShortcut!(reply));
  }

  onTouchEnd(listener: () => void): void {
    this.call("onTouchEnd", (api) => api.onTouchEnd?.(listener));
  }

  offTouchEnd(listener: () => void): void {
    this.call("offTouchEnd", (api) => api.offTouchEnd?.(listener));
  }

  private call<R>(name: string, fn: (api: TtApi) => R): R | undefined {
    if (!this.api) return undefined;
    try {
      return fn(this.api);
    } catch (err) {
      console.warn(`平台接口 ${name} 调用失败`, err);
      return undefined;
    }
  }

  /**
   * A call with success and failure replies, answered once, on the main loop.
   * A platform without the call, or a call that throws, answers failure.
   */
  private request(
    name: keyof TtApi,
    done: (ok: boolean, res: unknown) => void,
    fn: (api: TtApi, reply: { success: (res: unknown) => void; fail: (err: unknown) => void }) => void,
  ): void {
    const api = this.api;
    if (!api) return;
    let answered = false;
    const answer = (ok: boolean, res: unknown): void => {
      if (answered) return;
      answered = true;
      director.post(() => done(ok, res));
    };
    if (typeof api[name] !== "function") {
      answer(false, new Error(`${name} is not offered by this platform`));
      return;
    }
    try {
      fn(api, { success: (res) => answer(true, res), fail: (err) => answer(false, err) });
    } catch (err) {
      console.warn(`平台接口 ${name} 调用失败`, err);
      answer(false, err);
    }
  }
}
