// npm run bench:soak, headless: every built level played 50 times (SOAK_ROUNDS) by one player in one
// game, each play won by its walkthrough and lost by time, and left for home; readings at home after a
// forced collection. The package's script runs it with V8's optimising compilers off: their code grows
// for minutes of play, which is the engine warming up, not the game holding on to anything.
import { expect, it } from "vitest";
import { soak } from "../src/gameform/__tests__/soak";
import { readyLevels } from "../src/gameform/__tests__/touchFuzz";
import { reportSoak, type Reading } from "./soakReport";

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 50);

it("soak, headless", async () => {
  expect((globalThis as { gc?: unknown }).gc, "a collection can be forced (node --expose-gc)").toBeTypeOf("function");
  const levels = await readyLevels();
  const readings: Reading[] = [];
  const started = performance.now();
  await soak(levels, ROUNDS, (_, r) => void readings.push({ "JS heap": r.heap, nodes: r.nodes, drawn: r.drawn, subscriptions: r.subscriptions, pooled: r.pooled }));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const grown = reportSoak(`Soak in Node: levels ${levels.join(", ")}, ${ROUNDS} rounds of a won and a lost play each after a warm-up round, in ${seconds} s`, readings);
  expect(grown, "measures beyond 5 % of the baseline").toEqual([]);
});
