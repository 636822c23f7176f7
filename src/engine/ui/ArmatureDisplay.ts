import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { getEasing, type EasingFn, type EasingName } from "../actions/easing/easings";
import type { Node } from "../scene/Node";

/** How a keyframe moves on to the next one: a named curve, or "step" to hold until it. */
export type ArmatureEase = EasingName | "step";

export interface ArmatureKeyframe {
  /** Seconds from the animation's start; or `frame`, counted at the animation's frameRate. */
  time?: number;
  frame?: number;
  x?: number;
  y?: number;
  /** Degrees, counterclockwise. */
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** 0–255. */
  opacity?: number;
  /** Shown or hidden; switches at the keyframe, never blends. */
  active?: boolean;
  /** The curve towards the next keyframe; "linear" when omitted. */
  ease?: ArmatureEase;
}

export interface ArmatureAnimationData {
  /** Seconds; or frameCount / frameRate; or, lacking both, the last keyframe's time. */
  duration?: number;
  frameRate?: number;
  frameCount?: number;
  /** The animation's own play count (0 loops forever); 1 when omitted. */
  playTimes?: number;
  /** Keyframes per part, keyed by the part's path below the display ("body", "head/eyeL"). */
  tracks: Record<string, readonly ArmatureKeyframe[]>;
}

export interface ArmatureData {
  name?: string;
  animations: Record<string, ArmatureAnimationData>;
}

/** The payload of "start", "loopComplete" and "complete", emitted on the display's node. */
export interface ArmatureEvent {
  type: "start" | "loopComplete" | "complete";
  animationName: string;
}

type NumericProp = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";
const NUMERIC_PROPS: readonly NumericProp[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];

interface Key<T> {
  time: number;
  value: T;
  /** null: hold the value until the next key. */
  ease: EasingFn | null;
}

interface CompiledTrack {
  path: string;
  numbers: { prop: NumericProp; keys: Key<number>[] }[];
  active: Key<boolean>[] | null;
}

interface CompiledAnimation {
  duration: number;
  playTimes: number;
  tracks: CompiledTrack[];
}

const EPSILON = 1e-9;

function compile(name: string, data: ArmatureAnimationData): CompiledAnimation {
  const rate = data.frameRate ?? 0;
  const timeOf = (k: ArmatureKeyframe): number => {
    if (k.time !== undefined) return k.time;
    if (k.frame !== undefined && rate > 0) return k.frame / rate;
    throw new Error(`animation "${name}": a keyframe needs a time, or a frame and the animation's frameRate`);
  };
  let last = 0;
  const tracks: CompiledTrack[] = [];
  for (const [path, frames] of Object.entries(data.tracks)) {
    const sorted = frames
      .map((k) => ({ k, t: timeOf(k), ease: k.ease === "step" ? null : getEasing(k.ease ?? "linear") }))
      .sort((a, b) => a.t - b.t);
    if (sorted.length) last = Math.max(last, sorted[sorted.length - 1].t);
    const numbers: CompiledTrack["numbers"] = [];
    for (const prop of NUMERIC_PROPS) {
      const keys = sorted.filter((s) => s.k[prop] !== undefined).map((s) => ({ time: s.t, value: s.k[prop]!, ease: s.ease }));
      if (keys.length) numbers.push({ prop, keys });
    }
    const active = sorted.filter((s) => s.k.active !== undefined).map((s) => ({ time: s.t, value: s.k.active!, ease: null }));
    tracks.push({ path, numbers, active: active.length ? active : null });
  }
  let duration = data.duration;
  if (duration === undefined && data.frameCount !== undefined && rate > 0) duration = data.frameCount / rate;
  return { duration: Math.max(0, duration ?? last), playTimes: data.playTimes ?? 1, tracks };
}

/** Index of the last key at or before t, or -1 when t is before every key. */
function keyAt<T>(keys: readonly Key<T>[], t: number): number {
  let i = -1;
  while (i + 1 < keys.length && keys[i + 1].time <= t + EPSILON) i++;
  return i;
}

function sampleNumber(keys: readonly Key<number>[], t: number): number {
  const i = keyAt(keys, t);
  if (i < 0) return keys[0].value;
  if (i === keys.length - 1) return keys[i].value;
  const a = keys[i];
  const b = keys[i + 1];
  if (!a.ease || b.time <= a.time) return a.value;
  return a.value + (b.value - a.value) * a.ease((t - a.time) / (b.time - a.time));
}

