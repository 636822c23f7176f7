/*
 * Checks how errors from a dynamic import are sorted: a module that did not arrive keeps its
 * original error, while one that arrived but is broken is wrapped and needs a fresh page.
 */
import { describe, expect, it } from "vitest";
import { BrokenModuleError, needsFreshPage } from "../../../assets/AssetSource";
import { importFailure } from "../importFailure";

describe("a failed dynamic import", () => {
  // Type errors appear on both sides, so the class alone cannot decide; the message has to be
  // considered.
  it.each([
    ["Chromium, not arrived", new TypeError("Failed to fetch dynamically imported module: http://localhost/assets/bundle-1.js"), false],
    ["Firefox, not arrived", new TypeError("error loading dynamically imported module: http://localhost/assets/bundle-1.js"), false],
    ["Safari, not arrived", new TypeError("Importing a module script failed."), false],
    ["garbled", new SyntaxError("Invalid or unexpected token"), true],
    ["failing as it runs", new Error("boom"), true],
    ["a type error as it runs", new TypeError("undefined is not a function"), true],
    ["not an error at all", "boom", true],
  ])("%s: needs a fresh page %s", (_what, reason, fresh) => {
    const error = importFailure(reason);
    expect(needsFreshPage(error)).toBe(fresh);
    if (fresh) expect(error).toBeInstanceOf(BrokenModuleError);
    else expect(error).toBe(reason);
  });
});
