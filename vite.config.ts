import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The loading scene's background, which the page's splash shows from its very first paint. */
const SPLASH_PICTURE = "/src/resources/texture/loading/bg.svg";

/**
 * The installable app: its manifest, and a service worker that precaches the whole game so that it starts and
 * plays with the network off. The page registers the worker itself, once the home screen is up. A newer build's
 * worker waits until every page of the game has closed (no reload under a game in progress) and is taken at
 * the next start; the very first one takes the page it was installed from at once.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    filename: "sw.js",
    manifestFilename: "manifest.webmanifest",
    includeAssets: ["icons/*.png", "icons/*.svg"],
    manifest: {
      name: "Orvanta",
      short_name: "Orvanta",
      description: "收纳小屋：十个房间，把东西放回它们的位置。",
      lang: "zh-CN",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#f7dcc8",
      background_color: "#fdeee2",
      start_url: "./",
      scope: "./",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      // Every file of the build: the page, every bundle's code, pictures, sounds and the level table.
      globPatterns: ["**/*.{html,js,css,json,svg,png,webmanifest,mp3,ogg,wav,m4a,woff2}"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // "?automation" and other switches of the page still find the one cached page.
      ignoreURLParametersMatching: [/.*/],
      navigateFallback: "index.html",
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
    },
  });
}

/** Writes the splash picture into index.html itself, so that the first paint has it without waiting for a fetch. */
function inlineSplash(): Plugin {
  return {
    name: "orvanta-inline-splash",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const svg = readFileSync(new URL(`.${SPLASH_PICTURE}`, import.meta.url), "utf8").trim();
        return html.replaceAll(SPLASH_PICTURE, `data:image/svg+xml,${encodeURIComponent(svg)}`);
      },
    },
  };
}

/**
 * The loading scene asks for the level table and only then for the home bundle's code: announced in the
 * page, both are already on their way (or here) when the game asks, so the start-up does not wait for one
 * round trip after another. The game still asks in its own order; the page only fetches early.
 */
function preloadStartup(): Plugin {
  return {
    name: "orvanta-preload-startup",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {});
        const home = files.find((f) => f.type === "chunk" && /[\\/]src[\\/]homeform[\\/]bundle\.ts$/.test(f.facadeModuleId ?? ""));
        const table = files.find((f) => f.type === "asset" && f.originalFileNames.some((n) => /src\/resources\/data\/cfg\.json$/.test(n)));
        return [
          ...(table ? [{ tag: "link", attrs: { rel: "preload", href: `./${table.fileName}`, as: "fetch", crossorigin: "" }, injectTo: "head" as const }] : []),
          // A plain preload, not a module preload: a failure of it is the game's to tell (it retries), not the page's.
          ...(home ? [{ tag: "link", attrs: { rel: "preload", href: `./${home.fileName}`, as: "script", crossorigin: "" }, injectTo: "head" as const }] : []),
        ];
      },
    },
  };
}

export default defineConfig({
  // Relative URLs, so that the build runs from any folder (a host's web view, a sub-path).
  base: "./",
  plugins: [inlineSplash(), preloadStartup(), installableApp()],
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    // The pictures of the home, game and result bundles travel inside their bundle's chunk: one request
    // for them all, not one each on a phone's network. The level list's card photos are fetched by path
    // when the list opens, so that ten rooms' photos do not weigh on the home screen's start. The
    // resources bundle's pictures (the loading scene's, which show while the bundles download) are
    // fetched by path, each its own file, and so is the level table; other small assets may be inlined.
    assetsInlineLimit: (file) =>
      /[\\/]homeform[\\/]texture[\\/]levelSelect[\\/]imgIcon/.test(file)
        ? false
        : /[\\/](homeform|gameform|endform)[\\/]texture[\\/]/.test(file)
          ? true
          : /[\\/]texture[\\/]|[\\/]data[\\/][^\\/]+\.json$/.test(file)
            ? false
            : undefined,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
