/*
 * Plays through the level selection from the home screen: what its cards and ticks show, what a
 * tap on an open, closed or coming-soon card does, and how the window closes and reopens. Cards
 * and ticks are pooled, so the helpers look them up afresh at each call and several tests compare
 * node identity across openings. The second group injects a fake host, asks it for a closed
 * level's video and then calls the reward back by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollView, Sprite, type Node } from "../../../../engine";
import type { Harness } from "../../../../engine/testing";
import { Lite } from "../../../../main/Lite";
import { addTestForms, isShown } from "../../../../main/__tests__/gameHelpers";
import { PlatformServices } from "../../../../platform/PlatformServices";
import { injectHost } from "../../../../platform/__tests__/fakeHost";
import { HomeEntities } from "../../../HomeEntities";
import { HOME, bootHome, shownWindows } from "../../../__tests__/homeHarness";

let host: ReturnType<typeof injectHost> | null = null;
afterEach(() => {
  // Only the video tests inject a host; removing it here clears it even when one of them fails
  // halfway.
  host?.remove();
  host = null;
  vi.restoreAllMocks();
});

/** The Android host calling back the level card's video, as it does once the player has watched it. */
function hostRewardsLevelVideo(): void {
  // The request goes out as `GameVideo4` while its reward comes in through `foo3.sayHello3`; the
  // two numbers are not meant to match.
  (globalThis as unknown as { foo3: { sayHello3(): void } }).foo3.sayHello3();
}

const WINDOW = `${HOME}/levelWindow`;
const CONTENT = `${WINDOW}/view/scroll/view/content`;
/** The picture number of each card: the level's resource number, 999 for the coming-soon card. */
const PICTURES = [3, 2, 5, 4, 1, 6, 7, 8, 9, 10, 999];

/** Taps start and steps until the sliding wipe has gone, the level selection open under it. */
async function tapStart(h: Harness): Promise<void> {
  h.tap(`${HOME}/btnPlayGame`);
  // The window opens while the wipe is still over it, and the wipe swallows taps, so both
  // conditions are needed before a test can touch a card.
  await h.stepUntil(() => !!h.findNode(WINDOW) && !isShown("transitionForm"));
}

/** A fresh player (level 1 open) with this much power, on the home screen with the level selection open. */
async function openWindow(power = 3): Promise<Harness> {
  // Stored values are strings, hence the quoted token and `String(power)`.
  const h = await bootHome({ stored: { token: '"player"', POWER: String(power) } });
  await tapStart(h);
  return h;
}

const cards = (h: Harness): readonly Node[] => h.node(`${CONTENT}/levelLayout`).children;
const ticks = (h: Harness): readonly Node[] => h.node(`${CONTENT}/selectLayout`).children;
const badged = (card: Node): boolean => card.getChildByName("imgVideo")!.active;
const ticked = (tick: Node): boolean => tick.getChildByName("select")!.active;
const picture = (card: Node, path: string): string | undefined => card.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame?.name;

