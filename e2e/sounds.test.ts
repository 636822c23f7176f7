/*
 * Checks that the browser's synthesis worker produces exactly the samples that the synthesize
 * function gives when called directly. A tap in the game brings the worker up; the test then takes
 * the script's address from the page and runs it again with two recipes of its own choosing.
 */
import { describe, expect, it } from "vitest";
import bgm from "../src/homeform/sound/bgm";
import btnClick from "../src/resources/sound/btnClick";
import { synthesize } from "../src/engine/web/audio/synthesize";
import { SAMPLE_RATE } from "../src/engine/web/audio/WebAudioBackend";
import type { SoundRecipe } from "../src/engine/audio/SoundRecipe";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

describe("the game's sounds in the browser", () => {
  it("are rendered in a worker, sample for sample as the headless game renders them", async (test) => {
    const game = await pages.open(test);
    const warnings: string[] = [];
    // Listening starts before the tap, so a warning about falling back to the page's thread is
    // caught whenever it comes.
    game.page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    await game.waitForForm("homeForm");
    await game.tap("homeForm/btnMusic");
    await expect.poll(() => game.page.workers().map((w) => w.url()).find((u) => /synthesisWorker/.test(u)), { timeout: 10_000 }).toBeTruthy();
    const worker = game.page.workers().find((w) => /synthesisWorker/.test(w.url()))!.url();

    // The same worker script asked again, in the page, for two of the game's recipes.
    const rendered = async (recipe: SoundRecipe): Promise<number[]> =>
      game.page.evaluate(
        ([url, r, rate]) =>
          new Promise<number[]>((resolve, reject) => {
            const w = new Worker(url as string, { type: "module" });
            // The worker is terminated after its first reply, whether that holds samples or an
            // error. The samples become plain numbers, which keep their exact value on the way
            // back to the test.
            w.onmessage = ({ data }) => (w.terminate(), "samples" in data ? resolve(Array.from(data.samples as Float32Array)) : reject(new Error(data.error)));
            w.postMessage({ id: 1, recipe: r, sampleRate: rate });
          }),
        [worker, recipe, SAMPLE_RATE] as const,
      );
    for (const recipe of [btnClick, bgm]) {
      const samples = await rendered(recipe);
      const headless = synthesize(recipe, SAMPLE_RATE);
      expect(samples.length).toBe(headless.length);
      // Strict comparison without tolerance; counting the differences keeps a failure down to one
      // number instead of two long lists.
      let differing = 0;
      for (let i = 0; i < headless.length; i++) if (samples[i] !== headless[i]) differing++;
      expect(differing).toBe(0);
    }
    expect(warnings.filter((w) => /sounds are rendered on the page's thread/.test(w))).toEqual([]);
  });
});
