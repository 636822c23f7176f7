/*
 * Checks that each recipe gets its own samples back, whether a worker or the page's thread renders
 * them. `FakeWorker` holds requests until a test calls `answer` or `fail`, which call the handlers
 * that `WorkerSynthesis` has set on it, so the moment of a reply or a failure is the test's
 * choice. Expected samples come from calling `synthesize` directly with the same recipe and rate.
 */
import { describe, expect, it } from "vitest";
import type { SoundRecipe } from "../../../audio/SoundRecipe";
import { synthesize } from "../synthesize";
import { WorkerSynthesis, type Synthesis, type SynthesisReply, type SynthesisRequest } from "../WorkerSynthesis";

const RATE = 8000;
const tune: SoundRecipe = { duration: 0.5, tones: [{ wave: "noise", length: 0.2, freq: 300 }, { wave: "sine", at: 0.1, length: 0.3, freq: 440, freqTo: 220 }] };
const pop: SoundRecipe = { duration: 0.1, tones: [{ wave: "triangle", length: 0.1, freq: 880 }] };

/** A worker that answers when told, as the real one does: the samples, or an error for a recipe without tones. */
class FakeWorker {
  onmessage: ((event: MessageEvent<SynthesisReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly inbox: SynthesisRequest[] = [];
  terminated = false;
  postMessage(request: SynthesisRequest): void {
    this.inbox.push(request);
  }
  /** Answers the requests received so far, the last first. */
  answer(): void {
    // Emptying the inbox keeps a later call from answering twice. Replying in reverse order means
    // that only the id can match a reply to its promise.
    for (const { id, recipe, sampleRate } of this.inbox.splice(0).reverse()) {
      const data: SynthesisReply = recipe.tones.length ? { id, samples: synthesize(recipe, sampleRate) } : { id, error: "no tones" };
      this.onmessage!({ data } as MessageEvent<SynthesisReply>);
    }
  }
  fail(): void {
    // `preventDefault` has to exist because the error handler calls it before falling back.
    this.onerror!({ message: "script did not load", preventDefault() {} } as ErrorEvent);
  }
  terminate(): void {
    this.terminated = true;
  }
}

function setup(makeWorker: () => FakeWorker = () => new FakeWorker()) {
  const made: FakeWorker[] = [];
  let fallbackJobs = 0;
  const fallback: Synthesis = {
    render: (recipe, rate) => (fallbackJobs++, Promise.resolve(synthesize(recipe, rate))),
  };
  const synthesis = new WorkerSynthesis(
    () => {
      // If this throws, nothing is pushed, so `made` holds only workers that were really handed
      // over.
      const w = makeWorker();
      made.push(w);
      return w as unknown as Worker;
    },
    () => fallback,
  );
  // The count is handed out as a function, since a plain number would stay at 0.
  return { synthesis, made, fallbackJobs: () => fallbackJobs };
}

describe("sounds rendered in a worker", () => {
  it("gives each recipe its own samples, the same as rendered headless, from one worker made on the first", async () => {
    const { synthesis, made } = setup();
    const a = synthesis.render(tune, RATE);
    const b = synthesis.render(pop, RATE);
    expect(made).toHaveLength(1);
    made[0]!.answer();
    expect(await a).toEqual(synthesize(tune, RATE));
    expect(await b).toEqual(synthesize(pop, RATE));
    // An error reply rejects this one promise; the worker is kept, as the unchanged count of one
    // shows.
    const broken = synthesis.render({ duration: 1, tones: [] }, RATE);
    made[0]!.answer();
    await expect(broken).rejects.toThrow("no tones");
    expect(made).toHaveLength(1);
  });

  it("renders on the page's thread when the worker fails: what was under way and everything after", async () => {
    const { synthesis, made, fallbackJobs } = setup();
    const a = synthesis.render(tune, RATE);
    made[0]!.fail();
    expect(await a).toEqual(synthesize(tune, RATE));
    expect(await synthesis.render(pop, RATE)).toEqual(synthesize(pop, RATE));
    // Two fallback jobs: the tune taken over from the failed worker, and the pop, which went
    // straight to the fallback without a second worker being made.
    expect([made.length, made[0]!.terminated, fallbackJobs()]).toEqual([1, true, 2]);
  });

  it("renders on the page's thread where no worker can be made", async () => {
    const { synthesis, fallbackJobs } = setup(() => {
      throw new Error("no workers here");
    });
    expect(await synthesis.render(pop, RATE)).toEqual(synthesize(pop, RATE));
    // One job, not two: the worker fails before the request is entered as pending, so giving up
    // has nothing to redo and `render` passes the recipe on itself.
    expect(fallbackJobs()).toBe(1);
  });
});
