/** The service worker the production build writes beside the page: it precaches the whole game. */
export const SERVICE_WORKER_URL = "./sw.js";

/**
 * Registers the build's service worker, where the browser has them and this
 * is a production build (the dev server writes none). Its precaching runs
 * in the background; a newer build's worker waits until every page of the
 * game has closed, so an open game is never switched under the player.
 */
export function registerServiceWorker(nav: { serviceWorker?: ServiceWorkerContainer } | undefined = globalThis.navigator): void {
  const container = nav?.serviceWorker;
  if (!container || !import.meta.env.PROD) return;
  container.register(SERVICE_WORKER_URL, { scope: "./" }).catch((error: unknown) => console.warn("离线缓存未能开启", error));
}
