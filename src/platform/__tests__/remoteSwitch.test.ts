/*
 * Writes real switch files into a temporary folder laid out like the remote address, points the
 * deploy config at it, and reads them through the harness's engine. Each answer is recorded with
 * the clock's time, so the cases can check its value, how often it came and when.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../engine/testing";
import { readDeployConfig } from "../deployConfig";
import { REMOTE_SWITCH_MAX_BYTES, readRemoteSwitch, remoteSwitchUrl } from "../remoteSwitch";

// A site of switch files, one version folder per case.
const site = mkdtempSync(join(tmpdir(), "switch-"));
/**
 * Each key serves as both folder name and config version, so it must be a valid path segment or
 * the version falls back to 1.0.0. The huge file does say true, but its padding alone is 4096
 * characters, so the whole exceeds the limit and reads false.
 */
const FILES: Record<string, string> = {
  open: '{"isOpen":true,"note":"other content is ignored"}',
  closed: '{"isOpen":false}',
  absent: '{"open":true}',
  text: '{"isOpen":"true"}',
  list: "[true]",
  broken: '{"isOpen":tr',
  huge: JSON.stringify({ isOpen: true, pad: "x".repeat(REMOTE_SWITCH_MAX_BYTES) }),
};
for (const [version, text] of Object.entries(FILES)) {
  mkdirSync(join(site, "qelt_config", version), { recursive: true });
  writeFileSync(join(site, "qelt_config", version, "gmConfig.json"), text);
}
afterAll(() => rmSync(site, { recursive: true, force: true }));

const config = (version: string) => readDeployConfig({ VITE_REMOTE_CONFIG_BASE: site, VITE_TT_CONFIG_VERSION: version });

let h: Harness;
beforeEach(() => {
  h = new Harness();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** What the switch reads, and in which frame. */
async function read(version: string, seconds = 1): Promise<[boolean, number][]> {
  const got: [boolean, number][] = [];
  readRemoteSwitch((open) => got.push([open, h.clock.now()]), config(version));
  // The answer comes in a later frame, so frames must run before the list is returned.
  await h.advance(seconds);
  return got;
}

describe("the remote switch", () => {
  it("is fetched from the endpoint, version folder and file name", () => {
    expect(remoteSwitchUrl(readDeployConfig({ VITE_REMOTE_CONFIG_BASE: "https://cdn.example.test/a", VITE_TT_CONFIG_VERSION: "3.1" }))).toBe(
      "https://cdn.example.test/a/qelt_config/3.1/gmConfig.json",
    );
    // A base already ending in "/" gains no second slash, and an unset version becomes 1.0.0.
    expect(remoteSwitchUrl(readDeployConfig({ VITE_REMOTE_CONFIG_BASE: "/" }))).toBe("/qelt_config/1.0.0/gmConfig.json");
    expect(remoteSwitchUrl(readDeployConfig({}))).toBeNull();
  });

  it.each([
    ["open", true],
    ["closed", false],
    ["absent", false],
    ["text", false],
    ["list", false],
    ["broken", false],
    ["huge", false],
    ["missing", false],
  ])("reads %s as %s, once", async (version, open) => {
    // "missing" has no entry in FILES, so its load fails for want of a file.
    const got = await read(version);
    expect(got.map(([o]) => o)).toEqual([open]);
  });

  it("reads closed without an endpoint, making no request", async () => {
    const got: boolean[] = [];
    readRemoteSwitch((open) => got.push(open), readDeployConfig({}));
    await h.step(1);
    expect(got).toEqual([false]);
    expect(h.source.requests).toEqual([]);
  });

  it("gives up on a slow answer after five seconds", async () => {
    h.source.delay(/gmConfig/, { ms: 60_000 });
    // Seventy seconds run past the delayed answer at sixty, so a late second call would show up in
    // the list.
    const got = await read("open", 70);
    expect(got).toHaveLength(1);
    const [open, at] = got[0]!;
    expect(open).toBe(false);
    expect(at).toBeGreaterThanOrEqual(5000);
    expect(at).toBeLessThan(5100);
  });
});
