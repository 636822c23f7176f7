/*
 * Builds each room's prefab and checks that no thing starts with its outline over a slot that
 * shares its name. Rooms named in ELSEWHERE are left out, and the rest become one test each.
 */
import { describe, expect, it } from "vitest";
import { Prefab, instantiate, type PrefabData } from "../../../engine";
import { outline, outlinesOverlap } from "./outlines";

/**
 * Loaded eagerly, so the rooms are at hand when the cases are registered.
 */
const rooms = import.meta.glob<{ default: PrefabData }>("../../entity/level*.prefab.ts", { eager: true });
/** Rooms whose things are not first seen where their prefab starts them, or whose places are not where a thing is put away. */
const ELSEWHERE: Record<string, string> = {
  level5: "each doll's place is the spot of the row it stands on",
  level7: "everything starts packed in the bag, out of sight",
};
const CASES = Object.values(rooms)
  .map((m) => m.default)
  .filter((room) => !(room.name in ELSEWHERE));

describe("every room's start", () => {
  it.for(CASES)("$name: no thing lies over a place of its own name, where it looks put away (and a tap, letting go where it lies, would put it away)", (room) => {
    const built = instantiate(new Prefab(room.name, `entity/${room.name}`, room));
    const places = built.getChildByPath("view/hideItemNode")!.children;
    // Only pairs of one name count: a thing may lie over another's place. Names are kept so that a
    // failure tells which things overlap.
    const over = built
      .getChildByPath("view/showItemNode")!
      .children.filter((thing) => places.some((p) => p.name === thing.name && outlinesOverlap(outline(thing), outline(p))))
      .map((thing) => thing.name);
    expect(over).toEqual([]);
  });
});
