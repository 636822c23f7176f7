import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../Director";
import { Color, type Vec2 } from "../scene/math";
import type { SpriteFrame } from "../assets/types";

/** A live particle, in the system node's anchor-relative space. The renderer reads x, y, size, r, g, b, opacity. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived, and seconds it lives in all. */
  age: number;
  life: number;
  size: number;
  startSize: number;
  endSize: number;
  r: number;
  g: number;
  b: number;
  /** 0–255. */
  opacity: number;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * An emitter of small pictures. While emitting it spawns `emissionRate`
 * particles a second (never more than `totalParticles` alive; at the cap it
 * waits rather than saving up a burst) for `duration` seconds (−1: until
 * stopped). Each particle starts within `posVar` of the node's anchor, moves at
 * `speed` in the direction `angle` (degrees, counterclockwise from +x, spread
 * ±`angleVar`), falls with `gravity` and blends from the start to the end
 * colour, opacity and size over its life. Variances are uniform (±var), drawn
 * from `director.random()`.
 *
 * `resetSystem()` (or `start()`) clears and starts emitting; `stopSystem()`
 * (or `stop()`) stops emitting and lets the live particles run out. When the
 * last particle of a stopped system is gone the node receives "finished", and
 * with `autoRemoveOnFinish` the node is destroyed. `playOnLoad` starts it
 * before its first update. `revision` counts the frames in which particles moved.
 */
export class ParticleSystem extends Component {
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity: Vec2 = { x: 0, y: 0 };
  posVar: Vec2 = { x: 0, y: 0 };
  startColor: Color = new Color(255, 255, 255);
  endColor: Color = new Color(255, 255, 255);
  startOpacity = 255;
  endOpacity = 0;
  startSize = 20;
  startSizeVar = 0;
  /** −1: keep the start size. */
  endSize = -1;
  endSizeVar = 0;
  duration = -1;
  totalParticles = 100;
  autoRemoveOnFinish = false;
  playOnLoad = true;

  private _spriteFrame: SpriteFrame | null = null;
  private _particles: Particle[] = [];
  private _spare: Particle[] = [];
  private _emitting = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _finishPending = false;
  private _lifeCycleStarted = false;
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this._revision++;
  }

  /** The live particles; the array and its records are reused, so read them in the same frame. */
  get particles(): readonly Particle[] {
    return this._particles;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  get emitting(): boolean {
    return this._emitting;
  }

  /** Not emitting and no particle left. */
  get stopped(): boolean {
    return !this._emitting && this._particles.length === 0;
  }

  /** Clears the live particles and starts emitting from the beginning of `duration`. */
  resetSystem(): void {
    this._spare.push(...this._particles);
    this._particles.length = 0;
    this._emitting = true;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._finishPending = true;
    this._revision++;
  }

  /** Stops emitting; the live particles run out. */
  stopSystem(): void {
    this._emitting = false;
  }

  /**
   * The same as resetSystem(). The engine also calls this as the life-cycle
   * hook before the first update; that call starts the system only with
   * `playOnLoad`, and leaves a system already started by the game alone.
   */
  override start(): void {
    if (this._started && !this._lifeCycleStarted) {
      this._lifeCycleStarted = true;
      super.start();
      if (this.playOnLoad && !this._emitting) this.resetSystem();
      return;
    }
    this.resetSystem();
  }

  stop(): void {
    this.stopSystem();
  }

  override update(dt: number): void {
    super.update(dt);
    const list = this._particles;
    const hadParticles = list.length > 0;

    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) {
        this._spare.push(p);
        list[i] = list[list.length - 1];
        list.pop();
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.blend(p);
    }

    if (this._emitting) {
      const finite = this.duration >= 0;
      const emitTime = finite ? Math.max(0, Math.min(dt, this.duration - this._elapsed)) : dt;
      this._elapsed += dt;
      const cap = Math.max(0, Math.floor(this.totalParticles));
      if (list.length >= cap) {
        this._emitCounter = 0;
      } else {
        this._emitCounter += emitTime * this.emissionRate;
        while (this._emitCounter >= 1 && list.length < cap) {
          this._emitCounter -= 1;
          list.push(this.spawn());
        }
        if (list.length >= cap) this._emitCounter = 0;
      }
      if (finite && this._elapsed >= this.duration - 1e-9) this._emitting = false;
    }

    if (hadParticles || list.length > 0) this._revision++;

    if (!this._emitting && list.length === 0 && this._finishPending) {
      this._finishPending = false;
      this.node.emit("finished");
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private spawn(): Particle {
    const rnd = director.random;
    const spread = (v: number): number => v * (2 * rnd() - 1);
    const p: Particle = this._spare.pop() ?? {
      x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 0, size: 0, startSize: 0, endSize: 0, r: 0, g: 0, b: 0, opacity: 0,
    };
    const a = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + spread(this.speedVar);
    p.x = spread(this.posVar.x);
    p.y = spread(this.posVar.y);
    p.vx = Math.cos(a) * speed;
    p.vy = Math.sin(a) * speed;
    p.age = 0;
    p.life = Math.max(0, this.life + spread(this.lifeVar));
    p.startSize = Math.max(0, this.startSize + spread(this.startSizeVar));
    p.endSize = this.endSize < 0 ? p.startSize : Math.max(0, this.endSize + spread(this.endSizeVar));
    this.blend(p);
    return p;
  }

  private blend(p: Particle): void {
    const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    const c0 = this.startColor;
    const c1 = this.endColor;
    p.size = lerp(p.startSize, p.endSize, t);
    p.r = lerp(c0.r, c1.r, t);
    p.g = lerp(c0.g, c1.g, t);
    p.b = lerp(c0.b, c1.b, t);
    p.opacity = lerp(this.startOpacity, this.endOpacity, t);
  }
}
registerComponent("ParticleSystem", ParticleSystem);
