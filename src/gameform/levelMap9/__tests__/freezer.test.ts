/*
 * Plays the freezer room through simulated drags and taps and checks what comes of them: counts,
 * resting places, sounds, published events and the final result. Each test starts its own room
 * with playFreezer and then acts on it through the shared helpers, so the room, its item classes
 * and the countdown run together instead of being called one by one. Time passes in stepped
 * frames, sixty to the second, which lets the tests pin exact frame counts and a tap limit to the
 * millisecond. Node paths are looked up afresh by name, so a thing must lie in the layer its path
 * names.
 */
import { describe, expect, it } from "vitest";
import { Lite } from "../../../main/Lite";
import { isShown, publish } from "../../../main/__tests__/gameHelpers";
import { GLOW_NODE } from "../../level/roomFeedback";
import { seconds } from "../../level/__tests__/playRoom";
import { LID, TRAP_TOAST } from "../level9DropItem";
import { TRAP_ITEM } from "../../entity/level9.prefab";
import { THINGS, item, place, playFreezer, putAway, sortAll, touchTrap, trapOf, type FreezerPlay } from "./freezerPlay";

const toastShown = (): string | null => Lite.ui.mToastForm?.text ?? null;

/** A point `dy` playfield units below a node's centre on the screen. */
function below({ h, at }: FreezerPlay, path: string, dy: number) {
  const c = h.pointOf(at(path));
  // Screen y grows upwards, so going down subtracts; the playfield distance is scaled to screen
  // units first.
  return { x: c.x, y: c.y - dy * Lite.myGame.view_scale };
}

describe("the freezer, played through", () => {
  it("is won at a player's pace with a third of its time left, the dear ice cream thrown out last, sparkling as the win sounds", async () => {
    const play = await playFreezer();
    const { h, level } = play;
    // The one extra is the dear ice cream, which counts towards the win like the things in the
    // compartments.
    expect(level.itemNumTotal).toBe(THINGS.length + 1);
    await sortAll(play, 1);
    expect(play.count()).toEqual([THINGS.length, THINGS.length + 1]);
    await play.throwOut(trapOf(play), { edge: "right", seconds: 1 });
    // The throw alone does not end the level; the end follows 15 frames later, a quarter of a
    // second.
    expect(play.published).not.toContain("GAME_LEVEL_END");
    const frames = await h.stepUntil(() => play.published.includes("GAME_LEVEL_END"), 60);
    expect(frames).toBe(15);
    expect(trapOf(play).active).toBe(false);
    // A third of the full 120 seconds, after drags of a whole second each.
    expect(level.countdownNum).toBeGreaterThanOrEqual(40);
    expect(play.effects().at(-1)).toBe("收纳成功");
    // The sparkle stands over the room where its prefab places it.
    const sparkle = Lite.entity.getAllEntity("ef_ganjing").map((e) => e.node);
    expect(sparkle.map((n) => [n.parent, n.x, n.y, n.activeInHierarchy])).toEqual([[level.node, 0, 120, true]]);
    await h.stepUntil(() => isShown("endForm"), 600);
    expect(play.results()).toEqual([true]);
    // The room's willHide gives the effect back, so none is left standing when the result is
    // shown.
    expect(Lite.entity.getAllEntity("ef_ganjing")).toEqual([]);
  });

  it("is lost by time, the things swept off", async () => {
    const play = await playFreezer({ countdownTime: 5 });
    await putAway(play, "swap1");
    await play.h.stepUntil(() => isShown("endForm"), 60 * 12);
    expect(play.results()).toEqual([false]);
    expect(play.effects()).toEqual(expect.arrayContaining(["清扫", "收纳失败"]));
  });
});

