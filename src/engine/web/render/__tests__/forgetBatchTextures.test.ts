import { beforeAll, describe, expect, it, vi } from "vitest";

type Pixi = typeof import("pixi.js");
let pixi: Pixi;
let forgetClearedBatchTextures: () => void;

beforeAll(async () => {
  // PixiJS reads the browser's navigator as it loads.
  vi.stubGlobal("navigator", { userAgent: "node" });
  pixi = await import("pixi.js");
  ({ forgetClearedBatchTextures } = await import("../forgetBatchTextures"));
});

/** Fills a batch as the batcher does, `perBatch` textures at a time, with new textures each time, clearing it between. */
function batchNewTextures(batch: InstanceType<Pixi["BatchTextureArray"]>, times: number, perBatch: number): void {
  for (let n = 0; n < times; n++) {
    batch.clear();
    for (let i = 0; i < perBatch; i++) {
      const source = new pixi.TextureSource();
      batch.ids[source.uid] = batch.count;
      batch.textures[batch.count++] = source;
    }
  }
}

describe("batches cleared of their textures", () => {
  it("keep no trace of textures they held before", () => {
    forgetClearedBatchTextures();
    const batch = new pixi.BatchTextureArray();
    batchNewTextures(batch, 100, 16);
    // Only the last fill's textures are in it, each at its place.
    expect(Object.keys(batch.ids)).toHaveLength(16);
    expect(batch.textures.slice(0, 16).map((t) => batch.ids[t.uid])).toEqual([...Array(16).keys()]);
    const held = batch.textures[3]!;
    batch.clear();
    expect(Object.keys(batch.ids)).toHaveLength(0);
    expect(batch.ids[held.uid] ?? null, "a texture not in the batch has no place").toBeNull();
    expect(batch.count).toBe(0);
  });
});
