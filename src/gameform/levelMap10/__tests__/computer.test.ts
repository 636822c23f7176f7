/*
 * Plays the computer level through simulated drags and checks its two ways to lose, its win, and
 * the rules that tie panel, parts and plug together. Each test starts a fresh level with
 * playComputer and brings it to the wanted state with helpers such as openLid, fitToBoard,
 * putInCase and plugIn, whose order matters: case parts need the panel open, and the plug appears
 * once the power supply is in. Results are read from the count, the published events, the sounds
 * played and the positions of nodes. An open panel takes one off the count, which explains the -1
 * in several expected numbers.
 */
import { PlatformServices } from "../../../platform/PlatformServices";
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Color, ParticleSystem, Sprite } from "../../../engine";
import { AudioModule } from "../../../main/AudioModule";
import { Lite } from "../../../main/Lite";
import { isShown } from "../../../main/__tests__/gameHelpers";
import { levelPutItem } from "../../level/levelPutItem";
import { seconds } from "../../level/__tests__/playRoom";
import { caseLidNode } from "../caseLidNode";
import { BOARD_SURFACE, COOLER_PLACE } from "../levelMap10";
import { placeShade } from "../../level/placeShade";
import { plugItemNode } from "../plugItemNode";
import {
  assemble,
  BOARD_PARTS,
  CASE_PARTS,
  CPU,
  fitToBoard,
  HARD_DISK,
  LID,
  MAIN_BOARD,
  offset,
  openLid,
  part,
  place,
  playComputer,
  PLUG,
  plugIn,
  POWER_SUPPLY,
  putInCase,
  shutLid,
  slideLid,
  SOCKET,
  WATER_COOLER,
  type ComputerPlay,
} from "./computerPlay";
import { replay } from "../../walkthroughs/__tests__/headlessPlayer";
import { computer } from "../../walkthroughs/computer";

const isPlaced = (play: ComputerPlay, name: string) => part(play, name).getComponent(levelPutItem)!.isPutOver;
const lid = (play: ComputerPlay) => play.at(LID).getComponent(caseLidNode)!;
const startOf = (name: string) => [...CASE_PARTS, ...BOARD_PARTS].find((p) => p.name === name)!.start;
/**
 * The parent is compared along with the position because x and y are local to it: the same numbers
 * under another parent would be another spot on the screen.
 */
const restsAtHome = (play: ComputerPlay, name: string) => {
  const n = part(play, name);
  const home = startOf(name);
  expect({ parent: n.parent!.name, x: n.x, y: n.y, angle: n.angle }).toEqual({ parent: "showItemNode", x: home.x, y: home.y, angle: home.angle ?? 0 });
};
/**
 * In these tests 线2 shows while the plug hangs at rest, 线3 while it is carried and 线1 once it is
 * in the socket. Returning the whole list also catches two cables showing at once.
 */
const shownCables = (play: ComputerPlay) => ["线1", "线2", "线3"].filter((c) => play.at(`view/plugNode/${c}`).active);
const playing = (play: ComputerPlay) => play.level.anim.getComponent(ArmatureDisplay)!;

/** Which face the result screen shows. */
function resultShown(): string {
  const form = Lite.ui.getUIForm("endForm")!.node;
  // Joining the names makes a screen with both faces on read "win fail", which matches neither
  // single result.
  return ["win", "fail"].filter((name) => form.getChildByName(name)?.active).join(" ");
}

