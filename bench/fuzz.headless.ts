// npm run bench:fuzz: random touch sequences on every built level, at the levels' own countdowns,
// until 10,000 sequences (or FUZZ_SEQUENCES) have been thrown; prints sequences per second and failures.
import { it } from "vitest";
import { fuzzLevel, readyLevels } from "../src/gameform/__tests__/touchFuzz";

const TOTAL = Number(process.env.FUZZ_SEQUENCES ?? 10_000);
/** Sequences per play at most: a play usually ends sooner, by the time running out or a press of the bar. */
const PER_PLAY = 400;

it("fuzz", async () => {
  const levels = await readyLevels();
  const failures: string[] = [];
  let sequences = 0;
  let plays = 0;
  const started = performance.now();
  for (let seed = 1; sequences < TOTAL; seed++) {
    const level = levels[seed % levels.length]!;
    const run = await fuzzLevel({ seed, level, sequences: Math.min(PER_PLAY, TOTAL - sequences) });
    sequences += run.sequences;
    plays++;
    failures.push(...run.failures);
  }
  const seconds = (performance.now() - started) / 1000;
  const out = [
    `levels ${levels.join(", ")}: ${plays} plays, ${sequences} sequences in ${seconds.toFixed(1)} s`,
    `${(sequences / seconds).toFixed(0)} sequences per second`,
    `${failures.length} failures`,
    ...failures.map((f) => `  ${f}`),
  ];
  process.stdout.write(`\n${out.join("\n")}\n`);
});
