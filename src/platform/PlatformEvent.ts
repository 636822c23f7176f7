/** The events the platform publishes on the bus. */
export const PlatformEvent = {
  /** The app went to the background. */
  ON_PLATFORM_HIDE: "ON_PLATFORM_HIDE",
  /** The app came back to the foreground. */
  ON_PLATFORM_SHOW: "ON_PLATFORM_SHOW",
} as const;

/** What a platform event carries: the page event that caused it. */
export interface PlatformEventPayload {
  reason: "visibilitychange" | "pagehide" | "pageshow";
}

/**
 * The names the services' event bus carries, each with its payload type. The
 * platform's own two are declared here; the game adds its names to this same
 * interface (declaration merging, beside its table of names), so every
 * subscription and publication on `PlatformServices.instance.events` is
 * checked against one map without this layer knowing the game.
 */
export interface BusEvents {
  ON_PLATFORM_HIDE: PlatformEventPayload;
  ON_PLATFORM_SHOW: PlatformEventPayload;
}
