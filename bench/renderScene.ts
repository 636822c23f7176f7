// The page bench/render.ts measures: 500 moving sprites through the engine (step, scene sync
// and PixiJS drawing), and the same 500 sprites moved directly in PixiJS, in alternating
// blocks of frames so that a busy machine weighs on both alike.
import { Assets, autoDetectRenderer, Container, Sprite as PixiSprite, type Texture } from "pixi.js";
import { director } from "../src/engine/Director";
import { Scene } from "../src/engine/scene/Scene";
import { Node } from "../src/engine/scene/Node";
import { Canvas } from "../src/engine/scene/Canvas";
import { Component } from "../src/engine/component/Component";
import { Sprite } from "../src/engine/ui/Sprite";
import { SpriteFrame } from "../src/engine/assets/types";
import { WebBackend } from "../src/engine/web/WebBackend";
import { fitScreen } from "../src/engine/web/screen/fitScreen";
import pictureUrl from "../src/engine/web/demo/texture/cushion.svg?url";
import { reportError, reportResult } from "./pageResult";

/**
 * Both scenarios create this many sprites, so the two timings cover the same number of moving
 * objects.
 */
const COUNT = 500;
const SIZE = 60;
/**
 * Counted anew in each call of timeFrames, so every block begins with 10 frames that are drawn but
 * not recorded.
 */
const WARMUP = 10;
/**
 * Requests below 300 are raised to 300; without the parameter it is 400. The total is shared among
 * the blocks and rounded up: 600 gives 100 frames a block, 400 gives 67 and so 402 recorded.
 */
const FRAMES = Math.max(300, Number(new URLSearchParams(location.search).get("frames") ?? 400));
const BLOCKS = 6;

/**
 * The first four arrays are filled together, so index i is the same frame in each, and engine[i]
 * is the sum of the other three.
 */
export interface RenderBenchResult {
  /** Per frame, ms: the whole engine frame, and its three parts. */
  engine: number[];
  step: number[];
  sync: number[];
  draw: number[];
  /**
   * Ms per frame for moving the sprites and the render call together, since both fall between the
   * two clock readings.
   */
  plain: number[];
  renderer: string;
}

/** Where sprite i is at time t (seconds), in design units around the screen's centre. */
function orbit(i: number, t: number): { x: number; y: number } {
  // Radii run from 60 to 312 and speeds from 0.6 to 1.5 radians a second. Sprite 13, for example,
  // has radius 60 + 3 × 28 = 144 and speed 0.6 + 6 × 0.15 = 1.5.
  const ring = 60 + (i % 10) * 28;
  const a = t * (0.6 + (i % 7) * 0.15) + i * 2.399;
  return { x: Math.cos(a) * ring, y: Math.sin(a) * ring * 1.6 };
}

