/*
 * Exercises the console guard by logging errors on purpose and calling checkConsoleErrors by hand.
 * This relies on console.error having been replaced beforehand by the test setup. Each test leaves
 * the shared records empty, so the check that runs after it finds nothing to report.
 */
import { describe, expect, it } from "vitest";
import { checkConsoleErrors, expectConsoleError } from "../consoleErrors";
import { Harness } from "../Harness";

describe("errors logged to the console", () => {
  it("fail the test unless it declared them, with every argument in the message, and start afresh", () => {
    console.error("slot", { name: "comb" }, new Error("no such node"));
    expect(checkConsoleErrors).toThrow(/unexpected console\.error:\nslot \{ name: 'comb' \} Error: no such node\n\s+at /);
    // The first check emptied both lists before it threw, so nothing is reported twice.
    expect(checkConsoleErrors).not.toThrow();
  });

  it("an expectation keeps the calls it matches and lets the others through to the check", () => {
    const h = new Harness();
    const missing = h.expectConsoleError(/missing prefab/);
    // Given as a string, the parentheses are escaped and match literally instead of forming a
    // group.
    const plain = expectConsoleError("level1 (x)");
    console.error("missing prefab", "level3");
    console.error("missing prefab", "level4");
    console.error("level1 (x) failed");
    console.error("something else");
    expect(missing.calls).toEqual([
      ["missing prefab", "level3"],
      ["missing prefab", "level4"],
    ]);
    expect(plain.calls).toHaveLength(1);
    expect(checkConsoleErrors).toThrow(/^unexpected console\.error:\nsomething else$/);
  });

  it("an expected error that never comes fails the test", () => {
    expectConsoleError(/never/);
    expect(checkConsoleErrors).toThrow("expected a console.error matching /never/, none came");
    expect(checkConsoleErrors).not.toThrow();
  });
});
