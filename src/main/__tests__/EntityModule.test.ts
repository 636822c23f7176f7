/*
 * Checks how EntityModule shows, hides, pools and ticks entities, using a probe component that
 * records its own hooks. Before each test the home screen is brought up, the shared Lite.entity
 * gets a "levelItem" prefab, and an empty rows node is added to the Canvas as the parent. A shown
 * entity passes from prefab or pool into that parent, and on hiding goes back to the pool or is
 * destroyed. The tests follow this through the hook log, the pool size and the identity of the
 * returned instances, since a reused entity is the very same object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab, component, registerComponent } from "../../engine";
import type { Harness } from "../../engine/testing";
import { EntityLogic } from "../EntityLogic";
import { EntityModule } from "../EntityModule";
import { Lite } from "../Lite";
import { bootHarness, untilHome } from "./bootHarness";
import { withHookLog } from "./hookLog";

/** Ticks of every probe, in the order they happened. */
const ticks: Array<[EntityLogic, number]> = [];

/** An entity that writes down its hooks, its pooling and its ticks. */
class probeEntity extends withHookLog(EntityLogic) {
  override unuse(): void {
    this.hooks.push("unuse");
  }

  override reuse(): void {
    this.hooks.push("reuse");
  }

  /**
   * The instance is stored beside dt, so that a test can check the order between entities as well
   * as the frame time.
   */
  override onFwUpdate(dt: number): void {
    ticks.push([this, dt]);
  }
}
registerComponent("probeEntity", probeEntity);

/**
 * The position and size given here are what the placement tests expect wherever the data names no
 * value. A different x tells two prefabs of one name apart.
 */
function entityPrefab(name: string, x = 30): Prefab {
  return new Prefab(name, `test/${name}`, { name, x, y: 40, width: 100, height: 50, components: [component(probeEntity)] });
}

/**
 * Throws on null or another class, so a failed show stops the test here and not at some later
 * property read.
 */
function probe(logic: EntityLogic | null): probeEntity {
  if (!(logic instanceof probeEntity)) throw new Error("no probe entity");
  return logic;
}

let h: Harness;
let entity: EntityModule;
let rows: Node;

beforeEach(async () => {
  ({ h } = bootHarness());
  await untilHome(h);
  entity = Lite.entity;
  entity.addPrefab("levelItem", entityPrefab("levelItem"));
  rows = new Node("rows");
  h.node("Canvas").addChild(rows);
  ticks.length = 0;
});

afterEach(() => vi.restoreAllMocks());

/**
 * A name that has no pool yet counts as size 0.
 */
function poolSize(name: string): number {
  return entity.entityPools.find((p) => p.name === name)?.pool.size() ?? 0;
}