/** Runs `work` once per animation frame, `count` frames after a short warm-up, adding its timings to `times`. */
function timeFrames(count: number, times: number[][], work: () => number[]): Promise<void> {
  return new Promise((resolve) => {
    let frame = 0;
    const tick = (): void => {
      const t = work();
      // Each position in the array `work` returns has its own row in `times`. A row is created
      // once and then appended to, so later blocks extend the same rows.
      if (frame >= WARMUP) t.forEach((v, i) => (times[i] ??= []).push(v));
      frame++;
      if (frame < WARMUP + count) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
}

/**
 * The common shape lets main alternate the two ways of drawing without knowing which one it runs.
 */
type Scenario = { run(count: number, times: number[][]): Promise<void>; show(on: boolean): void; dispose(): void };

class Orbit extends Component {
  index = 0;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    const p = orbit(this.index, this.t);
    this.node.setPosition(p.x, p.y);
    this.node.angle = this.t * 40;
  }
}

async function throughEngine(texture: Texture): Promise<Scenario> {
  const backend = await WebBackend.start({ parent: document.body });
  // Frames are driven by timeFrames instead, so that each step happens inside the timed callback.
  backend.loop.stop();
  const frame = new SpriteFrame("picture", "picture", texture.width, texture.height, texture);
  const scene = new Scene("bench");
  const root = new Node("root");
  root.addComponent(Canvas);
  scene.addChild(root);
  for (let i = 0; i < COUNT; i++) {
    const node = new Node(`sprite${i}`);
    node.setContentSize(SIZE, SIZE);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = frame;
    node.addComponent(Orbit).index = i;
    root.addChild(node);
  }
  director.runScene(scene);
  // The backend draws after every step; here the same two calls are made by hand, to time them apart.
  director.events.off("after-step");
  return {
    run: (count, times) =>
      timeFrames(count, times, () => {
        const t0 = performance.now();
        // A fixed step rather than the time really elapsed: a slow frame doesn't change how far
        // the sprites move.
        director.step(1 / 60);
        const t1 = performance.now();
        backend.scene.sync(director.scene);
        const t2 = performance.now();
        backend.renderer.render({ container: backend.stage });
        const t3 = performance.now();
        // The order matters: main unpacks the rows as engine, step, sync, draw.
        return [t3 - t0, t1 - t0, t2 - t1, t3 - t2];
      }),
    show: (on) => (backend.canvas.style.visibility = on ? "visible" : "hidden"),
    dispose: () => backend.dispose(),
  };
}

async function directly(texture: Texture): Promise<Scenario> {
  const fit = fitScreen(innerWidth, innerHeight, devicePixelRatio);
  const renderer = await autoDetectRenderer({
    width: fit.cssWidth,
    height: fit.cssHeight,
    resolution: fit.resolution,
    autoDensity: true,
    antialias: true,
    background: "#fff7ef",
    preference: "webgl",
  });
  document.body.appendChild(renderer.canvas);
  const stage = new Container();
  const world = new Container();
  world.scale.set(fit.scale);
  // Puts the world's origin at the middle of the screen, which orbit's coordinates are relative
  // to.
  world.position.set((fit.visibleWidth / 2) * fit.scale, (fit.visibleHeight / 2) * fit.scale);
  stage.addChild(world);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const s = new PixiSprite(texture);
    s.anchor.set(0.5);
    s.setSize(SIZE, SIZE);
    world.addChild(s);
    sprites.push(s);
  }
  let frame = 0;
  const draw = (): number[] => {
    const t0 = performance.now();
    // The count lives outside `draw`, so motion carries on from block to block, and the first
    // frame is at 1/60 s, the length of one engine step.
    const t = ++frame / 60;
    for (let i = 0; i < COUNT; i++) {
      const p = orbit(i, t);
      const s = sprites[i]!;
      // PixiJS's y axis points down, so y is negated here, and the rotation below with it.
      s.position.set(p.x, -p.y);
      s.rotation = (-t * 40 * Math.PI) / 180;
    }
    renderer.render({ container: stage });
    return [performance.now() - t0];
  };
  return {
    run: (count, times) => timeFrames(count, times, draw),
    show: (on) => (renderer.canvas.style.visibility = on ? "visible" : "hidden"),
    dispose: () => renderer.destroy(),
  };
}

async function main(): Promise<void> {
  const texture = await Assets.load<Texture>({ src: pictureUrl, data: { resolution: 1 } });
  const engineRun = await throughEngine(texture);
  const plainRun = await directly(texture);
  const engineTimes: number[][] = [];
  const plainTimes: number[][] = [];
  for (let block = 0; block < BLOCKS; block++) {
    // The engine goes first in every block, with only the canvas being measured visible.
    for (const [scenario, times] of [
      [engineRun, engineTimes],
      [plainRun, plainTimes],
    ] as const) {
      engineRun.show(scenario === engineRun);
      plainRun.show(scenario === plainRun);
      await scenario.run(Math.ceil(FRAMES / BLOCKS), times);
    }
  }
  engineRun.dispose();
  plainRun.dispose();
  const [engine, step, sync, draw] = engineTimes;
  const plain = plainTimes[0]!;
  // Scenario doesn't expose its renderer, so a 1 × 1 one with the same preference is created just
  // to read the name.
  const probe = await autoDetectRenderer({ preference: "webgl", width: 1, height: 1 });
  reportResult({ engine: engine!, step: step!, sync: sync!, draw: draw!, plain, renderer: probe.name } satisfies RenderBenchResult);
  probe.destroy();
}

// A failure while loading or setting up ends in window.benchError, in place of a result.
main().catch(reportError);
