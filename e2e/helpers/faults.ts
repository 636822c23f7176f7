import type { BrowserContext, Route } from "playwright-core";
import type { GamePage } from "./GamePage";

/**
 * How a request is failed: no answer at all, an error status, or an answer of
 * 200 whose code is garbage (a code file the browser then keeps broken).
 */
export type Breakage = "abort" | "500" | "garbled";

/** What the browser itself logs for a request that was refused on purpose. */
const REFUSED = /Failed to load resource/;

export interface Fault {
  /** From now on the requests go through. */
  lift(): void;
  /** How many requests were failed. */
  hits(): number;
}

/**
 * Fails the requests matching `pattern` until lifted. With `only`, a request
 * is fetched first and failed only when its body passes the test (to pick one
 * bundle's code among files named alike); the others are answered as fetched.
 */
export async function breakRequests(context: BrowserContext, pattern: RegExp, how: Breakage, only?: (body: string) => boolean): Promise<Fault> {
  let broken = true;
  let hits = 0;
  await context.route(pattern, async (route: Route) => {
    if (!broken) return route.continue();
    if (only) {
      const response = await route.fetch();
      const body = await response.text();
      if (!only(body)) return route.fulfill({ status: response.status(), contentType: response.headers()["content-type"], body });
    }
    hits++;
    if (how === "abort") return route.abort();
    if (how === "500") return route.fulfill({ status: 500, contentType: "text/plain", body: "down" });
    return route.fulfill({ status: 200, contentType: "text/javascript", body: "export default ]garbled[" });
  });
  return { lift: () => (broken = false), hits: () => hits };
}

/** Fails the code file of one of the game's bundles, the one whose manifest bears its name. */
export function breakBundleCode(context: BrowserContext, bundle: string, how: Breakage): Promise<Fault> {
  const manifest = new RegExp(`[\`"']${bundle}[\`"'],\\s*\\{\\s*prefabs`);
  return breakRequests(context, /\/assets\/bundle-[^/]*\.js$/, how, (body) => manifest.test(body));
}

/** The game's own console errors, without the browser's notes about the requests refused on purpose. */
export function ownErrors(game: GamePage): string[] {
  const own = game.errors.filter((e) => !REFUSED.test(e));
  game.errors.splice(0, game.errors.length, ...own);
  return own;
}