describe("the level selection", () => {
  it("shows a fresh player level 1 open, 2 to 10 behind videos and a coming-soon card, with each room's pictures", async () => {
    const h = await openWindow();
    await h.advance(0.2);
    expect(cards(h)).toHaveLength(11);
    expect(ticks(h)).toHaveLength(11);
    // Neither end of the row has a video badge: level 1 is open, and the coming-soon card offers
    // no video.
    expect(cards(h).map(badged)).toEqual([false, true, true, true, true, true, true, true, true, true, false]);
    expect(ticks(h).map(ticked)).toEqual([true, false, false, false, false, false, false, false, false, false, false]);
    expect(ticks(h).map((t) => t.getChildByName("box")!.active)).toEqual([...Array(10).fill(true), false]);
    expect(cards(h).map((c) => picture(c, "photo/imgIcon"))).toEqual(PICTURES.map((n) => `imgIcon${n}`));
    expect(cards(h).map((c) => picture(c, "imgName"))).toEqual(PICTURES.map((n) => `imgName${n}`));
    expect(h.node(`${WINDOW}/view/scroll/scrollBar`).width).toBe(935);
  });

  it("the coming-soon card only says so", async () => {
    const h = await openWindow();
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    // The row shows two cards at a time, so the eleventh must be scrolled into view before it can
    // be tapped.
    h.node(`${WINDOW}/view/scroll`).getComponent(ScrollView)!.scrollToRight();
    h.tap(cards(h)[10]!);
    await h.stepUntil(() => Lite.ui.mToastForm?.text === "敬请期待！！", 30);
    expect(pushes).not.toHaveBeenCalled();
    expect(shownWindows(HomeEntities.powerWindow)).toEqual([]);
  });

  it("a level opened while the window is open turns its card and tick open in place", async () => {
    const h = await openWindow();
    const before = [...cards(h), ...ticks(h)];
    // Despite its name, `lockUserLevel` opens the level.
    Lite.data.lockUserLevel(3);
    // A card's index is its level minus one: index 2 is level 3, now open, while index 3 is level
    // 4, still behind its video.
    expect([badged(cards(h)[2]!), ticked(ticks(h)[2]!)]).toEqual([false, true]);
    expect([badged(cards(h)[3]!), ticked(ticks(h)[3]!)]).toEqual([true, false]);
    expect([...cards(h), ...ticks(h)]).toEqual(before);
  });

  it("an open level starts under the blind wipe and takes a point of power", async () => {
    const h = await openWindow(2);
    addTestForms();
    const starts: number[] = [];
    // The array serves both as the subscriber's key and as the record of the level ids that were
    // started.
    PlatformServices.instance.events.subscribe("GAME_STATE_START", starts, (id) => starts.push(id));
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    h.tap(cards(h)[0]!);
    expect(pushes.mock.calls[0]).toMatchObject(["transitionForm", { type: 2 }, null, "homeform"]);
    // The blinds take 1.5 s to close; the game starts when they have.
    await h.advance(1.4);
    expect(starts).toEqual([]);
    await h.advance(0.2);
    expect(starts).toEqual([1]);
    // The level started with 2 points of power, so 1 is left once the game is shown.
    await h.stepUntil(() => isShown("gameForm") && Lite.data.getPower() === 1);
  });

  it("with no power an open level opens the power window under the home screen instead", async () => {
    const h = await openWindow(0);
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    h.tap(cards(h)[0]!);
    expect(shownWindows(HomeEntities.powerWindow)).toEqual([{ type: 2 }]);
    // The power window hangs from the home screen's root, not from the level window whose card
    // opened it.
    expect(Lite.entity.getAllEntity(HomeEntities.powerWindow)[0]!.node.parent?.name).toBe("homeForm");
    expect(pushes).not.toHaveBeenCalled();
  });

  it("closes under the sliding wipe, returning every card and tick to its pool; reopening reuses them all", async () => {
    const h = await openWindow();
    // 23 nodes in all: the window, 11 cards and 11 ticks.
    const first = new Set([h.node(WINDOW), ...cards(h), ...ticks(h)]);
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    h.tap(`${WINDOW}/view/btnClose`);
    expect(pushes.mock.calls[0]).toMatchObject(["transitionForm", { type: 1 }, null, "homeform"]);
    await h.stepUntil(() => !isShown("transitionForm"));
    for (const name of [HomeEntities.levelWindow, HomeEntities.levelItem, HomeEntities.levelSelectItem]) expect(Lite.entity.getAllEntity(name)).toEqual([]);

    await tapStart(h);
    // Compared as sets because the pools may hand the nodes out in a different order.
    expect(new Set([h.node(WINDOW), ...cards(h), ...ticks(h)])).toEqual(first);
    // A reused card may now stand for another level, so its badge has to be set again on each
    // opening.
    expect(cards(h).map(badged)).toEqual([false, true, true, true, true, true, true, true, true, true, false]);
  });

  it("glides back to its first card on every opening; a swipe across a card scrolls without clicking it", async () => {
    const h = await openWindow();
    const scroll = h.node(`${WINDOW}/view/scroll`).getComponent(ScrollView)!;
    const handle = h.node(`${WINDOW}/view/scroll/scrollBar/bar`);
    // The handle's resting place, kept for comparison both after the swipe and after reopening.
    const startX = handle.x;
    const from = h.pointOf(cards(h)[1]!);

    await h.drag(from, { x: from.x - 400, y: from.y }, 0.3);
    // Lets the row come to rest before its offset is read.
    await h.advance(1);
    expect(scroll.getScrollOffset().x).toBeGreaterThan(200);
    expect(handle.x).toBeGreaterThan(startX);
    expect(Lite.ui.mToastForm?.text ?? null).toBeNull();

    h.tap(`${WINDOW}/view/btnClose`);
    await h.stepUntil(() => !isShown("transitionForm"));
    await tapStart(h);
    // The row gets a tenth of a second to glide back after the wipe has gone.
    await h.advance(0.1);
    expect(scroll.getScrollOffset().x).toBeCloseTo(0);
    expect(handle.x).toBeCloseTo(startX);
  });
});

