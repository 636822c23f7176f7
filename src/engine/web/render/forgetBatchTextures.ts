import { BatchTextureArray, type TextureSource } from "pixi.js";

/**
 * PixiJS's batches keep, for every texture that was ever in them, its place
 * by texture id, and clearing a batch only sets the place to null. Every
 * texture made has a new id (a room's silhouettes, each play; a label's
 * text), so those maps gained keys for as long as the page was played. A
 * batch cleared here forgets its textures' ids instead; a texture not found
 * reads the same to the batcher either way.
 */
export function forgetClearedBatchTextures(): void {
  BatchTextureArray.prototype.clear = function clear(this: BatchTextureArray): void {
    for (let i = 0; i < this.count; i++) {
      delete this.ids[this.textures[i]!.uid];
      this.textures[i] = null as unknown as TextureSource;
    }
    this.count = 0;
  };
}
