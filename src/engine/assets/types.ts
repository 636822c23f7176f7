/** Kinds of asset that bundles hold. */
export type AssetKind = "prefab" | "spriteFrame" | "audioClip" | "json";

/** A picture to draw. `source` is the backend's handle (a texture in the browser, nothing headless). */
export class SpriteFrame {
  constructor(
    public readonly name: string,
    public readonly path: string,
    public width: number,
    public height: number,
    public source: unknown = null,
  ) {}

  /** True while the picture is still loading (a placeholder handed out early); it is filled in place when it arrives. */
  pending = false;
}

/** A sound. `duration` is in seconds, so that finish notices can be timed on the virtual clock. */
export class AudioClip {
  constructor(
    public readonly name: string,
    public readonly path: string,
    public duration: number,
    public source: unknown = null,
  ) {}

  /** True while the sound is still loading (a placeholder handed out early); it is filled in place when it arrives. */
  pending = false;
  /** True for a placeholder whose sound never arrived: it plays as silence. */
  failed = false;
}

export class JsonAsset {
  constructor(
    public readonly name: string,
    public readonly path: string,
    public readonly json: unknown,
  ) {}
}
