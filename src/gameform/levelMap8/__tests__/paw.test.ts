/*
 * Plays the paw-care room from its entrance to the result screen, driving the tools by touch
 * through the helpers of pawPlay. Whole games are won, lost by time and lost by a tool used out of
 * turn; narrower tests then take the entrance and the separate tools. Steps have to come in order:
 * nails, shaver, shampoo, spray, cream. Tests of a later tool therefore do the earlier steps
 * first, and count() shows how many are done.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, Graphics, Sprite, director } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { isShown, publish } from "../../../main/__tests__/gameHelpers";
import { seconds } from "../../level/__tests__/playRoom";
import type { levelMap8 } from "../levelMap8";
import { clipNails, onSurface, playPaw, rubCells, serpentine, ticketOf, toolOf, workWith, type PawPlay } from "./pawPlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { paw } from "../../walkthroughs/paw";

/** Which face the result screen shows: "win" or "fail". */
function resultShown(): string {
  const form = Lite.ui.getUIForm("endForm")!.node;
  // Joining the names also checks the other face: with both active the result would be "win fail"
  // and match neither expectation.
  return ["win", "fail"].filter((name) => form.getChildByName(name)?.active).join(" ");
}

const played = (play: PawPlay, sound: string): number => play.effects().filter((s) => s === sound).length;
/**
 * The whole list is returned, so comparing it with [true] or [false] also proves that the level
 * ended just once.
 */
const ended = (play: PawPlay): unknown[] => play.payloads("GAME_LEVEL_END");
/** Cell i of the serpentine over "ticket2", in its space. */
function serpentineCell(play: PawPlay, i: number) {
  const node = play.at("view/catJoo/ticket2");
  // Entry 0 of the serpentine is the approach point below the surface, so cell i is at i + 1.
  return serpentine(node.width, node.height, ticketOf(play, "ticket2")._CALC_RECT_WIDTH)[i + 1]!;
}
/** Into the top-left cell of "ticket2", by the toes, round the surface from below: on the rubbed layer, well away from the fur. */
const byTheToes = (play: PawPlay) =>
  [
    { x: -350, y: -420 },
    { x: -350, y: 240 },
    { x: -170, y: 240 },
    { x: -130, y: 200 },
  ].map((p) => onSurface(play, "ticket2", p));
const overTheFur = (play: PawPlay) => [onSurface(play, "ticket1", { x: -20, y: 0 }), onSurface(play, "ticket1", { x: 40, y: 10 })];

