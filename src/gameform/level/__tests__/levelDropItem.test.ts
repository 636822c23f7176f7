/*
 * Checks how a loose paper leaves the screen: it is carried to a point near an edge, let go, and
 * either slides out and counts or stays. The cases start their own room and read the level's count
 * before and after the slide, since the count changes when the paper is out and not at the
 * release. Distances are worked from the paper's centre, so half its width or height decides
 * whether it touches an edge.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Vec2 } from "../../../engine";
import { Lite } from "../../../main/Lite";
import type { DeskPlay } from "../../levelMap1/__tests__/deskPlay";
import { TEST_DESK } from "../../levelMap1/__tests__/rooms";
import { playRoom } from "./playRoom";
import type { levelMap1 } from "../../levelMap1/levelMap1";

afterEach(() => vi.restoreAllMocks());

const FPS = 60;
const PAPER = "view/dropItemNode/paper";
// The paper is 90 × 70; the screen is the design's 750 × 1334 and the playfield keeps its scale 1.
const [W, H] = [750, 1334];

/** Carries the paper to a point and lets go there; it never counts at the release. */
async function throwPaper({ h, at, level }: DeskPlay, to: Vec2): Promise<void> {
  await h.drag(at(PAPER), to, 0.2);
  expect(level.itemNumCur).toBe(0);
}

describe("rubbish", () => {
  it.each([
    ["touching the right edge", { x: W - 45, y: 600 }, { x: W + 45, y: 600 }],
    ["reaching past the right edge", { x: W - 10, y: 600 }, { x: W + 45, y: 600 }],
    ["touching the left edge", { x: 45, y: 600 }, { x: -45, y: 600 }],
    ["touching the top edge", { x: 375, y: H - 35 }, { x: 375, y: H + 35 }],
    ["touching the bottom edge", { x: 375, y: 35 }, { x: 375, y: -35 }],
    ["touching the right and the top edge", { x: W - 45, y: H - 35 }, { x: W + 45, y: H - 35 }],
  ])("let go %s slides out past that edge only, and counts once it is out", async (_case, release, out) => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, level } = play;
    const paper = at(PAPER);
    await throwPaper(play, release);
    const frames = await h.stepUntil(() => level.itemNumCur === 1, FPS);
    // The slide lasts a quarter of a second, 15 frames at 60 per second, whatever distance is left
    // to cover.
    expect(frames).toBe(0.25 * FPS);
    expect(paper.active).toBe(false);
    // From x 705 the paper travels 90 units and from x 740 only 55, yet both end at 795, where its
    // left side lies on the screen's right edge. The other coordinate keeps its value from the
    // release.
    expect(paper.worldPosition()).toEqual(out);
    await h.advance(1);
    expect(level.itemNumCur).toBe(1);
  });

  it("let go one unit away from every edge stays where it is and does not count", async () => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, level } = play;
    // The centre at (704, 36) puts the right side at 749 and the bottom at 1, so the two nearest
    // edges are each missed by one unit.
    const release = { x: W - 46, y: 36 };
    await throwPaper(play, release);
    await h.advance(1);
    expect(at(PAPER).worldPosition()).toEqual(release);
    expect([at(PAPER).active, level.itemNumCur]).toEqual([true, 0]);
  });

  it("on a narrower screen measures itself at the playfield's scale and slides fully out", async () => {
    const play = await playRoom<levelMap1>(1, { ...TEST_DESK, visibleSize: { width: 600, height: 1334 } });
    const { h, at, level } = play;
    const s = Lite.myGame.view_scale;
    expect(s).toBeCloseTo(0.8, 12);
    // At scale 0.8 the half width is 36 instead of 45, so the release at x 564 touches the edge at
    // 600 and the slide must end at 636.
    const halfWidth = (90 * s) / 2;
    await throwPaper(play, { x: 600 - halfWidth, y: 600 });
    await h.advance(0.25);
    expect(level.itemNumCur).toBe(1);
    // Its left side ends on the screen's right edge.
    expect(at(PAPER).worldPosition().x - halfWidth).toBeCloseTo(600, 9);
  });

  it("ignores touches while it slides out", async () => {
    const play = await playRoom<levelMap1>(1, TEST_DESK);
    const { h, at, level, published, effects } = play;
    const paper = at(PAPER);
    await throwPaper(play, { x: W - 45, y: 600 });
    expect(effects()).toEqual(["拖动音效"]);
    // Five of the slide's 15 frames pass, so the touches below meet a paper that is still moving.
    // No frame runs between them and the checks, so a changed position could come only from the
    // touches.
    await h.step(5);
    const [where, events] = [paper.worldPosition(), published.length];
    h.touchStart(paper);
    h.touchMove({ x: 300, y: 300 });
    h.touchEnd({ x: 300, y: 300 });
    expect(paper.parent).toBe(at("view/dropItemNode"));
    expect(paper.worldPosition()).toEqual(where);
    expect(published).toHaveLength(events);
    expect(effects()).toEqual(["拖动音效"]);
    await h.advance(0.25);
    expect(level.itemNumCur).toBe(1);
  });

  it("carried to an edge when time runs out is let go there, and the finger lifted afterwards throws nothing out", async () => {
    const play = await playRoom<levelMap1>(1, { ...TEST_DESK, countdownTime: 2 });
    const { h, at, level } = play;
    const paper = at(PAPER);
    h.touchStart(paper);
    // At x 740 the paper reaches past the edge, a spot from which an ordinary release would throw
    // it out.
    h.touchMove({ x: W - 10, y: 600 });
    await h.stepUntil(() => level.countdownNum <= 0, 3 * FPS);
    expect(paper.parent).toBe(at("view/dropItemNode"));
    const letGo = paper.position;
    h.touchEnd({ x: W - 10, y: 600 });
    // Half a second is twice the length of a slide, long enough to reveal one started by the late
    // release.
    await h.advance(0.5);
    expect([paper.active, paper.position]).toEqual([true, letGo]);
  });
});
