import { expect, it } from "vitest";
import { fuzzLevel, readyLevels } from "./touchFuzz";

/** FUZZ_SEED replays a run that failed; otherwise the same seeds every time. */
const SEED = Number(process.env.FUZZ_SEED ?? 1);

it("random touches on every built level break none of the game's rules", async () => {
  const failures: string[] = [];
  let sequences = 0;
  for (const level of await readyLevels()) {
    const run = await fuzzLevel({ seed: SEED + level, level, sequences: 40, countdownTime: 15 });
    sequences += run.sequences;
    failures.push(...run.failures);
  }
  expect(failures).toEqual([]);
  expect(sequences).toBeGreaterThan(0);
});
