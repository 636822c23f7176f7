import { director } from "../../engine";
import {
  INTERSTITIAL,
  callbackMethodName,
  callbackNumberOf,
  callbackObjectName,
  type CallbackNumber,
  type HostChannel,
  type HostMethod,
} from "../HostBridge";
import { PlatformServices } from "../PlatformServices";
import type { VideoProvider, VideoStatus } from "../VideoProvider";
import interstitialPicture from "./texture/interstitial.svg?url";
import videoPicture from "./texture/rewardVideo.svg?url";
import styleSheet from "./hostSimulator.css?inline";

/** Seconds of the simulated video, on the engine's clock (so a test's time scale speeds it). */
export const VIDEO_SECONDS = 5;
/** Seconds before the simulated interstitial closes by itself. */
export const INTERSTITIAL_SECONDS = 3;

/** How the player left a simulated video: watched to the end, closed early, or the video failed. */
export type VideoOutcome = "finish" | "close" | "fail";

const STATUS: Readonly<Record<VideoOutcome, VideoStatus>> = { finish: "finished", close: "not-finished", fail: "error" };

/** Something on the simulator's screen that can be taken down. */
interface Overlay {
  dismiss(): void;
}

/**
 * The host's native video screen, played in the page where there is no
 * Android host: an overlay above the canvas with a short rewarded "video"
 * (a countdown over an animated picture) and its three ways out, and a short
 * interstitial card. A finished host video is paid the way the host pays it,
 * by calling `window.fooN.sayHelloN()`. It also plays the platform's own
 * rewarded videos, reporting their status instead.
 * The buttons carry `data-host-sim` ("finish", "close", "fail"), and the
 * overlays `data-host-sim` ("video", "interstitial"), for tests and tools.
 */
export class HostSimulator implements HostChannel, VideoProvider {
  private showing: Overlay | null = null;

  constructor(
    private readonly doc: Document,
    private readonly scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ) {}

  /** The simulator in this page: the host bridge's where no host is injected, and the web's own video. */
  static install(doc: Document): HostSimulator {
    const simulator = new HostSimulator(doc);
    const services = PlatformServices.instance;
    services.hostBridge.setSimulator(simulator);
    if (!services.hostBridge.hasHost) services.setVideoProvider(simulator);
    return simulator;
  }

  // ---- as the host ----

  call(method: HostMethod, ended: () => void): void {
    if (method === INTERSTITIAL) return this.showInterstitial(ended);
    const n = callbackNumberOf(method)!;
    this.playVideo((outcome) => {
      const status = STATUS[outcome];
      if (status === "finished") this.callBack(n);
      ended();
      // The host pays only a finished video; for the others it says why, in the platform's own words.
      if (status !== "finished") director.post(() => PlatformServices.instance.showVideoToast(status));
    });
  }

  /** As the host does from its evaluateJavascript, once per earned reward. */
  private callBack(n: CallbackNumber): void {
    const target = this.scope[callbackObjectName(n)] as Record<string, unknown> | undefined;
    const method = target?.[callbackMethodName(n)];
    if (typeof method === "function") method.call(target);
    else console.warn("回调对象还没有注册", callbackObjectName(n));
  }

  // ---- as the web's video provider ----

  prepare(): void {}

  show(report: (status: VideoStatus) => void): void {
    this.playVideo((outcome) => report(STATUS[outcome]));
  }

  // ---- the overlays ----

  /** One overlay at a time: a new one takes down the last, which ends as if closed. */
  private open(overlay: HTMLElement, onTick: (dt: number) => void, onDismiss: () => void): Overlay {
    this.showing?.dismiss();
    installStyle(this.doc);
    const tick = (dt: number): void => onTick(dt);
    const entry: Overlay = {
      dismiss: () => {
        if (this.showing !== entry) return;
        this.showing = null;
        director.events.off("after-step", tick);
        overlay.remove();
        onDismiss();
      },
    };
    this.showing = entry;
    director.events.on("after-step", tick);
    this.doc.body.append(overlay);
    return entry;
  }

