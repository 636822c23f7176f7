// Renders sound recipes away from the page's main thread, with the same code the headless game uses.
import { synthesize } from "./synthesize";
import type { SynthesisReply, SynthesisRequest } from "./WorkerSynthesis";

const scope = self as unknown as { onmessage: ((event: MessageEvent<SynthesisRequest>) => void) | null; postMessage(message: SynthesisReply, transfer?: Transferable[]): void };

scope.onmessage = ({ data: { id, recipe, sampleRate } }) => {
  try {
    const samples = synthesize(recipe, sampleRate);
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
