/*
 * Drives the page-to-bus translation with plain EventTargets in place of the document and window,
 * and a real bus. Both notices go into one log, so comparing whole arrays checks order, reason and
 * the absence of duplicates. Dispatch and publishNow are synchronous, so nothing is awaited.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "../EventBus";
import { installPlatformEvents } from "../installPlatformEvents";
import type { BusEvents } from "../PlatformEvent";

function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const win = new EventTarget();
  const bus = new EventBus<BusEvents>();
  const log: string[] = [];
  bus.subscribe("ON_PLATFORM_HIDE", log, (p: { reason: string }) => log.push(`hide:${p.reason}`));
  bus.subscribe("ON_PLATFORM_SHOW", log, (p: { reason: string }) => log.push(`show:${p.reason}`));
  const setVisibility = (state: string) => {
    // Set before dispatching: the listener reads visibilityState during the event.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return { doc, win, bus, log, setVisibility };
}

describe("installPlatformEvents", () => {
  it("publishes hide and show once per change of state", () => {
    const { doc, win, bus, log, setVisibility } = fakePage();
    installPlatformEvents(doc, win, bus);
    setVisibility("hidden");
    // The state is already hidden, so this pagehide adds no second entry; four events give two
    // notices.
    win.dispatchEvent(new Event("pagehide"));
    setVisibility("visible");
    win.dispatchEvent(new Event("pageshow"));
    expect(log).toEqual(["hide:visibilitychange", "show:visibilitychange"]);
  });

  it("a page hide alone hides, and a page show restored from the cache shows", () => {
    const { doc, win, bus, log } = fakePage();
    installPlatformEvents(doc, win, bus);
    win.dispatchEvent(new Event("pagehide"));
    // visibilityState stayed "visible" throughout, so pageshow counts as a return.
    win.dispatchEvent(new Event("pageshow"));
    expect(log).toEqual(["hide:pagehide", "show:pageshow"]);
  });

  it("the returned function removes every listener", () => {
    const { doc, win, bus, log, setVisibility } = fakePage();
    installPlatformEvents(doc, win, bus)();
    setVisibility("hidden");
    win.dispatchEvent(new Event("pagehide"));
    expect(log).toEqual([]);
  });
});
