import type { SoundRecipe } from "../../audio/SoundRecipe";
import { SliceQueue } from "./SliceQueue";
import type { synthesisSteps } from "./synthesize";

/** Turns a recipe into its mono samples, somewhere that does not hold up the page's frames. */
export interface Synthesis {
  render(recipe: SoundRecipe, sampleRate: number): Promise<Float32Array<ArrayBuffer>>;
}

export interface SynthesisRequest {
  id: number;
  recipe: SoundRecipe;
  sampleRate: number;
}

export type SynthesisReply = { id: number; samples: Float32Array<ArrayBuffer> } | { id: number; error: string };

type Steps = typeof synthesisSteps;

/**
 * On the main thread, a few milliseconds at a time between frames. The renderer's code is fetched the first
 * time it is needed (the worker has its own): the page that starts does not carry it.
 */
export function slicedSynthesis(queue = new SliceQueue(), steps?: Steps): Synthesis {
  let loaded: Promise<Steps> | null = steps ? Promise.resolve(steps) : null;
  const load = (): Promise<Steps> => (loaded ??= import("./synthesize").then((m) => m.synthesisSteps));
  return {
    render: (recipe, sampleRate) => (steps ? queue.run(steps(recipe, sampleRate)) : load().then((s) => queue.run(s(recipe, sampleRate)))),
  };
}

/** A worker that runs the synthesis module, made on the first recipe. */
function synthesisWorker(): Worker {
  return new Worker(new URL("./synthesisWorker.ts", import.meta.url), { type: "module", name: "sounds" });
}

/**
 * Renders recipes in a worker, so that no frame waits for a tune. Where no
 * worker can be had (none in this browser, or its script did not load), the
 * recipes asked for, and every later one, are rendered between frames instead.
 */
export class WorkerSynthesis implements Synthesis {
  private worker: Worker | null = null;
  private fallback: Synthesis | null = null;
  private next = 1;
  private readonly pending = new Map<number, { request: SynthesisRequest; resolve: (s: Float32Array<ArrayBuffer>) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly makeWorker: () => Worker = synthesisWorker,
    private readonly makeFallback: () => Synthesis = slicedSynthesis,
  ) {}

  render(recipe: SoundRecipe, sampleRate: number): Promise<Float32Array<ArrayBuffer>> {
    if (this.fallback) return this.fallback.render(recipe, sampleRate);
    const worker = this.worker ?? this.start();
    if (!worker) return this.fallback!.render(recipe, sampleRate);
    const request: SynthesisRequest = { id: this.next++, recipe, sampleRate };
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { request, resolve, reject });
      worker.postMessage(request);
    });
  }

  private start(): Worker | null {
    try {
      const worker = this.makeWorker();
      worker.onmessage = ({ data }: MessageEvent<SynthesisReply>) => {
        const job = this.pending.get(data.id);
        if (!job) return;
        this.pending.delete(data.id);
        if ("samples" in data) job.resolve(data.samples);
        else job.reject(new Error(data.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        this.giveUp(event.message || "the sound worker failed");
      };
      this.worker = worker;
      return worker;
    } catch (error) {
      this.giveUp(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /** From now on recipes render on the main thread, those under way included. */
  private giveUp(reason: string): void {
    console.warn(`sounds are rendered on the page's thread: ${reason}`);
    this.worker?.terminate();
    this.worker = null;
    const fallback = (this.fallback = this.makeFallback());
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const { request, resolve, reject } of jobs) fallback.render(request.recipe, request.sampleRate).then(resolve, reject);
  }
}
