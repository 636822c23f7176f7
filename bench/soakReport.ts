// How a soak prints its readings: the baseline after the warm-up, every tenth round and the last, and
// for each measure whether the last is back within 5 % of the baseline (DESIGN.md's budget): what
// grows beyond it is over; less than the baseline is garbage the baseline still held.
import { loadavg } from "node:os";

export type Reading = Record<string, number | null>;

const TOLERANCE = 0.05;

const shown = (key: string, n: number | null): string =>
  n === null ? "—" : /heap/i.test(key) ? `${(n / 1024 / 1024).toFixed(2)} MB` : String(n);

/** Prints the table and the verdicts; returns the measures that grew beyond the tolerance. */
export function reportSoak(title: string, readings: readonly Reading[]): string[] {
  const keys = Object.keys(readings[0] ?? {});
  const rows = readings.map((r, round) => ({ round, r })).filter(({ round }) => round === 0 || round % 10 === 0 || round === readings.length - 1);
  const lines = [`\n${title}`, `  ${"round".padEnd(8)}${keys.map((k) => k.padStart(16)).join("")}`];
  for (const { round, r } of rows) lines.push(`  ${(round === 0 ? "baseline" : String(round)).padEnd(8)}${keys.map((k) => shown(k, r[k]!).padStart(16)).join("")}`);
  const [first, last] = [readings[0]!, readings[readings.length - 1]!];
  const grown: string[] = [];
  for (const key of keys) {
    const [a, b] = [first[key], last[key]];
    if (a === null || b === null || a === undefined || b === undefined) continue;
    const change = a === 0 ? (b === 0 ? 0 : Infinity) : (b - a) / a;
    const within = change <= TOLERANCE;
    if (!within) grown.push(key);
    lines.push(`  ${key}: ${shown(key, a)} → ${shown(key, b)} (${(change * 100).toFixed(1)} %, budget ±${TOLERANCE * 100} %: ${within ? "within" : "OVER"})`);
  }
  lines.push(`  load average ${loadavg().map((n) => n.toFixed(1)).join(", ")}`);
  process.stdout.write(`${lines.join("\n")}\n`);
  return grown;
}
