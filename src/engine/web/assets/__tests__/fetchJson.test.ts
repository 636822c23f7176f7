/*
 * Checks that JSON is parsed, that failures reject with a telling message and that the byte limit
 * holds for both declared and undeclared lengths. The global fetch is replaced by a stub giving a
 * prepared response, and the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchJson } from "../fetchJson";

afterEach(() => vi.unstubAllGlobals());

/** A body that hands out `chunks` pieces of `size` bytes and counts how many were pulled. */
function streamed(chunks: number, size: number): { body: ReadableStream<Uint8Array>; pulled: () => number; cancelled: () => boolean } {
  let pulled = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Closing after the last piece ends the body normally; a reader that gives up earlier
      // triggers cancel instead.
      if (pulled === chunks) return controller.close();
      pulled++;
      controller.enqueue(new TextEncoder().encode(" ".repeat(size)));
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, pulled: () => pulled, cancelled: () => cancelled };
}

function serve(response: Response): void {
  // The same response object answers every call, and a body can be read once, so a test serves a
  // new one before each fetch.
  vi.stubGlobal("fetch", vi.fn(async () => response));
}

describe("fetchJson", () => {
  it("parses an answer within the limit, and any answer when there is none", async () => {
    serve(new Response('{"isOpen":true}'));
    await expect(fetchJson("/gmConfig.json", { maxBytes: 64 })).resolves.toEqual({ isOpen: true });
    serve(new Response('{"a":1}'));
    await expect(fetchJson("/gmConfig.json")).resolves.toEqual({ a: 1 });
  });

  // The third body is two bytes long, so its rejection can come from the declared length alone.
  it.each([
    ["a failed status", () => new Response("nope", { status: 404, statusText: "Not Found" }), "/x.json: 404 Not Found"],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 }), /JSON/],
    ["a declared length over the limit", () => new Response("{}", { headers: { "content-length": "5000" } }), "/x.json: more than 100 bytes (5000)"],
  ])("rejects %s", async (_what, make, message) => {
    serve(make());
    await expect(fetchJson("/x.json", { maxBytes: 100 })).rejects.toThrow(message);
  });

  it("stops reading an undeclared body once it passes the limit", async () => {
    const s = streamed(1000, 64);
    serve(new Response(s.body));
    // Pieces of 64 bytes add up to 64, 128, 192 and 256; the fourth passes 200, and its total
    // appears in the message.
    await expect(fetchJson("/huge.json", { maxBytes: 200 })).rejects.toThrow("/huge.json: more than 200 bytes (256)");
    expect(s.cancelled()).toBe(true);
    // The stream may fetch a piece ahead of the reader, so the test allows some slack instead of
    // demanding exactly four.
    expect(s.pulled()).toBeLessThan(10);
  });

  it("hands the abort signal to the request", async () => {
    const fetch = vi.fn(async () => new Response("{}"));
    vi.stubGlobal("fetch", fetch);
    const abort = new AbortController();
    await fetchJson("/x.json", { signal: abort.signal });
    expect(fetch).toHaveBeenCalledWith("/x.json", { signal: abort.signal });
  });
});
