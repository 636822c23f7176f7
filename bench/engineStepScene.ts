// The page bench/engine-step.ts measures: the engine's own work per frame at 1,000 and 5,000 nodes, part by
// part (step, the scene sync to the browser backend, a touch hit test), in headless Chromium. Nothing is drawn.
import { Texture } from "pixi.js";
import { Canvas, Component, Node, Scene, Sprite, SpriteFrame, director, findTouchTarget, input, tween } from "../src/engine/index";
import { WebBackend } from "../src/engine/web/WebBackend";
import { reportError, reportResult } from "./pageResult";

/** Per node count, per part, ms per frame. */
export type EngineStepResult = Record<number, Record<"step" | "sync" | "hit test", number[]>>;

const params = new URLSearchParams(location.search);
const FRAMES = Number(params.get("frames") ?? 600);
const COUNTS = (params.get("counts") ?? "1000,5000").split(",").map(Number);
const WARMUP = 120;
const DT = 1 / 60;

let delivered = 0;
let updates = 0;

/** Sways its node a little every frame, as a room's idle animation does. */
class Sway extends Component {
  private t = 0;
  override update(dt: number): void {
    super.update(dt);
    this.t += dt;
    this.node.y += Math.sin(this.t * 3) * 0.5;
    updates++;
  }
}

function buildScene(count: number): { items: Node[]; tweened: Node } {
  const scene = new Scene("bench");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const frame = new SpriteFrame("white", "white", 16, 16, Texture.WHITE);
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
    node.addComponent(Sprite).spriteFrame = frame;
    if (i % 4 === 0) node.addComponent(Sway);
    if (i % 10 === 0) node.on("touchstart", () => delivered++);
    group.addChild(node);
    nodes.push(node);
  }

  const items = nodes.filter((n) => n.name.startsWith("item"));
  const every = Math.floor(items.length / 100);
  for (let k = 0; k < 100; k++) {
    tween(items[k * every]!).by(0.5, { x: 30 }).by(0.5, { x: -30 }).union().repeatForever().start();
  }
  const step = Math.floor(items.length / 20);
  for (let k = 0; k < 20; k++) {
    const target = items[k * step + 1]!;
    target.setContentSize(400, 600);
    for (const type of ["touchstart", "touchmove", "touchend"]) target.on(type, () => delivered++);
  }
  return { items, tweened: items[0]! };
}

function touch(frame: number): void {
  const x = 100 + (frame % 30) * 10;
  const y = 300 + (frame % 30) * 20;
  if (frame % 30 === 0) input.touchStart(x, y);
  else if (frame % 30 === 29) input.touchEnd(x, y);
  else input.touchMove(x, y);
}

function measure(backend: WebBackend, count: number): EngineStepResult[number] {
  delivered = 0;
  updates = 0;
  const { items, tweened } = buildScene(count);
  const times = { step: [] as number[], sync: [] as number[], "hit test": [] as number[] };
  let hits = 0;
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    touch(f);
    director.step(DT);
    const t1 = performance.now();
    backend.scene.sync(director.scene);
    const t2 = performance.now();
    if (findTouchTarget(director.scene!, { x: (f * 97) % 750, y: (f * 131) % 1334 })) hits++;
    const t3 = performance.now();
    if (f < WARMUP) continue;
    times.step.push(t1 - t0);
    times.sync.push(t2 - t1);
    times["hit test"].push(t3 - t2);
  }
  // Guard against timing nothing: tweens and updates ran, touches reached listeners, every picture has a view, hit tests found targets.
  const views = backend.scene.size;
  if (director.actions.count(tweened) !== 1 || delivered === 0 || updates === 0 || hits === 0 || views < items.length) {
    throw new Error(`the bench scene did not run as intended (${views} views for ${items.length} pictures, ${hits} hits)`);
  }
  return times;
}

async function main(): Promise<void> {
  const backend = await WebBackend.start({ parent: document.body });
  // Frames are stepped by hand, back to back, and not drawn: the parts are timed one by one.
  backend.loop.stop();
  director.events.off("after-step");
  const result: EngineStepResult = {};
  for (const count of COUNTS) result[count] = measure(backend, count);
  backend.dispose();
  reportResult(result);
}

main().catch(reportError);
