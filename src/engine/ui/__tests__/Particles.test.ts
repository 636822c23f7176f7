/*
 * Runs a ParticleSystem frame by frame in a live scene and checks emission counts, the particle
 * cap, the end of a system and how a single particle changes with age. Time advances only through
 * director.step() at 60 frames a second, so expected counts follow from rate × time. Tests of
 * counts use lives longer than the run where no particle may die in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Node, Scene, director, seededRandom } from "../../index";
import { ParticleSystem } from "../ParticleSystem";

describe("ParticleSystem", () => {
  let scene: Scene;
  beforeEach(() => {
    director.reset();
    scene = new Scene();
    director.runScene(scene);
  });

  function system(props: Partial<ParticleSystem>): ParticleSystem {
    const node = new Node("sparks");
    const ps = node.addComponent(ParticleSystem);
    // Props are set before the node joins the scene, so they are in place by the system's first
    // frame.
    Object.assign(ps, props);
    scene.addChild(node);
    return ps;
  }
  const run = (seconds: number): void => {
    // Rounding gives a whole number of frames even when seconds × 60 comes out slightly off an
    // integer.
    for (let i = 0; i < Math.round(seconds * 60); i++) director.step(1 / 60);
  };

  it("emits emissionRate × time particles, with seeded variance that repeats", () => {
    const spread = (seed: number): number[] => {
      // This runs twice within one test, so it needs its own reset, seed and scene besides those
      // of beforeEach. The outer scene variable is reassigned because system() attaches to it.
      director.reset();
      director.random = seededRandom(seed);
      scene = new Scene();
      director.runScene(scene);
      const ps = system({ emissionRate: 30, life: 10, lifeVar: 2, speed: 50, speedVar: 20, angleVar: 180 });
      run(2);
      // 30 per second over 2 s makes 60; one fewer is allowed for rounding in the accumulated
      // time. The shortest life is 10 - 2 = 8 s, so none has expired yet.
      expect(ps.particleCount).toBeGreaterThanOrEqual(59);
      expect(ps.particleCount).toBeLessThanOrEqual(60);
      return ps.particles.map((p) => p.life);
    };
    const a = spread(7);
    expect(spread(7)).toEqual(a);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(8);
    expect(Math.max(...a)).toBeLessThanOrEqual(12);
    expect(new Set(a).size).toBeGreaterThan(50);
  });

  it("never holds more than totalParticles, and does not burst when room frees up", () => {
    // Uncapped, 100 per second living 0.5 s would hold about 50 particles, so the limit of 20
    // really binds. The peak is checked too, since a count that stayed low would pass the loop.
    const ps = system({ emissionRate: 100, life: 0.5, totalParticles: 20 });
    let most = 0;
    for (let i = 0; i < 120; i++) {
      director.step(1 / 60);
      most = Math.max(most, ps.particleCount);
      expect(ps.particleCount).toBeLessThanOrEqual(20);
    }
    expect(most).toBe(20);
  });

  it("after stopping, live particles run out; then 'finished' and, with autoRemoveOnFinish, the node goes", () => {
    const ps = system({ emissionRate: 60, life: 0.5, autoRemoveOnFinish: true });
    const finished: number[] = [];
    ps.node.on("finished", () => finished.push(director.frame));
    run(1);
    const live = ps.particleCount;
    expect(live).toBeGreaterThan(25);
    // About 30 particles are alive here, with ages spread over 0.5 s. After 0.25 s roughly half
    // remain, and 0.55 s after the stop even the youngest has expired.
    ps.stopSystem();
    run(0.25);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(ps.particleCount).toBeLessThan(live);
    run(0.3);
    expect(ps.particleCount).toBe(0);
    expect(finished).toHaveLength(1);
    expect(ps.node.isValid).toBe(false);
  });

  it("a finite duration stops emission by itself", () => {
    const ps = system({ emissionRate: 60, life: 5, duration: 0.5 });
    run(1);
    expect(ps.emitting).toBe(false);
    expect(ps.particleCount).toBeGreaterThanOrEqual(29);
    expect(ps.particleCount).toBeLessThanOrEqual(30);
  });

  it("moves particles with speed and gravity and blends colour, opacity and size over their life", () => {
    const ps = system({
      emissionRate: 60,
      totalParticles: 1,
      life: 1,
      speed: 60,
      angle: 0,
      gravity: { x: 0, y: -120 },
      startColor: new Color(255, 0, 0),
      endColor: new Color(0, 0, 255),
      startOpacity: 255,
      endOpacity: 55,
      startSize: 10,
      endSize: 30,
    });
    run(1 / 60); // born
    run(0.5);
    const [p] = ps.particles;
    expect(p.age).toBeCloseTo(0.5, 9);
    expect(p.x).toBeCloseTo(30, 9);
    expect(p.vy).toBeCloseTo(-60, 9);
    // The exact fall would be 15 units, but the result depends on how velocity and position are
    // stepped, so the bound is loose.
    expect(p.y).toBeLessThan(-10);
    expect(p.r).toBeCloseTo(127.5, 6);
    expect(p.b).toBeCloseTo(127.5, 6);
    expect(p.opacity).toBeCloseTo(155, 6);
    expect(p.size).toBeCloseTo(20, 6);
  });

  it("playOnLoad off waits for start(); start() and resetSystem() clear and restart", () => {
    const ps = system({ playOnLoad: false, emissionRate: 60, life: 5 });
    run(0.5);
    expect(ps.particleCount).toBe(0);
    ps.start();
    run(0.5);
    expect(ps.particleCount).toBe(30);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.emitting).toBe(true);
  });

  it("start() called by the game before the first frame is not undone by the life cycle", () => {
    const node = new Node("sparks");
    const ps = node.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    ps.emissionRate = 60;
    // With playOnLoad off, this early call is the sole reason to emit. All 30 particles of the
    // half second must appear, so entering the scene may neither stop the system nor delay it.
    ps.start();
    scene.addChild(node);
    run(0.5);
    expect(ps.particleCount).toBe(30);
  });
});