describe("the paw-care room, played through", () => {
  it("is won by its grooming in order with more than a third of its time left: the paw sparkles clean", async () => {
    const play = await playPaw();
    const { h, level } = play;
    expect(play.count()).toEqual([0, 5]);
    await replay(play, paw);
    expect(play.count()).toEqual([5, 5]);
    expect(level.countdownNum).toBeGreaterThanOrEqual(60);
    expect(ended(play)).toEqual([true]);
    const sparkle = Lite.entity.getAllEntity("ef_ganjing").map((e) => e.node);
    expect(sparkle.map((n) => [n.parent, n.x, n.y])).toEqual([[level.catJoo, -100, level.catJoo.height / 2 + 300]]);
    expect(play.effects()).toContain("变干净");
    expect(play.effects()).not.toContain("收纳成功");
    for (const sound of ["剪猫指甲", "剃毛", "泡沫清洁", "喷雾", "护脚膏"]) expect(play.effects(), sound).toContain(sound);
    await h.stepUntil(() => isShown("endForm"), 400);
    expect(resultShown()).toBe("win");
    expect(Lite.entity.getAllEntity("ef_ganjing")).toEqual([]);
  });

  it("is lost by time: no peeking cat, no tail, the room's cat mews, the tools leave to the left and the paw turns away", async () => {
    const play = await playPaw({ countdownTime: 12 });
    const { h, level } = play;
    // With the nails done the shaver is in turn, so the loss that follows can come only from the
    // clock.
    await clipNails(play);
    const shaver = toolOf(play, "剃毛刀");
    // The tool is not lifted, so time runs out with it still in hand.
    await workWith(play, "剃毛刀", overTheFur(play), 0.5, false);
    await h.stepUntil(() => play.published.includes("COUNTDOWN_OVER"), 60 * 20);
    expect(play.payloads("COUNTDOWN_OVER")).toEqual([true]);
    expect(play.published).not.toContain("SHOW_MIAO_ANIM");
    // the tool in hand has gone home
    expect([shaver.parent, shaver.angle, shaver.getChildByName("anim")!.active]).toEqual([level.showItemNode, 0, false]);
    expect(h.node("Canvas/gameForm/tailCorner/tailNode").active).toBe(false);
    await h.advance(0.3);
    expect(level.miaoAnim.opacity).toBe(255);
    expect(play.effects()).toContain("喵");
    await h.advance(2.5);
    // One screen width to the left, divided by the view's scale because x is counted in the view's
    // own units.
    expect(level.showItemNode.x).toBeCloseTo(-director.visibleSize.width / level.view.scale);
    expect(level.catJoo.angle).toBe(90);
    expect(play.effects()).toContain("清扫");
    await h.stepUntil(() => isShown("endForm"), 400);
    expect(resultShown()).toBe("fail");
    // Only the nails count; the shaver's step was still open.
    expect(play.count()[0]).toBe(1);
  });

  it("is lost by a tool out of turn: the shaver on the paw before every nail is cut ends it within 2 seconds", async () => {
    const play = await playPaw();
    const { h } = play;
    await workWith(play, "剃毛刀", overTheFur(play), 0.3);
    // Timed from the end of the stroke, after the shaver has already touched the fur.
    const at = seconds();
    await h.stepUntil(() => ended(play).length > 0, 130);
    expect(ended(play)).toEqual([false]);
    expect(seconds() - at).toBeLessThanOrEqual(2);
    await h.stepUntil(() => isShown("endForm"), 600);
    expect(resultShown()).toBe("fail");
  });
});

describe("the paw's entrance", () => {
  it("slides the tools in from the left, drops the cat in with its hello, then turns the paw into place", async () => {
    // Without waiting for the landing, so the entrance can be watched from its start.
    const play = await playPaw({ landed: false });
    const { h, level } = play;
    const start = seconds();
    expect([level.catJoo.angle, level.catJoo.opacity]).toEqual([-90, 0]);
    const xs: number[] = [];
    while (seconds() - start < 0.55) {
      await h.step(1);
      xs.push(level.showItemNode.x);
    }
    expect(xs[0]).toBeLessThan(-300);
    expect(xs.at(-1)).toBeCloseTo(0);
    await h.stepUntil(() => play.effects().includes("胜利喵"));
    expect(level.miaoAnim.opacity).toBe(255);
    await h.stepUntil(() => level.catJoo.angle === 0, 300);
    // With 0 digits toBeCloseTo accepts a difference below half a second.
    expect(seconds() - start).toBeCloseTo(3.2, 0);
    expect(level.miaoAnim.opacity).toBe(0);
    await play.landed();
  });
});