describe("the look-alikes and the other ice creams", () => {
  it("a lolly in another lolly's compartment sits there uncounted and keeps that lolly out until it is taken out again", async () => {
    const play = await playFreezer();
    const { at } = play;
    // swap1 is carried into the compartment of swap2. level9PutBoxItem takes the slot and snaps to
    // it before comparing names, so the slot is locked although the count stays at 0.
    await putAway(play, "swap1", "swap2");
    expect(at(item("swap1")).position).toEqual(at(place("swap2")).position);
    expect([at(place("swap2")).props.lock, play.count()[0]]).toEqual([true, 0]);
    expect(play.effects()).toContain("物品吸附音效");

    // Its own compartment taken, the lolly stays where it is let go, over it.
    const own = play.h.pointOf(at(place("swap2")));
    await putAway(play, "swap2");
    expect(at(item("swap2")).worldPosition()).toEqual(own);
    expect(play.count()[0]).toBe(0);

    await play.drag(item("swap2"), below(play, place("swap2"), 480));
    // Carrying swap1 away must release the slot it held without counting for it; otherwise swap2
    // could never be put away.
    await play.drag(item("swap1"), below(play, place("swap1"), 480));
    expect(at(place("swap2")).props.lock).toBe(false);
    await putAway(play, "swap2");
    expect(at(item("swap2")).position).toEqual(at(place("swap2")).position);
    expect(play.count()[0]).toBe(1);
    // Out of its own compartment it counts no more, once.
    await play.drag(item("swap2"), below(play, place("swap2"), 480));
    // The count goes from 1 back to 0, so leaving the right compartment takes off exactly what
    // entering it added.
    expect(play.count()[0]).toBe(0);
  });

  // A null `onto` means the counter, and a null `angle` means the thing is caught wiggling. swap4
  // shows the two outcomes for one lolly: angle 0 over a compartment that refuses it, but -6 when
  // let go on the counter.
  it.each([
    { name: "swap4", onto: "15", angle: 0, why: "a lolly over a compartment of another kind, keeping the angle it was carried at" },
    { name: "ice10", onto: "swap3", angle: 0, why: "a cone over a lolly's compartment" },
    { name: "swap4", onto: null, angle: -6, why: "a lolly on the counter" },
    { name: "8", onto: null, angle: 4, why: "a tub on the counter" },
    { name: "8", onto: "9", angle: null, why: "a tub over the mochi's compartment, wiggling as plain things do" },
  ])("$why stays where it is let go, uncounted", async ({ name, onto, angle }) => {
    const play = await playFreezer();
    const { at, h } = play;
    // The counter spot keeps the thing's own x and lies 130 playfield units below swap1.
    const released = onto ? h.pointOf(at(place(onto))) : { x: h.pointOf(at(item(name))).x, y: h.pointOf(at(item("swap1"))).y - 130 * Lite.myGame.view_scale };
    await play.drag(item(name), released);
    const n = at(item(name));
    expect(n.worldPosition().x).toBeCloseTo(released.x, 6);
    expect(n.worldPosition().y).toBeCloseTo(released.y, 6);
    expect(play.count()[0]).toBe(0);
    // Only the size of the swing is checked, so a wiggle to either side passes. Tub "8" wiggles
    // because it is a plain levelPutItem; the look-alikes override refusedBy to do nothing.
    if (angle === null) expect(Math.abs(n.angle)).toBe(15);
    else expect(n.angle).toBe(angle);
  });
});

