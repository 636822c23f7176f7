import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";

/** The loading scene's background, which the page's splash shows from its very first paint. */
const SPLASH_PICTURE = "/src/resources/texture/loading/bg.svg";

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

export default defineConfig({
  // Relative URLs, so that the build runs from any folder (a host's web view, a sub-path).
  base: "./",
  plugins: [inlineSplash()],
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
