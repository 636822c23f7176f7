import { afterEach, describe, expect, it, vi } from "vitest";
import { NEEDED, assetFolders, playWithFault } from "./assetFaults";

afterEach(() => vi.restoreAllMocks());

// Without the Loading scene the page itself shows its notice, which the browser tests cover; its Main scene is a case of its own.
const FOLDERS = ["resources", "homeform", "gameform", "endform"].flatMap(assetFolders).filter((f) => f !== "resources/scene/*");
const CASES = [...new Set([...Object.keys(NEEDED), ...FOLDERS])].map((fault) => [fault, NEEDED[fault] ?? null] as const);

/** The clips a short game plays. */
const SOUNDS = ["bgm", "btnClick", "清扫", "收纳失败"];

/** The clips of the short game that a folder holds. */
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
    expect(sounds).toEqual(expect.arrayContaining(SOUNDS.filter((s) => !silent.includes(s))));
  });
});

describe("an asset that is slow to load", () => {
  it.each(CASES.map(([fault]) => fault))("(%s, 8 s late) only keeps the player waiting, and every sound plays", async (fault) => {
    const { messages, sounds } = await playWithFault(fault, { ms: 8000 });
    expect(messages).toEqual([]);
    expect(sounds).toEqual(expect.arrayContaining(SOUNDS));
  });
});
