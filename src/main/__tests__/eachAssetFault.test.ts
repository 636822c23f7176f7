/*
 * Plays the short game once with nothing failing to learn which assets it requests, then once more
 * per asset with that asset alone failing. Each replay's messages and clips are checked against
 * the stage neededAt gives, and mismatches are gathered so that one run reports them all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { neededAt, playWithFault, type Journey } from "./assetFaults";

afterEach(() => vi.restoreAllMocks());

describe("each asset a short game asks for, failing in turn", () => {
  it("strands the player nowhere, brings the message only where the asset is needed, and silences only its own clip", async () => {
    const clean = await playWithFault(() => false);
    const assets = [
      ...new Set(
        clean.h.source.requests
          .filter((r) => r.info.kind !== "bundle" && !(r.method === "module" && r.info.kind === "audioClip"))
          .map((r) => `${r.info.bundle}/${r.info.path}`)
          // Without it the page itself shows its notice, which the browser tests cover.
          .filter((a) => a !== "resources/scene/Loading"),
      ),
    ];
    // Guards against a near-empty request list, with which the loop would pass having tested
    // almost nothing.
    expect(assets.length).toBeGreaterThan(100);
    const wrong: string[] = [];
    for (const asset of assets) {
      let journey: Journey;
      try {
        journey = await playWithFault(asset);
      } catch (err) {
        // A stranded stage throws out of playWithFault; noting it here lets the remaining assets
        // still run.
        wrong.push(`${asset}: ${(err as Error).message}`);
        continue;
      }
      const { messages, sounds } = journey;
      const stage = neededAt(asset);
      const clip = asset.split("/").at(-1)!;
      // A null stage expects no message, and an empty list joins to "".
      if (messages.join() !== (stage ?? "")) wrong.push(`${asset}: the message at [${messages.join()}], not [${stage ?? ""}]`);
      // A clip may play once the message's button has lifted the fault.
      if (!messages.length && asset.includes("/sound/") && sounds.includes(clip)) wrong.push(`${asset}: played`);
    }
    expect(wrong).toEqual([]);
  });
});
