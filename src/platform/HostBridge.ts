import { director } from "../engine";
import type { EventBus } from "./EventBus";
import { PlatformEvent, type BusEvents } from "./PlatformEvent";
import { deployConfig } from "./deployConfig";

type VideoMethodNumber = 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14;
/** The host's rewarded videos, one per request kind. */
export type HostVideoMethod = `GameVideo${VideoMethodNumber}`;
/** The host's interstitial. */
export const INTERSTITIAL = "ChaPing";
export type HostMethod = HostVideoMethod | typeof INTERSTITIAL;

/** The number of a host callback object `fooN` with `sayHelloN`: one less than its video method's. */
export type CallbackNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;
export const CALLBACK_NUMBERS: readonly CallbackNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

/** The callback number of a video method ("GameVideo2" → 1); null for anything else. */
export function callbackNumberOf(method: string): CallbackNumber | null {
  return CALLBACK_NUMBERS.find((n) => method === `GameVideo${n + 1}`) ?? null;
}

export function isHostMethod(name: string): name is HostMethod {
  return name === INTERSTITIAL || callbackNumberOf(name) !== null;
}

/** The global object the host calls back through for reward kind `n`: `window.fooN.sayHelloN()`. */
export function callbackObjectName(n: CallbackNumber): string {
  return `foo${n}`;
}

export function callbackMethodName(n: CallbackNumber): string {
  return `sayHello${n}`;
}

/** What shows the host's videos where no host is there: the browser's host simulator. */
export interface HostChannel {
  /**
   * Shows what `method` asks for; for a video watched to the end it calls back
   * the global callback object exactly as the host would. Calls `ended` once,
   * when it has left the screen, after any callback.
   */
  call(method: HostMethod, ended: () => void): void;
}

export interface HostBridgeOptions {
  /** The bus that carries the page going to the background and back. */
  events: EventBus<BusEvents>;
  /** Counts a video as playing until the function it returns is first called. */
  beginVideo: () => () => void;
  /** Where the host's interface is looked up. Default: the global object. */
  scope?: object;
  /** The global name the host injects its interface under. Default: this build's setting. */
  interfaceName?: string;
}

/** One host method call, from the request until its video has ended. */
interface HostRequest {
  /** The callback that pays its reward; null for the interstitial. */
  readonly kind: CallbackNumber | null;
  /** Ends its video's playing state (the first call counts). */
  readonly end: () => void;
  /** Shown by the Android host, whose end the game can only infer. */
  readonly byHost: boolean;
}

/**
 * Calls the host's methods by name ("GameVideo2" … "GameVideo14", "ChaPing"):
 * inside the Android host through the JavaScript interface it injects, in a
 * plain browser through the host simulator.
 *
 * Rewards: a host callback is honoured only while a request of its kind is
 * pending, and once per request; a callback with nothing pending, or a second
 * one, grants nothing. A request stays pending until its callback, until the
 * simulator reports its video ended without one, or until a new request of
 * the same kind takes its place.
 *
 * Playing: every request counts as a video playing from the call on. The
 * simulator says when its video has ended. The Android host does not, so its
 * video counts as ended at its callback while the page is in the foreground,
 * when the page comes back to the foreground, or at the next request,
 * whichever comes first.
 */
export class HostBridge {
  private simulator: HostChannel | null = null;
  private readonly pending = new Map<CallbackNumber, HostRequest>();
  private showing: HostRequest | null = null;
  private inBackground = false;
  private granting = false;

  constructor(private readonly options: HostBridgeOptions) {
    options.events.subscribe(PlatformEvent.ON_PLATFORM_HIDE, this, () => (this.inBackground = true));
    options.events.subscribe(PlatformEvent.ON_PLATFORM_SHOW, this, this.onForeground);
  }

  /** The interface the Android host injected, or null in a plain browser. */
  private get hostInterface(): Record<string, unknown> | null {
    const scope = (this.options.scope ?? globalThis) as Record<string, unknown>;
    const value = scope[this.options.interfaceName ?? deployConfig.hostInterfaceName];
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
  }

  /** Whether the game runs inside the Android host. */
  get hasHost(): boolean {
    return this.hostInterface !== null;
  }

  /** What shows the videos when there is no host. */
  setSimulator(channel: HostChannel | null): void {
    this.simulator = channel;
  }

  /** True while a honoured host reward is being granted. */
  get isGrantingReward(): boolean {
    return this.granting;
  }

  /** Calls a host method by name, without arguments or result. */
  call(method: string): void {
    if (!isHostMethod(method)) {
      console.warn("没有这个宿主方法", method);
      return;
    }
    const host = this.hostInterface;
    const kind = callbackNumberOf(method);
    const request: HostRequest = { kind, end: this.options.beginVideo(), byHost: host !== null };
    // The host shows one thing at a time: a new request means the last one has left the screen.
    this.showing?.end();
    this.showing = request;
    if (kind !== null) this.pending.set(kind, request);
    try {
      if (host) {
        const fn = host[method];
        if (typeof fn !== "function") throw new Error(`the host has no method ${method}`);
        fn.call(host);
      } else if (this.simulator) {
        this.simulator.call(method, () => this.close(request));
      } else {
        throw new Error("no host and no host simulator");
      }
    } catch (err) {
      console.warn("宿主方法调用失败", method, err);
      this.close(request);
    }
  }

  /**
   * The host's callback for reward kind `n`. When a request of that kind is
   * pending it is used up and `grant` runs at the start of the next frame;
   * otherwise nothing happens. Returns whether the callback was honoured.
   */
  honour(n: CallbackNumber, grant: () => void): boolean {
    const request = this.pending.get(n);
    if (!request) {
      console.warn("没有等待奖励的视频请求", callbackObjectName(n));
      return false;
    }
    this.pending.delete(n);
    if (!this.inBackground) this.endShowing(request);
    director.post(() => {
      this.granting = true;
      try {
        grant();
      } finally {
        this.granting = false;
      }
    });
    return true;
  }

  /** A request whose video has left the screen: it can no longer be paid. */
  private close(request: HostRequest): void {
    this.endShowing(request);
    if (request.kind !== null && this.pending.get(request.kind) === request) this.pending.delete(request.kind);
  }

  private endShowing(request: HostRequest): void {
    request.end();
    if (this.showing === request) this.showing = null;
  }

  private onForeground(): void {
    this.inBackground = false;
    if (this.showing?.byHost) this.endShowing(this.showing);
  }
}
