/*
 * Starts the production server on a temporary folder and checks its replies over real HTTP:
 * content types, compression, path limits, error codes and caching. The setup writes the files,
 * starts one server and keeps its port and clean-up function in shared variables that the tests
 * and the teardown use. The last tests need no server and check only how the PORT variable is
 * read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { portFromEnv, serve } from "../scripts/serve.mjs";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as sent: Node's http client does not unpack a compressed body, which lets the
   * compression test measure and unpack it itself.
   */
  body: Buffer;
}

let root: string;
let port: number;
let close: () => void;

/** A raw request, so that paths reach the server exactly as written (no client-side normalising). */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (d: Buffer) => parts.push(d));
      res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), "serve-"));
  // The served folder is one level below the temporary one, so secret.txt, written beside it, is a
  // real file that a path with one step up would reach.
  root = join(base, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>x</title>");
  // 15 characters repeated 200 times make 3000 bytes, long and regular enough to shrink well below
  // the quarter that the compression test demands.
  writeFileSync(join(root, "assets", "app.js"), "console.log(1);".repeat(200));
  writeFileSync(join(root, "assets", "icon.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  writeFileSync(join(root, "assets", "core.wasm"), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, "app.webmanifest"), "{}");
  writeFileSync(join(root, "assets", "pic.png"), Buffer.from([137, 80, 78, 71]));
  writeFileSync(join(base, "secret.txt"), "outside");
  // Port 0 lets the system pick a free port, so the real number has to be read from the returned
  // URL.
  const started = await serve({ root, port: 0 });
  port = Number(new URL(started.url).port);
  close = () => {
    started.server.close();
    rmSync(base, { recursive: true, force: true });
  };
});

// If the setup fails before close is assigned, there is nothing to call, and the original error
// stays the only one.
afterAll(() => close?.());

describe("the production server", () => {
  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/assets/app.js", "text/javascript; charset=utf-8"],
    ["/assets/icon.svg", "image/svg+xml"],
    ["/assets/core.wasm", "application/wasm"],
    ["/app.webmanifest", "application/manifest+json; charset=utf-8"],
    ["/assets/pic.png", "image/png"],
  ])("serves %s as %s", async (path, type) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe(type);
  });

  it("compresses text for clients that accept it, and only for them", async () => {
    const plain = await get("/assets/app.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    // The second client accepts all three encodings and must get br although it names it last.
    for (const [accepted, encoding, unpack] of [
      ["gzip", "gzip", gunzipSync],
      ["gzip, deflate, br", "br", brotliDecompressSync],
    ] as const) {
      const packed = await get("/assets/app.js", { "accept-encoding": accepted });
      expect(packed.headers["content-encoding"]).toBe(encoding);
      expect(packed.body.length).toBeLessThan(plain.body.length / 4);
      expect(unpack(packed.body).equals(plain.body)).toBe(true);
    }
    // Pictures that are compressed already go as they are.
    expect((await get("/assets/pic.png", { "accept-encoding": "gzip" })).headers["content-encoding"]).toBeUndefined();
  });

  // The steps up are written plainly, with encoded dots (%2e), with encoded slashes (%2f) and with
  // an encoded backslash (%5c). Either 403 or 404 will do, as long as the file's text does not
  // appear.
  it.each(["/../secret.txt", "/assets/../../secret.txt", "/%2e%2e/secret.txt", "/assets/%2e%2e%2f%2e%2e%2fsecret.txt", "/..%5csecret.txt"])(
    "never serves a file outside its folder: %s",
    async (path) => {
      const r = await get(path);
      expect([403, 404]).toContain(r.status);
      expect(r.body.toString()).not.toContain("outside");
    },
  );

  it("answers missing files, bad encodings and other methods with errors", async () => {
    expect((await get("/nothing.js")).status).toBe(404);
    // The last escape is cut short, so the path cannot be decoded at all.
    expect((await get("/%E0%A4%A")).status).toBe(400);
    expect((await get("/", {}, "POST")).status).toBe(405);
    const head = await get("/assets/app.js", {}, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it("keeps hashed output for a year and has the rest revalidated, answering an unchanged file with 304", async () => {
    // 31536000 seconds are 365 days of 86400 seconds.
    expect((await get("/assets/app.js")).headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const page = await get("/");
    expect(page.headers["cache-control"]).toBe("no-cache");
    // Sending the page's own etag back says that the client already holds this version, so the
    // reply needs no body.
    const again = await get("/", { "if-none-match": String(page.headers["etag"]) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    [undefined, 8080],
    ["9000", 9000],
    ["0", 0],
  ])("takes PORT=%s as port %i", (value, port) => {
    // The undefined row passes an empty environment, which tests the default.
    expect(portFromEnv(value === undefined ? {} : { PORT: value })).toBe(port);
  });

  // In turn: no number, a number with a letter after it, one above the highest port 65535, and a
  // negative one.
  it.each(["http", "80a", "70000", "-1"])("refuses PORT=%s", (value) => {
    expect(() => portFromEnv({ PORT: value })).toThrow(/PORT/);
  });
});
