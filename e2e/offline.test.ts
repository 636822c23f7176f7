/*
 * Covers the game as an installed app: its manifest, a start without network, and the change to a
 * newer build. The last two open the page with the service worker on and go on only once that
 * worker controls it. The update test builds the game twice, serves the first build, copies the
 * second over it during a level, and expects the old one to run until all of the game's pages are
 * closed.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { serve } from "../scripts/serve.mjs";
import { LONG_PLAY, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";
import { bubbleRoom } from "../src/gameform/walkthroughs/bubbleRoom";
import { playWalkthrough } from "./helpers/walkthroughPlayer";

const pages = useGamePages();
const root = join(import.meta.dirname, "..");

/** Waits until the service worker has precached the game and controls the page. */
async function untilControlled(game: GamePage): Promise<void> {
  // On a first visit the controller is null until the worker claims the page, hence the optional
  // chaining.
  await game.page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", null, { timeout: 30_000 });
}

/** The build a page runs: its entry script's hashed name. */
const entryScript = (game: GamePage): Promise<string> =>
  game.page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).pathname);

describe("the installable game", () => {
  it("has a manifest with its name, icons, a relative start and standalone display", async (test) => {
    const game = await pages.open(test);
    const manifest = await game.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]")!;
      const json = (await (await fetch(link.href)).json()) as {
        name: string;
        display: string;
        orientation: string;
        start_url: string;
        scope: string;
        icons: { src: string; sizes: string; type: string; purpose?: string }[];
      };
      const icons = await Promise.all(
        json.icons.map(async (icon) => {
          const img = new Image();
          img.src = new URL(icon.src, link.href).href;
          // Rejects if the file is no readable image, which fails the test; the drawn size is then
          // compared with the declared one.
          await img.decode();
          return { sizes: icon.sizes, drawn: `${img.naturalWidth}x${img.naturalHeight}`, type: icon.type, purpose: icon.purpose ?? "any" };
        }),
      );
      // Start and scope are resolved against the manifest's own address, so relative values can be
      // compared with the absolute base URL.
      return { ...json, start: new URL(json.start_url, link.href).href, scopeUrl: new URL(json.scope, link.href).href, icons };
    });
    expect(manifest).toMatchObject({ name: "Orvanta", display: "standalone", orientation: "portrait" });
    expect(manifest.start).toBe(inject("baseUrl"));
    expect(manifest.scopeUrl).toBe(inject("baseUrl"));
    expect(manifest.icons).toEqual([
      { sizes: "192x192", drawn: "192x192", type: "image/png", purpose: "any" },
      { sizes: "512x512", drawn: "512x512", type: "image/png", purpose: "any" },
      { sizes: "512x512", drawn: "512x512", type: "image/png", purpose: "maskable" },
    ]);
  });

  it("starts again with the network off after one visit, and level 1 is played to a win", { timeout: LONG_PLAY }, async (test) => {
    const game = await pages.open(test, { serviceWorker: true, touch: true });
    await game.waitForReady();
    await untilControlled(game);

    // Only after the worker has control: a reload without network has nothing else to answer it.
    await game.context.setOffline(true);
    await game.page.reload();
    await game.page.waitForFunction(() => !!window.orvanta);
    expect(await game.page.evaluate(() => navigator.onLine)).toBe(false);
    await game.openLevel(1, "level3");
    await playWalkthrough(game, bubbleRoom);
    await game.waitForWinScreen();
  });

  it("takes a new build at the next start, never under a game in progress", { timeout: LONG_PLAY }, async (test) => {
    const site = mkdtempSync(join(tmpdir(), "orvanta-update-"));
    const next = mkdtempSync(join(tmpdir(), "orvanta-next-"));
    // Port 0 lets the system pick a free one, and url carries the result.
    const { server, url } = await serve({ root: site, port: 0 });
    // Registered before the builds, so the server and both folders are cleaned up even if a build
    // fails.
    test.onTestFinished(() => {
      server.close();
      rmSync(site, { recursive: true, force: true });
      rmSync(next, { recursive: true, force: true });
    });
    // Two production builds that differ in their code: the share template is baked in.
    const buildInto = (outDir: string, mark: string): void => {
      // The differing mark ends up in the code, which gives the two entry scripts different hashed
      // names.
      const env = { ...process.env, NODE_ENV: "production", VITE_SHARE_TEMPLATE_ID: mark };
      const vite = join(root, "node_modules", ".bin", "vite");
      const built = spawnSync(vite, ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: root, env, stdio: "inherit" });
      if (built.status !== 0) throw new Error(`the build for ${mark} failed`);
    };
    buildInto(site, "first");
    buildInto(next, "second");

    const game = await pages.open(test, { serviceWorker: true, baseUrl: url });
    await game.waitForReady();
    await untilControlled(game);
    const first = await entryScript(game);
    await game.startLevel(1);
    await game.waitForRoom("level3");
    // A mark on window is lost on any reload, so finding it later proves the page was never
    // replaced.
    await game.page.evaluate(() => Object.assign(window, { samePage: true }));

    // The new build goes up beside the old one's files, as a deployment does, and the page looks for it.
    cpSync(next, site, { recursive: true });
    const waiting = await game.page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      // A worker that is already installed would not fire the awaited event again, so it is not
      // waited for. With no new worker at all, the answer is false.
      if (worker && worker.state !== "installed")
        await new Promise<void>((done) => worker.addEventListener("statechange", () => worker.state === "installed" && done()));
      return !!registration.waiting;
    });
    // Waiting means the new worker is installed but held back while the old one still controls a
    // page.
    expect(waiting).toBe(true);
    expect(await game.page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    expect((await game.level())?.isGameOver).toBe(false);
    expect(await entryScript(game)).toBe(first);

    // The next start: every page of the game closed, and once the waiting worker has taken over, opened again.
    const context = game.context;
    // A blank page opened first keeps a DevTools session alive after the game's page closes,
    // without being controlled by the old worker itself.
    const again = await context.newPage();
    const devtools = await context.newCDPSession(again);
    const statuses = new Map<string, string>();
    devtools.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const v of versions) statuses.set(v.versionId, v.status);
    });
    // Enabled after the listener is attached, so the first reports of worker versions are not
    // missed.
    await devtools.send("ServiceWorker.enable");
    await game.page.close();
    // The old worker turns redundant once the new one has replaced it. Opening the game sooner
    // could still get the first build from the old worker.
    await expect.poll(() => [...statuses.values()].includes("redundant"), { timeout: 15_000 }).toBe(true);
    await again.goto(`${url}?automation`);
    await again.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated");
    const second = await again.evaluate(() => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).pathname);
    expect(second).not.toBe(first);
  });
});
