/*
 * Plays the room's particle effects through the real entity pool, in a booted game whose bundle
 * has loaded. Each effect is shown under a plain holder node, run for a while, hidden and shown
 * again. The second show has to return the very same node, standing at its prefab's place and not
 * where the last show left it.
 */
import { describe, expect, it } from "vitest";
import { Node, ParticleSystem } from "../../../engine";
import { Lite } from "../../../main/Lite";
import { bootHarness, untilHome } from "../../../main/__tests__/bootHarness";

const SPARKLE = "ef_ganjing";

/** The game at home with its game bundle loaded, and a node to show effects under. */
async function atHomeWithGameBundle() {
  const { h } = bootHarness();
  await untilHome(h);
  // Reaching home is not enough: the prefab is available only once its bundle has loaded, and
  // showing it depends on that.
  await h.stepUntil(() => Lite.entity.hasPrefab(SPARKLE));
  const holder = new Node("holder");
  h.node("Canvas").addChild(holder);
  return { h, holder };
}

const emitters = (node: Node) => node.getComponentsInChildren(ParticleSystem);
const liveParticles = (node: Node) => emitters(node).reduce((sum, e) => sum + e.particleCount, 0);

describe("the clean-room sparkle", () => {
  it("sparkles once where its prefab places it, then is gone, and every later show plays it again", async () => {
    const { h, holder } = await atHomeWithGameBundle();
    const shown = Lite.entity.showEntity(SPARKLE, holder)!;
    const sparkle = shown.node;
    // No place was given, so this is the y of 120 set in the prefab.
    expect(sparkle.position).toEqual({ x: 0, y: 120 });
    expect(emitters(sparkle).map((e) => e.node.name)).toEqual(["bubbles", "stars"]);

    await h.advance(0.3);
    expect(emitters(sparkle).every((e) => e.emitting && e.particleCount > 0)).toBe(true);
    // This makes 2.8 seconds in all, by when both bursts have run out without being hidden.
    await h.advance(2.5);
    expect(emitters(sparkle).every((e) => e.stopped)).toBe(true);

    // A show with a place, then back to the pool: the same node, shown without one, stands at its own place again.
    Lite.entity.hideAllEntity(SPARKLE);
    // The effect noted its prefab place at the first show, so this place moves the node without
    // replacing the noted one.
    Lite.entity.showEntity(SPARKLE, holder, { x: -100, y: 500 });
    expect(sparkle.position).toEqual({ x: -100, y: 500 });
    Lite.entity.hideAllEntity(SPARKLE);
    expect(sparkle.parent).toBeNull();
    // Only a reused node can carry a stale position, so the identity check gives the position
    // check below its meaning.
    expect(Lite.entity.showEntity(SPARKLE, holder)!.node).toBe(sparkle);
    expect(sparkle.position).toEqual({ x: 0, y: 120 });
    await h.advance(0.3);
    expect(liveParticles(sparkle)).toBeGreaterThan(0);
  });
});

describe("the tools' working effects", () => {
  it.each(["ef_mao", "ef_paomo", "ef_penwu"])("%s emits where it is shown for as long as it is on, and comes back from the pool", async (name) => {
    const { h, holder } = await atHomeWithGameBundle();
    const effect = Lite.entity.showEntity(name, holder, { x: 30, y: 60 })!.node;
    expect(effect.position).toEqual({ x: 30, y: 60 });
    // Longer than the sparkle's whole life, which tells a continuous emitter from a single burst.
    await h.advance(3);
    expect(emitters(effect).every((e) => e.emitting && e.particleCount > 0)).toBe(true);
    Lite.entity.hideAllEntity(name);
    expect(effect.parent).toBeNull();
    expect(Lite.entity.showEntity(name, holder)!.node).toBe(effect);
    expect(effect.position).toEqual({ x: 0, y: 0 });
  });
});
