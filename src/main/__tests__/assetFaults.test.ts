import { afterEach, describe, expect, it, vi } from "vitest";
import { NEEDED, assetFolders, playWithFault } from "./assetFaults";

afterEach(() => vi.restoreAllMocks());

const FOLDERS = ["resources", "homeform", "gameform", "endform"].flatMap(assetFolders).filter((f) => f !== "resources/scene/*");
const CASES = [...new Set([...Object.keys(NEEDED), ...FOLDERS])].map((fault) => [fault, NEEDED[fault] ?? null] as const);

/** The clips a short game plays, by their folder. */
const CLIPS: Record<string, string[]> = {
  "gameform/sound/*": ["清扫", "收纳失败"],
  "resources/sound/*": ["btnClick"],
};

describe("an asset that fails to load", () => {
  it.each(CASES)("(%s) leaves the player stranded nowhere: the message stands in the way at %s", async (fault, stage) => {
    const { messages, sounds } = await playWithFault(fault);
    expect(messages).toEqual(stage ? [stage] : []);
    const silent = CLIPS[fault] ?? [];
    expect(sounds.filter((s) => silent.includes(s))).toEqual([]);
    // Whatever is not silenced still plays.
    expect(sounds).toEqual(expect.arrayContaining(["bgm", "btnClick", "清扫", "收纳失败"].filter((s) => !silent.includes(s))));
  });
});