describe("the computer, played through", () => {
  it.each([
    { sound: true, stored: {} as Record<string, string> },
    { sound: false, stored: { isMute: "true" } },
  ])("is won at a player's pace with a third of its time left, powering on (sound $sound)", async ({ sound, stored }) => {
    const play = await playComputer({ stored });
    const { h, level } = play;
    // The extra one is the plug, which counts when it is put into the socket.
    expect(level.itemNumTotal).toBe(CASE_PARTS.length + BOARD_PARTS.length + 1);
    // NaN until the level ends: every comparison with it is false, so the timing check below fails
    // if the event never came. The subscription has to precede the replay, during which the event
    // is published.
    let endedAt = NaN;
    PlatformServices.instance.events.subscribe("GAME_LEVEL_END", play, () => (endedAt = seconds()));
    await replay(play, computer);
    // The end of the level and its result are separate moments: the event is already out here,
    // while the result is reported later, around the wipe to the result screen.
    expect(play.results()).toEqual([]);
    expect(play.published).toContain("GAME_LEVEL_END");
    expect(level.countdownNum).toBeGreaterThanOrEqual(40);
    expect([level.mask.active, level.anim.active]).toEqual([true, true]);
    expect(playing(play).animationName).toBe("liugaung");

    // The wipe follows the start-up sound (1.6 s), not the usual 3-s hold.
    await h.stepUntil(() => isShown("transitionForm"), 600);
    expect(seconds() - endedAt).toBeLessThan(3);
    await h.stepUntil(() => isShown("endForm"), 600);
    expect(play.results()).toEqual([true]);
    if (sound) {
      const effects = play.effects();
      expect(effects.indexOf("收纳成功")).toBeGreaterThan(effects.indexOf("开机音效"));
      // Play times are in milliseconds and endedAt in seconds, hence the factor 1000. Music begun
      // before the end is left out, so the check needs bgm to start again after the win.
      const music = h.audio.plays.filter((p) => p.channel === "music" && p.time >= endedAt * 1000);
      expect(music.map((p) => p.name)).toContain("bgm");
    } else {
      expect(play.effects()).toEqual([]);
    }
  });

  it("is won to the result screen, once, even when the start-up sound is missing", async () => {
    const play = await playComputer();
    const clip = AudioModule.localCache.get("开机音效")!;
    // The cache is static and outlives this test, so the clip is put back in the finally block
    // even when an expectation fails; otherwise later tests would run without the sound.
    AudioModule.localCache.delete(clip.name);
    try {
      await assemble(play);
      await plugIn(play);
      await shutLid(play);
      await play.h.stepUntil(() => isShown("endForm"), 600);
      // Three more seconds give a second result time to arrive; the list must still hold exactly
      // one.
      await play.advance(3);
      expect(play.results()).toEqual([true]);
      expect(play.effects()).toContain("收纳成功");
    } finally {
      AudioModule.addAudio(clip);
    }
  });

  it("is lost by time: the parts are swept off and the result screen shows the loss", async () => {
    const play = await playComputer({ countdownTime: 5 });
    await fitToBoard(play, CPU);
    // The limit is 720 frames, or 12 s: 5 s of countdown, then the sweep and the way to the result
    // screen.
    await play.h.stepUntil(() => isShown("endForm"), 60 * 12);
    expect(play.results()).toEqual([false]);
    expect(resultShown()).toBe("fail");
    expect(play.effects()).toEqual(expect.arrayContaining(["清扫", "收纳失败"]));
    expect(play.effects()).not.toContain("短路");
  });

  it("is lost by a short circuit: plugged in with a part missing and the panel open, it crackles and arcs over a placed part, and the result comes 4 s later", async () => {
    const play = await playComputer();
    const { h, level } = play;
    await assemble(play, 0.2, HARD_DISK);
    const before = play.count();
    await plugIn(play);
    // The plug that causes the short circuit is not counted as done, so the count stays as it was
    // before plugging in.
    expect(play.count()).toEqual(before);
    expect(play.published).toContain("GAME_LEVEL_END");
    expect(play.effects()).toContain("短路");
    expect(level.anim.active).toBe(true);
    expect(playing(play).animationName).toBe("dianhu");
    // The test does not assume which placed part is struck. It gathers the points of all of them
    // and accepts the arc within one unit of any.
    const struck = level.mShowItemNodeArr.filter((n) => n.getComponent(levelPutItem)!.isPutOver).map((n) => h.pointOf(n));
    const arc = level.anim.worldPosition();
    expect(struck.some((p) => Math.hypot(p.x - arc.x, p.y - arc.y) < 1)).toBe(true);
    // The plug no longer reacts.
    const plugAt = { ...play.at(PLUG).position };
    await play.drag(PLUG, offset(play, PLUG, { x: 200, y: -200 }));
    expect(play.at(PLUG).position).toEqual(plugAt);

    // Half a second after the arc, the sparks fly where it struck.
    const sparks = () => level.anim.parent!.children.find((c) => c.name === "fx_dianyan");
    expect(sparks()).toBeUndefined();
    await play.advance(0.5);
    expect(sparks()?.activeInHierarchy).toBe(true);
    expect(sparks()!.position).toEqual(level.anim.position);
    expect(sparks()!.getComponentInChildren(ParticleSystem)!.emitting).toBe(true);

    const endedAt = seconds();
    await h.stepUntil(() => play.results().length > 0, 600);
    // The 0.2 s and 0.5 s have already passed since the arc, which leaves 3.3 s of the 4. With 0
    // digits toBeCloseTo allows less than 0.5 either way, so about 2.8 to 3.8 s passes.
    expect(seconds() - endedAt).toBeCloseTo(4 - 0.2 - 0.5, 0);
    expect(play.results()).toEqual([false]);
    expect(play.effects()).not.toContain("收纳失败");
  });
});

