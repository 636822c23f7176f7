/*
 * Plays rewards and interstitials against a fake host that records the methods called on it. A
 * request leaves its screen and reward name in static fields of Advertisement_API and calls the
 * host; the test answers through the global callback objects and looks for the reward after a
 * frame step. The dispatch and clock tests call the static methods without booting the game, so
 * they set up the engine state they need themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { Harness } from "../../engine/testing";
import { PlatformServices } from "../../platform/PlatformServices";
import { injectHost } from "../../platform/__tests__/fakeHost";
import { Advertisement_API, type RewardTarget } from "../Advertisement_API";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";

type Callbacks = Record<string, Record<string, () => void> | undefined>;
const scope = globalThis as unknown as Callbacks;
/**
 * Answers as the host would. It throws while the object for n is not registered, so a test may
 * first have to wait for the bundle that brings it.
 */
const sayHello = (n: number) => scope[`foo${n}`]![`sayHello${n}`]!();
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const registered = (ns: number[]) => ns.map((n) => typeof scope[`foo${n}`]?.[`sayHello${n}`] === "function");

let host: ReturnType<typeof injectHost>;
beforeEach(() => {
  host = injectHost();
});
afterEach(() => {
  host.remove();
  vi.restoreAllMocks();
});

/** A level card as the level list has it: its reward opens its level. */
function levelCard(id: number): RewardTarget & { opened: number } {
  const card = {
    opened: 0,
    reward3() {
      card.opened++;
      Lite.data.lockUserLevel(id);
    },
  };
  return card;
}

/**
 * isLock is true for a level that is open, whatever the name suggests: the reward of card 3 calls
 * lockUserLevel(3), and this then reads true.
 */
const isOpen = (id: number) => Lite.data.getUserLevel()[id]!.isLock;

async function bootToHome() {
  const booted = bootHarness();
  await untilHome(booted.h);
  return booted;
}

describe("the host's callback objects", () => {
  // First in this file: the bundles' modules register theirs once, when they are first loaded.
  it("exist once the bundle of their screen has loaded; the template screens' from start-up", async () => {
    const { h } = bootHarness();
    expect(registered(numbers(5, 13))).toEqual(numbers(5, 13).map(() => true));
    expect(registered([1, 2, 3, 4])).toEqual([false, false, false, false]);
    await untilHome(h);
    expect(registered([3, 4])).toEqual([true, true]);
    await h.stepUntil(() => registered([1, 2]).every(Boolean));
  });
});

describe("rewards through the host", () => {
  it("two requests from different screens before the callback: the reward runs on the second", async () => {
    const { h } = await bootToHome();
    const first = levelCard(2);
    const second = levelCard(3);
    Advertisement_API.requestVideo(first, 3);
    Advertisement_API.requestVideo(second, 3);
    expect(host.methods()).toEqual(["GameVideo4", "GameVideo4"]);
    // One pending request is kept: the second replaces the first screen, so the single callback
    // below pays card 3 and card 2 gets nothing.
    expect([Advertisement_API.rewarda, Advertisement_API.videop]).toEqual(["reward3", second]);

    sayHello(3);
    await h.step();
    expect([first.opened, second.opened]).toEqual([0, 1]);
    expect([isOpen(2), isOpen(3)]).toEqual([false, true]);
  });

  it("a callback with nothing pending changes nothing; a second callback for one request grants nothing", async () => {
    const { h, backend } = await bootToHome();
    const card = levelCard(2);
    // Set by hand, without a request: a screen and a reward name alone must not be enough for a
    // callback to pay.
    Advertisement_API.rewarda = "reward3";
    Advertisement_API.videop = card;
    const stored = backend.read("USER_LEVEL");
    sayHello(3);
    await h.step(2);
    expect(card.opened).toBe(0);
    expect(backend.read("USER_LEVEL")).toBe(stored);

    // One request, three callbacks: two within the same frame and one two frames later. The count
    // must stop at 1 in both cases.
    Advertisement_API.requestVideo(card, 3);
    sayHello(3);
    sayHello(3);
    await h.step(2);
    sayHello(3);
    await h.step(2);
    expect(card.opened).toBe(1);
    expect(isOpen(2)).toBe(true);
  });

  it("a callback of another kind than the request grants nothing", async () => {
    const { h } = await bootToHome();
    const screen = { reward1: vi.fn(), reward2: vi.fn() };
    Advertisement_API.requestVideo(screen, 1);
    // The object foo2 may arrive after the home screen; without this wait sayHello(2) could throw
    // instead of testing the mismatch.
    await h.stepUntil(() => registered([2])[0]!);
    sayHello(2);
    await h.step();
    expect(screen.reward2).not.toHaveBeenCalled();
    // The wrong callback has not used up the request: the right one still pays.
    sayHello(1);
    await h.step();
    expect(screen.reward1).toHaveBeenCalledTimes(1);
  });
});

