import type { EventBus } from "./EventBus";
import { PlatformServices } from "./PlatformServices";
import { PlatformEvent, type BusEvents, type PlatformEventPayload } from "./PlatformEvent";

/** The parts of `document` used here. */
export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** The parts of `window` used here. */
export interface PageLifecycleSource {
  addEventListener(type: "pagehide" | "pageshow", listener: () => void): void;
  removeEventListener(type: "pagehide" | "pageshow", listener: () => void): void;
}

/**
 * Turns the page being hidden and shown into "ON_PLATFORM_HIDE" and
 * "ON_PLATFORM_SHOW" on the bus. Visibility changes and page hide/show often
 * come in pairs; each change of state is published once. Delivery is
 * synchronous, inside the page event: a hidden page gets no more frames, so a
 * notice queued for the main loop would only arrive after coming back.
 * The bus is the shared platform's unless given. Returns a function that
 * removes the listeners.
 */
export function installPlatformEvents(
  doc: VisibilitySource,
  win: PageLifecycleSource,
  bus: EventBus<BusEvents> = PlatformServices.instance.events,
): () => void {
  let visible = doc.visibilityState !== "hidden";

  const change = (nowVisible: boolean, reason: PlatformEventPayload["reason"]): void => {
    if (nowVisible === visible) return;
    visible = nowVisible;
    const payload: PlatformEventPayload = { reason };
    bus.publishNow(nowVisible ? PlatformEvent.ON_PLATFORM_SHOW : PlatformEvent.ON_PLATFORM_HIDE, payload);
  };
  const onVisibility = (): void => change(doc.visibilityState !== "hidden", "visibilitychange");
  const onPageHide = (): void => change(false, "pagehide");
  const onPageShow = (): void => change(doc.visibilityState !== "hidden", "pageshow");

  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", onPageHide);
  win.addEventListener("pageshow", onPageShow);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("pagehide", onPageHide);
    win.removeEventListener("pageshow", onPageShow);
  };
}
