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