describe("dispatch on the screen of the last request", () => {
  beforeEach(() => {
    director.reset();
    PlatformServices.reset();
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  // The name has to match exactly: reward01 is not taken for reward1, and reward0, reward17 or an
  // empty name run nothing and throw nothing.
  it.each([
    ["reward1", "reward1"],
    ["reward16", "reward16"],
    ["reward0", null],
    ["reward17", null],
    ["reward01", null],
    ["", null],
  ])("videoAdverV with rewarda %j runs %s", (rewarda, ran) => {
    const calls: string[] = [];
    const screen = Object.fromEntries(["reward1", "reward16"].map((n) => [n, () => calls.push(n)])) as RewardTarget;
    Advertisement_API.rewarda = rewarda;
    Advertisement_API.videop = screen;
    Advertisement_API.videoAdverV();
    expect(calls).toEqual(ran ? [ran] : []);
  });

  it("videoAdverVN runs rewardN with the screen as receiver; a screen without it is left alone", () => {
    const screen = {
      got: [] as number[],
      reward7(this: { got: number[] }) {
        this.got.push(7);
      },
    };
    Advertisement_API.videop = screen;
    Advertisement_API.videoAdverV7();
    Advertisement_API.videoAdverV8();
    expect(screen.got).toEqual([7]);
    Advertisement_API.videop = null;
    expect(() => Advertisement_API.videoAdverV7()).not.toThrow();
  });
});

describe("the interstitial and the weekday, by the engine clock's local time", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

  // Takes the month from 1, while Date counts from 0: June is passed as 6 and built as 5.
  const at = (y: number, m: number, d: number, hh: number, mm: number) => new Date(y, m - 1, d, hh, mm).getTime();

  // The rows sit at the edges: Wednesday is on at 17:50 and off at 17:51, and Sunday is on at
  // 16:59 where Wednesday is off. In October, Monday the 7th is on at 10:00 and Tuesday the 8th is
  // off.
  it.each([
    ["Saturday 09:00", at(2024, 6, 15, 9, 0), true],
    ["Sunday 16:59", at(2024, 6, 16, 16, 59), true],
    ["Wednesday 17:50", at(2024, 6, 12, 17, 50), true],
    ["Wednesday 17:51", at(2024, 6, 12, 17, 51), false],
    ["Wednesday 23:00", at(2024, 6, 12, 23, 0), true],
    ["Wednesday 23:55", at(2024, 6, 12, 23, 55), false],
    ["Wednesday 16:59", at(2024, 6, 12, 16, 59), false],
    ["Thursday 3 October 10:00", at(2024, 10, 3, 10, 0), true],
    ["Monday 7 October 10:00", at(2024, 10, 7, 10, 0), true],
    ["Tuesday 8 October 10:00", at(2024, 10, 8, 10, 0), false],
  ])("%s: interstitial %s", (_, time, shown) => {
    new Harness({ time });
    PlatformServices.reset();
    Advertisement_API.insertAdverV2();
    expect(host.methods()).toEqual(shown ? ["ChaPing"] : []);
    expect(Advertisement_API.testDate?.getTime()).toBe(time);
    if (!shown) expect(console.log).toHaveBeenCalledWith("周一五");

    // insertAdverV does not go by the time: it adds a ChaPing even in the rows where insertAdverV2
    // asked for none.
    Advertisement_API.insertAdverV();
    expect(host.methods()).toEqual(shown ? ["ChaPing", "ChaPing"] : ["ChaPing"]);
  });

  it("names the local weekday, Sunday first", () => {
    // 9 June 2024 is a Sunday, so the days run in the order expected below. At 23:59 a weekday
    // taken in UTC would already be the next one in zones west of Greenwich.
    const names = numbers(9, 15).map((day) => {
      new Harness({ time: at(2024, 6, day, 23, 59) });
      return Advertisement_API.getWeekDate();
    });
    expect(names).toEqual(["周日", "周一", "周二", "周三", "周四", "周五", "周六"]);
  });
});
