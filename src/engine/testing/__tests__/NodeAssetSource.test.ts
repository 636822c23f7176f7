/*
 * Loads pictures, sounds and JSON from inline data URLs and from fixture files, and checks the
 * sizes, durations and errors that come back. The fixture paths are found by way of the working
 * directory, so the tests must run from the folder that holds src.
 */
import { describe, expect, it } from "vitest";
import type { AssetInfo, AssetSource } from "../../assets/AssetSource";
import { NodeAssetSource } from "../NodeAssetSource";

const info: AssetInfo = { bundle: "b", path: "p", kind: "spriteFrame" };
/**
 * Typed as the interface, since the class's own loadTexture declares no info parameter and the
 * calls below pass one.
 */
const source: AssetSource = new NodeAssetSource();
const fixtures = "/src/engine/assets/__tests__/fixtures/demo";
/**
 * Encoding matters for the "%" in width="50%": left bare, it would make decodeURIComponent throw
 * when the URL is read.
 */
const svg = (attrs: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect/></svg>`)}`;

describe("NodeAssetSource", () => {
  it.each([
    ["width and height", svg(`width="40" height='30px'`), 40, 30],
    ["the viewBox when a size is missing", svg(`width="40" viewBox="0 0 64 48"`), 64, 48],
    ["100 × 100 without either", svg(`width="50%"`), 100, 100],
    ["a PNG header", `${fixtures}/texture/c.png`, 3, 2],
    ["a base64 data URL", `data:image/svg+xml;base64,${Buffer.from(`<svg width="7" height="5"/>`).toString("base64")}`, 7, 5],
    ["a file URL", `file://${process.cwd()}${fixtures}/texture/a.svg`, 40, 30],
  ])("sizes a picture from %s", async (_what, url, width, height) => {
    await expect(source.loadTexture(url, info)).resolves.toEqual({ width, height, source: null });
  });

  it("times sounds by recipe, WAV header, or the configured fallback", async () => {
    const recipe = { duration: 0.3, tones: [] };
    await expect(source.loadAudio({ recipe }, info)).resolves.toEqual({ duration: 0.3, source: null });
    await expect(source.loadAudio({ url: `${fixtures}/sound/click.wav` }, info)).resolves.toMatchObject({ duration: 0.5 });
    const fallback: AssetSource = new NodeAssetSource({ audioFileDuration: 2 });
    // A JSON file has no RIFF header, so the length falls back to the configured 2.
    await expect(fallback.loadAudio({ url: `${fixtures}/data/cfg.json` }, info)).resolves.toMatchObject({ duration: 2 });
  });

  it("rejects missing files, bad JSON and the network", async () => {
    await expect(source.loadJson(`${fixtures}/data/none.json`, info)).rejects.toThrow("ENOENT");
    // The SVG text is read without trouble, then JSON.parse stops at its "<".
    await expect(source.loadJson(svg(""), info)).rejects.toThrow(SyntaxError);
    await expect(source.loadJson("http://localhost/cfg.json", info)).rejects.toThrow("no network headless");
  });
});
