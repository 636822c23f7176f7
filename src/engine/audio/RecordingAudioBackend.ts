import { director } from "../Director";
import type { AudioClip } from "../assets/types";
import type { AudioBackend, AudioChannel } from "./AudioBackend";

export interface RecordedPlay {
  id: number;
  /** The clip's name and path. */
  name: string;
  path: string;
  channel: AudioChannel;
  loop: boolean;
  volume: number;
  /** Engine time (ms) when it started. */
  time: number;
}

export interface RecordedCall {
  op: "stop" | "pause" | "resume" | "volume";
  id: number;
  time: number;
  volume?: number;
}

/** A silent backend for tests: it records every play and every later call on one. */
export class RecordingAudioBackend implements AudioBackend {
  readonly plays: RecordedPlay[] = [];
  readonly calls: RecordedCall[] = [];

  play(id: number, clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): void {
    this.plays.push({ id, name: clip.name, path: clip.path, channel, loop, volume, time: director.now() });
  }

  stop(id: number): void {
    this.calls.push({ op: "stop", id, time: director.now() });
  }

  pause(id: number): void {
    this.calls.push({ op: "pause", id, time: director.now() });
  }

  resume(id: number): void {
    this.calls.push({ op: "resume", id, time: director.now() });
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "volume", id, time: director.now(), volume });
  }

  /** Names of the clips played, in order. */
  names(): string[] {
    return this.plays.map((p) => p.name);
  }

  clear(): void {
    this.plays.length = 0;
    this.calls.length = 0;
  }
}