describe("the dear ice cream", () => {
  // Nine frames at sixty a second are exactly 150 ms, the longest touch that still counts as a
  // tap; one millisecond more makes it a drag, and two drags open nothing.
  it.each([
    { touch: "150 ms", extraMs: 0, opens: true },
    { touch: "151 ms", extraMs: 1, opens: false },
  ])("two touches of $touch each: opened $opens", async ({ extraMs, opens }) => {
    const play = await playFreezer();
    await touchTrap(play, 9, extraMs);
    await play.advance(1);
    await touchTrap(play, 9, extraMs);
    await play.advance(0.3);
    expect(play.effects().includes("开始营业")).toBe(opens);
    // The path through showItemNode holds in both cases, because a release moves the trap into
    // that layer whether or not the touch was quick. The 0.3 s wait outlasts the lid's 0.2 s turn
    // to 50°.
    expect(play.at(`view/showItemNode/3/${LID}`).angle).toBe(opens ? 50 : 0);
  });

  it("wobbles at the first quick tap, back to where it lay, and stays usable", async () => {
    const play = await playFreezer();
    const trap = trapOf(play);
    const start = TRAP_ITEM.start.angle!;
    const angles: number[] = [];
    await touchTrap(play, 1);
    // Six turns of 0.1 s take 36 frames, so 40 samples cover the whole wobble. The running sum
    // goes -5, 5, -5, 5, -5, 0, which gives the limits and the return to the start.
    for (let i = 0; i < 40; i++) {
      angles.push(trap.angle - start);
      await play.h.step(1);
    }
    // −5, +10, −10, +10, −10, +5: first clockwise, swinging 5° either way, and back.
    expect(angles[0]).toBeLessThan(0);
    expect(Math.min(...angles)).toBeCloseTo(-5, 9);
    expect(Math.max(...angles)).toBeCloseTo(5, 9);
    expect(trap.angle).toBeCloseTo(start, 9);
    expect(trap.parent!.name).toBe("showItemNode");
    expect(play.effects()).not.toContain("开始营业");
    // A first tap must not set mIsDrop, or this drag would be ignored.
    const p = play.h.pointOf(trap);
    await play.drag(trap, { x: p.x - 100, y: p.y });
    expect(trap.worldPosition().x).toBeCloseTo(p.x - 100, 6);
  });

  it("opened by a second quick tap a minute after the first: its lid comes off, the price is told, and the level is lost", async () => {
    const play = await playFreezer();
    const { h, level } = play;
    await touchTrap(play, 2);
    // Taps are counted over the whole level with no time limit between them, so a minute's pause
    // does not reset the count.
    await play.advance(60);
    expect(play.published).not.toContain("GAME_LEVEL_END");
    await touchTrap(play, 2);
    const openedAt = seconds();
    expect(play.effects()).toContain("开始营业");
    expect(toastShown()).toBe(TRAP_TOAST);
    await play.advance(0.2);
    const lid = play.at(`view/showItemNode/3/${LID}`);
    expect([lid.x, lid.y, lid.angle]).toEqual([-100, -130, 50]);
    // Frozen: it no longer moves.
    const where = trapOf(play).worldPosition();
    // open() sets mIsDrop, and both touch handlers return early on it.
    await play.drag(trapOf(play), { x: where.x - 200, y: where.y });
    expect(trapOf(play).worldPosition()).toEqual(where);

    await h.stepUntil(() => play.published.includes("GAME_LEVEL_END"), 60 * 3);
    const lostAfter = seconds() - openedAt;
    // The countdown is zeroed 0.2 + 1.5 = 1.7 s after opening, and the loss waits for the next
    // one-second tick, so it falls by about 2.7 s; the upper bound leaves a little slack.
    expect(lostAfter).toBeGreaterThanOrEqual(1.7);
    expect(lostAfter).toBeLessThanOrEqual(2.75);
    expect(level.countdownNum).toBeLessThanOrEqual(0);
    await h.stepUntil(() => isShown("endForm"), 600);
    expect(play.results()).toEqual([false]);
  });

  it("let go at the edge with one thing still to put away stays there with a \"not yet\" while that thing glows; once it is put away, the next release at an edge throws it out and wins", async () => {
    const play = await playFreezer();
    const { h, at } = play;
    // With "12" left out the count is THINGS.length - 1, one short of what isLast() asks for.
    await sortAll(play, 0.2, ["12"]);
    const trap = trapOf(play);
    await play.throwOut(trap, { edge: "right" });
    const letGo = trap.worldPosition();
    await play.advance(0.3);
    expect([trap.active, trap.worldPosition()]).toEqual([true, letGo]);
    expect(trap.parent!.name).toBe("showItemNode");
    expect(play.effects()).toContain("还不行");
    expect(play.count()[0]).toBe(THINGS.length - 1);
    // Only things whose isAdd is false glow, so the lolly already put away has no glow node.
    expect([at(item("12")).getChildByName(GLOW_NODE), at(item("swap1")).getChildByName(GLOW_NODE)]).toEqual([expect.anything(), null]);
    await putAway(play, "12");
    // The refused release left mIsDrop unset, so the trap can be thrown again, this time over the
    // other edge.
    await play.throwOut(trap, { edge: "left" });
    expect(await h.stepUntil(() => play.results().length > 0 || play.published.includes("GAME_LEVEL_END"), 60)).toBe(15);
    expect(trap.active).toBe(false);
  });

  it("opened and left before the loss, takes nothing from the next play of the room", async () => {
    const play = await playFreezer();
    const { h } = play;
    await touchTrap(play, 2);
    await touchTrap(play, 2);
    // Leaves before the 1.7 s are up, while the trap's delayed zeroing of the countdown is still
    // pending.
    h.tap("Canvas/gameForm/btnNode/btnHome");
    await h.stepUntil(() => isShown("homeForm") && !isShown("gameForm"), 600);
    publish("GAME_STATE_START", 9);
    // Waiting for a full countdown of 120 makes sure the new play is the one being watched.
    await h.stepUntil(() => isShown("gameForm") && Lite.myGame.map?.node.name === "level9" && Lite.myGame.map.countdownNum === 120, 600);
    const next = Lite.myGame.map!;
    // Four seconds outlast the delay and the tick after it. A zero written to the new room would
    // show as a loss, while normal play leaves about 116.
    await play.advance(4);
    expect(next.countdownNum).toBeGreaterThan(110);
    expect(Lite.myGame.isGameOver).toBe(false);
  });

  it("is shown once by a hand carrying a lolly to its own compartment", async () => {
    const play = await playFreezer();
    const hand = play.h.node("Canvas/gameForm/hintHand");
    await play.advance(0.5);
    expect(hand.activeInHierarchy).toBe(true);
    // Picks the first "swap" child, the same lolly firstMoveHint chooses for the hand's path.
    const lolly = play.level.showItemNode.children.find((n) => n.name.includes("swap"))!;
    await play.drag(item(lolly.name), place(lolly.name));
    expect(hand.activeInHierarchy).toBe(false);
    expect(play.count()[0]).toBe(1);
  });
});
