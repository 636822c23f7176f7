/** The events the platform publishes on the bus. */
export const PlatformEvent = {
  /** The app went to the background. */
  ON_PLATFORM_HIDE: "ON_PLATFORM_HIDE",
  /** The app came back to the foreground. */
  ON_PLATFORM_SHOW: "ON_PLATFORM_SHOW",
  /** A video (the platform's own, the host's or the host simulator's) now covers the game; none did before. */
  ON_VIDEO_START: "ON_VIDEO_START",
  /** The last video covering the game has ended. */
  ON_VIDEO_END: "ON_VIDEO_END",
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
  ON_VIDEO_START: void;
  ON_VIDEO_END: void;
}
