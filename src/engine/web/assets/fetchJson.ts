import type { JsonLimits } from "../../assets/AssetSource";

/**
 * Fetches and parses JSON over the network. With `maxBytes`, an answer that
 * declares or turns out to be longer is cancelled as soon as that is known,
 * so a huge file is never read whole. Every failure rejects.
 */
export async function fetchJson(url: string, limits: JsonLimits = {}): Promise<unknown> {
  const response = await fetch(url, { signal: limits.signal });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  const max = limits.maxBytes;
  if (max === undefined) return response.json();
  const tooLong = (bytes: number): Error => new Error(`${url}: more than ${max} bytes (${bytes})`);
  const declared = Number(response.headers.get("content-length"));
  if (declared > max) {
    await response.body?.cancel();
    throw tooLong(declared);
  }
  return JSON.parse(await readText(response, max, tooLong));
}

/** The body as text, read chunk by chunk and given up once it passes `max` bytes. */
async function readText(response: Response, max: number, tooLong: (bytes: number) => Error): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return "";
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > max) {
      await reader.cancel();
      throw tooLong(length);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
