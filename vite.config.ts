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
    // Pictures in a bundle's texture/ folder are fetched by path, each its own file (replaceable, cached
    // on its own), and so is the level table; other small assets may be inlined as usual.
    assetsInlineLimit: (file) => (/[\\/]texture[\\/]|[\\/]data[\\/][^\\/]+\.json$/.test(file) ? false : undefined),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
