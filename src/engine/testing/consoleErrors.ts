import { format } from "node:util";

/** An error a test says it will log, and the calls that matched it. */
export interface ExpectedConsoleError {
  readonly pattern: RegExp;
  /** The arguments of every matching call, oldest first. */
  readonly calls: unknown[][];
}

const expected: ExpectedConsoleError[] = [];
const unexpected: string[] = [];
let installed = false;

function toPattern(text: RegExp | string): RegExp {
  return typeof text === "string" ? new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) : text;
}

function record(...args: unknown[]): void {
  const text = format(...args);
  const claim = expected.find((e) => e.pattern.test(text));
  if (claim) claim.calls.push(args);
  else unexpected.push(text);
}

/**
 * From now on `console.error` is recorded rather than printed, and
 * `checkConsoleErrors` fails on any call that no expectation claimed. A
 * handler that throws inside an event delivery is logged this way, so a
 * broken handler fails its test. The test setup installs it once per file.
 */
export function installConsoleErrorGuard(): void {
  if (installed) return;
  installed = true;
  console.error = record;
}

/**
 * Declares that the running test logs an error whose text (every argument,
 * formatted as the console would, an Error with its stack) matches; a string
 * matches as a plain substring. Matching calls are kept, not printed, and at
 * least one must come before the test ends.
 */
export function expectConsoleError(pattern: RegExp | string): ExpectedConsoleError {
  const entry: ExpectedConsoleError = { pattern: toPattern(pattern), calls: [] };
  expected.push(entry);
  return entry;
}

/**
 * Throws when an error was logged that no expectation claimed, or an expected
 * one never came; either way the records start afresh for the next test.
 */
export function checkConsoleErrors(): void {
  const stray = unexpected.splice(0);
  const missing = expected.splice(0).filter((e) => e.calls.length === 0);
  const problems = [
    ...stray.map((text) => `unexpected console.error:\n${text}`),
    ...missing.map((e) => `expected a console.error matching ${e.pattern}, none came`),
  ];
  if (problems.length) throw new Error(problems.join("\n\n"));
}
