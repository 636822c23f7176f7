/** "tt" inside the short-video platform (its global interface is present), otherwise "web". */
export type PlatformName = "tt" | "web";

/** The short-video platform's global interface, when the game runs inside it. */
export function findTtApi(scope: object = globalThis): object | null {
  const tt = (scope as { tt?: unknown }).tt;
  return (typeof tt === "object" || typeof tt === "function") && tt !== null ? tt : null;
}
