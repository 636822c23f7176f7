import { director } from "../Director";
import type { AssetSource } from "../assets/AssetSource";
import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngine";
import { RecordingAudioBackend } from "../audio/RecordingAudioBackend";
import { findNodeByPath } from "../prefab/nodePath";
import type { Size, Vec2 } from "../scene/math";
import { Node } from "../scene/Node";
import type { Scene } from "../scene/Scene";
import { VirtualClock } from "../time/Clock";
import { seededRandom } from "../time/Random";
import { input } from "../touch/TouchDispatcher";
import { TestAssetSource } from "./TestAssetSource";
import { expectConsoleError, type ExpectedConsoleError } from "./consoleErrors";
import { Sprite } from "../ui/Sprite";
import { Label } from "../ui/Label";
import { Graphics } from "../ui/Graphics";
import { ParticleSystem } from "../ui/ParticleSystem";

/** The components that paint. */
export const DRAWABLES = [Sprite, Label, Graphics, ParticleSystem];

export interface HarnessOptions {
  /** Engine time at the start, in ms (e.g. a calendar date's epoch ms). Default 0. */
  time?: number;
  /** Seed of `director.random`. Default 1. */
  seed?: number;
  /** Frames per second of `step` and `advance`. Default 60. */
  fps?: number;
  visibleSize?: Size;
  /** What the test source wraps. Default: files, read from the working directory. */
  source?: AssetSource;
}

/** Where a touch lands: a node (the centre of its rectangle on screen), a node path, or world coordinates. */
export type TouchAt = Node | string | Vec2;

/**
 * Drives the engine headless: a fresh director with a virtual clock, seeded
 * randomness, a controllable asset source and a recording audio backend.
 * Stepping is asynchronous because loads settle on promises: each frame
 * first waits for every load in flight (not the ones held back on purpose),
 * so a completion always lands in a predictable frame. An error logged to
 * the console fails the test unless the test declared it first
 * (`expectConsoleError`).
 */
export class Harness {
  readonly clock: VirtualClock;
  readonly source: TestAssetSource;
  readonly audio = new RecordingAudioBackend();
  readonly fps: number;

  constructor(options: HarnessOptions = {}) {
    director.reset();
    this.fps = options.fps ?? 60;
    this.clock = new VirtualClock(options.time ?? 0);
    director.clock = this.clock;
    director.random = seededRandom(options.seed ?? 1);
    if (options.visibleSize) director.setVisibleSize(options.visibleSize.width, options.visibleSize.height);
    this.source = new TestAssetSource(options.source);
    assetManager.source = this.source;
    audioEngine.backend = this.audio;
  }

  get scene(): Scene {
    const scene = director.scene;
    if (!scene) throw new Error("no scene is running");
    return scene;
  }

  /** Steps whole frames of 1 / fps seconds. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await this.source.settled();
      director.step(1 / this.fps);
    }
  }

  /** Steps the frames that make up this many seconds (rounded to whole frames). */
  async advance(seconds: number): Promise<void> {
    await this.step(Math.round(seconds * this.fps));
  }

  /** Steps until the condition holds, checking before each frame; fails after `maxFrames`. Returns the frames stepped. */
  async stepUntil(condition: () => boolean, maxFrames = 600): Promise<number> {
    for (let frames = 0; frames <= maxFrames; frames++) {
      await this.source.settled();
      if (condition()) return frames;
      if (frames < maxFrames) director.step(1 / this.fps);
    }
    throw new Error(`condition still false after ${maxFrames} frames`);
  }

  /** A node by path from the scene root: "name[i]" picks among same-named siblings, "**" spans any depth. */
  findNode(path: string): Node | null {
    return director.scene ? findNodeByPath(director.scene, path) : null;
  }

  /** Like `findNode`, but a missing node fails the test. */
  node(path: string): Node {
    const found = this.findNode(path);
    if (!found) throw new Error(`no node at "${path}"`);
    return found;
  }

  /** World coordinates of a touch target. */
  pointOf(at: TouchAt): Vec2 {
    if (typeof at === "string") at = this.node(at);
    if (!(at instanceof Node)) return at;
    return at.convertToWorldSpaceAR(at.localRect().center);
  }

  touchStart(at: TouchAt, id = 0): boolean {
    const p = this.pointOf(at);
    return input.touchStart(p.x, p.y, id);
  }

  touchMove(at: TouchAt, id = 0): void {
    const p = this.pointOf(at);
    input.touchMove(p.x, p.y, id);
  }

  touchEnd(at: TouchAt, id = 0): void {
    const p = this.pointOf(at);
    input.touchEnd(p.x, p.y, id);
  }

  touchCancel(at: TouchAt, id = 0): void {
    const p = this.pointOf(at);
    input.touchCancel(p.x, p.y, id);
  }

  /** Start and end at one point, within the current frame. */
  tap(at: TouchAt): void {
    const p = this.pointOf(at);
    input.touchStart(p.x, p.y);
    input.touchEnd(p.x, p.y);
  }

  /** Touches down at `from`, moves in a straight line once per frame for `seconds`, lifts at `to`. */
  async drag(from: TouchAt, to: TouchAt, seconds = 0.5): Promise<void> {
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    const frames = Math.max(1, Math.round(seconds * this.fps));
    input.touchStart(a.x, a.y);
    for (let i = 1; i <= frames; i++) {
      await this.step(1);
      const t = i / frames;
      input.touchMove(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
    }
    input.touchEnd(b.x, b.y);
  }

  /**
   * Declares an error this test logs on purpose (matched against the logged
   * text; a string as a substring). It must come before the test ends; any
   * other logged error fails the test.
   */
  expectConsoleError(pattern: RegExp | string): ExpectedConsoleError {
    return expectConsoleError(pattern);
  }

  /** Names of the clips played so far, in order. */
  sounds(): string[] {
    return this.audio.names();
  }

  /**
   * The nodes that show something on screen, in the order they are painted
   * (later ones on top): active in the hierarchy, not fully transparent, and
   * carrying a sprite, label, vector drawing or particles.
   */
  drawn(root: Node = this.scene): Node[] {
    const out: Node[] = [];
    const visit = (node: Node): void => {
      if (!node.activeInHierarchy || node.opacity <= 0) return;
      if (node.components.some((c) => c.enabledInHierarchy && DRAWABLES.some((kind) => c instanceof kind))) out.push(node);
      for (const child of node.drawOrder()) visit(child);
    };
    visit(root);
    return out;
  }

  /** Drops what the harness has recorded so far (asset requests, sounds played): over hundreds of plays its records outweigh the game. */
  forgetRecords(): void {
    this.source.requests.length = 0;
    this.audio.plays.length = 0;
    this.audio.calls.length = 0;
  }

  /** How many actions run on a node. */
  actionsOn(node: Node | string): number {
    return director.actions.count(typeof node === "string" ? this.node(node) : node);
  }
}