describe("the grooming tools", () => {
  it("cuts a nail under the clipper's tip at a time with a snap of its blades; the last one counts once", async () => {
    const play = await playPaw();
    const { h, level } = play;
    const clipper = toolOf(play, "指甲");
    const nails = level.catJoo.children.filter((c) => c.name.includes("指甲"));
    // Coming from below the surface and stopping on the first nail without lifting, so that one
    // nail is cut and the open blades can still be seen.
    await workWith(play, "指甲", [onSurface(play, "ticket2", { x: 0, y: -400 }), nails[0]!.worldPosition()], 0.5, false);
    expect(clipper.angle).toBe(90);
    expect(nails.map((n) => n.active)).toEqual([false, true, true, true]);
    expect([clipper.getChildByName("剪刀开")!.active, clipper.getChildByName("剪刀关")!.active]).toEqual([true, false]);
    // Just past the 0.1 seconds after which the scheduled shut closes the blades.
    await h.advance(0.15);
    expect([clipper.getChildByName("剪刀开")!.active, clipper.getChildByName("剪刀关")!.active]).toEqual([false, true]);
    h.touchEnd(nails[0]!.worldPosition());
    await clipNails(play);
    expect(play.payloads("LEVEL_ITEM_NUM_CHANGE")).toHaveLength(1);
    expect(played(play, "剪猫指甲")).toBe(4);
    // With no live nail left the move returns before the sound, the turn check and the count, so a
    // second pass changes nothing.
    await clipNails(play);
    expect(play.payloads("LEVEL_ITEM_NUM_CHANGE")).toHaveLength(1);
    expect(played(play, "剪猫指甲")).toBe(4);
    expect([clipper.position, clipper.angle]).toEqual([{ x: -280, y: -380 }, 0]);
  });

  it("shaves: a stroke ending at 89 % does not finish, the next goes on from there; buzzing and tufts only while in hand and over the fur", async () => {
    const play = await playPaw();
    const { h } = play;
    const shaver = toolOf(play, "剃毛刀");
    const fur = ticketOf(play, "ticket1");
    await clipNails(play);
    await rubCells(play, "剃毛刀", "ticket1", 32, 3);
    // 32 of 36 cells are 88.9 percent; the one cell added below makes 33, or 91.7, shown as 92.
    expect(fur.calcProgress()).toBe(89);
    expect(play.count()[0]).toBe(1);
    // a buzz at most once a second over the 3-second stroke
    expect(played(play, "剃毛")).toBeGreaterThanOrEqual(2);
    expect(played(play, "剃毛")).toBeLessThanOrEqual(3);

    // Looked up at each call, because the tufts are a pooled effect that becomes the shaver's
    // child only when shown.
    const tufts = () => shaver.children.find((c) => c.name === "ef_mao")!;
    const path = onSurface(play, "ticket1", { x: 125, y: 125 });
    await workWith(play, "剃毛刀", [onSurface(play, "ticket1", { x: 75, y: 275 }), path], 0.4, false);
    expect([shaver.angle, shaver.getChildByName("anim")!.active, shaver.getChildByName("anim")!.getComponent(ArmatureDisplay)!.animationName]).toEqual([-135, true, "zjd"]);
    expect(tufts().active).toBe(true);
    h.touchEnd(path);
    expect(fur.calcProgress()).toBe(92);
    expect(play.count()[0]).toBe(2);
    expect([shaver.angle, shaver.getChildByName("anim")!.active, tufts().active]).toEqual([0, false, false]);
  });

  it("washes with the shampoo, sprays at 50 % and not below, and the cream starts on a clean coarse surface", async () => {
    const play = await playPaw();
    const { h, level } = play;
    const rubbed = ticketOf(play, "ticket2");
    await clipNails(play);
    await rubCells(play, "剃毛刀", "ticket1");
    await rubCells(play, "香波", "ticket2");
    expect(play.count()[0]).toBe(3);
    // Longer than the half second the tint to white takes.
    await h.advance(0.6);
    expect(level.catJoo.color).toMatchObject({ r: 255, g: 255, b: 255 });

    // 20 cells: 9 make 45 %, the tenth 50 %
    await rubCells(play, "喷雾", "ticket2", 9);
    expect([rubbed.calcProgress(), play.count()[0]]).toEqual([45, 3]);
    const next = serpentineCell(play, 9);
    // Starting on the ninth cell, already marked, the stroke adds only the tenth: 10 of 20 is 50,
    // and the step accepts a coverage equal to its threshold.
    await workWith(play, "喷雾", [onSurface(play, "ticket2", serpentineCell(play, 8)), onSurface(play, "ticket2", next)], 0.3);
    expect(play.count()[0]).toBe(4);
    expect(play.published).toContain("SHOW_CAT_MATERIAL");
    const sprite = level.catJoo.getComponent(Sprite)!;
    expect(sprite.shine).toBe(true);
    await h.advance(1.6);
    expect(sprite.shine).toBe(false);

    // Cells twice as wide leave 6 instead of 20, and the coverage starts from 0, so the spray's
    // rubbing does not count for the cream.
    expect([rubbed._CALC_RECT_WIDTH, rubbed._CLEAR_LINE_WIDTH, rubbed.polygonPointsList.length, rubbed.calcProgress()]).toEqual([200, 200, 6, 0]);
    expect(rubbed.maskNode!.getComponent(Graphics)!.shapes).toEqual([]);
    expect(rubbed.maskNode!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["creamLayer"]);
  });

  it("a bottle away from the fur paints the rubbed layer silently, for the tool in turn; over the fur out of turn it loses, and never counts its step", async () => {
    const play = await playPaw();
    const { h, level } = play;
    const spray = toolOf(play, "喷雾");
    const rubbed = ticketOf(play, "ticket2");
    // Each move paints before it asks whether the tip is over the fur. Keeping to the toes
    // therefore marks a cell, but starts no sound, no mist and no turn check.
    await workWith(play, "喷雾", byTheToes(play), 1, false);
    expect([spray.angle, spray.scaleX, spray.scaleY, spray.getChildByName("盖子")!.active]).toEqual([135, 1.2, -1, false]);
    h.touchEnd(byTheToes(play)[3]!);
    // One cell of 20.
    expect(rubbed.calcProgress()).toBe(5);
    expect(played(play, "喷雾")).toBe(0);
    expect(spray.children.find((c) => c.name === "ef_penwu")!.active).toBe(false);
    expect([spray.scaleX, spray.scaleY, spray.getChildByName("盖子")!.active]).toEqual([1, 1, true]);
    // Longer than the 2 seconds in which an out-of-turn loss arrives, so none was started.
    await h.advance(3);
    expect(ended(play)).toEqual([]);

    // over the fur, out of turn, with the whole layer rubbed: the mist and its sound, no count, and the loss
    await rubCells(play, "喷雾", "ticket2");
    expect(rubbed.calcProgress()).toBe(100);
    expect(played(play, "喷雾")).toBeGreaterThan(0);
    // Full coverage alone is not enough: at the release the step also requires the tool to be in
    // turn.
    expect(play.count()[0]).toBe(0);
    await h.stepUntil(() => ended(play).length > 0, 130);
    expect(ended(play)).toEqual([false]);
    // The loss comes by way of the clock, which has been run down.
    expect(level.countdownNum).toBeLessThanOrEqual(0);
  });

  it("an out-of-turn loss dies with its level: leaving within the second leaves the next play's countdown alone", async () => {
    const play = await playPaw();
    const { h } = play;
    await workWith(play, "剃毛刀", overTheFur(play), 0.3);
    // Left straight after the stroke, while the loss is still pending.
    h.tap("Canvas/gameForm/btnNode/btnHome");
    await h.stepUntil(() => !isShown("gameForm"), 300);
    publish("GAME_STATE_START", 8);
    // The paw's angle reaches 0 at the end of its entrance, so this waits for the new play to have
    // landed.
    await h.stepUntil(() => isShown("gameForm") && !!Lite.myGame.map && (Lite.myGame.map as levelMap8).catJoo?.angle === 0, 600);
    const again = Lite.myGame.map!;
    const left = again.countdownNum;
    await h.advance(3);
    // Exactly three seconds fewer: a loss left over from the first play would have run this clock
    // down too.
    expect(again.countdownNum).toBe(left - 3);
    expect(ended(play)).toEqual([]);
  });
});