describe("showing and hiding entities", () => {
  it("pools eleven level cards, so that showing eleven again builds nothing and starts with the last one returned", () => {
    const show = (): probeEntity[] => Array.from({ length: 11 }, (_, i) => probe(entity.showEntity("levelItem", rows, { ID: i + 1 })));
    const first = show();
    expect(entity.getAllEntity("levelItem")).toEqual(first);
    entity.hideAllEntity("levelItem");
    expect(poolSize("levelItem")).toBe(11);
    expect(entity.getAllEntity("levelItem")).toEqual([]);
    expect(rows.children).toEqual([]);

    const second = show();
    // The pool hands out its newest member first. Hiding runs in show order, so the eleventh card
    // goes in last and comes out first.
    expect(second[0]).toBe(first[10]);
    // Equal sets mean that no twelfth card was built, and the single "load" of each card below
    // confirms it.
    expect(new Set(second)).toEqual(new Set(first));
    expect(second.every((e) => e.hooks.filter((x) => x === "load").length === 1)).toBe(true);
    expect(second.map((e) => e.LogicData?.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(poolSize("levelItem")).toBe(0);
  });

  it("runs the hooks in their order, pooling with unuse and reuse, and draws a reshown node at order 0", () => {
    const card = probe(entity.showEntity("levelItem", rows, null));
    expect(card.poolName).toBe("levelItem");
    // A new entity is switched on and off once before willShow, so load has already run by then.
    // willShow sees the node under its parent but still inactive; onShow comes only after it is
    // enabled.
    expect(card.hooks).toEqual(["load", "enable", "disable", "willShow rows inactive", "enable", "onShow z0"]);
    expect(card.node.activeInHierarchy).toBe(true);
    // Leaves a changed order on the node, so that the z0 in the second show proves a reset and not
    // an untouched value.
    card.node.zIndex = -1;

    card.hooks.length = 0;
    entity.hideEntity(card, null);
    expect(card.hooks).toEqual(["willHide", "disable", "onHide", "unuse"]);
    expect(card.node.parent).toBeNull();
    expect(card.node.active).toBe(false);

    card.hooks.length = 0;
    const other = new Node("other");
    h.node("Canvas").addChild(other);
    expect(entity.showEntity("levelItem", other, null)).toBe(card);
    // A pooled entity skips load and the first on-off pair: reuse takes their place.
    expect(card.hooks).toEqual(["reuse", "willShow other inactive", "enable", "onShow z0"]);
  });

  it("destroys instead of pooling on request, leaving the pool as it was", async () => {
    const [a, b, c] = [1, 2, 3].map(() => probe(entity.showEntity("levelItem", rows, null)));
    // Only a goes to the pool, while b and c stay shown. The destroying hide below must therefore
    // leave the pool at 1.
    entity.hideEntity(a, null);
    b.hooks.length = 0;
    entity.hideAllEntity("levelItem", true);
    expect(poolSize("levelItem")).toBe(1);
    expect(entity.entityLogics).toEqual([]);
    expect(b.hooks).toEqual(["willHide", "disable", "onHide"]);
    // Destruction takes effect with the frame: until this step b's log ends at onHide, and
    // afterwards it has "destroy" as well.
    await h.step();
    expect([a.node.isValid, b.node.isValid, c.node.isValid]).toEqual([true, false, false]);
    expect(b.hooks.at(-1)).toBe("destroy");
  });

  // A given 0 counts as a value and must not fall back to the prefab's 30. Fields the data leaves
  // out are not touched, so in the last row the pooled node keeps x 0 from its first show and
  // takes only y 5 from the second.
  it.each([
    ["x 0", [{ x: 0 }], { x: 0, y: 40, width: 100, height: 50 }],
    ["a record without x", [{ ID: 1 }], { x: 30, y: 40, width: 100, height: 50 }],
    ["none", [null], { x: 30, y: 40, width: 100, height: 50 }],
    ["every number", [{ x: -5, y: 6, width: 70, height: 80 }], { x: -5, y: 6, width: 70, height: 80 }],
    ["x 0, then y alone", [{ x: 0 }, { y: 5 }], { x: 0, y: 5, width: 100, height: 50 }],
  ])("places the node from the data: %s", (_what, shows, expected) => {
    let node: Node | null = null;
    for (const data of shows) {
      // Hiding first sends the node to the pool, so the next show gets the same one back with its
      // old values.
      if (node) entity.hideAllEntity("levelItem");
      node = entity.showEntity("levelItem", rows, data)!.node;
    }
    expect({ x: node!.x, y: node!.y, width: node!.width, height: node!.height }).toEqual(expected);
  });

  it.each([
    ["an unregistered name", "nothing", null],
    ["a prefab without an entity component", "plain", new Prefab("plain", "test/plain", { name: "plain" })],
  ])("returns none for %s and shows nothing", (_what, name, prefab) => {
    const warn = vi.spyOn(console, "warn");
    if (prefab) entity.addPrefab(name, prefab);
    // One good entity is shown first, so the check on rows.children proves that the failed show
    // neither added a node nor removed one.
    const shown = entity.showEntity("levelItem", rows, null);
    expect(shown).not.toBeNull();
    expect(entity.showEntity(name, rows, null)).toBeNull();
    expect(entity.entityLogics.filter((e) => e.poolName === name)).toEqual([]);
    expect(rows.children).toEqual([shown!.node]);
    if (!prefab) expect(warn.mock.calls.some((c) => c.includes(name))).toBe(true);
  });
});

describe("the per-frame tick", () => {
  it("reaches the shown entities in show order unless paused, and is paused until the module starts", async () => {
    // A newly made module starts paused. The one taken from Lite is already running once the home
    // screen is up, so it ticks without a resume.
    expect(new EntityModule().paused).toBe(true);
    const a = entity.showEntity("levelItem", rows, null)!;
    const b = entity.showEntity("levelItem", rows, null)!;
    await h.step();
    expect(ticks).toEqual([
      [a, 1 / 60],
      [b, 1 / 60],
    ]);
    entity.pause();
    await h.step(3);
    expect(ticks).toHaveLength(2);
    entity.resume();
    await h.step();
    // Two entities times one frame makes 2 + 2 = 4; the three paused frames are not caught up.
    expect(ticks).toHaveLength(4);
  });
});

describe("registering entity prefabs", () => {
  it("logs every registration, replaces silently, and refuses a taken name with an error when replacing is off", () => {
    const log = vi.spyOn(console, "log");
    const warn = vi.spyOn(console, "warn");
    log.mockClear();
    warn.mockClear();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = entityPrefab("star", 1);
    const second = entityPrefab("star", 2);
    entity.addPrefab("star", first);
    entity.addPrefab("star", second);
    // With false as the third argument a taken name is refused. The attempt is still logged, hence
    // three log calls, and the second prefab stays in place with its x of 2.
    entity.addPrefab("star", first, false);
    expect(log.mock.calls.filter((c) => c[0] === " addPrefab ~ name")).toEqual([
      [" addPrefab ~ name", "star"],
      [" addPrefab ~ name", "star"],
      [" addPrefab ~ name", "star"],
    ]);
    expect(warn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledExactlyOnceWith("已经存在同名 prefab", second);
    expect(entity.showEntity("star", rows, null)!.node.x).toBe(2);
  });
});

describe("level keys", () => {
  it("registers and shows entities under 'level' + level + '_' + name, recording each key once", () => {
    entity.addLevelPrefab(3, "star", entityPrefab("star"), true);
    entity.addLevelPrefab(3, "star", entityPrefab("star"), true);
    // Level 13 is there to catch loose matching: "level13_star" begins with "level1" and ends with
    // "3_star", yet it must not turn up in a query for level 1 or level 3.
    entity.addLevelPrefab(13, "star", entityPrefab("star"), true);
    expect(entity.levelKeyQuene).toEqual(["level3_star", "level13_star"]);
    // Showing by level returns nothing, so the entity has to be fetched by level and name
    // afterwards.
    expect(entity.showLevelEntity(3, "star", rows, null)).toBeUndefined();
    entity.showLevelEntity(13, "star", rows, null);
    const [three] = entity.getAllLevelEntityByName(3, "star");
    expect(three.poolName).toBe("level3_star");
    expect(entity.getAllLevelEntity(3)).toEqual([three]);
    expect(entity.getAllLevelEntity(1)).toEqual([]);
  });
});
