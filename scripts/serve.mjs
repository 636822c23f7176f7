// Serves the production build (dist/) on localhost with maintained middleware: files, types,
// validators and ranges from serve-static, gzip on the fly from compression. Only GET and HEAD,
// nothing outside the served folder, and nothing it does not hold (no directory listings).
import compression from "compression";
import { STATUS_CODES, createServer } from "node:http";
import { realpath } from "node:fs/promises";
import { dirname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import serveStatic from "serve-static";

const here = dirname(fileURLToPath(import.meta.url));
export const distDir = resolve(here, "..", "dist");

function send(res, status, text) {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Starts a server for `root` (dist/ by default) on `host`:`port` (0 picks a free port),
 * adding `headers` to every file it serves. Resolves with the server and the URL it answers on.
 */
export async function serve({ root = distDir, port = 8080, host = "127.0.0.1", headers: extra = {} } = {}) {
  const base = await realpath(root);
  const files = serveStatic(base, {
    index: ["index.html"],
    redirect: false,
    fallthrough: false,
    setHeaders(res, path) {
      for (const [name, value] of Object.entries(extra)) res.setHeader(name, value);
      res.setHeader("X-Content-Type-Options", "nosniff");
      // Hashed build output never changes under its name; everything else is revalidated every time.
      res.setHeader("Cache-Control", path.startsWith(`${base}${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache");
    },
  });
  // gzip at level 9, as the size bench counts a build's bytes; brotli, preferred where the browser takes it, at its own default.
  const gzip = compression({ level: 9 });

  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      return send(res, 405, STATUS_CODES[405]);
    }
    gzip(req, res, () =>
      files(req, res, (error) => {
        if (res.headersSent) return res.destroy();
        const status = error?.statusCode ?? error?.status ?? 404;
        send(res, status, STATUS_CODES[status] ?? "Error");
      }),
    );
  });

  await new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  const url = `http://${host === "0.0.0.0" ? "localhost" : host}:${address.port}/`;
  return { server, url };
}

/** The port in PORT, 8080 when it is unset; anything but a port number is an error. */
export function portFromEnv(env = process.env) {
  const raw = env.PORT ?? "8080";
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || port > 65535) throw new Error(`PORT must be a port number, not "${raw}"`);
  return port;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await serve({ port: portFromEnv(), host: process.env.HOST ?? "127.0.0.1" });
  console.log(`Orvanta is served at ${url.replace("//127.0.0.1:", "//localhost:")}`);
}
