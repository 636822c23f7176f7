import { defineConfig } from "vite";

export default defineConfig({
  // Relative URLs, so that the build runs from any folder (a host's web view, a sub-path).
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    // Pictures in a bundle's texture/ folder are fetched by path, each its own file (replaceable, cached
    // on its own); other small assets may be inlined as usual.
    assetsInlineLimit: (file) => (/[\\/]texture[\\/]/.test(file) ? false : undefined),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
