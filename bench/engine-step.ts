/**
 * The engine's own cost per frame, headless: `director.step` for a scene of N
 * nodes (groups of 50 under a canvas, every node with a size, a few rotated
 * or scaled), 100 of them tweening for ever, 20 with touch listeners, and a
 * touch that goes down, moves every frame and lifts every 30 frames.
 *
 *   npx tsx bench/engine-step.ts
 */
import { performance } from "node:perf_hooks";
import { Canvas, Node, Scene, director, input, tween } from "../src/engine/index";

const FRAMES = 600;
const WARMUP = 120;
const DT = 1 / 60;

let delivered = 0;

function buildScene(count: number): Node {
  director.reset();
  const scene = new Scene("bench");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const nodes: Node[] = [];
  let group: Node | null = null;
  while (nodes.length < count) {
    if (!group || group.childrenCount === 49) {
      group = new Node(`group${nodes.length}`);
      group.setContentSize(700, 1300);
      canvas.addChild(group);
      nodes.push(group);
      continue;
    }
    const i = nodes.length;
    const node = new Node(`item${i}`);
    node.setContentSize(40, 40);
    node.setPosition((i * 37) % 700 - 350, (i * 53) % 1300 - 650);
    if (i % 7 === 0) node.angle = 15;
    if (i % 11 === 0) node.scale = 1.2;
    group.addChild(node);
    nodes.push(node);
  }

  const items = nodes.filter((n) => n.name.startsWith("item"));
  const every = Math.floor(items.length / 100);
  for (let k = 0; k < 100; k++) {
    tween(items[k * every]).by(0.5, { x: 30 }).by(0.5, { x: -30 }).union().repeatForever().start();
  }
  const step = Math.floor(items.length / 20);
  for (let k = 0; k < 20; k++) {
    const target = items[k * step + 1];
    target.setContentSize(400, 600);
    for (const type of ["touchstart", "touchmove", "touchend"]) target.on(type, () => delivered++);
  }
  return items[0];
}

function touch(frame: number): void {
  const x = 100 + (frame % 30) * 10;
  const y = 300 + (frame % 30) * 20;
  if (frame % 30 === 0) input.touchStart(x, y);
  else if (frame % 30 === 29) input.touchEnd(x, y);
  else input.touchMove(x, y);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function measure(count: number): { median: number; p95: number } {
  delivered = 0;
  const tweened = buildScene(count);
  for (let f = 0; f < WARMUP; f++) {
    touch(f);
    director.step(DT);
  }
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const start = performance.now();
    touch(f);
    director.step(DT);
    times.push(performance.now() - start);
  }
  // Guard against timing nothing: the tweens ran and the touches reached listeners.
  if (director.actions.count(tweened) !== 1 || delivered === 0) {
    throw new Error("the bench scene did not run as intended");
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95) };
}

for (const count of [1000, 5000]) {
  const { median, p95 } = measure(count);
  console.log(
    `engine step, ${count} nodes, 100 tweens, 20 touch listeners, ${FRAMES} frames: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`,
  );
}
