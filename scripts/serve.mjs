// Serves the production build (dist/) on localhost: correct types, gzip when the client takes it,
// nothing outside the served folder. Plain Node, no dependencies.
import { createServer } from "node:http";
import { readFile, realpath, stat } from "node:fs/promises";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const here = dirname(fileURLToPath(import.meta.url));
export const distDir = resolve(here, "..", "dist");

export const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
};

const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".webmanifest", ".svg", ".wasm", ".txt", ".xml"]);

/** The file a request path names inside `root`, or null when it would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const file = resolve(root, "." + (decoded.startsWith("/") ? decoded : "/" + decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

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
  const gzipCache = new Map();

  async function fileFor(urlPath) {
    const file = resolveInside(base, urlPath);
    if (!file) return { status: 403 };
    try {
      let target = file;
      let info = await stat(target);
      if (info.isDirectory()) {
        target = join(target, "index.html");
        info = await stat(target);
      }
      const real = await realpath(target);
      if (real !== base && !real.startsWith(base + sep)) return { status: 403 };
      return info.isFile() ? { status: 200, path: real, info } : { status: 404 };
    } catch {
      return { status: 404 };
    }
  }

  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      return send(res, 405, "Method Not Allowed");
    }
    const found = await fileFor(req.url ?? "/");
    if (found.status === 403) return send(res, 403, "Forbidden");
    if (found.status !== 200) return send(res, 404, "Not Found");

    const ext = extname(found.path).toLowerCase();
    const headers = {
      ...extra,
      "Content-Type": MIME_TYPES[ext] ?? "application/octet-stream",
      "X-Content-Type-Options": "nosniff",
      // Hashed build output never changes under its name; everything else is checked every time.
      "Cache-Control": found.path.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
    };
    let body;
    try {
      body = await readFile(found.path);
    } catch {
      // Gone or unreadable since it was found (a rebuild under way): answer, and keep serving.
      return send(res, 404, "Not Found");
    }
    if (COMPRESSIBLE.has(ext)) {
      headers["Vary"] = "Accept-Encoding";
      if (/\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
        const key = `${found.path}:${found.info.mtimeMs}:${found.info.size}`;
        let packed = gzipCache.get(key);
        if (!packed) gzipCache.set(key, (packed = gzipSync(body, { level: 9 })));
        body = packed;
        headers["Content-Encoding"] = "gzip";
      }
    }
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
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
