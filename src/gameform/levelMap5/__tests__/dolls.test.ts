/*
 * Plays the nesting-dolls level through simulated drags, first whole games to a win and a loss,
 * then single moves. `dollsOf` looks dolls up by number, a higher number being a bigger doll, and
 * `itemNumCur` counts the nestings in force. Several drags pass `false` as the last argument to
 * keep the finger down, so that effects before the release can be checked; those tests then send
 * `touchEnd` themselves. Dolls slide back into the row over time, so positions are read after
 * advancing the clock.
 */
import { describe, expect, it } from "vitest";
import { ParticleSystem } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { isShown } from "../../../main/__tests__/gameHelpers";
import { dollState } from "../dollRow";
import { SHELF_Y } from "../../entity/level5.prefab";
import { dragThrough, playRoom } from "../../level/__tests__/playRoom";
import type { levelMap5 } from "../levelMap5";
import { DOLLS_LEVEL, dollsOf, footOf, middleOf, nestFromAbove } from "./dollsPlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { dolls } from "../../walkthroughs/dolls";

/** Which face the result screen shows: "win" or "fail". */
function resultShown(): string {
  // The form must exist by now, so callers first step until `endForm` is shown.
  const form = Lite.ui.getUIForm("endForm")!.node;
  // The names of all active faces are joined, so a screen showing both gives "win fail" and
  // matches neither expected result.
  return ["win", "fail"].filter((name) => form.getChildByName(name)?.active).join(" ");
}

describe("the nesting dolls, played through", () => {
  it("is won by five nestings with more than a third of its minute left: confetti, every doll in the middle", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    const doll = dollsOf(play);
    // Six dolls end up inside one another, and each nesting puts away one of them: 6 - 1 = 5.
    expect(level.itemNumTotal).toBe(5);
    await replay(play, dolls);
    expect(play.published).toContain("Dolls_OVER");
    expect(level.countdownNum).toBeGreaterThanOrEqual(20);
    // The comparison is exact, so the separate sound "套娃音效" is not counted among the five.
    expect(play.effects().filter((s) => s === "套娃")).toHaveLength(5);
    for (const side of ["leftParticle", "rightParticle"]) {
      const emitter = play.at(`view/particle/${side}`);
      // `activeInHierarchy` also needs the emitter's ancestors to be active, which its own flag
      // would not show.
      expect(emitter.activeInHierarchy).toBe(true);
      expect(emitter.getComponent(ParticleSystem)!.emitting).toBe(true);
    }
    await h.advance(1);
    for (let n = 1; n <= 6; n++) expect(doll(n).x, `doll ${n}`).toBeCloseTo(0);
    await h.stepUntil(() => isShown("endForm"), 400);
    expect(resultShown()).toBe("win");
  });

  it("is lost by time: the dolls are swept off and the result screen shows the loss", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    // One nesting is made before the clock runs out, to show that a partly solved row still loses
    // and keeps its count of 1.
    await nestFromAbove(h, dollsOf(play), 2, 1);
    // Stops with one second left, so the next check proves that the loss does not come early; the
    // second advanced after it uses up the rest.
    await h.stepUntil(() => level.countdownNum === 1, 60 * 60);
    expect(play.published).not.toContain("COUNTDOWN_OVER");
    await h.advance(1);
    expect(play.published).toContain("COUNTDOWN_OVER");
    expect(level.itemNumCur).toBe(1);
    await h.advance(0.6);
    expect(level.showItemNode.x).toBeGreaterThan(600);
    await h.stepUntil(() => isShown("endForm"), 400);
    expect(resultShown()).toBe("fail");
    expect(play.published).not.toContain("Dolls_OVER");
  });
});

