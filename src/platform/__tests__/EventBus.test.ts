/*
 * Pins down the delivery rules of the event bus through its public calls. A subscription is
 * identified by event name, owner and handler, and publishNow runs the matching handlers before it
 * returns, so the tests can assert on the next line without waiting. Several tests change the
 * subscriptions from inside a handler, since that is where the order of a delivery matters. Each
 * test builds its own bus, so no subscription carries over to another.
 */
import { describe, expect, it } from "vitest";
import { checkConsoleErrors, expectConsoleError } from "../../engine/testing";
import { EventBus } from "../EventBus";

interface TestEvents {
  POWER_CHANGE: number;
  GAME_LEVEL_END: boolean;
  /**
   * A void payload lets publishNow be called with the name alone; passing a value is then a type
   * error.
   */
  LEVEL_ITEM_NUM_CHANGE: void;
  /**
   * Including undefined makes the payload optional for the publisher, and obliges a handler to
   * accept its absence.
   */
  OVER: { isWin: boolean } | undefined;
  E: unknown;
  F: unknown;
}

/**
 * onEvent is handed over unbound and reads this.got, so it records anything only if the bus calls
 * it with the owner as receiver.
 */
class Owner {
  got: unknown[] = [];
  constructor(readonly name: string) {}
  onEvent(payload: unknown): void {
    this.got.push(payload);
  }
}