/**
 * Keyframe animations of the display's child parts. `playAnimation(name, n)`
 * plays n times (0: forever, −1: the animation's own playTimes) from its
 * start; the pose of the first frame is applied at once. Playing advances in
 * update(dt), so it pauses while the node is inactive. Events on the node,
 * each with an `ArmatureEvent`: "start" on the first update of a play,
 * "loopComplete" at each loop boundary after which playing goes on, and
 * "complete" when a finite play ends (its last pose stays). `stop()` freezes
 * the current pose without an event.
 *
 * An animation moves only the parts and properties it has keys for; setting
 * `armature` stops playing. A non-empty `animationName` in prefab data plays on load
 * with `playTimes`.
 */
export class ArmatureDisplay extends Component {
  /** Play count used when `animationName` is set rather than passed to playAnimation. */
  playTimes = -1;
  /** Playback speed. */
  timeScale = 1;

  private _armature: ArmatureData | null = null;
  private _compiled = new Map<string, CompiledAnimation>();
  private _animationName = "";
  private _current: CompiledAnimation | null = null;
  private _times = 0;
  private _loop = 0;
  private _time = 0;
  private _playing = false;
  private _startPending = false;
  /** Changes with every play, so that a handler that plays again is noticed. */
  private _playId = 0;

  get armature(): ArmatureData | null {
    return this._armature;
  }

  set armature(data: ArmatureData | null) {
    const compiled = new Map<string, CompiledAnimation>();
    for (const [name, anim] of Object.entries(data?.animations ?? {})) compiled.set(name, compile(name, anim));
    this._armature = data;
    this._compiled = compiled;
    this._current = null;
    this._playing = false;
    this._startPending = false;
  }

  /** The animation playing, or the one played last. */
  get animationName(): string {
    return this._animationName;
  }

  set animationName(name: string) {
    if (this._loaded && name) this.playAnimation(name, this.playTimes);
    else this._animationName = name;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  hasAnimation(name: string): boolean {
    return this._compiled.has(name);
  }

  /** Seconds of one loop of an animation, or 0 when there is none by that name. */
  duration(name: string): number {
    return this._compiled.get(name)?.duration ?? 0;
  }

  /** Plays from the start; false (nothing changes) when the armature has no such animation. */
  playAnimation(name: string, playTimes = -1): boolean {
    const anim = this._compiled.get(name);
    if (!anim) return false;
    this._animationName = name;
    this._current = anim;
    this._times = playTimes < 0 ? anim.playTimes : playTimes;
    this._loop = 0;
    this._time = 0;
    this._playing = true;
    this._startPending = true;
    this._playId++;
    this.applyPose(anim, 0);
    return true;
  }

  stop(): void {
    this._playing = false;
    this._startPending = false;
  }

  override onLoad(): void {
    super.onLoad();
    if (this._animationName && !this._current) this.playAnimation(this._animationName, this.playTimes);
  }

  override update(dt: number): void {
    super.update(dt);
    const anim = this._current;
    if (!this._playing || !anim) return;
    const id = this._playId;
    if (this._startPending) {
      this._startPending = false;
      this.fire("start");
      if (!this._playing || this._playId !== id) return;
    }
    const duration = anim.duration;
    let time = this._time + dt * this.timeScale;
    if (duration <= EPSILON) {
      this.finish(anim);
      return;
    }
    while (time >= duration - EPSILON) {
      if (this._times > 0 && this._loop + 1 >= this._times) {
        this._loop = this._times;
        this.finish(anim);
        return;
      }
      time = Math.max(0, time - duration);
      this._loop++;
      this._time = time;
      this.fire("loopComplete");
      if (!this._playing || this._playId !== id) return;
    }
    this._time = time;
    this.applyPose(anim, time);
  }

  private finish(anim: CompiledAnimation): void {
    this._time = anim.duration;
    this._playing = false;
    this.applyPose(anim, anim.duration);
    this.fire("complete");
  }

  private fire(type: ArmatureEvent["type"]): void {
    const event: ArmatureEvent = { type, animationName: this._animationName };
    this.node.emit(type, event);
  }

  private applyPose(anim: CompiledAnimation, t: number): void {
    for (const track of anim.tracks) {
      const part: Node | null = this.node.getChildByPath(track.path);
      if (!part) continue;
      for (const { prop, keys } of track.numbers) part[prop] = sampleNumber(keys, t);
      if (track.active) {
        const i = keyAt(track.active, t);
        part.active = track.active[Math.max(0, i)].value;
      }
    }
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);
