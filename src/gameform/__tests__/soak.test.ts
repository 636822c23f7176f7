/*
 * Compares the readings `soak` takes at home, the first after its warm-up round, across two more
 * rounds.
 */
import { expect, it } from "vitest";
import { soak, type SoakReading } from "./soak";
import { readyLevels } from "./touchFuzz";

it("plays of every level, won and lost, leave nothing behind at home: nodes, drawn nodes, bus subscriptions, pooled entities", async () => {
  const levels = await readyLevels();
  const readings: Omit<SoakReading, "heap">[] = [];
  await soak(levels, 2, (_, r) => void readings.push({ nodes: r.nodes, drawn: r.drawn, subscriptions: r.subscriptions, pooled: r.pooled }));
  expect(readings[0]!.nodes).toBeGreaterThan(0);
  // Rounds 0 to 2 give three readings, so exactly two must match the baseline.
  expect(readings.slice(1)).toEqual([readings[0], readings[0]]);
});
