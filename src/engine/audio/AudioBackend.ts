import type { AudioClip } from "../assets/types";

export type AudioChannel = "music" | "effect";

/**
 * What actually makes sound. The audio engine keeps the books (ids, volumes,
 * pauses, finish notices on the engine's clock) and tells the backend what to
 * do; a backend never calls back. An id is never reused while its play lasts.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}