  private playVideo(done: (outcome: VideoOutcome) => void): void {
    const doc = this.doc;
    let outcome: VideoOutcome = "close";
    let left = VIDEO_SECONDS;

    const count = el(doc, "div", "host-sim__count");
    count.setAttribute("aria-hidden", "true");
    const fill = el(doc, "div", "host-sim__fill");
    const hint = el(doc, "p", "host-sim__hint");
    hint.setAttribute("aria-live", "polite");
    const finish = button(doc, "finish", "host-sim__finish");
    const close = button(doc, "close", "", "关闭视频");
    const fail = button(doc, "fail", "", "模拟失败");

    const render = (): void => {
      const seconds = Math.ceil(left);
      const over = seconds <= 0;
      count.textContent = over ? "✓" : String(seconds);
      fill.style.width = `${(100 * (VIDEO_SECONDS - Math.max(left, 0))) / VIDEO_SECONDS}%`;
      hint.textContent = over ? "视频看完啦，快领取奖励吧！" : "看完视频即可获得奖励";
      finish.textContent = over ? "领取奖励" : `${seconds} 秒后可领取`;
      finish.disabled = !over;
    };
    render();

    const screen = el(doc, "div", "host-sim__screen");
    screen.append(picture(doc, videoPicture), count, barOf(doc, fill));
    const row = el(doc, "div", "host-sim__row");
    row.append(close, fail);
    const overlay = dialog(doc, "video", "激励视频", "看视频 领奖励");
    overlay.firstElementChild!.append(screen, hint, finish, row);

    const shown = this.open(
      overlay,
      (dt) => {
        if (left <= 0) return;
        left -= dt;
        render();
      },
      () => done(outcome),
    );
    for (const [b, how] of [[finish, "finish"], [close, "close"], [fail, "fail"]] as const) {
      b.addEventListener("click", () => {
        outcome = how;
        shown.dismiss();
      });
    }
  }

  private showInterstitial(ended: () => void): void {
    const doc = this.doc;
    let left = INTERSTITIAL_SECONDS;
    const note = el(doc, "p", "host-sim__hint");
    const render = (): void => {
      note.textContent = `${Math.max(Math.ceil(left), 0)} 秒后自动关闭 · 点击任意处关闭`;
    };
    render();
    const screen = el(doc, "div", "host-sim__screen host-sim__screen--card");
    screen.append(picture(doc, interstitialPicture));
    const line = el(doc, "p", "host-sim__line", "收纳好物，整理好心情");
    const overlay = dialog(doc, "interstitial", "插屏广告", "休息一下");
    overlay.firstElementChild!.append(screen, line, note);
    const shown = this.open(
      overlay,
      (dt) => {
        left -= dt;
        if (left <= 0) shown.dismiss();
        else render();
      },
      ended,
    );
    overlay.addEventListener("click", () => shown.dismiss());
  }
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text = ""): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  if (text) e.textContent = text;
  return e;
}

function button(doc: Document, role: VideoOutcome, className: string, text = ""): HTMLButtonElement {
  const b = el(doc, "button", className, text);
  b.type = "button";
  b.dataset.hostSim = role;
  return b;
}

function picture(doc: Document, url: string): HTMLImageElement {
  const img = el(doc, "img", "host-sim__picture");
  img.src = url;
  img.alt = "";
  img.draggable = false;
  return img;
}

function barOf(doc: Document, fill: HTMLElement): HTMLElement {
  const bar = el(doc, "div", "host-sim__bar");
  bar.append(fill);
  return bar;
}

/** The dimmed layer over the whole page with its card: a tag, a title, then what the caller adds. */
function dialog(doc: Document, kind: "video" | "interstitial", tag: string, title: string): HTMLElement {
  const overlay = el(doc, "div", "host-sim");
  overlay.dataset.hostSim = kind;
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", title);
  const card = el(doc, "div", "host-sim__card");
  const head = el(doc, "div", "host-sim__head");
  head.append(el(doc, "span", "host-sim__tag", tag), el(doc, "span", "host-sim__title", title));
  card.append(head);
  overlay.append(card);
  return overlay;
}

function installStyle(doc: Document): void {
  if (doc.getElementById("host-sim-style")) return;
  const style = el(doc, "style", "");
  style.id = "host-sim-style";
  style.textContent = styleSheet;
  doc.head.append(style);
}