describe("the case's side panel", () => {
  it("is shown once by a hand sliding it open, which the first touch sends away", async () => {
    const play = await playComputer();
    const hand = play.h.node("Canvas/gameForm/hintHand");
    const xs: number[] = [];
    // Twenty samples 0.1 s apart follow the hand for 2 s. Its rightmost point must be the panel's
    // grip and its leftmost more than 50 units further left, the way the panel opens.
    for (let i = 0; i < 20; i++) {
      await play.advance(0.1);
      xs.push(hand.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
    }
    expect(hand.activeInHierarchy).toBe(true);
    const grip = play.h.pointOf(play.at(LID));
    expect(Math.max(...xs)).toBeCloseTo(grip.x, 0);
    expect(grip.x - Math.min(...xs)).toBeGreaterThan(50);
    await openLid(play);
    expect(hand.activeInHierarchy).toBe(false);
    expect(lid(play).isOpen).toBe(true);
  });

  // Somewhere between 48 and 55 units of pull lies the point where the panel opens. Short of it
  // the panel stays where it was let go, at -48; beyond it, it slides on to -530 however far it
  // was pulled.
  it.each([
    { dx: -48, open: false, x: -48, count: 0 },
    { dx: -55, open: true, x: -530, count: -1 },
    { dx: -200, open: true, x: -530, count: -1 },
  ])("pulled $dx and let go: open $open", async ({ dx, open, x, count }) => {
    const play = await playComputer();
    await slideLid(play, dx);
    expect([lid(play).isOpen, play.at(LID).x]).toEqual([open, expect.closeTo(x, 3)]);
    expect(play.count()[0]).toBe(count);
    expect(play.effects()).toContain("拖动音效");
  });

  // The open panel starts at -530. Pushed by 270 it stands at -260 and stays there, still open;
  // pushed by 290 it reaches -240, which is enough to make it slide shut to 0.
  it.each([
    { dx: 270, open: true, x: -260, count: -1 },
    { dx: 290, open: false, x: 0, count: 0 },
  ])("open, pushed back $dx and let go: open $open", async ({ dx, open, x, count }) => {
    const play = await playComputer();
    await openLid(play);
    await slideLid(play, dx);
    expect([lid(play).isOpen, play.at(LID).x]).toEqual([open, expect.closeTo(x, 3)]);
    expect(play.count()[0]).toBe(count);
  });

  it("stops short of its limits, and grabbed in mid-slide it keeps its old state", async () => {
    const play = await playComputer();
    await play.drag(LID, offset(play, LID, { x: 100, y: 0 }));
    expect(play.at(LID).x).toBe(0);
    // A pull of 100 is enough to open the panel, but the touch 0.02 s later catches it on its way.
    // The state changes when the slide is finished, so the held panel still counts as shut.
    await play.drag(LID, offset(play, LID, { x: -100, y: 0 }));
    await play.advance(0.02);
    play.h.touchStart(play.at(LID));
    await play.advance(0.5);
    expect(lid(play).isOpen).toBe(false);
    expect(play.at(LID).x).toBeGreaterThan(-530);
    play.h.touchEnd(play.at(LID));
  });
});

describe("the computer's parts", () => {
  it("a case part let go on its place with the panel shut goes home; with the panel open it goes in for good", async () => {
    const play = await playComputer();
    // A drop far from the part's place is an ordinary miss and gets no "not yet" sound. That sound
    // is for a part on its right place at the wrong time.
    await play.drag(part(play, POWER_SUPPLY), offset(play, LID, { x: -400, y: -300 }));
    expect(play.effects()).not.toContain("还不行");
    await putInCase(play, POWER_SUPPLY);
    restsAtHome(play, POWER_SUPPLY);
    // It says "not yet", and the panel it waits for glows.
    expect(play.effects()).toContain("还不行");
    expect(play.at(LID).getChildByName("glow")).not.toBeNull();
    expect(play.level.plugNode.active).toBe(false);
    await openLid(play);
    await putInCase(play, POWER_SUPPLY);
    expect(isPlaced(play, POWER_SUPPLY)).toBe(true);
    expect(part(play, POWER_SUPPLY).parent!.name).toBe("机箱节点1");
    expect(play.level.plugNode.active).toBe(true);
    // The open panel's -1 and the placed power supply's +1 cancel out.
    expect(play.count()[0]).toBe(0);
    const at = part(play, POWER_SUPPLY).worldPosition();
    await play.drag(part(play, POWER_SUPPLY), offset(play, LID, { x: -400, y: -300 }));
    expect(part(play, POWER_SUPPLY).worldPosition()).toEqual(at);
    expect(play.count()[0]).toBe(0);
  });

  it("a board part goes onto the loose board and travels with it; once the board is in the case, more need the panel open", async () => {
    const play = await playComputer();
    await fitToBoard(play, CPU);
    // The fitted part becomes a child of the board, which is why it moves along without any code
    // of its own.
    expect(part(play, CPU).parent!.name).toBe(MAIN_BOARD.name);
    await openLid(play);
    await putInCase(play, MAIN_BOARD.name);
    expect(isPlaced(play, MAIN_BOARD.name)).toBe(true);
    const board = play.level.mainBoard.getChildByName(CPU)!;
    expect(play.h.pointOf(part(play, CPU))).toEqual(play.h.pointOf(board));

    await shutLid(play);
    const memory = BOARD_PARTS[1]!.name;
    await fitToBoard(play, memory);
    restsAtHome(play, memory);
    await openLid(play);
    await fitToBoard(play, memory);
    expect(isPlaced(play, memory)).toBe(true);
    // The CPU, the board and the memory, with the panel open.
    expect(play.count()[0]).toBe(3 - 1);
  });

  it("the water cooler's place shows over the CPU once the board is in the case with the CPU on it, in a shade of the board, until the cooler is in", async () => {
    const play = await playComputer();
    // Fetched at each call and allowed to be missing, so shown() reads false both when the place
    // does not exist and when it is hidden.
    const coolerPlace = () => play.level.mainBoard.getChildByName(COOLER_PLACE);
    const shown = () => !!coolerPlace()?.activeInHierarchy;
    await fitToBoard(play, CPU);
    expect(shown(), "on the loose board").toBe(false);
    await openLid(play);
    await putInCase(play, MAIN_BOARD.name);
    expect(shown()).toBe(true);
    const drawn = coolerPlace()!;
    // Over the CPU, where the cooler goes in the case.
    expect(drawn.zIndex).toBeGreaterThan(part(play, CPU).zIndex);
    // The two nodes have different parents, so their points on the screen are compared, not their
    // local positions.
    expect(play.h.pointOf(drawn)).toEqual(play.h.pointOf(play.at(place(WATER_COOLER))));
    expect(drawn.color.equals(Color.fromHex(placeShade(BOARD_SURFACE).tint))).toBe(true);
    expect(drawn.getComponent(Sprite)!.silhouette).toBe(true);
    await putInCase(play, WATER_COOLER);
    expect(isPlaced(play, WATER_COOLER)).toBe(true);
    expect(shown()).toBe(false);
  });

  it("a touch on a part fixed to the loose board carries the board, the part with it", async () => {
    const play = await playComputer();
    await fitToBoard(play, CPU);
    const board = play.level.mainBoard;
    const from = { ...board.position };
    const to = play.h.pointOf(play.at("view/areaNode"));
    play.h.touchStart(part(play, CPU));
    await play.advance(0.05);
    play.h.touchMove(to);
    await play.advance(0.05);
    // The board's anchor under the finger, the CPU still on it.
    expect(play.h.pointOf(board)).toEqual({ x: expect.closeTo(to.x, 3), y: expect.closeTo(to.y, 3) });
    expect(part(play, CPU).parent).toBe(board);
    play.h.touchEnd(to);
    await play.advance(0.05);
    // The panel was never opened in this test, so the case refuses the board and it returns to
    // where it started.
    expect(board.position).toEqual(from);
  });

  // The cooler needs both the board in the case and the CPU on it. With one of them missing it
  // goes home, and the missing one glows to show what it waits for.
  it.each([
    { board: false, cpu: true, placed: false, waitsFor: MAIN_BOARD.name },
    { board: true, cpu: false, placed: false, waitsFor: CPU },
    { board: true, cpu: true, placed: true, waitsFor: null },
  ])("the water cooler with the board in the case $board and the CPU on it $cpu: placed $placed", async ({ board, cpu, placed, waitsFor }) => {
    const play = await playComputer();
    // The CPU goes on while the board is still loose, which works with the panel shut; once the
    // board is in the case, fitting would need the panel open.
    if (cpu) await fitToBoard(play, CPU);
    await openLid(play);
    if (board) await putInCase(play, MAIN_BOARD.name);
    await putInCase(play, WATER_COOLER);
    expect(isPlaced(play, WATER_COOLER)).toBe(placed);
    const glowing = play.level.mShowItemNodeArr.filter((n) => n.getChildByName("glow")).map((n) => n.name);
    expect(glowing).toEqual(waitsFor ? [waitsFor] : []);
    if (!placed) restsAtHome(play, WATER_COOLER);
  });
});

describe("the plug", () => {
  it("hangs by its cable until carried, when the cable stretches after it; let go astray it hangs at rest again", async () => {
    const play = await playComputer();
    await openLid(play);
    await putInCase(play, POWER_SUPPLY);
    expect(shownCables(play)).toEqual(["线2"]);
    const plug = play.at(PLUG);
    const home = { ...plug.position };
    const to = offset(play, PLUG, { x: 120, y: -150 });
    play.h.touchStart(play.at(PLUG));
    play.h.touchMove(to);
    await play.advance(0.05);
    expect(shownCables(play)).toEqual(["线3"]);
    const cable = play.at("view/plugNode/线3");
    const end = { x: plug.x, y: plug.y - plug.height / 2 };
    // Math.cos and Math.sin take radians, the node's angle is in degrees. A cable 200 wide turned
    // by 30 would end about 173.2 to the left of its fixed end and 100 below it.
    const angle = (cable.angle * Math.PI) / 180;
    // From its fixed end the cable runs to the left, turned by its angle, and reaches the plug's bottom.
    expect(cable.x - cable.width * Math.cos(angle)).toBeCloseTo(end.x, 3);
    expect(cable.y - cable.width * Math.sin(angle)).toBeCloseTo(end.y, 3);
    play.h.touchEnd(to);
    await play.advance(0.05);
    expect(shownCables(play)).toEqual(["线2"]);
    expect(plug.position).toEqual(home);
  });

  it("with a part missing and the panel shut, plugging in counts; pulled out, it no longer counts and its cable stretches again", async () => {
    const play = await playComputer();
    await assemble(play, 0.2, HARD_DISK);
    // The shut panel makes the difference: with the same part missing and the panel open, plugging
    // in short-circuits the computer and loses the level.
    await shutLid(play);
    const [done] = play.count();
    await plugIn(play);
    expect(play.count()[0]).toBe(done + 1);
    expect(shownCables(play)).toEqual(["线1"]);
    expect(play.at(PLUG).position).toEqual(play.at(SOCKET).position);
    expect(play.at(PLUG).getComponent(plugItemNode)!.mIsCut).toBe(false);

    play.h.touchStart(play.at(PLUG));
    await play.advance(0.05);
    // The count drops as soon as the plug is grabbed, before it is let go anywhere.
    expect(play.count()[0]).toBe(done);
    expect(shownCables(play)).toEqual(["线3"]);
    play.h.touchEnd(offset(play, PLUG, { x: 150, y: -100 }));
    await play.advance(0.05);
    expect(play.results()).toEqual([]);
  });
});

describe("the parts' looks", () => {
  it("every look a part's name can call for is a picture of the game bundle, and is shown when called for", async () => {
    const play = await playComputer();
    const asked: { path: string; failed: boolean }[] = [];
    // The real loader is kept, bound to its object, before the spy replaces it; calling it through
    // Lite.resource inside the mock would call the mock again without end.
    const load = Lite.resource.loadBundleRes.bind(Lite.resource);
    vi.spyOn(Lite.resource, "loadBundleRes").mockImplementation((bundle, path, type, cb) =>
      load(bundle, path, type, (error, asset) => {
        // A load that reports no error but brings no asset counts as failed too. The callback is
        // still passed on, so the parts get their pictures as usual.
        asked.push({ path, failed: !!error || !asset });
        cb(error, asset as never);
      }),
    );
    const astray = (name: string) => play.drag(part(play, name), offset(play, LID, { x: -450, y: 300 }));
    // Picked up and let go astray: the pick-up looks, then the plain ones.
    for (const p of [...BOARD_PARTS, ...CASE_PARTS]) await astray(p.name);
    await assemble(play);
    await play.drag(PLUG, offset(play, PLUG, { x: 100, y: -100 }));
    await play.advance(0.1);
    expect(asked.filter((a) => a.failed)).toEqual([]);
    // Seven things with a plain and a bound look make 14 names. Sets drop repeated loads, and
    // equality works both ways: a look never asked for fails the test, and so does an unexpected
    // one.
    expect(new Set(asked.map((a) => a.path.replace("texture/level10/", "")))).toEqual(
      new Set(["CPU", "CPU绑定", "内存条", "内存条绑定", "显卡", "显卡绑定", "风扇", "风扇绑定", "硬盘", "硬盘绑定", "水冷散热", "水冷散热绑定", "插头", "插头绑定"]),
    );
    // Placed, the CPU shows its bound look.
    expect(part(play, CPU).getComponent(Sprite)!.spriteFrame!.name).toContain("CPU绑定");
  });
});