describe("nesting dolls", () => {
  it("nests a bigger doll brought straight down onto a smaller one before the finger lifts", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    const doll = dollsOf(play);
    const [big, small] = [doll(2), doll(1)];
    const start = middleOf(h, big);
    // The doll goes straight up, across at 420 above the small doll's foot, then down onto it. The
    // last two points are functions, so they can follow the small doll if the row shifts while the
    // big one is carried.
    await dragThrough(h, [start, { x: start.x, y: footOf(small, 420).y }, () => ({ ...footOf(small), y: footOf(small, 420).y }), () => footOf(small, 4)], 0.9, false);
    // the finger is still down
    expect(level.itemNumCur).toBe(1);
    // The lock marks the small doll as nested, and the big one lists it in `bindNode`; both sides
    // of the link must agree.
    expect(dollState(small).lock).toBe(true);
    expect(dollState(big).bindNode).toEqual([small]);
    expect(big.parent).toBe(level.showItemNode);
    expect(play.effects()).toContain("套娃");
    // Counted before the finger lifts, because letting go of a doll that has already nested must
    // not play this sound again.
    const relays = play.effects().filter((s) => s === "套娃音效").length;
    h.touchEnd(footOf(small, 4));
    await h.advance(1);
    expect(level.itemNumCur).toBe(1);
    expect(play.effects().filter((s) => s === "套娃音效")).toHaveLength(relays);
    // the nested doll hides inside the bigger one, at its place in the closed-up row of five
    expect(small.position).toEqual(big.position);
    expect(big.y).toBe(SHELF_Y);
  });

  it("leaves a smaller doll dropped onto a bigger one standing on it, uncounted; it rides along and leaves when picked up", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    const doll = dollsOf(play);
    const [small, big] = [doll(1), doll(2)];
    // The same gesture as for nesting but with the sizes swapped: doll 1 is the one carried, doll
    // 2 the one below.
    await nestFromAbove(h, doll, 1, 2);
    await h.advance(0.5);
    expect(level.itemNumCur).toBe(0);
    expect(dollState(small)).toMatchObject({ isUp: true, upNode: big, lock: false });
    // A doll's `y` is at its foot, so standing on the big doll means its `y` plus its full height.
    expect(small.position).toEqual({ x: big.x, y: big.y + big.height });

    // carried sideways high above the row, the big doll takes the small one along
    const from = footOf(big, 10);
    // The big doll is raised 300 before going 120 sideways, which keeps it clear of its neighbours
    // and leaves the row's order out of this check.
    await dragThrough(h, [from, { x: from.x, y: from.y + 300 }, { x: from.x + 120, y: from.y + 300 }], 0.5, false);
    await h.step(1);
    expect(small.x).toBeCloseTo(big.x);
    expect(small.y).toBeCloseTo(big.y + big.height);
    h.touchEnd({ x: from.x + 120, y: from.y + 300 });
    await h.advance(1.5);

    // picked up, it no longer stands on anything, and goes back into the row when let go in the air
    const top = middleOf(h, small);
    await dragThrough(h, [top, { x: top.x, y: top.y + 200 }], 0.3);
    // Both parts of the standing state must be cleared, or the small doll would still follow the
    // big one.
    expect(dollState(small)).toMatchObject({ isUp: false, upNode: null });
    await h.advance(1.5);
    expect(small.y).toBe(SHELF_Y);
    expect(level.itemNumCur).toBe(0);
  });

  it("does not nest a doll brought in sideways and let go over a smaller one: it slides back into the row at 800 units a second", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    const doll = dollsOf(play);
    // the row starts 5 3 1 2 4 6: doll 5 carried right, low along the shelf, up to just short of the middle of doll 3
    const [big, small] = [doll(5), doll(3)];
    const before = [1, 2, 3, 4, 5, 6].map((n) => doll(n).x);
    const to = footOf(small, 10);
    // The carried doll stops 20 short of the middle of doll 3 and never comes from above, so it
    // neither nests nor changes places with it.
    await dragThrough(h, [footOf(big, 10), { x: to.x - 20, y: to.y }], 0.6);
    expect(level.itemNumCur).toBe(0);
    expect(dollState(small).lock).toBe(false);
    expect(play.effects()).toContain("套娃音效");
    expect(play.effects()).not.toContain("套娃");

    const letGo = big.x;
    await h.step(6);
    // Six frames at 60 a second are 0.1 s, so at 800 units a second the doll has moved 80 to the
    // left, give or take half a unit.
    expect(big.x - letGo).toBeCloseTo(-800 * 0.1, 0);
    await h.advance(1);
    [1, 2, 3, 4, 5, 6].forEach((n, i) => {
      expect(doll(n).x, `doll ${n}`).toBeCloseTo(before[i]!);
      expect(doll(n).y).toBe(SHELF_Y);
    });
    // Places in the row count from 1, so doll 5 is back at the left end where it began.
    expect(dollState(big).index).toBe(1);
  });

  it("closes the row up around a doll carried past its neighbour at shelf height, while the finger is still down", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h } = play;
    const doll = dollsOf(play);
    const [carried, neighbour] = [doll(1), doll(2)];
    const neighbourFrom = neighbour.x;
    const from = footOf(carried, 10);
    // Doll 1 starts third in the row and doll 2 fourth. Carrying it 30 past the middle of doll 2
    // is enough to make them swap.
    await dragThrough(h, [from, { x: footOf(neighbour).x + 30, y: from.y }], 0.5, false);
    await h.advance(0.5);
    // doll 1 is now fourth of the row: doll 2 has slid left into its place
    expect(dollState(carried).index).toBe(4);
    expect(neighbour.x).toBeLessThan(neighbourFrom);
    expect(neighbour.y).toBe(SHELF_Y);
    h.touchEnd({ x: footOf(neighbour).x + 30, y: from.y });
  });

  it("releases the inner doll when its outer doll is lifted higher than the inner doll is tall", async () => {
    const play = await playRoom<levelMap5>(DOLLS_LEVEL);
    const { h, level } = play;
    const doll = dollsOf(play);
    const [outer, inner] = [doll(2), doll(1)];
    await nestFromAbove(h, doll, 2, 1);
    await h.advance(1);
    expect(level.itemNumCur).toBe(1);
    // The foot is measured before the lift, as the fixed base for both heights: 20 under the inner
    // doll's height and 20 over it, one on each side of the limit.
    const foot = footOf(outer);
    // lifted by less than the inner doll's height, it takes the inner doll along
    await dragThrough(h, [middleOf(h, outer), { x: foot.x, y: foot.y + inner.height - 20 }], 0.3, false);
    await h.step(1);
    expect(level.itemNumCur).toBe(1);
    expect(inner.y).toBeCloseTo(outer.y);
    // higher, it lets it go: counted down, and back in the row
    h.touchMove({ x: foot.x, y: foot.y + inner.height + 20 });
    await h.step(1);
    // A nesting undone is taken off the count, so progress towards the five can go down as well as
    // up.
    expect(level.itemNumCur).toBe(0);
    expect(dollState(inner).lock).toBe(false);
    expect(dollState(outer).bindNode).toEqual([]);
    h.touchEnd({ x: foot.x, y: foot.y + inner.height + 20 });
    await h.advance(1.5);
    expect(inner.y).toBe(SHELF_Y);
    // Both dolls stand on the shelf again, so different `x` values show that the inner one has a
    // place of its own.
    expect(inner.x).not.toBeCloseTo(outer.x);
  });
});
