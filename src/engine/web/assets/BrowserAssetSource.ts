import { Assets, Texture } from "pixi.js";
import type { AssetInfo, AssetSource, AudioData, AudioInput, JsonLimits, ModuleLoader, TextureData } from "../../assets/AssetSource";
import type { WebAudioBackend } from "../audio/WebAudioBackend";
import { fetchJson } from "./fetchJson";
import { importFailure } from "./importFailure";

/**
 * Fetches assets in the browser: pictures (SVG or PNG) as PixiJS textures
 * rasterised for the screen's density, sounds decoded or synthesized (in the
 * background) into WebAudio buffers, JSON over fetch, bundle modules by
 * dynamic import.
 * Every failure rejects, so the asking caller gets the error.
 */
export class BrowserAssetSource implements AssetSource {
  constructor(
    /** Null where the browser has no WebAudio: sounds then load silent. */
    private readonly audio: WebAudioBackend | null,
    /** Device pixels per design unit at load time: SVGs are rasterised at this density (1–2). */
    private readonly density: () => number = () => 1,
  ) {}

  async loadTexture(url: string): Promise<TextureData> {
    // Pictures in files have their own size; vector ones are rasterised sharp enough for this screen.
    const vector = /^data:image\/svg\+xml|\.svg(?:[?#]|$)/i.test(url);
    const data = vector ? { resolution: Math.min(2, Math.max(1, Math.ceil(this.density() * 2) / 2)) } : {};
    const texture = await Assets.load<Texture>({ src: url, data });
    if (!(texture instanceof Texture)) throw new Error(`"${url}" is not a picture`);
    return { width: texture.width, height: texture.height, source: texture };
  }

  async loadAudio(input: AudioInput, info: AssetInfo): Promise<AudioData> {
    // A recipe's clip is there at once; its samples are rendered in the background.
    if ("recipe" in input) {
      return { duration: input.recipe.duration, source: this.audio?.render(input.recipe, info.path) ?? null };
    }
    const response = await fetch(input.url);
    if (!response.ok) throw new Error(`${input.url}: ${response.status} ${response.statusText}`);
    const bytes = await response.arrayBuffer();
    if (!this.audio) throw new Error(`${input.url}: this browser cannot play sound`);
    const buffer = await this.audio.decode(bytes);
    return { duration: buffer.duration, source: buffer };
  }

  loadJson(url: string, _info: AssetInfo, limits?: JsonLimits): Promise<unknown> {
    return fetchJson(url, limits);
  }

  importModule(loader: ModuleLoader, _info: AssetInfo): Promise<unknown> {
    return loader().catch((reason: unknown) => {
      throw importFailure(reason);
    });
  }
}