describe("EventBus", () => {
  it("calls each handler with its owner as receiver, in the publisher's call", () => {
    const bus = new EventBus<TestEvents>();
    const a = new Owner("a");
    bus.subscribe("POWER_CHANGE", a, a.onEvent);
    bus.publishNow("POWER_CHANGE", 3);
    // Nobody subscribed to E: publishing it must neither throw nor reach the handler of another
    // name.
    bus.publishNow("E", 1);
    expect(a.got).toEqual([3]);
  });

  it("unsubscribe removes only that owner's handlers for that name", () => {
    const bus = new EventBus<TestEvents>();
    const a = new Owner("a");
    const b = new Owner("b");
    bus.subscribe("E", a, a.onEvent);
    // A plain function, not an arrow, so that its receiver is the owner too. It gives a two
    // handlers on E, and a single unsubscribe has to remove both: only the 2 from F is left in
    // a.got.
    bus.subscribe("E", a, function (this: Owner) {
      this.got.push("second");
    });
    bus.subscribe("F", a, a.onEvent);
    bus.subscribe("E", b, b.onEvent);
    bus.unsubscribe("E", a);
    bus.publishNow("E", 1);
    bus.publishNow("F", 2);
    expect(a.got).toEqual([2]);
    expect(b.got).toEqual([1]);
  });

  it("keeps one subscription when the same owner and handler subscribe twice", () => {
    const bus = new EventBus<TestEvents>();
    const a = new Owner("a");
    bus.subscribe("E", a, a.onEvent);
    // Both reads of a.onEvent give the same prototype function, which is what makes this a
    // duplicate. An arrow written out twice would be two handlers.
    bus.subscribe("E", a, a.onEvent);
    bus.publishNow("E", 1);
    expect(a.got).toEqual([1]);
  });

  it("counts live subscriptions per name and in all, through duplicates, removals during a delivery and clear", () => {
    const bus = new EventBus<TestEvents>();
    const a = new Owner("a");
    const b = new Owner("b");
    bus.subscribe("E", a, a.onEvent);
    bus.subscribe("E", a, a.onEvent);
    bus.subscribe("E", b, b.onEvent);
    bus.subscribe("F", a, () => bus.unsubscribe("E", b));
    // The repeated subscription of a is not counted, so E has a and b, F has one, and the total is
    // 3.
    expect(bus.subscriptionCounts()).toEqual({ E: 2, F: 1 });
    expect([bus.subscriptionCount("E"), bus.subscriptionCount("POWER_CHANGE"), bus.subscriptionCount()]).toEqual([2, 0, 3]);

    // The handler of F removes b from E while F is being delivered. Once F is unsubscribed as
    // well, one subscription remains, and F is gone from the counts instead of staying with 0.
    bus.publishNow("F");
    bus.unsubscribe("F", a);
    expect(bus.subscriptionCounts()).toEqual({ E: 1 });
    expect(bus.subscriptionCount()).toBe(1);
    bus.clear();
    expect(bus.subscriptionCount()).toBe(0);
  });

  it("a handler removed during a delivery is not called after; one added is not called by it", () => {
    const bus = new EventBus<TestEvents>();
    const log: string[] = [];
    const late = new Owner("late");
    const victim = new Owner("victim");
    const first = {};
    bus.subscribe("E", first, () => {
      log.push("first");
      bus.unsubscribe("E", victim);
      // Each run creates a new arrow function, so the second delivery subscribes late again; that
      // addition is not called by the delivery that made it, which leaves a single "late" in the
      // second log.
      bus.subscribe("E", late, () => log.push("late"));
    });
    bus.subscribe("E", victim, () => log.push("victim"));
    bus.subscribe("E", {}, () => log.push("third"));
    bus.publishNow("E");
    expect(log).toEqual(["first", "third"]);
    // Emptied in place because the handlers hold on to this same array.
    log.length = 0;
    bus.publishNow("E");
    expect(log).toEqual(["first", "third", "late"]);
  });

  it("lets a handler unsubscribe itself and publish further events in the same call", () => {
    const bus = new EventBus<TestEvents>();
    const log: string[] = [];
    const owner = {};
    bus.subscribe("LEVEL_ITEM_NUM_CHANGE", owner, () => {
      log.push("count");
      bus.unsubscribe("LEVEL_ITEM_NUM_CHANGE", owner);
      // The nested delivery finishes before this call returns, which puts "end true" between
      // "count" and "after". The second publish of the outer event adds nothing, as the handler
      // has already removed itself.
      bus.publishNow("GAME_LEVEL_END", true);
      log.push("after");
    });
    bus.subscribe("GAME_LEVEL_END", {}, (won: boolean) => log.push(`end ${won}`));
    bus.publishNow("LEVEL_ITEM_NUM_CHANGE");
    bus.publishNow("LEVEL_ITEM_NUM_CHANGE");
    expect(log).toEqual(["count", "end true", "after"]);
    expect(bus.hasSubscribers("LEVEL_ITEM_NUM_CHANGE")).toBe(false);
  });

  it("a throwing handler is logged as an error, which fails a test that did not expect it, and the others still run", () => {
    const bus = new EventBus<TestEvents>();
    const b = new Owner("b");
    bus.subscribe("E", {}, () => {
      throw new Error("boom");
    });
    bus.subscribe("E", b, b.onEvent);
    bus.publishNow("E", 1);
    expect(b.got).toEqual([1]);
    // Passed uncalled so that toThrow can run it and match the message, which names the event as
    // well as the error.
    expect(checkConsoleErrors).toThrow(/事件 E 的处理出错 Error: boom/);

    // Registered before the publish so that the coming error counts as expected. Its one call also
    // shows that a handler stays subscribed after throwing.
    const logged = expectConsoleError(/Error: boom/);
    bus.publishNow("E", 2);
    expect(b.got).toEqual([1, 2]);
    expect(logged.calls).toHaveLength(1);
  });

  it("checks names and payloads against its map at compile time", () => {
    const bus = new EventBus<TestEvents>();
    const got: unknown[] = [];
    const owner = {};
    bus.subscribe("POWER_CHANGE", owner, (power: number) => got.push(power + 1));
    bus.subscribe("OVER", owner, (over: { isWin: boolean } | undefined) => got.push(over?.isWin ?? "left"));
    bus.subscribe("LEVEL_ITEM_NUM_CHANGE", owner, () => got.push("counted"));
    bus.publishNow("POWER_CHANGE", 2);
    bus.publishNow("OVER", { isWin: true });
    // With no payload over is undefined, so the handler falls back to "left"; the power of 2 was
    // recorded as 3.
    bus.publishNow("OVER");
    bus.publishNow("LEVEL_ITEM_NUM_CHANGE");
    expect(got).toEqual([3, true, "left", "counted"]);

    // Each line below must be a compile error (tsc reports a directive that has none); they run on a bus of their own.
    const other = new EventBus<TestEvents>();
    // @ts-expect-error a handler of another payload type
    other.subscribe("POWER_CHANGE", owner, (_power: string) => {});
    // @ts-expect-error a handler that ignores that the payload may be absent
    other.subscribe("OVER", owner, (_over: { isWin: boolean }) => {});
    // @ts-expect-error a name the map does not know
    other.subscribe("POWER_CHANGED", owner, () => {});
    // @ts-expect-error a payload of another type
    other.publishNow("POWER_CHANGE", "3");
    // @ts-expect-error a payload left out
    other.publishNow("POWER_CHANGE");
    // @ts-expect-error a payload for a name that carries none
    other.publishNow("LEVEL_ITEM_NUM_CHANGE", 1);
    // @ts-expect-error unsubscribing from an unknown name
    other.unsubscribe("POWER_CHANGED", owner);
  });
});
