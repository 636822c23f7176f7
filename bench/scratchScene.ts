// The page bench/scratch.ts measures: a scrub over each of the paw's surfaces through the
// browser backend, one painted point per frame, timing each whole frame (step, scene sync,
// drawing, and the GPU finishing it).
import { WebGLRenderer } from "pixi.js";
import { director } from "../src/engine/Director";
import { Canvas, Graphics, Node, Scene } from "../src/engine/index";
import { WebBackend } from "../src/engine/web/WebBackend";
import { reportError, reportResult } from "./pageResult";
import { CHECKPOINTS, GRIDS, SURFACE, rubPoint, scratchSurface } from "./scratchRub";
import { median } from "./stats";

/** Frames timed from each checkpoint on, after a few that are not. */
const WINDOW = 40;
const SETTLE = 10;
/** Points painted per frame on the way to a checkpoint. */
const ADVANCE = 25;

export interface ScratchBenchResult {
  renderer: string;
  window: number;
  /** Per grid, the median frame (ms) from each checkpoint on. */
  grids: { name: string; brush: number; frames: number[] }[];
}

/** A striped fur picture under the mask, drawn as vector art. */
function fur(masked: Node): void {
  const art = new Node("fur");
  art.setContentSize(SURFACE.width, SURFACE.height);
  const g = art.addComponent(Graphics);
  g.fillColor = { r: 0xf9, g: 0xc9, b: 0xa9 };
  g.rect(-SURFACE.width / 2, -SURFACE.height / 2, SURFACE.width, SURFACE.height);
  g.fill();
  g.fillColor = { r: 0xb9, g: 0x82, b: 0x6a };
  for (let y = -SURFACE.height / 2; y < SURFACE.height / 2; y += 30) {
    g.rect(-SURFACE.width / 2, y, SURFACE.width, 8);
    g.fill();
  }
  masked.addChild(art);
}

/** Lets the page breathe between frames. */
function breathe(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function main(): Promise<void> {
  const backend = await WebBackend.start({ parent: document.body, background: "#fff7ef" });
  backend.loop.stop();
  director.events.off("after-step");
  const gl = backend.renderer instanceof WebGLRenderer ? backend.renderer.gl : null;
  const grids: ScratchBenchResult["grids"] = [];
  // The first pass warms the page up (shaders, code) and is not kept.
  for (const [pass, grid] of [GRIDS[0], ...GRIDS].entries()) {
    const warmUp = pass === 0;
    const scene = new Scene("bench");
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    director.runScene(scene);
    const ticket = scratchSurface(canvas, grid.cell, grid.brush, fur);
    let i = 0;
    const paint = (): void => {
      const { p, lift } = rubPoint(i++);
      ticket.clearMask(p);
      if (lift) ticket.touchEndEvent();
    };
    const frame = (): void => {
      director.step(1 / 60);
      backend.scene.sync(director.scene);
      backend.renderer.render({ container: backend.stage });
      gl?.finish();
    };
    const frames: number[] = [];
    for (const checkpoint of CHECKPOINTS) {
      // On to the checkpoint quickly, a few points a frame.
      while (i < checkpoint) {
        for (let k = 0; k < ADVANCE && i < checkpoint; k++) paint();
        frame();
        await breathe();
      }
      const times: number[] = [];
      for (let k = 0; k < SETTLE + WINDOW; k++) {
        const t0 = performance.now();
        paint();
        frame();
        if (k >= SETTLE) times.push(performance.now() - t0);
        if (k % 10 === 9) await breathe();
      }
      frames.push(median(times));
      console.log(`bench: ${warmUp ? "warming up, " : ""}${grid.name}, ${checkpoint} points: ${median(times).toFixed(3)} ms`);
    }
    if (!warmUp) grids.push({ name: grid.name, brush: grid.brush, frames });
  }
  reportResult({ renderer: backend.renderer.name, window: WINDOW, grids } satisfies ScratchBenchResult);
  backend.dispose();
}

main().catch(reportError);