describe("a closed level's video", () => {
  it("is asked of the host; its reward opens the level in place, and a further tap starts it", async () => {
    host = injectHost();
    const h = await openWindow();
    addTestForms();
    const pushes = vi.spyOn(Lite.ui, "pushUIForm");
    h.tap(cards(h)[1]!);
    expect(host.methods()).toEqual(["GameVideo4"]);
    expect(pushes).not.toHaveBeenCalled();
    // In this data `isLock` is false for a closed level and true for an open one, as the check
    // after the reward shows.
    expect(Lite.data.getUserLevel()[2]!.isLock).toBe(false);

    hostRewardsLevelVideo();
    await h.step(1);
    expect(Lite.data.getUserLevel()[2]!.isLock).toBe(true);
    expect([badged(cards(h)[1]!), ticked(ticks(h)[1]!)]).toEqual([false, true]);
    expect(pushes).not.toHaveBeenCalled();

    h.tap(cards(h)[1]!);
    expect(pushes.mock.calls[0]).toMatchObject(["transitionForm", { type: 2 }, null, "homeform"]);
    // Still the single request from the first tap: once open, the level starts without asking for
    // another video.
    expect(host.methods()).toEqual(["GameVideo4"]);
  });

  it("is still offered with no power left", async () => {
    host = injectHost();
    const h = await openWindow(0);
    h.tap(cards(h)[1]!);
    // Power is needed to start an open level, not to open a closed one: with 0 points the video is
    // still asked for and no power window appears.
    expect(host.methods()).toEqual(["GameVideo4"]);
    expect(shownWindows(HomeEntities.powerWindow)).toEqual([]);
  });

  it("paid after the window has closed and its cards have been reused still opens the level that asked", async () => {
    host = injectHost();
    const h = await openWindow();
    // Keeps the node itself, since its place in the row may change when the pool hands it out
    // again.
    const asking = cards(h)[1]!;
    h.tap(asking);
    h.tap(`${WINDOW}/view/btnClose`);
    await h.stepUntil(() => !isShown("transitionForm"));
    await tapStart(h);
    // Makes sure the asking card now stands for a different level. Otherwise a reward that
    // followed the card instead of the level would go unnoticed.
    expect(cards(h).indexOf(asking)).not.toBe(1);

    hostRewardsLevelVideo();
    await h.step(1);
    // Keys come back as strings. Level 1 was open from the start and level 2 is the one that
    // asked; a reward given to the card's present level would put another id here.
    const open = Object.entries(Lite.data.getUserLevel()).filter(([, e]) => e.isLock).map(([id]) => id);
    expect(open).toEqual(["1", "2"]);
    expect([badged(cards(h)[1]!), ticked(ticks(h)[1]!)]).toEqual([false, true]);
  });
});
